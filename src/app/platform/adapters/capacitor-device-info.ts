import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { DeviceInfo, DevicePlatform } from '../device-info';

/** The platform name from Capacitor's core, which knows it at once: no plugin chunk to fetch first. */
@Injectable()
export class CapacitorDeviceInfo extends DeviceInfo {
  async getPlatform(): Promise<DevicePlatform> {
    const platform = Capacitor.getPlatform();
    return platform === 'android' || platform === 'ios' ? platform : 'web';
  }
}
