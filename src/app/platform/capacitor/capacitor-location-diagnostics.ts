import { Injectable } from '@angular/core';
import { App } from '@capacitor/app';
import { AppLauncher } from '@capacitor/app-launcher';
import { Capacitor } from '@capacitor/core';
import { Geolocation, PermissionStatus } from '@capacitor/geolocation';
import { Observable } from 'rxjs';
import { LOCATION_MODE_OFF, LOCATION_MODE_ON, LocationDiagnostics, LocationPermissionStatus } from '../location-diagnostics';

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
  private readonly native = Capacitor.isNativePlatform();

  readonly stateChanges = new Observable<string>((subscriber) => {
    if (this.native) {
      // The state can only change while the app is in the background (the settings page):
      // on return, Android reports its location mode and iOS its authorisation status.
      let last: string | undefined;
      const handle = App.addListener('appStateChange', async ({ isActive }) => {
        if (!isActive) return;
        const state = await this.currentState().catch(() => undefined);
        if (state && state !== last) subscriber.next(state);
        last = state;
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

  private async currentState(): Promise<string> {
    if (Capacitor.getPlatform() === 'android') return (await this.isLocationAvailable()) ? LOCATION_MODE_ON : LOCATION_MODE_OFF;
    return this.getPermissionStatus();
  }

  async getPermissionStatus(): Promise<LocationPermissionStatus> {
    if (this.native) return STATUS_OF[(await Geolocation.checkPermissions()).location];
    const state = (await navigator.permissions.query({ name: 'geolocation' })).state;
    return STATUS_OF[state];
  }

  async requestPermission(): Promise<LocationPermissionStatus> {
    if (this.native) return STATUS_OF[(await Geolocation.requestPermissions()).location];
    // Browsers ask when a position is first requested.
    return this.getPermissionStatus();
  }

  async isLocationAvailable(): Promise<boolean> {
    if (!this.native) return true;
    try {
      await Geolocation.checkPermissions();
      return true;
    } catch {
      // The plugin rejects when location services are switched off.
      return false;
    }
  }

  async openLocationSettings(): Promise<void> {
    if (Capacitor.getPlatform() === 'ios') {
      await AppLauncher.openUrl({ url: 'app-settings:' });
      return;
    }
    throw new Error('No settings page can be opened on this platform');
  }
}
