import { Observable } from 'rxjs';

export abstract class NetworkStatus {
  abstract isConnected(): Promise<boolean>;
  /** Emits the new connected flag each time it changes. */
  abstract readonly changes: Observable<boolean>;
}
