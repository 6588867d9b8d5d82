/*
 * Answers which platform the app runs on by asking Capacitor's Device plugin at each call.
 */
import { Injectable } from '@angular/core';
import { Device } from '@capacitor/device';
import { DeviceInfo, DevicePlatform } from '../device-info';

@Injectable()
export class CapacitorDeviceInfo extends DeviceInfo {
  async getPlatform(): Promise<DevicePlatform> {
    return (await Device.getInfo()).platform;
  }
}
