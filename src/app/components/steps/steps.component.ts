import { ChangeDetectionStrategy, Component, DestroyRef, OnChanges, SimpleChanges, inject, input } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { informationCircleOutline } from 'ionicons/icons';
import { StepLabelPipe } from '../../pipes/step-label.pipe';
import { UtilService } from '../../services/util.service';
import { StepMarksService } from './step-marks.service';

// Registered as the code loads, before Ionic's icon element meets the icons of the page drawn at
// build time: they then find their pictures here instead of asking for files the app does not ship.
addIcons({ informationCircleOutline });

/**
 * The steps legend: an information icon and the five step boxes in the step colours, the
 * active step in bold. Talks to the screen around it only through its inputs and the steps,
 * legend and slide channels.
 */
@Component({
  selector: 'app-steps',
  imports: [IonIcon, StepLabelPipe],
  templateUrl: './steps.component.html',
  styleUrl: './steps.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class StepsComponent implements OnChanges {
  private readonly util = inject(UtilService);
  private readonly marks = inject(StepMarksService);

  /** `name` of the step the embedding screen holds active, e.g. "Step1". */
  readonly activeSlide = input<string>();
  /** `stepName` of the same step, e.g. "Risk Factors"; carried on the steps channel. */
  readonly data = input<string>();
  /** Set by the case-study screen: changes of `activeSlide` and `data` are then ignored. */
  readonly isCaseStudyPage = input(false);

  protected readonly steps = this.marks.records();
  protected readonly markedName = this.marks.markedName;

  constructor() {
    this.getStepsEvent();
  }

  /** Only both inputs changing together (their first values included) announce the step. */
  ngOnChanges(changes: SimpleChanges): void {
    if (changes['activeSlide'] && changes['data'] && !this.isCaseStudyPage()) {
      this.setContent(this.data() ?? '', this.activeSlide() ?? '');
    }
  }

  /** Marks the step of that `name` and broadcasts its display name; an unknown name does nothing. */
  setContent(displayName: string, stepName: string, click?: true): void {
    if (!this.marks.markByName(stepName)) return;
    this.util.publishStepsEvent(click ? { data: displayName, click } : { data: displayName });
  }

  toggleLegend(): void {
    this.util.pubishLegendEvent('show');
  }

  getStepsEvent(): void {
    inject(DestroyRef).onDestroy(this.util.subscribeSlideEvent((index) => this.marks.markBySlide(index)));
  }
}
