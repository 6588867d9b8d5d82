/*
 * Shows the ORVEX content in three tabs and keeps the slider, the marked step and the app-wide
 * channels in agreement. A steps event marks its step and moves the slider; a slide change marks
 * its step and is broadcast in turn, and the cycle ends because moving to the slide on show
 * reports nothing. Call-outs inside the content HTML reach the screen through the content hooks.
 * The slider starts only once the steps tab has been drawn, so code that may run earlier has to
 * cope without it.
 */
import {
  CUSTOM_ELEMENTS_SCHEMA,
  ChangeDetectionStrategy,
  ChangeDetectorRef,
  Component,
  DestroyRef,
  ElementRef,
  Injector,
  afterNextRender,
  afterRenderEffect,
  computed,
  inject,
  signal,
  untracked,
  viewChild,
} from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonSegment } from '@ionic/angular/ion-segment';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';
import { HeaderComponent } from '../../components/header/header.component';
import { SlideContentComponent } from '../../components/slide-content/slide-content.component';
import { StepsLegendListComponent } from '../../components/steps-legend-list/steps-legend-list.component';
import { StepsComponent } from '../../components/steps/steps.component';
import { ContentNode, StepRecord } from '../../services/content-node';
import { ContentHooksService } from '../../services/content-hooks.service';
import { ContentService } from '../../services/content.service';
import { DisclaimerService } from '../../services/disclaimer.service';
import { injectLargeText } from '../../services/large-text';
import { StepsEvent, UtilService } from '../../services/util.service';
import { Slider, SliderFactory } from '../shared/slider/slider-factory.service';
import { TitleBarComponent } from '../shared/title-bar/title-bar.component';
import { ExploreCardsComponent } from './explore-cards.component';
import {
  ActiveStep,
  ExploreTab,
  FIRST_STEP,
  GET_THE_ORVEX_TITLE,
  LEARNING_ROOT,
  OVERVIEW_TITLE,
  activeStepOf,
  childrenTitled,
  sameStep,
  tabOf,
} from './explore-content';
import { injectScreenBack } from '../../services/screen-back';

/** How long a call-out in the content waits before it switches the tab. */
const NAVIGATE_TO_STEP_DELAY_MS = 200;

/** The ORVEX in three tabs: an overview, the five steps as slides under the legend, where to get it. */
@Component({
  selector: 'app-explore-orvex',
  imports: [
    IonContent,
    IonSegment,
    IonSegmentButton,
    IonLabel,
    HeaderComponent,
    TitleBarComponent,
    StepsComponent,
    StepsLegendListComponent,
    SlideContentComponent,
    ExploreCardsComponent,
  ],
  templateUrl: './explore-orvex.page.html',
  styleUrl: './explore-orvex.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
export class ExploreOrvexPage {
  private readonly back = injectScreenBack();
  private readonly util = inject(UtilService);
  private readonly disclaimer = inject(DisclaimerService);
  private readonly sliders = inject(SliderFactory);
  private readonly changes = inject(ChangeDetectorRef);
  private readonly injector = inject(Injector);
  private readonly destroyRef = inject(DestroyRef);
  /**
   * Undefined until the steps tab has been drawn for the first time.
   */
  private readonly sliderElement = viewChild<ElementRef<HTMLElement>>('slider');
  /**
   * Started once and then kept; calls use `?.` because steps can be chosen before it exists.
   */
  private slider?: Slider;
  private entered = false;

  /**
   * The only source for which tab shows; the three flags below derive from it, so exactly one of
   * them is true.
   */
  protected readonly tab = signal<ExploreTab>('overview');
  protected readonly overView = computed(() => this.tab() === 'overview');
  protected readonly learnTheSteps = computed(() => this.tab() === 'Learn the steps');
  protected readonly getTheOrvex = computed(() => this.tab() === 'Get the orvex');
  /**
   * With sameStep as the equality, setting an equal step again notifies nobody, which matters
   * because one tap sets the step several times.
   */
  protected readonly activeStep = signal<ActiveStep>(FIRST_STEP, { equal: sameStep });
  protected readonly legends = signal(false);
  /** A tab is drawn the first time it is shown (and kept), so the overview alone costs the start. */
  protected readonly drawnTabs = signal<ReadonlySet<ExploreTab>>(new Set(['overview']));
  protected readonly fontSize = injectLargeText().on;

  protected readonly contents: ContentNode[];
  protected readonly overviewCards: ContentNode[];
  protected readonly getTheOrvexCards: ContentNode[];
  protected readonly sildesData: ContentNode[];
  protected readonly steps: StepRecord[];

  constructor() {
    const hooks = inject(ContentHooksService);
    // navigateToStep must reach only a live explore screen; slideData is taken over by the slides.
    hooks.register('segmentToggle', this, this.destroyRef);
    hooks.register('slideData', this);
    const content = inject(ContentService);
    // Without the root node the lists taken from it stay empty and the screen still opens.
    this.contents = content.topLevel(LEARNING_ROOT)?.children ?? [];
    this.overviewCards = childrenTitled(this.contents, OVERVIEW_TITLE);
    this.getTheOrvexCards = childrenTitled(this.contents, GET_THE_ORVEX_TITLE);
    // Taken by position, not by title: the steps must be the second child of the root.
    this.sildesData = this.contents[1]?.children ?? [];
    this.steps = content.steps();
    // Subscribed during construction, so a step chosen before the slider exists is still
    // remembered.
    this.getScrollCord();
    this.getToggleLegendEvent();
    // The slider starts once its tab is drawn, on the step chosen meanwhile.
    afterRenderEffect(() => {
      // Reading the view query here makes the effect run again when the slider's element appears.
      const element = this.sliderElement()?.nativeElement;
      // Later runs stop here, so the slider is started at most once.
      if (!element || this.slider) return;
      // The active step is read untracked, so that later step changes do not run this effect
      // again.
      this.slider = this.sliders.start(element, {
        initialSlide: untracked(() => this.slideOf(this.activeStep())),
        onSlideChange: (index) => this.onSlideChange(index),
      });
    });
  }

  ionViewDidEnter(): void {
    this.getActiveSlide();
  }

  toggleTab(key: string): void {
    const tab = tabOf(key);
    this.tab.set(tab);
    // Returns the same set when the tab is already in it, so the signal does not change; a new tab
    // needs a new set, because adding to the old one would go unnoticed.
    this.drawnTabs.update((drawn) => (drawn.has(tab) ? drawn : new Set([...drawn, tab])));
    if (tab === 'Learn the steps') {
      // The slider was hidden: measure it again once it shows.
      afterNextRender(() => this.slider?.update(), { injector: this.injector });
    }
  }

  navigateToStep(key: string): void {
    setTimeout(() => {
      this.toggleTab(key);
      // The tap came from inside content HTML: draw now so the segment and the pane change together.
      this.changes.detectChanges();
    }, NAVIGATE_TO_STEP_DELAY_MS);
  }

  openPopUp(): void {
    void this.disclaimer.openPopUp();
  }

  scrollTo(idName: string): void {
    // Toggles rather than closes, so it relies on the list being open, as it is when a row is
    // tapped. It runs before the lookup, so an unknown id closes the list too.
    this.showLegends();
    const record = this.steps.find((step) => step.idName === idName);
    if (!record) return;
    this.slider?.slideTo(record.slideNumber);
    // Needed besides the move: the slider reports nothing when the slide is already on show, and
    // before the first entry its reports are ignored.
    this.activeStep.set(activeStepOf(record));
  }

  showLegends(): void {
    this.legends.update((open) => !open);
  }

  navigateBack(): void {
    this.back();
  }

  /** Slide changes count from the first entry on; later entries add no second listener. */
  getActiveSlide(): void {
    this.entered = true;
  }

  getScrollCord(): void {
    // The subscription returns its own unsubscribe function, which runs when the screen is
    // destroyed.
    this.destroyRef.onDestroy(this.util.subscribeStepsEvent((event) => this.onStepChosen(event)));
  }

  getToggleLegendEvent(): void {
    this.destroyRef.onDestroy(
      this.util.subscribeLegendEvent((value) => {
        // "show" toggles as well, so a second "show" closes the list; other values are ignored.
        if (value === 'show') this.showLegends();
      }),
    );
  }

  protected onSegmentChange(value: unknown): void {
    // A segment's value may also be a number or undefined; those leave the tab as it is.
    if (typeof value === 'string') this.toggleTab(value);
  }

  private onStepChosen(event: StepsEvent): void {
    // The match is exact, including case and spelling; an unknown name changes nothing.
    const record = this.steps.find((step) => step.stepName === event.data);
    if (!record) return;
    // Set even when there is no slider yet, since the slider reads this step for its initial
    // slide.
    this.activeStep.set(activeStepOf(record));
    // For a tap on step 5 this moves to slide 4. The slide change is broadcast, the answering
    // steps event leads here again, and the second move to 4 reports nothing, so the round ends.
    this.slider?.slideTo(record.slideNumber);
  }

  private slideOf(step: ActiveStep): number {
    // Falls back to the first slide when no record has the step's name.
    return this.steps.find((record) => record.name === step.step)?.slideNumber ?? 0;
  }

  private onSlideChange(index: number): void {
    // Before the first entry a slide change neither marks a step nor is broadcast.
    if (!this.entered) return;
    const record = this.steps.find((step) => step.slideNumber === index);
    if (record) this.activeStep.set(activeStepOf(record));
    // Sent even when no record has this index; only the marking depends on a record.
    this.util.pubishSlideEvent(index);
  }
}
