import { Injectable, inject } from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';
import { Observable, Subject } from 'rxjs';
import { DeviceInfo } from '../platform/device-info';
import { GeoPosition, Geolocation } from '../platform/geolocation';
import { LOCATION_MODE_OFF, LocationDiagnostics, LocationPermissionStatus } from '../platform/location-diagnostics';

/**
 * "once" and "denied" are the two kinds of refusal, from DENIED_ONCE and DENIED_ALWAYS;
 * "not-allowed" covers what is neither a grant nor one of these, such as NOT_REQUESTED.
 */
export type AuthorizationOutcome = 'allowed' | 'once' | 'denied' | 'not-allowed';

export const LOCATION_ALERT_HEADER = 'Location Required';
export const DENIED_ONCE_MESSAGE = 'This feature requires location permission to be full functional';
export const DENIED_ALWAYS_MESSAGE =
  'This feature requires location permission to be full functional. Please enable it from app settings on your device.';

/**
 * Shared by the authorisation query, the outcome mapping and the iOS state check, so a status
 * added here counts as granted in all three.
 */
const GRANTED: readonly LocationPermissionStatus[] = ['GRANTED', 'GRANTED_WHEN_IN_USE'];

/** The outcome of a platform permission status, and the alert it calls for (if any). */
export function authorizationOutcome(status: LocationPermissionStatus | string): { outcome: AuthorizationOutcome; alert?: string } {
  if (GRANTED.includes(status as LocationPermissionStatus)) return { outcome: 'allowed' };
  if (status === 'DENIED_ONCE') return { outcome: 'once', alert: DENIED_ONCE_MESSAGE };
  if (status === 'DENIED_ALWAYS') return { outcome: 'denied', alert: DENIED_ALWAYS_MESSAGE };
  // A text outside the known statuses also ends here, so it counts as no permission and raises no
  // alert.
  return { outcome: 'not-allowed' };
}

/** Whether a location-state notice means location has just become usable. */
export function locationBecameUsable(platform: string, state: string): boolean {
  // The same notice text is read differently per platform: on Android anything but the off mode
  // counts, even an unknown text, while on iOS only a granted status does.
  if (platform === 'android') return state !== LOCATION_MODE_OFF;
  if (platform === 'ios') return GRANTED.includes(state as LocationPermissionStatus);
  return false;
}

/**
 * The gateway to the phone's location facilities. Every query is guarded: a platform failure is
 * logged and yields undefined, which callers read as "not authorised / not available / no outcome".
 * Provided by the locator's route, beside the ports it uses.
 */
@Injectable()
export class LocationService {
  private readonly diagnostics = inject(LocationDiagnostics);
  private readonly geolocation = inject(Geolocation);
  private readonly device = inject(DeviceInfo);
  private readonly alerts = inject(AlertController);
  private readonly stateChange = new Subject<true>();
  private readonly alertsShown = new Set<string>();

  /** Emits `true` each time location becomes usable; the watch lasts for the life of the app. */
  readonly locationStateChange: Observable<true> = this.stateChange.asObservable();

  constructor() {
    // Field initialisers run before this body, so stateChange already exists if a notice arrives
    // during the subscription.
    this.diagnostics.stateChanges.subscribe((state) => void this.onStateChange(state));
  }

  async isLocationAuthorized(): Promise<boolean | undefined> {
    const status = await this.guard('permission status', () => this.diagnostics.getPermissionStatus());
    // undefined means the query failed; false means the platform answered with a status that is
    // not a grant.
    return status === undefined ? undefined : GRANTED.includes(status);
  }

  isLocationAvailable(): Promise<boolean | undefined> {
    return this.guard('location availability', () => this.diagnostics.isLocationAvailable());
  }

  async getCurrentAuthorizationStatus(): Promise<AuthorizationOutcome | undefined> {
    const status = await this.guard('permission status', () => this.diagnostics.getPermissionStatus());
    return status === undefined ? undefined : this.outcomeWithAlert(status);
  }

  async requestLocationAuth(): Promise<AuthorizationOutcome | undefined> {
    const status = await this.guard('permission request', () => this.diagnostics.requestPermission());
    return status === undefined ? undefined : this.outcomeWithAlert(status);
  }

  /** One alert for one refusal: a message already on screen (a status check, then a request) is not shown again. */
  async showAlert(message: string): Promise<void> {
    if (this.alertsShown.has(message)) return;
    this.alertsShown.add(message);
    try {
      const alert = await this.alerts.create({ header: LOCATION_ALERT_HEADER, message, buttons: ['Ok'] });
      await alert.present();
      await alert.onDidDismiss();
    } catch (error) {
      console.error('Could not show the location alert', error);
    } finally {
      this.alertsShown.delete(message);
    }
  }

  /** Rejects when no position can be had. */
  getCurrentLocation(): Promise<GeoPosition> {
    return this.geolocation.getCurrentPosition();
  }

  openLocationSettingsPage(): void {
    // The catch keeps a failure from becoming an unhandled rejection, as the caller gets no
    // promise.
    this.diagnostics.openLocationSettings().catch((error) => console.error('Could not open the location settings', error));
  }

  async isDevice(): Promise<boolean> {
    const platform = await this.guard('platform', () => this.device.getPlatform());
    // After a failed lookup platform is undefined and equals neither name, so the answer is false,
    // not undefined as in the other guarded queries.
    return platform?.toLowerCase() === 'android' || platform?.toLowerCase() === 'ios';
  }

  private outcomeWithAlert(status: LocationPermissionStatus): AuthorizationOutcome {
    const { outcome, alert } = authorizationOutcome(status);
    // Not awaited, so the caller gets the outcome without waiting for the alert. showAlert catches
    // its own errors, so the dropped promise does not reject.
    if (alert) void this.showAlert(alert);
    return outcome;
  }

  private async onStateChange(state: string): Promise<void> {
    const platform = await this.guard('platform', () => this.device.getPlatform());
    // A failed platform lookup drops the notice. The name is lowercased because the check compares
    // lowercase names: "iOS" with GRANTED emits, with DENIED_ALWAYS it does not.
    if (platform && locationBecameUsable(platform.toLowerCase(), state)) this.stateChange.next(true);
  }

  /**
   * Takes a function rather than a promise, so a query that throws before returning its promise is
   * caught too.
   */
  private async guard<T>(what: string, query: () => Promise<T>): Promise<T | undefined> {
    try {
      // The await matters: returning the bare promise would let a rejection bypass this catch and
      // reach the caller.
      return await query();
    } catch (error) {
      console.error(`Location query failed: ${what}`, error);
      return undefined;
    }
  }
}
