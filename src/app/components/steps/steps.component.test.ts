/*
 * Mounts the steps bar in a small host and follows a step change from its three sources: the
 * inputs, a tap and the slide channel. Each is judged by the marks in the shared step records, the
 * boxes drawn as marked and the events broadcast through `UtilService`. The records are both the
 * content the bar reads and the place its mark is kept, so they are built anew for each test.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular/provide';
import { StepRecord } from '../../services/content-node';
import { ContentService } from '../../services/content.service';
import { StepsEvent, UtilService } from '../../services/util.service';
import { StepsComponent } from './steps.component';

function stepRecords(): StepRecord[] {
  // These spellings are data: broadcasts carry `stepName` unchanged, while the label read out for
  // box 3 says "Suicidal Inquiry".
  const names = ['Risk Factors', 'Protective Factors', 'Suicidial Inquiry', 'Risk Level Assesment', 'Documentation'];
  const classes = ['cs-risk', 'cs-protect', 'cs-inquire', 'cs-assess', 'cs-document'];
  // `name` counts from 1 and `slideNumber` from 0, so slide index 3 belongs to "Step4".
  return names.map((stepName, i) => ({
    name: `Step${i + 1}`,
    stepName,
    className: classes[i],
    isEnabled: false,
    slideNumber: i,
    idName: `step-${i + 1}`,
  }));
}

/**
 * Bar "a" takes its step from the host's signals. Bar "b" appears on demand and gets no step
 * inputs, so its mark can come only from the shared records.
 */
@Component({
  imports: [StepsComponent],
  template: `
    <app-steps id="a" [activeSlide]="step()" [data]="data()" [isCaseStudyPage]="caseStudy()" />
    @if (second()) {
      <app-steps id="b" [isCaseStudyPage]="true" />
    }
  `,
})
class HostComponent {
  readonly step = signal<string | undefined>('Step1');
  readonly data = signal<string | undefined>('Risk Factors');
  readonly caseStudy = signal(false);
  readonly second = signal(false);
}

describe('StepsComponent', () => {
  let records: StepRecord[];
  let util: UtilService;
  let steps: StepsEvent[];
  let legend: string[];

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: [provideIonicAngular({ mode: 'ios' })] });
    records = stepRecords();
    // The content service gets these very objects, which lets the tests read marks from `records`
    // or set one there directly.
    TestBed.inject(ContentService).use([{ name: 'steps', children: records }]);
    util = TestBed.inject(UtilService);
    steps = [];
    legend = [];
    // Listening starts before any bar is built, so the broadcast made on the first inputs is
    // caught as well.
    util.subscribeStepsEvent((e) => steps.push(e));
    util.subscribeLegendEvent((e) => legend.push(e));
  });

  async function build(setUp: (host: HostComponent) => void = () => undefined) {
    const fixture = TestBed.createComponent(HostComponent);
    // Runs before the first change detection, so the bar's very first inputs are the ones chosen
    // here.
    setUp(fixture.componentInstance);
    await fixture.whenStable();
    const el = fixture.nativeElement as HTMLElement;
    // Gives the positions of the drawn boxes that are marked, counted from 1, so it can be
    // compared directly with `enabled()`, which reads the records instead.
    const bold = (bar = '#a') =>
      Array.from(el.querySelectorAll(`${bar} .step-box`)).flatMap((box, i) => (box.classList.contains('marked') ? [i + 1] : []));
    return { fixture, host: fixture.componentInstance, el, bold };
  }

  const enabled = () => records.flatMap((r, i) => (r.isEnabled ? [i + 1] : []));

  it('draws the information icon and five boxes "STEP" 1..5 in the step colour classes', async () => {
    const { el } = await build();
    const boxes = Array.from(el.querySelectorAll('#a .step-box'));
    expect(el.querySelectorAll('#a .legend-cell')).toHaveLength(6);
    expect(boxes.map((b) => Array.from(b.querySelectorAll('span'), (s) => s.textContent).join(' '))).toEqual(['STEP 1', 'STEP 2', 'STEP 3', 'STEP 4', 'STEP 5']);
    expect(boxes.map((b) => b.classList.contains(records[boxes.indexOf(b)].className))).toEqual([true, true, true, true, true]);
    expect(boxes[2].getAttribute('aria-label')).toBe('Step 3: Suicidal Inquiry');
  });

  it('on its first inputs marks the step and broadcasts it without a tap mark', async () => {
    const { bold } = await build();
    expect(enabled()).toEqual([1]);
    expect(bold()).toEqual([1]);
    expect(steps).toEqual([{ data: 'Risk Factors' }]);
    // `toEqual` treats a key set to undefined like a missing one, so the absence of `click` needs
    // its own check.
    expect('click' in steps[0]).toBe(false);
  });

  it('on the case-study screen ignores its inputs: no mark, no broadcast', async () => {
    // Set before the first render; otherwise the bar would already have marked step 1 and
    // broadcast it.
    const { host, fixture } = await build((h) => h.caseStudy.set(true));
    host.step.set('Step3');
    host.data.set('Suicidial Inquiry');
    await fixture.whenStable();
    expect(enabled()).toEqual([]);
    expect(steps).toEqual([]);
  });

  it.each([
    ['both inputs change together', 'Step4', 'Risk Level Assesment', [4], [{ data: 'Risk Level Assesment' }]],
    ['only the step name changes', 'Step4', 'Risk Factors', [1], []],
    ['only the display name changes', 'Step1', 'Documentation', [1], []],
    ['both change to a name no record has: no box stays marked', 'Step9', 'Nothing', [], []],
  ])('when %s', async (_label, step, data, marked, broadcasts) => {
    const { host, fixture, bold } = await build();
    // Drops the broadcast made while building, leaving only what the change below causes.
    steps.length = 0;
    host.step.set(step);
    host.data.set(data);
    await fixture.whenStable();
    // The inputs take effect only when both change: "Step4" with the display name still "Risk
    // Factors" leaves the mark on 1 and sends nothing. When both change to unknown names, the old
    // mark is cleared too.
    expect(enabled()).toEqual(marked);
    expect(bold()).toEqual(marked);
    expect(steps).toEqual(broadcasts);
  });

  it('a tap on box 2 marks it at once and broadcasts "Protective Factors" with the tap mark', async () => {
    const { el, fixture, bold } = await build();
    steps.length = 0;
    (el.querySelectorAll('#a .step-box')[1] as HTMLElement).click();
    await fixture.whenStable();
    expect(bold()).toEqual([2]);
    // `click: true` is what tells a listener that the step came from a tap and not from the
    // inputs.
    expect(steps).toEqual([{ data: 'Protective Factors', click: true }]);
    expect(legend).toEqual([]);
  });

  it('the information icon broadcasts "show" and changes no mark', async () => {
    const { el } = await build();
    steps.length = 0;
    (el.querySelector('#a .info-cell') as HTMLElement).click();
    // Read without waiting, as the broadcast happens within the click itself.
    expect(legend).toEqual(['show']);
    expect(enabled()).toEqual([1]);
    expect(steps).toEqual([]);
  });

  it('follows the slide channel in every bar alive, broadcasting nothing; an unknown index clears the mark', async () => {
    const { host, fixture, bold } = await build();
    host.second.set(true);
    await fixture.whenStable();
    steps.length = 0;
    // Index 3 matches `slideNumber` 3, the fourth box. Bar "b" must follow although it is on the
    // case-study screen, where only the inputs are ignored.
    util.pubishSlideEvent(3);
    await fixture.whenStable();
    expect(bold('#a')).toEqual([4]);
    expect(bold('#b')).toEqual([4]);
    expect(records[3].stepName).toBe('Risk Level Assesment');
    // No record has slide number 7, and since marking rewrites `isEnabled` on every record, the
    // earlier mark goes as well.
    util.pubishSlideEvent(7);
    await fixture.whenStable();
    expect(bold('#a')).toEqual([]);
    expect(bold('#b')).toEqual([]);
    expect(steps).toEqual([]);
  });

  it('a new bar shows the step marked last anywhere, and stops listening when destroyed', async () => {
    // Written straight to the record before any bar exists, so no event announces it. Bar "a" is
    // put in case-study mode to keep its "Step1" input from replacing this mark.
    records[2].isEnabled = true;
    const { host, fixture, bold } = await build((h) => h.caseStudy.set(true));
    host.second.set(true);
    await fixture.whenStable();
    expect(bold('#b')).toEqual([3]);
    const before = util.listenerCounts().slide;
    fixture.destroy();
    // Two bars are alive, each with one slide listener, and destroying the host must remove both.
    expect(util.listenerCounts().slide).toBe(before - 2);
  });
});
