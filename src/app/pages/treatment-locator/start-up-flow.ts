import { signal } from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';
import { SavedSearch } from '../../locator/models/saved-search';
import { NetworkStatus, connectedOrUnknown } from '../../platform/network-status';
import { DENIED_ONCE_MESSAGE, LocationService } from '../../services/location.service';

export const DEFAULT_CENTRE = { lat: 39.1189051, lng: -77.5524477 };
export const SETTINGS_FALLBACK_MS = 5000;

export type AlertOptions = Parameters<AlertController['create']>[0];

/** What the start-up asks of the screen. */
export interface StartUpScreen {
  /** True once the user has left the screen. */
  left(): boolean;
  /** The saved search the screen was opened with, if it was read in time. */
  savedSearch(): SavedSearch | undefined;
  openSavedSearch(saved: SavedSearch): void;
  /** The map at this centre, searched there. */
  openMap(lat: number, lng: number): Promise<void>;
  goBack(): void;
  showMySearches(): void;
}

/** Shows a dialog; one that cannot be shown is logged, not thrown. */
export async function presentAlert(alerts: AlertController, options: AlertOptions): Promise<void> {
  try {
    await (await alerts.create(options)).present();
  } catch (error) {
    console.error('Could not show the dialog', error);
  }
}

/**
 * The locator's start: a saved search if it was opened with one; else the network, then the
 * location permission and setting, then the map at the device position (or the default centre).
 */
export class StartUpFlow {
  /** The location settings were opened; the map follows when location comes on or after a while. */
  readonly settingsPageOpened = signal(false);
  locationRequestCounter = 0;

  constructor(
    private readonly location: LocationService,
    private readonly network: NetworkStatus,
    private readonly alerts: AlertController,
    private readonly screen: StartUpScreen,
  ) {}

  async startUp(): Promise<void> {
    // The timer is never cancelled: a screen closed within the 600 ms must not search or ask anything.
    if (this.screen.left()) return;
    const saved = this.screen.savedSearch();
    if (saved && typeof saved === 'object' && Object.keys(saved).length > 0) {
      this.screen.openSavedSearch(saved);
      return;
    }
    if (!(await this.isConnected())) {
      await this.presentNoNetwork();
      return;
    }
    if (!(await this.location.isDevice())) {
      await this.initPage();
      return;
    }
    const available = await this.location.isLocationAvailable();
    const authorized = await this.location.isLocationAuthorized();
    // With location off the plugin answers no permission query at all: that is no refusal.
    if (available === false) await this.presentLocationNotEnabled();
    else if (!authorized) await this.permissionPass();
    else if (!available) await this.presentLocationNotEnabled();
    else await this.initPage();
  }

  async permissionPass(): Promise<void> {
    this.locationRequestCounter++;
    let outcome = await this.location.getCurrentAuthorizationStatus();
    if (outcome === 'denied') {
      outcome = undefined;
    } else {
      outcome = await this.location.requestLocationAuth();
      if (outcome === 'once') outcome = await this.location.requestLocationAuth();
    }
    if (outcome === 'allowed') {
      if (await this.location.isLocationAvailable()) await this.initPage();
      else await this.presentLocationNotEnabled();
    } else if (outcome === 'not-allowed' && this.locationRequestCounter === 1) {
      await this.permissionPass();
    } else {
      await this.initPage();
    }
  }

  /** The map at the device position, or at the default centre when there is none. */
  async initPage(): Promise<void> {
    let centre = DEFAULT_CENTRE;
    try {
      const position = await this.location.getCurrentLocation();
      centre = { lat: position.latitude, lng: position.longitude };
    } catch (error) {
      console.warn('No device position; the map opens at the default centre', error);
    }
    await this.screen.openMap(centre.lat, centre.lng);
  }

  /**
   * The "my location" button: the search goes back to the device position. Location off brings the
   * settings message; a refusal brings the same alerts as at start-up, and the search stays where it is.
   */
  async returnToDevicePosition(): Promise<void> {
    if ((await this.location.isLocationAvailable()) === false) {
      await this.presentLocationNotEnabled(false);
      return;
    }
    let outcome = await this.location.getCurrentAuthorizationStatus();
    if (outcome === 'denied') return;
    if (outcome !== 'allowed') {
      outcome = await this.location.requestLocationAuth();
      if (outcome === 'once') outcome = await this.location.requestLocationAuth();
    }
    // A browser asks for permission only when the position itself is asked for.
    if (outcome === 'denied' || outcome === 'once') return;
    try {
      const position = await this.location.getCurrentLocation();
      await this.screen.openMap(position.latitude, position.longitude);
    } catch (error) {
      console.warn('No device position to search at', error);
      // Refused at the browser's own prompt: the status now says so, with its alert; a prompt
      // dismissed leaves the status unasked, which is a refusal for now.
      if ((await this.location.getCurrentAuthorizationStatus()) === 'not-allowed') void this.location.showAlert(DENIED_ONCE_MESSAGE);
    }
  }

  /** Location became usable (switched on, or allowed): the map opens. */
  locationBecameUsable(): void {
    this.settingsPageOpened.set(false);
    void this.initPage();
  }

  /** The network status; one that cannot be read counts as connected, so the search is tried. */
  isConnected(): Promise<boolean> {
    return connectedOrUnknown(this.network);
  }

  private async presentNoNetwork(): Promise<void> {
    await presentAlert(this.alerts, {
      header: 'Tavarel',
      message: 'No internet connection. Do you want to load your saved searches?',
      backdropDismiss: false,
      buttons: [
        { text: 'Cancel', role: 'cancel', handler: () => this.screen.goBack() },
        { text: 'Open', handler: () => this.screen.showMySearches() },
      ],
    });
  }

  /** Without the fallback (a map already shown), only location coming on moves the search. */
  private async presentLocationNotEnabled(withFallback = true): Promise<void> {
    await presentAlert(this.alerts, {
      header: 'Location Required',
      message: 'Location not Enabled. Open Settings',
      backdropDismiss: false,
      buttons: [{ text: 'OK', handler: () => (withFallback ? this.openSettingsWithFallback() : this.location.openLocationSettingsPage()) }],
    });
  }

  private openSettingsWithFallback(): void {
    this.settingsPageOpened.set(true);
    this.location.openLocationSettingsPage();
    setTimeout(() => {
      // Still set: location was not switched on meanwhile, so the map opens at the default centre.
      if (!this.settingsPageOpened()) return;
      this.settingsPageOpened.set(false);
      void this.initPage();
    }, SETTINGS_FALLBACK_MS);
  }
}
