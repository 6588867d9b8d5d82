import { TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular/alert-controller';
import { DeviceInfo } from '../../platform/device-info';
import { Geolocation } from '../../platform/geolocation';
import { LocationDiagnostics } from '../../platform/location-diagnostics';
import { FakeDeviceInfo, FakeGeolocation, FakeLocationDiagnostics, FakeNetworkStatus } from '../../platform/testing/fake-device';
import { LocationService } from '../../services/location.service';
import { DEFAULT_CENTRE, StartUpFlow, StartUpScreen } from './start-up-flow';
import { expectLogged } from '../../testing/expect-logged';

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
      savedSearch: () => undefined,
      openSavedSearch: () => void events.push('saved'),
      openMap: async (lat, lng) => void maps.push({ lat, lng }),
      goBack: () => void events.push('back'),
      showMySearches: () => void events.push('mysearches'),
    };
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
        { provide: AlertController, useValue: { create: async () => ({ present: async () => undefined }) } },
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
    alerts[0].buttons.forEach((button) => button.handler?.());
    expect(events).toEqual(['back', 'mysearches']);
    expect(maps).toEqual([]);
  });

  it('on a phone with location off: the notice, no permission request, and the map at the default centre 5 s after "OK" unless location came on', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    try {
      device.platform = 'android';
      diagnostics.status = 'NOT_REQUESTED';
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

      alerts[0].buttons[0].handler!();
      startUp.locationBecameUsable();
      await vi.advanceTimersByTimeAsync(5000);
      expect(maps).toEqual([DEFAULT_CENTRE, DEFAULT_CENTRE]);
      expect(warned).toHaveBeenCalledTimes(2);
      expect(warned).toHaveBeenCalledWith('No device position; the map opens at the default centre', expect.any(Error));
    } finally {
      vi.useRealTimers();
    }
  });

  it('an unreadable network status counts as connected', async () => {
    network.isConnected = async () => {
      throw new Error('no plugin');
    };
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(await flow().isConnected()).toBe(true);
    expect(error).toHaveBeenCalledWith('Could not read the network status', expect.any(Error));
  });
});
