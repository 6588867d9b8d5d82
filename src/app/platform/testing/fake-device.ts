/*
 * In-memory versions of the device ports, steered through public fields and read back through
 * counters and call lists. A test sets the fields before the code under test asks, and pushes
 * change notices itself through the subjects. Changing a field emits nothing, so a test of a live
 * change has to do both.
 */
import { Subject } from 'rxjs';
import { DeviceInfo, DevicePlatform } from '../device-info';
import { GeoPosition, Geolocation } from '../geolocation';
import { LocationDiagnostics, LocationPermissionStatus } from '../location-diagnostics';
import { NetworkStatus } from '../network-status';
import { SplashScreen } from '../splash-screen';
import { StatusBar } from '../status-bar';

export class FakeStatusBar extends StatusBar {
  /**
   * One list for all methods, so a test can check the order across them, such as `overlay:false`
   * before `show`.
   */
  readonly calls: string[] = [];
  async hide() { this.calls.push('hide'); }
  async show() { this.calls.push('show'); }
  async setOverlaysWebView(overlay: boolean) { this.calls.push(`overlay:${overlay}`); }
  async setDefaultStyle() { this.calls.push('default-style'); }
}

export class FakeSplashScreen extends SplashScreen {
  hidden = 0;
  async hide() { this.hidden++; }
}

export class FakeDeviceInfo extends DeviceInfo {
  platform: DevicePlatform = 'web';
  async getPlatform() { return this.platform; }
}

export class FakeNetworkStatus extends NetworkStatus {
  connected = true;
  /**
   * A `Subject` where the port promises only an `Observable`, so that tests can call `next` on it.
   */
  readonly changes = new Subject<boolean>();
  async isConnected() { return this.connected; }
}

/** A position, or `null` to make every request fail. */
export class FakeGeolocation extends Geolocation {
  position: GeoPosition | null = { latitude: 39.1189051, longitude: -77.5524477 };
  async getCurrentPosition(): Promise<GeoPosition> {
    // Thrown inside an async method, so the caller sees a rejected promise, as the port promises.
    if (!this.position) throw new Error('no position');
    return this.position;
  }
}

export class FakeLocationDiagnostics extends LocationDiagnostics {
  status: LocationPermissionStatus = 'GRANTED';
  statusAfterRequest: LocationPermissionStatus = 'GRANTED';
  available = true;
  settingsOpened = 0;
  readonly stateChanges = new Subject<string>();
  async getPermissionStatus() { return this.status; }
  async requestPermission() {
    // The answer to the request sticks: a later `getPermissionStatus` returns it too, without any
    // notice on `stateChanges`.
    this.status = this.statusAfterRequest;
    return this.status;
  }
  async isLocationAvailable() { return this.available; }
  async openLocationSettings() { this.settingsOpened++; }
}
