import { Injectable } from '@angular/core';
import { Network } from '@capacitor/network';
import { Observable } from 'rxjs';
import { NetworkStatus } from '../network-status';

@Injectable()
export class CapacitorNetworkStatus extends NetworkStatus {
  readonly changes = new Observable<boolean>((subscriber) => {
    const handle = Network.addListener('networkStatusChange', (status) => subscriber.next(status.connected));
    return () => void handle.then((h) => h.remove());
  });

  async isConnected(): Promise<boolean> {
    return (await Network.getStatus()).connected;
  }
}
