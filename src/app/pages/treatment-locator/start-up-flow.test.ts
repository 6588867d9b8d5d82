/*
 * Runs the locator's start and its "my location" button with `LocationService` over fake device,
 * network and position objects. `flow` builds a `StartUpFlow` whose screen records what it is
 * told: map openings go to `maps`, other calls to `events`. Dialogs land in `alerts`, whether the
 * flow or the service shows them. A case sets the fakes first, runs the flow, may press a dialog
 * button by calling its handler, and then compares the records.
 */
import { TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular/alert-controller';
import { DeviceInfo } from '../../platform/device-info';
import { Geolocation } from '../../platform/geolocation';
import { LocationDiagnostics } from '../../platform/location-diagnostics';
import { FakeDeviceInfo, FakeGeolocation, FakeLocationDiagnostics, FakeNetworkStatus } from '../../platform/testing/fake-device';
import { DENIED_ALWAYS_MESSAGE, DENIED_ONCE_MESSAGE, LocationService } from '../../services/location.service';
import { expectLogged } from '../../testing/expect-logged';
import { DEFAULT_CENTRE, StartUpFlow, StartUpScreen } from './start-up-flow';

interface Shown {
  header: string;
  message: string;
  buttons: { text: string; handler?: () => void }[];
}

describe('StartUpFlow', () => {
  let diagnostics: FakeLocationDiagnostics;
  let device: FakeDeviceInfo;
  let geolocation: FakeGeolocation;
  let network: FakeNetworkStatus;
  let alerts: Shown[];
  let maps: { lat: number; lng: number }[];
  let events: string[];
  let left: boolean;

  const flow = () => {
    const screen: StartUpScreen = {
      left: () => left,
      // With no saved search, `startUp` goes on to the network check.
      savedSearch: () => undefined,
      openSavedSearch: () => void events.push('saved'),
      openMap: async (lat, lng) => void maps.push({ lat, lng }),
      goBack: () => void events.push('back'),
      showMySearches: () => void events.push('mysearches'),
    };
    // Takes the flow's own dialogs, while the controller provided to `TestBed` takes those of
    // `LocationService`. Both push to `alerts`, so a message shown twice would be seen twice.
    const alertController = { create: async (options: Shown) => ({ present: async () => void alerts.push(options) }) } as unknown as AlertController;
    return new StartUpFlow(TestBed.inject(LocationService), network, alertController, screen);
  };

  beforeEach(() => {
    diagnostics = new FakeLocationDiagnostics();
    device = new FakeDeviceInfo();
    geolocation = new FakeGeolocation();
    network = new FakeNetworkStatus();
    alerts = [];
    maps = [];
    events = [];
    left = false;
    TestBed.configureTestingModule({
      providers: [
        LocationService,
        { provide: LocationDiagnostics, useValue: diagnostics },
        { provide: DeviceInfo, useValue: device },
        { provide: Geolocation, useValue: geolocation },
        {
          provide: AlertController,
          useValue: {
            // An alert stays on screen for the whole test.
            create: async (options: Shown) => ({ present: async () => void alerts.push(options), onDidDismiss: () => new Promise(() => undefined) }),
          },
        },
      ],
    });
  });

  it('a screen already left does nothing; offline it asks about saved searches and acts on the answer', async () => {
    left = true;
    network.connected = false;
    await flow().startUp();
    expect([alerts, maps, events]).toEqual([[], [], []]);
    left = false;
    await flow().startUp();
    expect(alerts.map((a) => a.message)).toEqual(['No internet connection. Do you want to load your saved searches?']);
    // Presses Cancel and then Open, so that one alert proves both handlers.
    alerts[0].buttons.forEach((button) => button.handler?.());
    expect(events).toEqual(['back', 'mysearches']);
    expect(maps).toEqual([]);
  });

  it('on a phone with location off: the notice, no permission request, and the map at the default centre 5 s after "OK" unless location came on', async () => {
    // Only `setTimeout` is replaced; the flow's awaits still run on real promises, which
    // `advanceTimersByTimeAsync` lets proceed.
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    try {
      device.platform = 'android';
      diagnostics.status = 'NOT_REQUESTED';
      // `false` sends `startUp` to the settings notice ahead of `permissionPass`, so the status
      // NOT_REQUESTED leads to no request.
      diagnostics.available = false;
      geolocation.position = null;
      const warned = expectLogged('warn');
      const startUp = flow();
      await startUp.startUp();
      expect(alerts.map((a) => a.message)).toEqual(['Location not Enabled. Open Settings']);
      alerts[0].buttons[0].handler!();
      expect(startUp.settingsPageOpened()).toBe(true);
      await vi.advanceTimersByTimeAsync(5000);
      expect(maps).toEqual([DEFAULT_CENTRE]);
      expect(startUp.settingsPageOpened()).toBe(false);

      // Pressing "OK" again sets the flag and starts a second timer. `locationBecameUsable` clears
      // the flag and opens the map at once, so the timer finds it cleared after 5000 ms and adds
      // no third opening.
      alerts[0].buttons[0].handler!();
      startUp.locationBecameUsable();
      await vi.advanceTimersByTimeAsync(5000);
      expect(maps).toEqual([DEFAULT_CENTRE, DEFAULT_CENTRE]);
      // One warning for each run of `initPage`: the first from the timer, the second from
      // `locationBecameUsable`.
      expect(warned).toHaveBeenCalledTimes(2);
      expect(warned).toHaveBeenCalledWith('No device position; the map opens at the default centre', expect.any(Error));
    } finally {
      vi.useRealTimers();
    }
  });

  describe('the "my location" button', () => {
    // Hides the outer `device` within this block: here it is a position, not the fake platform.
    const device = { latitude: 38.9, longitude: -77.0 };
    // Each row gives the status before the press, the status after a request, the alerts and the
    // searches. When refused for good, the flow returns before asking, so the GRANTED a request
    // would bring must not lead to a search. The last row expects a single alert, although the
    // flow asks again after a 'once'.
    it.each([
      ['granted', 'GRANTED', 'GRANTED', [], [{ lat: 38.9, lng: -77 }]],
      ['asked and allowed', 'NOT_REQUESTED', 'GRANTED', [], [{ lat: 38.9, lng: -77 }]],
      ['refused for good', 'DENIED_ALWAYS', 'GRANTED', [DENIED_ALWAYS_MESSAGE], []],
      ['refused once, twice', 'DENIED_ONCE', 'DENIED_ONCE', [DENIED_ONCE_MESSAGE], []],
    ] as const)('%s: searches at the device position or shows the start-up alerts', async (_case, status, afterRequest, messages, searched) => {
      diagnostics.status = status;
      diagnostics.statusAfterRequest = afterRequest;
      geolocation.position = device;
      await flow().returnToDevicePosition();
      await Promise.resolve();
      expect(alerts.map((a) => a.message)).toEqual(messages);
      expect(maps).toEqual(searched);
    });

    it('location off: the settings notice, settings opened on "OK", and no fallback search', async () => {
      vi.useFakeTimers({ toFake: ['setTimeout'] });
      try {
        diagnostics.available = false;
        const button = flow();
        await button.returnToDevicePosition();
        expect(alerts.map((a) => a.message)).toEqual(['Location not Enabled. Open Settings']);
        alerts[0].buttons[0].handler!();
        await vi.advanceTimersByTimeAsync(5000);
        // Without the fallback, "OK" opens the settings but neither sets the flag nor starts a
        // timer, so 5000 ms later there is still no search.
        expect([diagnostics.settingsOpened, maps, button.settingsPageOpened()]).toEqual([1, [], false]);
      } finally {
        vi.useRealTimers();
      }
    });

    it.each([
      ['refused', 'DENIED_ALWAYS', DENIED_ALWAYS_MESSAGE],
      ['dismissed', 'NOT_REQUESTED', DENIED_ONCE_MESSAGE],
    ] as const)('a browser prompt %s: its refusal alert, the search left where it was', async (_case, statusAfter, message) => {
      const warned = expectLogged('warn');
      diagnostics.status = 'NOT_REQUESTED';
      diagnostics.statusAfterRequest = 'NOT_REQUESTED';
      // Plays the browser's prompt: the status changes during the position call, which then fails.
      // The flow reads the status again; DENIED_ALWAYS brings its alert with that read, while for
      // NOT_REQUESTED the flow itself shows `DENIED_ONCE_MESSAGE`.
      geolocation.getCurrentPosition = async () => {
        diagnostics.status = statusAfter;
        throw new Error('User denied Geolocation');
      };
      await flow().returnToDevicePosition();
      // The flow does not await `showAlert`, so one more turn lets the alert be recorded.
      await Promise.resolve();
      expect(alerts.map((a) => a.message)).toEqual([message]);
      expect(maps).toEqual([]);
      expect(warned).toHaveBeenCalledWith('No device position to search at', expect.any(Error));
    });
  });

  it('an unreadable network status counts as connected', async () => {
    // The read itself fails here; answering true lets `startUp` go on to the location instead of
    // asking about saved searches.
    network.isConnected = async () => {
      throw new Error('no plugin');
    };
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(await flow().isConnected()).toBe(true);
    expect(error).toHaveBeenCalledWith('Could not read the network status', expect.any(Error));
  });
});
