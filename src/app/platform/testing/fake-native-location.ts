import { LOCATION_SERVICES_DISABLED_CODE, NativeLocationPlugins } from '../adapters/native-location-plugins';

type PermissionStatus = Awaited<ReturnType<NativeLocationPlugins['checkPermissions']>>;
type PluginListenerHandle = Awaited<ReturnType<NativeLocationPlugins['onAppStateChange']>>;

type PermissionState = PermissionStatus['location'];

/**
 * The native side of the geolocation plugin (7.1.8) and of the app-state plugin, answering as
 * their Android and iOS code does: while location is switched off both `checkPermissions` and
 * `requestPermissions` reject with "OS-PLUG-GLOC-0007" (`checkLocationState` on Android,
 * `checkIfLocationServicesAreEnabled` on iOS). iOS knows only "prompt", "granted" and "denied";
 * it asks only while the status is "prompt" and otherwise answers the current status.
 */
export class FakeNativeLocation implements NativeLocationPlugins {
  locationOn = true;
  permission: PermissionState = 'granted';
  /** What the user answers to the system's permission dialog. */
  answer: PermissionState = 'granted';
  requests = 0;
  settingsOpened = 0;
  private readonly listeners = new Set<(state: { isActive: boolean }) => void>();

  constructor(private readonly os: 'android' | 'ios') {}

  platform(): string {
    return this.os;
  }

  isNative(): boolean {
    return true;
  }

  async checkPermissions(): Promise<PermissionStatus> {
    this.failWhileLocationOff();
    return { location: this.permission, coarseLocation: this.permission };
  }

  async requestPermissions(): Promise<PermissionStatus> {
    this.failWhileLocationOff();
    const asks = this.os === 'ios' ? this.permission === 'prompt' : this.permission !== 'granted' && this.permission !== 'denied';
    if (asks) {
      this.requests++;
      this.permission = this.answer;
    }
    return { location: this.permission, coarseLocation: this.permission };
  }

  async onAppStateChange(listener: (state: { isActive: boolean }) => void): Promise<PluginListenerHandle> {
    this.listeners.add(listener);
    return { remove: async () => void this.listeners.delete(listener) };
  }

  async openLocationSettings(): Promise<void> {
    this.settingsOpened++;
  }

  /** The app goes to the background (a call, a web site, directions, the settings) and comes back. */
  leaveAndReturn(whileAway?: () => void): void {
    this.emit(false);
    whileAway?.();
    this.emit(true);
  }

  private emit(isActive: boolean): void {
    for (const listener of this.listeners) listener({ isActive });
  }

  private failWhileLocationOff(): void {
    if (!this.locationOn) throw Object.assign(new Error('Location services are not enabled.'), { code: LOCATION_SERVICES_DISABLED_CODE });
  }
}
