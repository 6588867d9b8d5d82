import { Observable } from 'rxjs';

/** Location permission as the platform reports it. */
export type LocationPermissionStatus =
  | 'GRANTED'
  | 'GRANTED_WHEN_IN_USE'
  | 'DENIED_ONCE'
  | 'DENIED_ALWAYS'
  | 'NOT_REQUESTED'
  | 'RESTRICTED';

/** The Android location mode that means location is switched off; any other mode means on. */
export const LOCATION_MODE_OFF = 'location_off';
export const LOCATION_MODE_ON = 'high_accuracy';

/**
 * Location-permission diagnostics. `stateChanges` emits the platform's own notice: the new
 * location mode on Android (`LOCATION_MODE_OFF` or another mode), the new authorisation status
 * (a `LocationPermissionStatus`) on iOS and in a browser.
 */
export abstract class LocationDiagnostics {
  abstract getPermissionStatus(): Promise<LocationPermissionStatus>;
  abstract requestPermission(): Promise<LocationPermissionStatus>;
  abstract isLocationAvailable(): Promise<boolean>;
  abstract openLocationSettings(): Promise<void>;
  abstract readonly stateChanges: Observable<string>;
}
