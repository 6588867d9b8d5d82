import { Observable } from 'rxjs';

/** Location permission as the platform reports it. */
export type LocationPermissionStatus =
  | 'GRANTED'
  | 'GRANTED_WHEN_IN_USE'
  | 'DENIED_ONCE'
  | 'DENIED_ALWAYS'
  | 'NOT_REQUESTED'
  | 'RESTRICTED';

/**
 * Location-permission diagnostics. `stateChanges` emits the platform's own notice:
 * the location mode on Android, the authorisation status on iOS, the permission state on the web.
 */
export abstract class LocationDiagnostics {
  abstract getPermissionStatus(): Promise<LocationPermissionStatus>;
  abstract requestPermission(): Promise<LocationPermissionStatus>;
  abstract isLocationAvailable(): Promise<boolean>;
  abstract openLocationSettings(): Promise<void>;
  abstract readonly stateChanges: Observable<string>;
}
