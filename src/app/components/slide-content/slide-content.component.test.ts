/*
 * Covers what a slide draws, which content hooks it takes and how it follows the large-text
 * setting. Fake openers and a counting disclaimer service stand at the far end, so a dispatched
 * hook is checked by what reaches them. The fakes are made anew before each test, and create
 * returns a slide that has already been drawn.
 */
import { TestBed } from '@angular/core/testing';
import { Browser } from '../../platform/browser';
import { ExternalOpener } from '../../platform/external-opener';
import { ObjectStore, StringStore } from '../../platform/key-value-store';
import { FakeKeyValueStore } from '../../platform/testing/fake-key-value-store';
import { FakeBrowser, FakeExternalOpener } from '../../platform/testing/fake-openers';
import { ContentHooksService } from '../../services/content-hooks.service';
import { DisclaimerService } from '../../services/disclaimer.service';
import { UtilService } from '../../services/util.service';
import { SlideContentComponent, SlideData } from './slide-content.component';

describe('SlideContentComponent', () => {
  let strings: FakeKeyValueStore;
  let browser: FakeBrowser;
  let opener: FakeExternalOpener;
  let disclaimers: number;

  beforeEach(() => {
    strings = new FakeKeyValueStore();
    browser = new FakeBrowser();
    opener = new FakeExternalOpener();
    disclaimers = 0;
    TestBed.configureTestingModule({
      providers: [
        { provide: StringStore, useValue: strings },
        { provide: ObjectStore, useValue: new FakeKeyValueStore() },
        { provide: Browser, useValue: browser },
        { provide: ExternalOpener, useValue: opener },
        { provide: DisclaimerService, useValue: { openPopUp: async () => void disclaimers++ } },
      ],
    });
  });

  // Anything a slide reads when it is created, such as the stored font flag, must be in place
  // before this is called.
  async function create(data: SlideData) {
    const fixture = TestBed.createComponent(SlideContentComponent);
    fixture.componentRef.setInput('data', data);
    await fixture.whenStable();
    return { fixture, el: fixture.nativeElement as HTMLElement, component: fixture.componentInstance };
  }

  it.each([
    ['title and content', { title: 'CRISIS LINES', content: '<p>Call 988</p>' }, 'CRISIS LINES', 'Call 988'],
    ['an empty title', { title: '', content: '<p>Step text</p>' }, null, 'Step text'],
    ['nothing', { title: '', content: '' }, null, null],
    ['no record at all', undefined, null, null],
  ])('draws %s', async (_label, data, heading, text) => {
    const { el } = await create(data);
    // A missing element becomes null, so the table can tell "not drawn" from "drawn but empty": an
    // empty title must leave out the heading altogether.
    expect(el.querySelector('h2')?.textContent ?? null).toBe(heading);
    expect(el.querySelector('app-content-html')?.textContent ?? null).toBe(text);
  });

  it('every instance takes both hooks when created, and the hooks outlive it', async () => {
    const hooks = TestBed.inject(ContentHooksService);
    const first = await create({ content: 'a' });
    const second = await create({ content: 'b' });
    // A later registration replaces the earlier one, so the second slide holds both slots.
    expect(hooks.holderOf('linkData')).toBe(second.component);
    expect(hooks.holderOf('slideData')).toBe(second.component);
    // Both slides are destroyed before anything is dispatched. The hooks must still work, because
    // the registered instance keeps the services it injected and is not removed from its slots.
    second.fixture.destroy();
    first.fixture.destroy();
    // The two links go different ways: the https address has to reach the browser and the sms one
    // the external opener.
    hooks.dispatch({ slot: 'linkData', operation: 'openLink', argument: 'https://www.tavarel.example/a.pdf' });
    hooks.dispatch({ slot: 'linkData', operation: 'openLink', argument: 'sms:838255' });
    hooks.dispatch({ slot: 'slideData', operation: 'openPopUp' });
    // Dispatching gives back nothing to wait for, so one microtask turn lets the handlers'
    // asynchronous work get as far as the fakes.
    await Promise.resolve();
    expect(browser.opened).toEqual(['https://www.tavarel.example/a.pdf']);
    expect(opener.opened).toEqual(['sms:838255']);
    expect(disclaimers).toBe(1);
  });

  it('reads large text when created and then follows the font channel', async () => {
    // The stored flag is the text "true", not a boolean, and is written first so that it is there
    // for the initial read.
    strings.data.set('ovra_fontFlag', 'true');
    const { fixture, el } = await create({ content: '<p>x</p>' });
    // Looks the element up on each call, so a redraw that replaced it would not leave the test
    // holding the old one.
    const html = () => el.querySelector('app-content-html')!;
    expect(html().classList.contains('fontClass')).toBe(true);
    // The stored flag still says "true" here, so the class can only go away because the slide
    // heeds the published event.
    TestBed.inject(UtilService).publishFontEvent('off');
    await fixture.whenStable();
    expect(html().classList.contains('fontClass')).toBe(false);
    TestBed.inject(UtilService).publishFontEvent('on');
    await fixture.whenStable();
    expect(html().classList.contains('fontClass')).toBe(true);
  });
});
