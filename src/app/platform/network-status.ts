import { Observable } from 'rxjs';

export abstract class NetworkStatus {
  abstract isConnected(): Promise<boolean>;
  /** Emits the new connected flag each time it changes. */
  abstract readonly changes: Observable<boolean>;
}

/** The network status; one that cannot be read counts as connected, so that what needs the network is tried. */
export async function connectedOrUnknown(network: NetworkStatus): Promise<boolean> {
  try {
    return await network.isConnected();
  } catch (error) {
    console.error('Could not read the network status', error);
    return true;
  }
}
