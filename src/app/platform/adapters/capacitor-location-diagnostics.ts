import { Injectable, inject } from '@angular/core';
import { PermissionStatus } from '@capacitor/geolocation';
import { Observable } from 'rxjs';
import { LOCATION_MODE_OFF, LOCATION_MODE_ON, LocationDiagnostics, LocationPermissionStatus } from '../location-diagnostics';
import { NATIVE_LOCATION_PLUGINS, isLocationOffError } from './native-location-plugins';

type PermissionState = PermissionStatus['location'];

const STATUS_OF: Record<PermissionState, LocationPermissionStatus> = {
  granted: 'GRANTED',
  prompt: 'NOT_REQUESTED',
  'prompt-with-rationale': 'DENIED_ONCE',
  denied: 'DENIED_ALWAYS',
};

/**
 * Permission diagnostics from the geolocation plugin on phones and from the Permissions API
 * in a browser. A browser cannot tell whether location services are on, so they count as available.
 */
@Injectable()
export class CapacitorLocationDiagnostics extends LocationDiagnostics {
  private readonly plugins = inject(NATIVE_LOCATION_PLUGINS);
  private readonly native = this.plugins.isNative();

  readonly stateChanges = new Observable<string>((subscriber) => {
    if (this.native) {
      // The state can only change while the app is in the background (the settings page):
      // on return, Android reports its location mode and iOS its authorisation status. The state
      // found on subscribing is where changes are counted from; it is never reported itself.
      let last: Promise<string | undefined> = this.currentState();
      const handle = this.plugins.onAppStateChange(({ isActive }) => {
        if (!isActive) return;
        const previous = last;
        last = this.currentState();
        void Promise.all([previous, last]).then(([before, now]) => {
          if (now !== undefined && before !== undefined && now !== before) subscriber.next(now);
        });
      });
      return () => void handle.then((h) => h.remove());
    }
    let status: globalThis.PermissionStatus | undefined;
    const onChange = () => status && subscriber.next(STATUS_OF[status.state]);
    navigator.permissions
      ?.query({ name: 'geolocation' })
      .then((s) => {
        status = s;
        s.addEventListener('change', onChange);
      })
      .catch(() => undefined);
    return () => status?.removeEventListener('change', onChange);
  });

  /** Location off counts as a state of its own on both platforms: the plugin answers nothing else then. */
  private async currentState(): Promise<string | undefined> {
    try {
      if (!(await this.isLocationAvailable())) return LOCATION_MODE_OFF;
      return this.plugins.platform() === 'android' ? LOCATION_MODE_ON : await this.getPermissionStatus();
    } catch {
      return undefined;
    }
  }

  async getPermissionStatus(): Promise<LocationPermissionStatus> {
    if (this.native) return STATUS_OF[(await this.plugins.checkPermissions()).location];
    const state = (await navigator.permissions.query({ name: 'geolocation' })).state;
    return STATUS_OF[state];
  }

  async requestPermission(): Promise<LocationPermissionStatus> {
    if (this.native) return STATUS_OF[(await this.plugins.requestPermissions()).location];
    // Browsers ask when a position is first requested.
    return this.getPermissionStatus();
  }

  /** The plugin fails its permission check with its own code while location is switched off; any other failure is not an answer. */
  async isLocationAvailable(): Promise<boolean> {
    if (!this.native) return true;
    try {
      await this.plugins.checkPermissions();
      return true;
    } catch (error) {
      if (isLocationOffError(error)) return false;
      throw error;
    }
  }

  openLocationSettings(): Promise<void> {
    return this.plugins.openLocationSettings();
  }
}
