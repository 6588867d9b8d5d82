import { AfterViewInit, ChangeDetectionStrategy, Component, DestroyRef, ElementRef, computed, inject, input, signal, viewChild } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCard } from '@ionic/angular/ion-card';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { closeCircleOutline } from 'ionicons/icons';
import { CaseStudiesModalComponent } from '../../components/case-studies-modal/case-studies-modal.component';
import { ContentHtmlComponent } from '../../components/content-html/content-html.component';
import { HeaderComponent } from '../../components/header/header.component';
import { TitleBarComponent } from '../shared/title-bar/title-bar.component';
import { StepMarksService } from '../../components/steps/step-marks.service';
import { StepsComponent } from '../../components/steps/steps.component';
import { StepLabelPipe } from '../../pipes/step-label.pipe';
import { StepRecord } from '../../services/content-node';
import { ContentService } from '../../services/content.service';
import { injectLargeText } from '../../services/large-text';
import { ModalsOnDemand } from '../../services/modals-on-demand.service';
import { StepsEvent, UtilService } from '../../services/util.service';
import { StepsLegendListComponent } from '../../components/steps-legend-list/steps-legend-list.component';
import { HighlightFlag, anchorOffset, highlightClasses, highlightFor, parseActive } from './step-highlight';
import { injectScreenBack } from '../../services/screen-back';

// Registered as the code loads, before Ionic's icon element meets the icons of the page drawn at
// build time: they then find their pictures here instead of asking for files the app does not ship.
addIcons({ closeCircleOutline });

/** The area the case studies are chosen from: where Back leads when the app was opened at one. */
const CASE_STUDIES_SECTION = '/section/Case_Studies';

const FOOTER_DELAY_MS = 300;
const SCROLL_DELAY_MS = 400;
const SCROLL_DURATION_MS = 200;

/** Reading screen of one case study, whose passages can be highlighted step by step. */
@Component({
  selector: 'app-case-studies',
  imports: [IonContent, IonCard, IonButton, IonIcon, HeaderComponent, TitleBarComponent, StepsComponent, ContentHtmlComponent, StepsLegendListComponent, StepLabelPipe],
  templateUrl: './case-studies.page.html',
  styleUrl: './case-studies.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CaseStudiesPage implements AfterViewInit {
  private readonly back = injectScreenBack(() => CASE_STUDIES_SECTION);
  private readonly modals = inject(ModalsOnDemand);
  private readonly util = inject(UtilService);
  private readonly content = inject(ContentService);
  private readonly destroyRef = inject(DestroyRef);
  private readonly stepMarks = inject(StepMarksService);
  /** Read from the store at creation, then followed live on the font channel. */
  private readonly largeText = injectLargeText();

  /** Query parameter: the case name. */
  readonly itemtitle = input<string>();
  /** Path parameter: the step ordinal, read base 10. */
  readonly active = input<string>();

  private readonly ionContent = viewChild.required(IonContent);
  /**
   * Read as an element and not as the card component, because scrolling needs its position and its
   * descendants. Undefined while no card is drawn, hence not required.
   */
  private readonly caseCard = viewChild('caseCard', { read: ElementRef });

  protected readonly pageName = 'Case Studies';
  protected readonly pageTitle = computed(() => this.itemtitle() ?? '');
  /**
   * Exact match on the case name; an unknown or missing name gives an empty list and not an error.
   */
  protected readonly contents = computed(() =>
    (this.content.topLevel(this.pageName)?.children ?? []).filter((node) => node.name === this.pageTitle()),
  );
  protected readonly steps: StepRecord[] = this.content.steps();
  /**
   * NaN when the route value is no number, as with "abc"; it is passed on unchanged.
   */
  protected readonly activeSlide = computed(() => parseActive(this.active()));
  /**
   * Internal name and display name are kept in one object, so they are replaced together and
   * cannot drift apart.
   */
  protected readonly activeStep = signal({ step: 'Step1', data: 'Risk Factors' });
  protected readonly buttonContent = signal('');
  protected readonly legends = signal(false);
  protected readonly footer = signal(false);
  /** The one highlight flag that is set (`risk`, `protect`, ...), or none. */
  protected readonly highlight = signal<HighlightFlag | null>(null);
  protected readonly fontSize = this.largeText.on;

  protected readonly textClasses = computed(() => ['case-text', ...highlightClasses(this.highlight()), ...(this.fontSize() ? ['fontClass'] : [])]);

  constructor() {
    this.getText();
    this.getToggleLegendEvent();
  }

  /**
   * The legend bar's current step as soon as the bar is drawn: the page drawn at build time, where
   * Ionic's entry events never come, shows it marked as the app does.
   */
  ngAfterViewInit(): void {
    this.util.pubishSlideEvent(this.activeSlide());
  }

  /** Every entry, not the closing of the step notes dialog: tells the legend bar which step is current. */
  ionViewWillEnter(): void {
    // An index that no step has, NaN included, clears the mark in the legend bars, since no
    // record's `slideNumber` equals it.
    this.util.pubishSlideEvent(this.activeSlide());
  }

  getText(): void {
    this.destroyRef.onDestroy(this.util.subscribeStepsEvent((value) => this.onStepPicked(value)));
  }

  getToggleLegendEvent(): void {
    this.destroyRef.onDestroy(
      this.util.subscribeLegendEvent((value) => {
        // "show" flips the list, so a second one while it is open closes it; other values are
        // ignored.
        if (value === 'show') this.showLegends();
      }),
    );
  }

  /**
   * Without a tap this hides the footer and leaves the highlight as it was. With a tap, a class
   * that has no highlight keeps the old colouring and does not scroll, but the footer still comes.
   */
  setTextBackground(className: string, clicked: boolean): void {
    if (!clicked) {
      this.footer.set(false);
      return;
    }
    const highlight = highlightFor(className);
    if (highlight) {
      this.highlight.set(highlight.flag);
      this.scroll(highlight.anchor);
    }
    // One-shot and never cancelled: a footer closed in the meantime comes back with this pick.
    setTimeout(() => this.footer.set(true), FOOTER_DELAY_MS);
  }

  /** 400 ms later (the new colouring is drawn by then), scrolls so the anchor leads the view. */
  scroll(idName: string): void {
    // Card and anchor are looked up when the timer fires, not when the step is picked, so they are
    // those of the text drawn by then. If either is absent, the view stays where it is.
    setTimeout(() => {
      const card = this.caseCard()?.nativeElement as HTMLElement | undefined;
      // Searched within this case's text: other screens in the history may hold the same ids.
      const anchor = Array.from(card?.querySelectorAll('[id]') ?? []).find((element) => element.id === idName);
      if (!card || !anchor) return;
      // Both tops are measured from the viewport, so their difference does not depend on how far
      // the text is scrolled. With the anchor at 620, the card at 120 and an offset of 40, y is
      // 620 - 120 - 40 = 460.
      const y = anchor.getBoundingClientRect().top - card.getBoundingClientRect().top - anchorOffset(idName);
      this.ionContent()
        .scrollToPoint(0, y, SCROLL_DURATION_MS)
        .catch((error) => console.error('Could not scroll the case text', error));
    }, SCROLL_DELAY_MS);
  }

  /** A row of the legend list does what the same step's box in the legend bar does. */
  scrollTo(item: StepRecord, _idName: string, _className: string): void {
    this.activeStep.set({ step: item.name, data: item.stepName });
    this.legends.update((open) => !open);
    this.footer.set(false);
    if (this.stepMarks.markByName(item.name)) this.util.publishStepsEvent({ data: item.stepName, click: true });
  }

  showLegends(): void {
    this.legends.update((open) => !open);
  }

  closeFooter(): void {
    this.footer.set(false);
  }

  navigateBack(): void {
    this.back();
  }

  /**
   * `data` is both the clicked label and the selected segment, `otherValue` the segment beside it:
   * the step button passes "Risk Level Assesment" and "Resources", the resources button the
   * reverse. A failure while loading, creating or presenting ends in the log, so callers need not
   * handle a rejection.
   */
  async openModal(data: string, otherValue: string, key: string): Promise<void> {
    try {
      const modal = await (await this.modals.controller()).create({
        component: CaseStudiesModalComponent,
        componentProps: { clicked: data, segmentSelector: data, segmentOtherValue: otherValue, name: key },
      });
      await modal.present();
    } catch (error) {
      console.error('Could not open the step notes', error);
    }
  }

  /**
   * Label and footer change before the lookup, so a label that names no step still hides the
   * footer; current step, highlight and timers then stay as they were. A missing `click` counts as
   * no tap.
   */
  private onStepPicked(value: StepsEvent): void {
    this.buttonContent.set(value.data);
    this.footer.set(false);
    const record = this.steps.find((step) => step.stepName === value.data);
    if (!record) return;
    this.activeStep.set({ step: record.name, data: record.stepName });
    this.setTextBackground(record.className, value.click ?? false);
  }
}
