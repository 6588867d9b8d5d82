/*
 * Drives the root component with fakes in place of the device, the stores and the browser, and
 * checks where menu items lead, how the large-text setting spreads and what happens at start-up.
 * `beforeEach` builds fresh fakes and counters, which the tests read afterwards to see what the
 * component called. `create` puts the content in place, creates the component and then renders its
 * deferred side menu. A test that needs a stored setting must therefore write it before calling
 * `create`.
 */
import { ComponentFixture, DeferBlockState, TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { MenuController } from '@ionic/angular/menu-controller';
import { provideIonicAngular } from '@ionic/angular/provide';
import { AppComponent } from './app.component';
import { Browser } from './platform/browser';
import { ObjectStore, StringStore } from './platform/key-value-store';
import { SplashScreen } from './platform/splash-screen';
import { StatusBar } from './platform/status-bar';
import { SystemTextSize } from './platform/system-text-size';
import { FakeSplashScreen, FakeStatusBar } from './platform/testing/fake-device';
import { FakeKeyValueStore } from './platform/testing/fake-key-value-store';
import { FakeBrowser } from './platform/testing/fake-openers';
import { ContentService } from './services/content.service';
import { UtilService } from './services/util.service';

/**
 * One item for each way an address is treated: a route, a web address, text with a web address
 * inside, and the large-text row without any. The tests pick them by index, so their order
 * matters.
 */
const menu = [
  { name: 'Home', url: '/home', button: false },
  { name: 'Find Treatment', url: 'https://treatmentfinder.tavarel.example/', button: false },
  { name: 'Odd', url: 'see https://www.tavarel.example/x', button: false },
  { name: 'Large Text', url: '', button: true },
];

describe('AppComponent', () => {
  let strings: FakeKeyValueStore;
  let browser: FakeBrowser;
  let statusBar: FakeStatusBar;
  let splash: FakeSplashScreen;
  let toggles: number;
  let followed: number;

  /** The root with its side menu built, as it is once anyone has asked for the menu. */
  async function create() {
    // The content must be in place first: the component reads its menu items once, while it is
    // constructed.
    TestBed.inject(ContentService).use([{ name: 'menu', children: menu }]);
    const fixture = TestBed.createComponent(AppComponent);
    const component = fixture.componentInstance;
    await fixture.whenStable();
    await buildMenu(fixture);
    return { fixture, component };
  }

  async function buildMenu(fixture: ComponentFixture<AppComponent>) {
    // Renders the block directly, without waiting for its trigger. The menu has to be the first
    // deferred block of the template for this to pick it.
    const [menuBlock] = await fixture.getDeferBlocks();
    await menuBlock.render(DeferBlockState.Complete);
    await fixture.whenStable();
  }

  beforeEach(async () => {
    strings = new FakeKeyValueStore();
    browser = new FakeBrowser();
    statusBar = new FakeStatusBar();
    splash = new FakeSplashScreen();
    toggles = 0;
    followed = 0;
    // The class sits on the document, which outlives each fixture, so large text from one test
    // would otherwise show up in the next.
    document.documentElement.classList.remove('large-text');
    TestBed.configureTestingModule({
      imports: [AppComponent],
      providers: [
        provideIonicAngular({ mode: 'ios' }),
        provideRouter([{ path: '**', children: [] }]),
        { provide: StringStore, useValue: strings },
        { provide: ObjectStore, useValue: new FakeKeyValueStore() },
        { provide: Browser, useValue: browser },
        { provide: StatusBar, useValue: statusBar },
        { provide: SplashScreen, useValue: splash },
        { provide: SystemTextSize, useValue: { followSystem: async () => void followed++ } },
        { provide: MenuController, useValue: { toggle: async () => void toggles++ } },
      ],
    });
    // The side menu is a deferred block, whose parts are resolved here.
    await TestBed.compileComponents();
  });

  it('leaves the side menu out of the page until it is first asked for', async () => {
    // `create` is avoided here because it builds the menu, whose absence is the point.
    TestBed.inject(ContentService).use([{ name: 'menu', children: menu }]);
    const fixture = TestBed.createComponent(AppComponent);
    await fixture.whenStable();
    expect(fixture.nativeElement.querySelector('ion-menu')).toBeNull();
    await buildMenu(fixture);
    // Ionic's scoped components patch textContent and childNodes; their markup tells the text.
    const labelText = (label: Element) => label.innerHTML.replace(/<[^>]*>/g, '').trim();
    const rows = [...fixture.nativeElement.querySelectorAll('ion-menu ion-label')].map(labelText);
    expect(rows).toEqual(menu.map((item) => item.name));
  });

  it('opens web addresses, also one with "https:/" in its middle, in the in-app browser and closes the menu', async () => {
    const { component } = await create();
    await component.navigate(menu[1]);
    await component.navigate(menu[2]);
    // The second address starts with "see " and must still reach the browser unchanged: the
    // component looks for "https:/" anywhere and does not cut the text.
    expect(browser.opened).toEqual([menu[1].url, menu[2].url]);
    expect(toggles).toBe(2);
  });

  it('navigates to route paths and closes the menu', async () => {
    const { component } = await create();
    const router = TestBed.inject(Router);
    // The spy still calls the real router, where the catch-all route of the set-up accepts
    // "/home".
    const navigated = vi.spyOn(router, 'navigateByUrl');
    await component.navigate(menu[0]);
    expect(navigated).toHaveBeenCalledWith('/home');
    expect(toggles).toBe(1);
  });

  it('keeps the menu open when the in-app browser cannot open', async () => {
    const { component } = await create();
    browser.fail = true;
    // The failure is logged by design, so the expected message is kept out of the test output.
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    await component.navigate(menu[1]);
    expect(toggles).toBe(0);
    error.mockRestore();
  });

  it('broadcasts and stores large text on every tap, without comparing with the current value', async () => {
    const { component, fixture } = await create();
    const heard: string[] = [];
    TestBed.inject(UtilService).subscribeFontEvent((v) => heard.push(v));
    component.toggleText('on');
    // The setting is already on at this tap, and listeners must hear it again all the same.
    component.toggleText('on');
    await fixture.whenStable();
    expect(heard).toEqual(['on', 'on']);
    // The component stores under "fontFlag"; the key in the store itself carries the prefix
    // "ovra_".
    expect(strings.data.get('ovra_fontFlag')).toBe('true');
    component.toggleText('off');
    await fixture.whenStable();
    expect(strings.data.get('ovra_fontFlag')).toBe('false');
    fixture.detectChanges();
    // Ionic reflects `fill` to the attribute in a render of its own, later: read the pressed button's property.
    const on = fixture.nativeElement.querySelector('ion-button[aria-pressed="true"]') as HTMLElement & { fill?: string };
    // With large text off, the pressed button is the one labelled "off": the mark shows the
    // current choice, not whether the setting is on.
    expect([on.textContent?.trim(), on.fill]).toEqual(['off', 'solid']);
  });

  it('highlights "on" when the stored setting is exactly "true"', async () => {
    strings.data.set('ovra_fontFlag', 'true');
    const { fixture } = await create();
    // Repeated until it holds, since the stored value is read asynchronously and Ionic writes the
    // `fill` attribute in a later render.
    await vi.waitFor(() => {
      fixture.detectChanges();
      const pressed = fixture.nativeElement.querySelector('ion-button[fill="solid"]') as HTMLElement | null;
      expect(pressed?.textContent?.trim()).toBe('on');
    });
  });

  it('settles the status bar after the first layout and hides the splash when the platform is ready', async () => {
    const { fixture } = await create();
    fixture.detectChanges();
    await vi.waitFor(() => expect(splash.hidden).toBe(1));
    // Two independent chains make these calls, one after the first layout and one when the
    // platform is ready, so their overall order is open. Only "hide" before "show" is fixed, as
    // one chain awaits them in turn.
    expect(statusBar.calls).toEqual(expect.arrayContaining(['hide', 'show', 'overlay:false', 'default-style']));
    expect(statusBar.calls.indexOf('hide')).toBeLessThan(statusBar.calls.indexOf('show'));
  });

  it('follows the system text size at start and again when the app comes back', async () => {
    await create();
    expect(followed).toBe(1);
    // An own property on the document hides the built-in getter; `configurable` lets it be defined
    // again.
    Object.defineProperty(document, 'visibilityState', { value: 'visible', configurable: true });
    document.dispatchEvent(new Event('visibilitychange'));
    // No wait is needed: the listener runs during the dispatch, and the fake counts before its
    // promise settles.
    expect(followed).toBe(2);
  });

  it('keeps the document root\'s large-text class, which sizes a build-time page, in step with the setting', async () => {
    const root = document.documentElement.classList;
    await strings.set('ovra_fontFlag', 'true');
    const { component } = await create();
    // A timer runs after the promise callbacks already queued, which gives the stored setting time
    // to be read and applied.
    await new Promise((resolve) => setTimeout(resolve));
    expect(root.contains('large-text')).toBe(true);
    component.toggleText('off');
    // Checked without a wait: the class has to change with the tap itself, not once the setting is
    // stored.
    expect(root.contains('large-text')).toBe(false);
    component.toggleText('on');
    expect(root.contains('large-text')).toBe(true);
  });
});
