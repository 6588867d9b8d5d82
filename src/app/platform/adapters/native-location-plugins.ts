import { InjectionToken } from '@angular/core';
import { App } from '@capacitor/app';
import { Capacitor, PluginListenerHandle } from '@capacitor/core';
import { Geolocation, PermissionStatus } from '@capacitor/geolocation';
import { AndroidSettings, IOSSettings, NativeSettings } from 'capacitor-native-settings';

/** The parts of the native plugins that the location diagnostics use; tests put fakes in their place. */
export interface NativeLocationPlugins {
  platform(): string;
  isNative(): boolean;
  checkPermissions(): Promise<PermissionStatus>;
  requestPermissions(): Promise<PermissionStatus>;
  onAppStateChange(listener: (state: { isActive: boolean }) => void): Promise<PluginListenerHandle>;
  /** Android: the location settings page; iOS: the app's own settings page, the only one Apple allows. */
  openLocationSettings(): Promise<void>;
}

export const NATIVE_LOCATION_PLUGINS = new InjectionToken<NativeLocationPlugins>('native location plugins', {
  providedIn: 'root',
  factory: (): NativeLocationPlugins => ({
    platform: () => Capacitor.getPlatform(),
    isNative: () => Capacitor.isNativePlatform(),
    checkPermissions: () => Geolocation.checkPermissions(),
    requestPermissions: () => Geolocation.requestPermissions(),
    onAppStateChange: (listener) => App.addListener('appStateChange', listener),
    openLocationSettings: async () => {
      if (Capacitor.getPlatform() === 'android') await NativeSettings.openAndroid({ option: AndroidSettings.Location });
      else if (Capacitor.getPlatform() === 'ios') await NativeSettings.openIOS({ option: IOSSettings.App });
      else throw new Error('No settings page can be opened on this platform');
    },
  }),
});

/** The geolocation plugin's error code, on Android and iOS alike, while the device's location is switched off. */
export const LOCATION_SERVICES_DISABLED_CODE = 'OS-PLUG-GLOC-0007';

export function isLocationOffError(error: unknown): boolean {
  return typeof error === 'object' && error !== null && (error as { code?: unknown }).code === LOCATION_SERVICES_DISABLED_CODE;
}
