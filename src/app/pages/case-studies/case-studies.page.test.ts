/*
 * Runs the real CaseStudiesPage in a TestBed, with storage, browser, navigation and modal loading
 * replaced by fakes, and checks what it draws and publishes. The shared setup loads a small
 * content tree and starts recording slide values and modal properties. Tests then build a page,
 * send step events through UtilService and read the drawn result back. Content has to be loaded
 * before a page is created, because the page reads its steps once, in a field.
 */
import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular/provide';
import { NavController } from '@ionic/angular/nav-controller';
import { Browser } from '../../platform/browser';
import { ExternalOpener } from '../../platform/external-opener';
import { ObjectStore, StringStore } from '../../platform/key-value-store';
import { FakeKeyValueStore } from '../../platform/testing/fake-key-value-store';
import { FakeBrowser, FakeExternalOpener } from '../../platform/testing/fake-openers';
import { StepRecord } from '../../services/content-node';
import { ContentService } from '../../services/content.service';
import { UtilService } from '../../services/util.service';
import { ModalsOnDemand } from '../../services/modals-on-demand.service';
import { CaseStudiesPage } from './case-studies.page';

/**
 * The page compares an event's data with these strings exactly, so tests must publish them in this
 * spelling; the corrected label appears only in the drawn footer.
 */
const LABELS = ['Risk Factors', 'Protective Factors', 'Suicidial Inquiry', 'Risk Level Assesment', 'Documentation'];
/**
 * Paired with LABELS by index. Each is also a key of the highlight table, so a class missing there
 * would colour nothing.
 */
const CLASSES = ['cs-risk', 'cs-protect', 'cs-inquire', 'cs-assess', 'cs-document'];

/**
 * Index 2, for example, gives Step3, 'Suicidial Inquiry', cs-inquire, slideNumber 2 and idName
 * step-3.
 */
function steps(): StepRecord[] {
  return LABELS.map((stepName, i) => ({ name: `Step${i + 1}`, stepName, className: CLASSES[i], isEnabled: false, slideNumber: i, idName: `step-${i + 1}` }));
}

/**
 * The ids step-1 to step-5 are the anchors the page looks for when it scrolls to a picked step.
 */
const CASE_TEXT = CLASSES.map((c, i) => `<p id="step-${i + 1}"><span class="${c}">passage ${i + 1}</span></p>`).join('');

describe('CaseStudiesPage', () => {
  let util: UtilService;
  let slides: number[];
  let opened: Record<string, unknown>[];

  beforeEach(() => {
    // Installed before any page exists, so the page's footer and scroll timeouts run on the fake
    // clock.
    vi.useFakeTimers();
    opened = [];
    TestBed.configureTestingModule({
      providers: [
        provideIonicAngular({ mode: 'ios' }),
        { provide: StringStore, useValue: new FakeKeyValueStore() },
        { provide: ObjectStore, useValue: new FakeKeyValueStore() },
        { provide: Browser, useValue: new FakeBrowser() },
        { provide: ExternalOpener, useValue: new FakeExternalOpener() },
        { provide: NavController, useValue: { back: () => undefined } },
        {
          provide: ModalsOnDemand,
          useValue: {
            // Properties are recorded on present, not on create, so an entry in `opened` shows
            // that the dialog was really presented.
            controller: async () => ({
              create: async (options: { componentProps: Record<string, unknown> }) => ({ present: async () => void opened.push(options.componentProps) }),
            }),
          },
        },
      ],
    });
    // Leon has text and Clayton has none, which gives the tests both a full and an empty case.
    TestBed.inject(ContentService).use([
      { name: 'Case Studies', children: [{ name: 'Leon', htmlContent: CASE_TEXT }, { name: 'Clayton' }] },
      { name: 'steps', children: steps() },
    ]);
    util = TestBed.inject(UtilService);
    slides = [];
    // Subscribed before a page is built, so the value published during its first drawing is caught
    // too.
    util.subscribeSlideEvent((k) => slides.push(k));
  });

  afterEach(() => vi.useRealTimers());

  // The inputs are set before the first detectChanges, since that call runs ngAfterViewInit, which
  // already publishes the parsed `active`.
  function create(itemtitle: string | undefined, active: string) {
    const fixture = TestBed.createComponent(CaseStudiesPage);
    fixture.componentRef.setInput('itemtitle', itemtitle);
    fixture.componentRef.setInput('active', active);
    fixture.detectChanges();
    const page = fixture.componentInstance;
    const el = fixture.nativeElement as HTMLElement;
    // Draws pending signal changes before reading. The two layout classes are dropped and the rest
    // sorted, so expectations list only the colouring, in alphabetical order; a footer that is not
    // drawn reads as null.
    const state = () => {
      fixture.detectChanges();
      return {
        title: el.querySelector('h1')?.textContent?.trim(),
        textClasses: Array.from(el.querySelector('.case-text')?.classList ?? []).filter((c) => c !== 'case-text' && c !== 'large-text-block').sort(),
        footer: el.querySelector('.case-footer .footer-button')?.textContent?.trim() ?? null,
      };
    };
    return { fixture, page, el, state };
  }

  it('a tapped step colours its passages at once and brings the footer 300 ms later, its label spelt right', () => {
    const { state } = create('Leon', '0');
    util.publishStepsEvent({ data: 'Suicidial Inquiry', click: true });
    expect(state()).toEqual({ title: 'Case Studies - Leon', textClasses: ['cs-inquire', 'textColorinquire'], footer: null });
    vi.advanceTimersByTime(299);
    expect(state().footer).toBeNull();
    vi.advanceTimersByTime(1);
    expect(state().footer).toBe('Suicidal Inquiry');
  });

  it('a step from another legend bar (no tap mark) hides the footer and keeps the colouring', () => {
    const { state } = create('Leon', '0');
    util.publishStepsEvent({ data: 'Risk Factors', click: true });
    vi.advanceTimersByTime(300);
    // Without `click` the page returns before it touches the highlight or starts a timer, so the
    // risk colouring stays and the footer is still absent after 1000 ms.
    util.publishStepsEvent({ data: 'Documentation' });
    vi.advanceTimersByTime(1000);
    expect(state()).toMatchObject({ textClasses: ['cs-risk', 'textColorrisk'], footer: null });
  });

  it('a label that names no step hides the footer and changes nothing else', () => {
    const { state } = create('Leon', '0');
    util.publishStepsEvent({ data: 'Protective Factors', click: true });
    vi.advanceTimersByTime(300);
    // This spelling matches no stepName, so the page hides the footer and stops there; the
    // colouring of the earlier pick remains.
    util.publishStepsEvent({ data: 'Suicidal Inquiry', click: true });
    vi.advanceTimersByTime(1000);
    expect(state()).toMatchObject({ textClasses: ['cs-protect', 'textColorprotect'], footer: null });
  });

  it('the one-shot footer timer is never cancelled: a footer closed within 300 ms comes back', () => {
    const { page, state } = create('Leon', '0');
    util.publishStepsEvent({ data: 'Documentation', click: true });
    vi.advanceTimersByTime(100);
    page.closeFooter();
    // 100 + 200 ms completes the 300 ms counted from the pick; closing in between does not restart
    // the count.
    vi.advanceTimersByTime(200);
    expect(state().footer).toBe('Documentation');
    // No footer timer is pending now, so this close lasts.
    page.closeFooter();
    expect(state()).toMatchObject({ textClasses: ['cs-document', 'textColordocument'], footer: null });
  });

  it('the footer buttons open the step notes on the notes or on the resources of that step', async () => {
    const { el, state } = create('Leon', '0');
    util.publishStepsEvent({ data: 'Risk Level Assesment', click: true });
    vi.advanceTimersByTime(300);
    // Called for its redraw: the footer buttons are not in the DOM until the footer signal has
    // been drawn, and the query below needs them.
    state();
    const [stepButton, resourcesButton] = Array.from(el.querySelectorAll<HTMLElement>('.case-footer .footer-button'));
    stepButton.click();
    resourcesButton.click();
    // Opening a dialog awaits several promises in turn; this lets them settle before `opened` is
    // compared.
    await vi.runAllTimersAsync();
    expect(opened).toEqual([
      { clicked: 'Risk Level Assesment', segmentSelector: 'Risk Level Assesment', segmentOtherValue: 'Resources', name: 'Leon' },
      { clicked: 'Resources', segmentSelector: 'Resources', segmentOtherValue: 'Risk Level Assesment', name: 'Leon' },
    ]);
  });

  // parseInt turns 'abc' into NaN, and toEqual counts NaN as equal to NaN.
  it.each([
    ['0', 0],
    ['abc', NaN],
  ])('the first drawing and each entry broadcast the route value %s on the slide channel as %s', (active, expected) => {
    const { page } = create('Leon', active);
    expect(slides).toEqual([expected]);
    // Called by hand, as no Ionic navigation runs here. The first value came from ngAfterViewInit
    // and each entry adds one more, making three.
    page.ionViewWillEnter();
    page.ionViewWillEnter();
    expect(slides).toEqual([expected, expected, expected]);
  });

  // Only a name found in the content gets a card, so Clayton has one even without text. With no
  // name the title ends in a space, which `state` trims.
  it.each([
    ['an unknown case', 'Nobody', 'Case Studies - Nobody', false],
    ['no case name', undefined, 'Case Studies -', false],
    ['a case without text', 'Clayton', 'Case Studies - Clayton', true],
  ])('%s: the title bar, the legend bar, and no text', (_label, itemtitle, title, card) => {
    const { el, state } = create(itemtitle, '0');
    expect(state().title).toBe(title);
    expect(el.querySelector('app-steps')).not.toBeNull();
    expect(el.querySelector('.case-text')).toBeNull();
    expect(el.querySelector('ion-card') !== null).toBe(card);
  });

  it('ends its channel subscriptions when destroyed', () => {
    // Counted after the setup's own slide listener was added, so that listener is in both counts
    // and the difference comes from the page alone.
    const before = util.listenerCounts();
    const { fixture } = create('Leon', '0');
    // Guards the last check, which would also pass if the page had never subscribed.
    expect(util.listenerCounts()).not.toEqual(before);
    fixture.destroy();
    expect(util.listenerCounts()).toEqual(before);
  });
});
