import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { Geolocation as CapGeolocation } from '@capacitor/geolocation';
import { GeoPosition, Geolocation } from '../geolocation';

/**
 * The geolocation plugin on phones; in a browser the browser's own geolocation, which is all the
 * plugin's web side calls, without first fetching that side's chunk.
 */
@Injectable()
export class CapacitorGeolocation extends Geolocation {
  private readonly native = Capacitor.isNativePlatform();

  async getCurrentPosition(timeoutMs = 10_000): Promise<GeoPosition> {
    const options = { enableHighAccuracy: false, timeout: timeoutMs, maximumAge: 0 };
    const coords = this.native ? (await CapGeolocation.getCurrentPosition(options)).coords : (await browserPosition(options)).coords;
    return { latitude: coords.latitude, longitude: coords.longitude };
  }
}

function browserPosition(options: PositionOptions): Promise<GeolocationPosition> {
  return new Promise((resolve, reject) => {
    if (!navigator.geolocation) reject(new Error('This browser has no geolocation'));
    else navigator.geolocation.getCurrentPosition(resolve, reject, options);
  });
}
