/*
 * Gets the device position from Capacitor's Geolocation plugin, without asking for high accuracy,
 * and passes on just latitude and longitude; a plugin failure rejects to the caller.
 */
import { Injectable } from '@angular/core';
import { Geolocation as CapGeolocation } from '@capacitor/geolocation';
import { GeoPosition, Geolocation } from '../geolocation';

@Injectable()
export class CapacitorGeolocation extends Geolocation {
  async getCurrentPosition(timeoutMs = 10_000): Promise<GeoPosition> {
    const position = await CapGeolocation.getCurrentPosition({ enableHighAccuracy: false, timeout: timeoutMs });
    return { latitude: position.coords.latitude, longitude: position.coords.longitude };
  }
}
