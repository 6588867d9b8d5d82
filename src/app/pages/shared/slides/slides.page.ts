import {
  AfterViewInit,
  CUSTOM_ELEMENTS_SCHEMA,
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  computed,
  inject,
  input,
  signal,
  viewChild,
} from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFab } from '@ionic/angular/ion-fab';
import { IonFabButton } from '@ionic/angular/ion-fab-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { shareSocial } from 'ionicons/icons';
import { HeaderComponent } from '../../../components/header/header.component';
import { SlideContentComponent } from '../../../components/slide-content/slide-content.component';
import { ContentService } from '../../../services/content.service';
import { injectLargeText } from '../../../services/large-text';
import { SocialShareService } from '../../../services/social-share.service';
import { UtilService } from '../../../services/util.service';
import { Slider, SliderFactory } from '../slider/slider-factory.service';
import { PageDotsComponent } from '../page-dots/page-dots.component';
import { TitleBarComponent } from '../title-bar/title-bar.component';
import { firstSlideIndex, pageNameOf, shareHtml, slideRecord, slidesOf } from './slides-content';
import { injectScreenBack } from '../../../services/screen-back';

// Registered as the code loads, before Ionic's icon element meets the icons of the page drawn at
// build time: they then find their pictures here instead of asking for files the app does not ship.
addIcons({ shareSocial });

/** The children of one area as swipeable pages, with page dots and a share button. */
@Component({
  selector: 'app-slides',
  imports: [IonContent, IonFab, IonFabButton, IonIcon, HeaderComponent, TitleBarComponent, PageDotsComponent, SlideContentComponent],
  templateUrl: './slides.page.html',
  styleUrl: './slides.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
export class SlidesPage implements AfterViewInit {
  private readonly back = injectScreenBack(() => this.parentPath());
  private readonly contentTree = inject(ContentService);
  private readonly util = inject(UtilService);
  private readonly sharing = inject(SocialShareService);
  private readonly sliders = inject(SliderFactory);
  private slider?: Slider;

  /** Route parameter: a top-level node name, "_" for spaces. */
  readonly content = input<string>();
  /** Route parameter: index of the first slide shown; absent means 0. */
  readonly active = input<string>();

  protected readonly pageName = computed(() => pageNameOf(this.content()));
  protected readonly contents = computed(() => slidesOf(this.contentTree.topLevel(this.pageName())));
  /**
   * Keeps one entry per slide, undefined where a slide has no first child or that child has no
   * html, so that positions still match the slider's.
   */
  protected readonly records = computed(() => this.contents().map(slideRecord));
  /**
   * Position of the slide on show, written at start-up and then by the slider's callback. Being a
   * signal, it refreshes the view under OnPush even though the change comes from outside Angular's
   * templates.
   */
  protected readonly activeSlide = signal(0);
  protected readonly fontSize = injectLargeText().on;

  /**
   * A required query throws when read before the view has been created, so it must not be used in
   * the constructor.
   */
  private readonly sliderElement = viewChild.required<ElementRef<HTMLElement>>('slider');

  /**
   * Waits for the view because the slider needs its container element. The active parameter is
   * read once here, so a later change of it does not move the slider.
   */
  ngAfterViewInit(): void {
    const first = firstSlideIndex(this.active(), this.contents().length);
    // Set directly, so the position is right from the start without depending on the slider to
    // report its opening slide.
    this.activeSlide.set(first);
    this.slider = this.sliders.start(this.sliderElement().nativeElement, {
      initialSlide: first,
      onSlideChange: (index) => this.activeSlide.set(index),
    });
  }

  navigateBack(): void {
    this.back();
  }

  /** The screen the slides are opened from: their area's own screen, else the area's cards. */
  private parentPath(): string {
    const url = this.contentTree.topLevel(this.pageName())?.url;
    return url?.startsWith('/') && url !== '/slides' ? url : `/section/${this.pageName().replaceAll(' ', '_')}`;
  }

  /**
   * Shares the slide on show as plain text. An area without slides has no record at index 0, and a
   * slide without html has none either; in both cases nothing is shared.
   */
  share(): void {
    const html = shareHtml(this.records()[this.activeSlide()]);
    if (html === undefined) return;
    this.sharing.share(this.util.htmlToText(html), this.util.socialShareSubject);
  }
}
