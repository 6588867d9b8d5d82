import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { Network } from '@capacitor/network';
import { Observable } from 'rxjs';
import { NetworkStatus } from '../network-status';

/**
 * The network plugin on phones. In a browser the plugin's web side only reads `navigator.onLine`,
 * but it is a chunk of its own: fetching it first would hold up the locator's start by a round trip
 * (longer while the offline worker installs), and it cannot load offline without a cached copy.
 */
@Injectable()
export class CapacitorNetworkStatus extends NetworkStatus {
  private readonly native = Capacitor.isNativePlatform();

  readonly changes = new Observable<boolean>((subscriber) => {
    if (!this.native) {
      const online = () => subscriber.next(true);
      const offline = () => subscriber.next(false);
      window.addEventListener('online', online);
      window.addEventListener('offline', offline);
      return () => {
        window.removeEventListener('online', online);
        window.removeEventListener('offline', offline);
      };
    }
    const handle = Network.addListener('networkStatusChange', (status) => subscriber.next(status.connected));
    return () => void handle.then((h) => h.remove()).catch(() => undefined);
  });

  async isConnected(): Promise<boolean> {
    if (!this.native) return navigator.onLine;
    return (await Network.getStatus()).connected;
  }
}
