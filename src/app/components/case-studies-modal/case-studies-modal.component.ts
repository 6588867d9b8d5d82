import { ChangeDetectionStrategy, Component, OnInit, computed, inject, input, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonSegment } from '@ionic/angular/ion-segment';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ModalController } from '@ionic/angular/modal-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { DialogToolbarComponent } from '../dialog-toolbar/dialog-toolbar.component';
import { StepLabelPipe } from '../../pipes/step-label.pipe';
import { ContentHooksService } from '../../services/content-hooks.service';
import { ContentNode } from '../../services/content-node';
import { ContentService } from '../../services/content.service';
import { DisclaimerService } from '../../services/disclaimer.service';
import { LinkService } from '../../services/link.service';
import { stepLabel } from '../../services/step-label';
import { ContentHtmlComponent } from '../content-html/content-html.component';
import { NO_PANEL, PanelFlags, leadsToTreatment, markSegment, panelFlagsFor, segmentButtons, stepInQuestion } from './step-notes';

/** The step notes dialog of a case study: the step's notes and its resources, on two segments. */
@Component({
  selector: 'app-case-studies-modal',
  imports: [DialogToolbarComponent, IonHeader, IonToolbar, IonContent, IonSegment, IonSegmentButton, IonLabel, ContentHtmlComponent, StepLabelPipe],
  templateUrl: './case-studies-modal.component.html',
  styleUrl: './case-studies-modal.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CaseStudiesModalComponent implements OnInit {
  private readonly modals = inject(ModalController);
  private readonly content = inject(ContentService);
  private readonly links = inject(LinkService);
  private readonly disclaimer = inject(DisclaimerService);
  private readonly nav = inject(NavController);

  /** The segment asked for first: a step label or "Resources". */
  readonly clicked = input('');
  readonly segmentSelector = input('');
  readonly segmentOtherValue = input('');
  /** The case name. */
  readonly name = input('');

  protected selector = '';
  protected otherinfo = '';
  protected segments: ContentNode[] = [];
  protected segmentInfo: ContentNode[] = [];
  /** Taken once at opening; they do not change while the dialog is open. */
  protected segmentData = '';
  protected resourceData = '';
  /** The dialog's name for screen readers: case and step. */
  protected heading = '';
  /** The step's resources end with a way to the treatment locator. */
  protected findsTreatment = false;

  private readonly flags = signal<PanelFlags>(NO_PANEL);
  /** Bumped on every write of the selected marks, which live in the content tree's records. */
  private readonly marks = signal(0);

  /**
   * segmentInfo is a plain field, so assigning it does not recompute this. It has to be filled in
   * ngOnInit, before the template first reads the buttons.
   */
  protected readonly buttons = computed(() => segmentButtons(this.segmentInfo, this.segmentSelector(), this.segmentOtherValue()));
  protected readonly selectedName = computed(() => {
    // Read only to create the dependency: buttons() keeps returning the same array after a mark
    // changes, and without this the selection would stay on the old segment.
    this.marks();
    return this.buttons().find((record) => record.isEnabled)?.name;
  });
  protected readonly showsNotes = computed(() => {
    const f = this.flags();
    return f.riskFactor || f.protectiveFactors || f.sucidialInquiry || f.riskAssesment || f.documentation;
  });
  protected readonly showsResources = computed(() => this.flags().resources);

  constructor() {
    // Stays the holder after the dialog closes, until someone registers after it; it still works then.
    inject(ContentHooksService).register('linkData', this);
  }

  ngOnInit(): void {
    this.selector = this.clicked();
    this.otherinfo = this.segmentOtherValue();
    this.segments = this.content.topLevel('case-studies-modal')?.children ?? [];
    this.segmentInfo = this.segments.find((node) => node.name === this.name())?.children ?? [];
    this.setMarks(this.selector);
    const stepName = stepInQuestion(this.selector, this.otherinfo);
    this.heading = `${this.name()}: ${stepLabel(stepName)}`;
    const step = this.segmentInfo.find((record) => record.name === stepName);
    this.segmentData = step?.segmentData ?? '';
    this.resourceData = step?.resources ?? '';
    this.findsTreatment = step !== undefined && leadsToTreatment(stepName);
    this.setContent(this.selector);
  }

  setContent(value: string): void {
    const flags = panelFlagsFor(value);
    // A name that is no segment keeps the panel already shown.
    if (flags) this.flags.set(flags);
  }

  /**
   * Mark and panel change together, so the highlighted button and the visible text agree.
   */
  toggleTab(data: string): void {
    this.setMarks(data);
    this.setContent(data);
  }

  /**
   * Called by the content's hooks; the two extra arguments are accepted but play no part.
   */
  openLink(link: string, _type?: string, _name?: string): void {
    void this.links.openLink(link);
  }

  openPopUp(): void {
    void this.disclaimer.openPopUp();
  }

  close(): void {
    this.modals.dismiss().catch((error) => console.error('Could not close the step notes', error));
  }

  /** Closes the dialog first, so that going back from the locator returns to the case, not to the notes. */
  protected async findTreatment(event: Event): Promise<void> {
    event.preventDefault();
    try {
      await this.modals.dismiss();
    } catch (error) {
      console.error('Could not close the step notes', error);
    }
    await this.nav.navigateForward('/treatment-locator');
  }

  protected onSegmentChange(value: unknown): void {
    // The segment's value is untyped here, so anything but a string is dropped before it can clear
    // the marks.
    if (typeof value === 'string') this.toggleTab(value);
  }

  private setMarks(name: string): void {
    markSegment(this.segmentInfo, name);
    this.marks.update((v) => v + 1);
  }
}
