import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular/provide';
import { ModalController } from '@ionic/angular/modal-controller';
import { Browser } from '../../platform/browser';
import { ExternalOpener } from '../../platform/external-opener';
import { FakeBrowser, FakeExternalOpener } from '../../platform/testing/fake-openers';
import { ContentHooksService } from '../../services/content-hooks.service';
import { ContentNode } from '../../services/content-node';
import { ContentService } from '../../services/content.service';
import { DisclaimerService } from '../../services/disclaimer.service';
import { CaseStudiesModalComponent } from './case-studies-modal.component';

/**
 * Spelled exactly as the segment names in step-notes; a corrected spelling would match no panel.
 */
const STEPS = ['Risk Factors', 'Protective Factors', 'Suicidial Inquiry', 'Risk Level Assesment', 'Documentation'];

/**
 * Builds new records on every call, since opening the dialog writes isEnabled on them and marks
 * from one test must not reach the next. The "Resources" record comes last and its text must never
 * appear: the resources panel shows the step's own resources field.
 */
function caseNotes(): ContentNode[] {
  return [
    ...STEPS.map((name) => ({ name, segmentData: `<p>notes of ${name}</p>`, resources: `<p>resources of ${name}</p>`, isEnabled: false })),
    { name: 'Resources', segmentData: '<p>never shown</p>', resources: '', isEnabled: false },
  ];
}

describe('CaseStudiesModalComponent', () => {
  let leon: ContentNode[];
  let browser: FakeBrowser;
  let disclaimers: number;
  let dismissed: number;

  beforeEach(() => {
    leon = caseNotes();
    browser = new FakeBrowser();
    disclaimers = 0;
    dismissed = 0;
    TestBed.configureTestingModule({
      providers: [
        provideIonicAngular({ mode: 'ios' }),
        { provide: Browser, useValue: browser },
        { provide: ExternalOpener, useValue: new FakeExternalOpener() },
        { provide: DisclaimerService, useValue: { openPopUp: async () => void disclaimers++ } },
        { provide: ModalController, useValue: { dismiss: async () => void dismissed++ } },
      ],
    });
    TestBed.inject(ContentService).use([{ name: 'case-studies-modal', children: [{ name: 'Leon', children: leon }] }]);
  });

  // Sets all inputs before the first render, because ngOnInit reads them once. The clicked label
  // serves as both clicked and segmentSelector, so a test only names the button pressed and the
  // other segment.
  async function open(clicked: string, otherValue: string, name = 'Leon') {
    const fixture = TestBed.createComponent(CaseStudiesModalComponent);
    fixture.componentRef.setInput('clicked', clicked);
    fixture.componentRef.setInput('segmentSelector', clicked);
    fixture.componentRef.setInput('segmentOtherValue', otherValue);
    fixture.componentRef.setInput('name', name);
    await fixture.whenStable();
    const el = fixture.nativeElement as HTMLElement;
    // A function rather than a value, so each call reads the DOM as it stands after the latest
    // toggle.
    const view = () => ({
      buttons: Array.from(el.querySelectorAll('ion-segment-button')).map((b) => b.textContent?.trim()),
      selected: el.querySelector<HTMLIonSegmentElement>('ion-segment')?.value,
      body: el.querySelector('app-content-html')?.textContent?.trim() ?? '',
    });
    return { fixture, component: fixture.componentInstance, view };
  }

  it('opened from the step button: the step first and selected, its notes shown', async () => {
    const { view } = await open('Documentation', 'Resources');
    expect(view()).toEqual({ buttons: ['Documentation', 'Resources'], selected: 'Documentation', body: 'notes of Documentation' });
    expect(leon.filter((r) => r.isEnabled).map((r) => r.name)).toEqual(['Documentation']);
  });

  it('opened from "Resources": same order, the step\'s resources shown, and the tabs switch between notes and resources', async () => {
    const { component, fixture, view } = await open('Resources', 'Protective Factors');
    // The step is "Protective Factors", because "Resources" was clicked and the other value then
    // names the step. Its button comes first since its record precedes "Resources" in the case.
    expect(view()).toEqual({ buttons: ['Protective Factors', 'Resources'], selected: 'Resources', body: 'resources of Protective Factors' });
    component.toggleTab('Protective Factors');
    await fixture.whenStable();
    expect(view()).toMatchObject({ selected: 'Protective Factors', body: 'notes of Protective Factors' });
    component.toggleTab('Resources');
    await fixture.whenStable();
    expect(view()).toMatchObject({ selected: 'Resources', body: 'resources of Protective Factors' });
  });

  it('keeps the texts taken at opening, even if the records change while it is open', async () => {
    const { component, fixture, view } = await open('Risk Factors', 'Resources');
    // Toggling away and back would pick up the new text if the dialog read the record again.
    leon[0].segmentData = '<p>changed</p>';
    component.toggleTab('Resources');
    component.toggleTab('Risk Factors');
    await fixture.whenStable();
    expect(view().body).toBe('notes of Risk Factors');
  });

  it('a value that names no segment changes nothing', async () => {
    const { component, fixture, view } = await open('Risk Factors', 'Resources');
    // The usual spelling is not a stored segment name, so panelFlagsFor returns null and the
    // previous panel stays.
    component.setContent('Suicidal Inquiry');
    await fixture.whenStable();
    expect(view().body).toBe('notes of Risk Factors');
  });

  // "Clayton" has no node, so there are no records and no buttons. For "Safety Plan" only the
  // "Resources" record matches a button, while no record matches the mark and no panel flag is
  // set.
  it.each([
    ['a case without notes', 'Documentation', 'Clayton', { buttons: [], body: '' }],
    ['a step label the case lacks', 'Safety Plan', 'Leon', { buttons: ['Resources'], body: '' }],
  ])('%s: header only, or only "Resources" unselected, and an empty body', async (_label, clicked, name, expected) => {
    const { view } = await open(clicked, 'Resources', name);
    expect(view()).toMatchObject(expected);
    expect(leon.some((r) => r.isEnabled)).toBe(false);
  });

  it('stays the linkData holder after it has closed, and its links and disclaimer still work', async () => {
    const { component, fixture } = await open('Risk Factors', 'Resources');
    component.close();
    // Registration in the constructor passes no DestroyRef, so destroying the component does not
    // give up the slot.
    fixture.destroy();
    const hooks = TestBed.inject(ContentHooksService);
    hooks.dispatch({ slot: 'linkData', operation: 'openLink', argument: 'https://www.tavarel.example/guide.pdf' });
    hooks.dispatch({ slot: 'linkData', operation: 'openPopUp' });
    // Lets pending promise callbacks run before the recorded calls are checked.
    await Promise.resolve();
    expect(dismissed).toBe(1);
    expect(browser.opened).toEqual(['https://www.tavarel.example/guide.pdf']);
    expect(disclaimers).toBe(1);
  });
});
