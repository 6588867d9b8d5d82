/*
 * Runs the explore screen against a fake slider, fake stores and fake openers, and checks that a
 * tap, a swipe, the legend list and call-outs in the content all leave the slider and the marked
 * step in agreement. The setup fills the content service with a small tree and records what goes
 * out on the slide and steps channels. The screen starts its slider through the replaced factory,
 * which hands the same object to the tests, so they can swipe and count moves. A slider exists
 * only after the steps tab has been drawn, and its changes count only after ionViewDidEnter.
 */
import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular/nav-controller';
import { provideIonicAngular } from '@ionic/angular/provide';
import { Browser } from '../../platform/browser';
import { ExternalOpener } from '../../platform/external-opener';
import { ObjectStore, StringStore } from '../../platform/key-value-store';
import { FakeKeyValueStore } from '../../platform/testing/fake-key-value-store';
import { FakeBrowser, FakeExternalOpener } from '../../platform/testing/fake-openers';
import { StepRecord } from '../../services/content-node';
import { ContentHooksService } from '../../services/content-hooks.service';
import { ContentService } from '../../services/content.service';
import { StepsEvent, UtilService } from '../../services/util.service';
import { Slider, SliderFactory, SliderOptions } from '../shared/slider/slider-factory.service';
import { ExploreOrvexPage } from './explore-orvex.page';

/**
 * These spellings are the keys the page compares with an event's data, so step events carry them
 * unchanged. The drawn labels differ: "Risk Level Assesment" is expected on the screen as "Risk
 * Level Assessment".
 */
const LABELS = ['Risk Factors', 'Protective Factors', 'Suicidial Inquiry', 'Risk Level Assesment', 'Documentation'];
/**
 * Paired with LABELS by index, so both lists must keep the same order and length.
 */
const CLASSES = ['cs-risk', 'cs-protect', 'cs-inquire', 'cs-assess', 'cs-document'];

/**
 * Builds new records at each call, so no test can pass a changed record on to the next.
 */
function stepRecords(): StepRecord[] {
  // Names and ids count from 1 but slides from 0: i = 3 gives Step4, step-4 and slideNumber 3.
  return LABELS.map((stepName, i) => ({ name: `Step${i + 1}`, stepName, className: CLASSES[i], isEnabled: false, slideNumber: i, idName: `step-${i + 1}` }));
}

/** Behaves as the real slider does: a move reports a slide change at once; a move to the slide on show reports nothing. */
class FakeSlider implements Slider {
  activeIndex = 0;
  /**
   * Holds the requested index of each slideTo call, including calls that change nothing.
   */
  readonly moves: number[] = [];
  updates = 0;
  constructor(private readonly options: SliderOptions) {
    // The starting slide is set directly, so it is neither recorded as a move nor reported as a
    // change.
    this.activeIndex = options.initialSlide ?? 0;
  }
  slideTo(index: number): void {
    // Recorded before the check below, so the tests also see the repeated move that ends a cycle.
    this.moves.push(index);
    if (index === this.activeIndex) return;
    // Must be set before the callback. The callback leads back into slideTo with the same index,
    // and only the check above stops that from recursing without end.
    this.activeIndex = index;
    this.options.onSlideChange(index);
  }
  update(): void {
    this.updates++;
  }
}

describe('ExploreOrvexPage', () => {
  let slider: FakeSlider;
  let util: UtilService;
  let slideBroadcasts: number[];
  let stepsBroadcasts: StepsEvent[];
  let records: StepRecord[];

  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [
        provideIonicAngular({ mode: 'ios' }),
        { provide: StringStore, useValue: new FakeKeyValueStore() },
        { provide: ObjectStore, useValue: new FakeKeyValueStore() },
        { provide: Browser, useValue: new FakeBrowser() },
        { provide: ExternalOpener, useValue: new FakeExternalOpener() },
        { provide: NavController, useValue: { back: () => undefined } },
        { provide: SliderFactory, useValue: { start: (_el: HTMLElement, options: SliderOptions) => (slider = new FakeSlider(options)) } },
      ],
    });
    slider = undefined as unknown as FakeSlider; // each test sees only the slider its screen starts
    records = stepRecords();
    // The page takes its slides by position, from the second child of its root node, so "Learn the
    // steps" has to stay second here.
    TestBed.inject(ContentService).use([
      {
        name: 'Solvanta',
        children: [
          { name: 'Overview', html: { title: 'Overview', content: '<p>overview text</p>' } },
          { name: 'Learn the steps', html: { title: 'Learn the steps' }, children: LABELS.map((_, i) => ({ name: `step-${i + 1}`, html: { title: '', content: `<h3 id="step-${i + 1}">Slide ${i + 1}</h3>` } })) },
          { name: 'Get the orvex', html: { title: 'Get the orvex', content: '<p>card</p>' } },
        ],
      },
      { name: 'steps', children: records },
    ]);
    util = TestBed.inject(UtilService);
    slideBroadcasts = [];
    stepsBroadcasts = [];
    // Listens from before the screen exists, so nothing the screen broadcasts while it is being
    // built is missed.
    util.subscribeSlideEvent((k) => slideBroadcasts.push(k));
    util.subscribeStepsEvent((e) => stepsBroadcasts.push(e));
  });

  // Brings the screen to the state most tests start from: entered, with the steps tab drawn and
  // the slider started.
  async function openSteps() {
    const fixture = TestBed.createComponent(ExploreOrvexPage);
    await fixture.whenStable();
    const page = fixture.componentInstance;
    // Called by hand because no Ionic outlet drives the screen here; without it the page drops
    // every slide change.
    page.ionViewDidEnter();
    page.toggleTab('Learn the steps');
    // The slider starts in an effect after the tab is rendered, so `slider` is still undefined
    // until this wait is over.
    await fixture.whenStable();
    const el = fixture.nativeElement as HTMLElement;
    // Queries again at each call, so it reads the current drawing; it gives undefined while the
    // step boxes are not drawn.
    const marked = () => el.querySelector('app-steps [aria-current="step"]')?.getAttribute('aria-label');
    return { fixture, page, el, marked };
  }

  it('a tap on box N moves the slider once, broadcasts N once, and the echo ends the cycle', async () => {
    const { fixture, el, marked } = await openSteps();
    expect(marked()).toBe('Step 1: Risk Factors');
    // Clears what opening the tab may have recorded, so the counts below belong to the tap alone.
    slider.moves.length = 0;
    stepsBroadcasts.length = 0;

    (el.querySelectorAll('app-steps .step-box')[4] as HTMLElement).click();
    await fixture.whenStable();
    await fixture.whenStable();

    expect(slider.activeIndex).toBe(4);
    expect(slideBroadcasts).toEqual([4]);
    // The first event is the tap itself. The second, without `click`, is the answer to the slide
    // change that the tap caused.
    expect(stepsBroadcasts).toEqual([{ data: 'Documentation', click: true }, { data: 'Documentation' }]);
    // The tap moves the slider to 4, and the answering steps event asks for 4 again. That second
    // move finds slide 4 already on show and reports nothing, which is why slideBroadcasts holds a
    // single 4.
    expect(slider.moves).toEqual([4, 4]);
    expect(marked()).toBe('Step 5: Documentation');
  });

  it('a swipe marks its step through the slide channel and then runs the same single round', async () => {
    const { fixture, marked } = await openSteps();
    slider.moves.length = 0;
    slider.slideTo(3); // as a swipe ends
    await fixture.whenStable();
    expect(slideBroadcasts).toEqual([3]);
    expect(marked()).toBe('Step 4: Risk Level Assessment');
    // Only the last event matters here: the answer to the slide change, carrying the key as the
    // record spells it.
    expect(stepsBroadcasts.at(-1)).toEqual({ data: 'Risk Level Assesment' });
    // The first 3 is the swipe made by the test, the second is the page following the answering
    // steps event.
    expect(slider.moves).toEqual([3, 3]);
  });

  it('reports no slide change before the screen has been entered', async () => {
    const fixture = TestBed.createComponent(ExploreOrvexPage);
    await fixture.whenStable();
    fixture.componentInstance.toggleTab('Learn the steps');
    await fixture.whenStable();
    // The slider really moves to 2, but the page ignores the change because it has not been
    // entered.
    slider.slideTo(2);
    expect(slideBroadcasts).toEqual([]);
    fixture.componentInstance.ionViewDidEnter();
    // Has to differ from 2, the slide now on show, or the fake would report no change at all.
    slider.slideTo(1);
    expect(slideBroadcasts).toEqual([1]);
  });

  it('the legend list: "show" opens it, a row jumps to its step and closes it, an unknown id only closes it', async () => {
    const { fixture, page, el, marked } = await openSteps();
    util.pubishLegendEvent('show');
    await fixture.whenStable();
    // The open legend list takes the place of the step boxes.
    expect(el.querySelector('app-steps')).toBeNull();
    // Takes only the innermost spans, so text in nested spans is not read twice.
    const rows = Array.from(el.querySelectorAll('.legend-list .step-row'), (row) => Array.from(row.querySelectorAll('span:not(:has(span))'), (s) => s.textContent).join(' '));
    expect(rows).toEqual(['STEP 1 Risk Factors', 'STEP 2 Protective Factors', 'STEP 3 Suicidal Inquiry', 'STEP 4 Risk Level Assessment', 'STEP 5 Documentation']);

    (el.querySelectorAll('.legend-list .step-row')[1] as HTMLElement).click();
    await fixture.whenStable();
    expect(el.querySelector('.legend-list')).toBeNull();
    expect(slider.activeIndex).toBe(1);
    expect(marked()).toBe('Step 2: Protective Factors');

    // The list is closed at this point. Had "hide" toggled it, showLegends would close it and
    // scrollTo would open it again, and the check for no list below would fail.
    util.pubishLegendEvent('hide'); // not "show": ignored
    page.showLegends();
    page.scrollTo('step-9');
    await fixture.whenStable();
    expect(el.querySelector('.legend-list')).toBeNull();
    expect(slider.activeIndex).toBe(1);
  });

  it('navigateToStep switches the tab 200 ms later, and only while the screen is alive', async () => {
    // Fake timers let the test stand exactly on both sides of the 200 ms delay.
    vi.useFakeTimers();
    try {
      const fixture = TestBed.createComponent(ExploreOrvexPage);
      fixture.detectChanges();
      const el = fixture.nativeElement as HTMLElement;
      const hooks = TestBed.inject(ContentHooksService);
      const selected = () => (el.querySelector('ion-segment') as HTMLElement & { value?: string }).value;
      hooks.dispatch({ slot: 'segmentToggle', operation: 'navigateToStep', argument: 'Get the orvex' });
      vi.advanceTimersByTime(199);
      expect(selected()).toBe('overview');
      vi.advanceTimersByTime(1);
      expect(selected()).toBe('Get the orvex');
      // Two panes are drawn, the overview and the chosen one. The steps tab has not been shown
      // yet, so it has no pane.
      expect(el.querySelectorAll('.pane.hidden')).toHaveLength(1);
      expect(el.querySelector('.pane:not(.hidden) .card-header')?.textContent).toBe('Get the orvex');

      hooks.dispatch({ slot: 'segmentToggle', operation: 'navigateToStep', argument: 'Learn the steps' });
      vi.advanceTimersByTime(200);
      expect(selected()).toBe('Learn the steps');
      fixture.destroy();
      expect(hooks.holderOf('segmentToggle')).toBeUndefined();
      // The one steps and one slide listener left are those the setup added; the screen and its
      // children have removed theirs.
      expect(util.listenerCounts()).toMatchObject({ steps: 1, legend: 0, slide: 1, font: 0 });
    } finally {
      vi.useRealTimers();
    }
  });

  it('draws a tab the first time it shows and keeps it; the slider starts on the step chosen before', async () => {
    const fixture = TestBed.createComponent(ExploreOrvexPage);
    await fixture.whenStable();
    const page = fixture.componentInstance;
    const el = fixture.nativeElement as HTMLElement;
    // One entry per drawn pane, so the length of the list also tells how many tabs have been
    // drawn.
    const panes = () => Array.from(el.querySelectorAll('.pane'), (pane) => (pane.classList.contains('hidden') ? 'hidden' : 'shown'));
    expect(panes()).toEqual(['shown']);
    // No slider exists yet, so the page can only remember the step; the slider later takes it as
    // its initial slide, index 2.
    util.publishStepsEvent({ data: 'Suicidial Inquiry', click: true });
    page.toggleTab('Learn the steps');
    await fixture.whenStable();
    expect(panes()).toEqual(['hidden', 'shown']);
    expect(slider.activeIndex).toBe(2);
    page.toggleTab('overview');
    await fixture.whenStable();
    expect(panes()).toEqual(['shown', 'hidden']);
  });

  it('a step name that no record has leaves the slider and the active step as they are', async () => {
    const { fixture, marked } = await openSteps();
    // Differs from "Risk Factors" only in the case of one letter, which shows that the lookup is
    // exact.
    util.publishStepsEvent({ data: 'Risk factors', click: true });
    await fixture.whenStable();
    expect(slider.activeIndex).toBe(0);
    expect(marked()).toBe('Step 1: Risk Factors');
  });
});
