/*
 * Runs LocationService over fake diagnostics, device and geolocation, with an alert controller
 * that records what is shown. The tests set the state of a fake, call the service, and then check
 * the outcome together with the alerts or logged errors. An alert counts as open until its test
 * closes it through closeAlerts, which lets the tests tell a repeated refusal from a new one.
 */
import { TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular/alert-controller';
import { DeviceInfo, DevicePlatform } from '../platform/device-info';
import { Geolocation } from '../platform/geolocation';
import { LOCATION_MODE_OFF, LocationDiagnostics, LocationPermissionStatus } from '../platform/location-diagnostics';
import { FakeDeviceInfo, FakeGeolocation, FakeLocationDiagnostics } from '../platform/testing/fake-device';
import { AuthorizationOutcome, DENIED_ALWAYS_MESSAGE, DENIED_ONCE_MESSAGE, LocationService } from './location.service';

interface ShownAlert {
  header: string;
  message: string;
  buttons: string[];
}

describe('LocationService', () => {
  let service: LocationService;
  let diagnostics: FakeLocationDiagnostics;
  let device: FakeDeviceInfo;
  let geolocation: FakeGeolocation;
  let alerts: ShownAlert[];
  // One function per created alert; calling it resolves that alert's onDidDismiss, as if the user
  // had closed it.
  let closeAlerts: (() => void)[];

  beforeEach(() => {
    diagnostics = new FakeLocationDiagnostics();
    device = new FakeDeviceInfo();
    geolocation = new FakeGeolocation();
    alerts = [];
    closeAlerts = [];
    TestBed.configureTestingModule({
      providers: [
        LocationService,
        { provide: LocationDiagnostics, useValue: diagnostics },
        { provide: DeviceInfo, useValue: device },
        { provide: Geolocation, useValue: geolocation },
        {
          provide: AlertController,
          useValue: {
            create: async (options: ShownAlert) => {
              // A placeholder until the next line: a Promise runs its executor at once, so
              // dismissed is already the real resolver when it is pushed.
              let dismissed = () => undefined as void;
              const gone = new Promise<void>((resolve) => (dismissed = resolve));
              closeAlerts.push(dismissed);
              // The options are recorded on present, not on create, so the list holds only alerts
              // that were really shown.
              return { present: async () => void alerts.push(options), onDidDismiss: () => gone };
            },
          },
        },
      ],
    });
    service = TestBed.inject(LocationService);
  });

  // Platform status, the outcome expected for it, and the alert text. Only the two denied statuses
  // bring an alert; a status never requested or restricted is refused silently.
  const table: [LocationPermissionStatus, AuthorizationOutcome, string | undefined][] = [
    ['GRANTED', 'allowed', undefined],
    ['GRANTED_WHEN_IN_USE', 'allowed', undefined],
    ['DENIED_ONCE', 'once', DENIED_ONCE_MESSAGE],
    ['DENIED_ALWAYS', 'denied', DENIED_ALWAYS_MESSAGE],
    ['NOT_REQUESTED', 'not-allowed', undefined],
    ['RESTRICTED', 'not-allowed', undefined],
  ];

  it.each(table)('maps status %s to %s for the query and the request, with its alert', async (status, outcome, message) => {
    diagnostics.status = status;
    // Both fields get the same status, so the query and the request must agree on the outcome.
    diagnostics.statusAfterRequest = status;
    expect(await service.getCurrentAuthorizationStatus()).toBe(outcome);
    expect(await service.requestLocationAuth()).toBe(outcome);
    // The query and the request report one refusal: its alert is on screen once.
    expect(alerts).toEqual(message ? [{ header: 'Location Required', message, buttons: ['Ok'] }] : []);
  });

  it('shows one alert for one refusal, and the same alert again for a refusal after it was closed', async () => {
    diagnostics.status = 'DENIED_ONCE';
    diagnostics.statusAfterRequest = 'DENIED_ONCE';
    await service.getCurrentAuthorizationStatus();
    await service.requestLocationAuth();
    await service.requestLocationAuth();
    expect(alerts.map((a) => a.message)).toEqual([DENIED_ONCE_MESSAGE]);
    // Until this point the first alert is still open, which is why three refusals produced one
    // message.
    closeAlerts.forEach((close) => close());
    // A timer runs after pending promise callbacks, so the service has seen the dismissal before
    // the next request. Without this wait the new refusal could still be taken for the one on
    // screen.
    await new Promise((resolve) => setTimeout(resolve, 0));
    await service.requestLocationAuth();
    expect(alerts.map((a) => a.message)).toEqual([DENIED_ONCE_MESSAGE, DENIED_ONCE_MESSAGE]);
  });

  it('a request the user grants yields "allowed" without an alert', async () => {
    // The status differs before and after the request, so "allowed" must come from the user's
    // answer and not from the earlier state.
    diagnostics.status = 'NOT_REQUESTED';
    diagnostics.statusAfterRequest = 'GRANTED';
    expect(await service.requestLocationAuth()).toBe('allowed');
    expect(alerts).toEqual([]);
  });

  it('yields nothing and logs when the platform fails', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // Stands in for three platform calls; each service method turns the rejection into undefined
    // instead of passing it on.
    const failing = () => Promise.reject(new Error('plugin missing'));
    diagnostics.getPermissionStatus = failing;
    diagnostics.requestPermission = failing;
    diagnostics.isLocationAvailable = failing;
    expect(await service.isLocationAuthorized()).toBeUndefined();
    expect(await service.isLocationAvailable()).toBeUndefined();
    expect(await service.getCurrentAuthorizationStatus()).toBeUndefined();
    expect(await service.requestLocationAuth()).toBeUndefined();
    // Four calls, one logged error each.
    expect(error).toHaveBeenCalledTimes(4);
    error.mockRestore();
  });

  it('answers authorisation and availability from the platform', async () => {
    diagnostics.status = 'GRANTED_WHEN_IN_USE';
    diagnostics.available = false;
    // Authorisation and availability are separate answers: permission is granted here while
    // location is unavailable.
    expect(await service.isLocationAuthorized()).toBe(true);
    expect(await service.isLocationAvailable()).toBe(false);
    diagnostics.status = 'DENIED_ONCE';
    expect(await service.isLocationAuthorized()).toBe(false);
  });

  it('reads the position, and fails when none can be had', async () => {
    geolocation.position = { latitude: 38.9, longitude: -77 };
    await expect(service.getCurrentLocation()).resolves.toEqual({ latitude: 38.9, longitude: -77 });
    // Unlike the permission methods, getCurrentLocation lets the failure reach its caller, who has
    // to handle the rejection.
    geolocation.position = null;
    await expect(service.getCurrentLocation()).rejects.toThrow();
  });

  it.each([
    ['android', true],
    ['ios', true],
    ['web', false],
  ] as [DevicePlatform, boolean][])('isDevice on %s is %s', async (platform, expected) => {
    device.platform = platform;
    expect(await service.isDevice()).toBe(expected);
  });

  it('isDevice ignores the case of the platform name', async () => {
    // The cast lets through a spelling outside the DevicePlatform type.
    device.getPlatform = async () => 'iOS' as DevicePlatform;
    expect(await service.isDevice()).toBe(true);
  });

  it('opens the settings page and logs a failure to do so', async () => {
    service.openLocationSettingsPage();
    // The call above is not awaited, so this gives its pending promise work a turn before the
    // count is read.
    await Promise.resolve();
    expect(diagnostics.settingsOpened).toBe(1);
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    diagnostics.openLocationSettings = () => Promise.reject(new Error('none'));
    service.openLocationSettingsPage();
    // The rejection is logged some time after the call returns, so the check repeats until the log
    // appears.
    await vi.waitFor(() => expect(error).toHaveBeenCalled());
    error.mockRestore();
  });

  // The number is how many changes count as usable. On android every mode except LOCATION_MODE_OFF
  // does, so 3 of 4; on ios the two granted statuses do, so 2 of 4; on web nothing does, not even
  // GRANTED.
  it.each([
    ['android', ['high_accuracy', LOCATION_MODE_OFF, 'battery_saving', 'device_only'], 3],
    ['ios', ['GRANTED_WHEN_IN_USE', 'DENIED_ALWAYS', 'GRANTED', 'NOT_REQUESTED'], 2],
    ['web', ['GRANTED', 'high_accuracy'], 0],
  ] as [DevicePlatform, string[], number][])('on %s announces usable location %#', async (platform, changes, count) => {
    device.platform = platform;
    const seen: boolean[] = [];
    // Subscribed before any change is sent, so that none is missed.
    const subscription = service.locationStateChange.subscribe((value) => seen.push(value));
    for (const change of changes) diagnostics.stateChanges.next(change);
    // Announcements may arrive after a promise step, so they get until the next timer to come in.
    await new Promise((resolve) => setTimeout(resolve, 0));
    // Comparing the whole list also shows that an unusable state is skipped rather than announced
    // as false.
    expect(seen).toEqual(Array(count).fill(true));
    subscription.unsubscribe();
  });
});
