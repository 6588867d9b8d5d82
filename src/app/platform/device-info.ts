/**
 * Lets callers ask which of three platforms they run on.
 */
export type DevicePlatform = 'android' | 'ios' | 'web';

export abstract class DeviceInfo {
  abstract getPlatform(): Promise<DevicePlatform>;
}
