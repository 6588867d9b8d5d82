/*
 * Shows the children of the first node under one content root as slides and keeps the index of the
 * current one in a signal. The nodes are read once, at creation; the slider starts after the view
 * is built, and its callback writes each new index into the signal.
 */
import { AfterViewInit, CUSTOM_ELEMENTS_SCHEMA, ChangeDetectionStrategy, Component, ElementRef, inject, signal, viewChild } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { HeaderComponent } from '../../components/header/header.component';
import { SlideContentComponent } from '../../components/slide-content/slide-content.component';
import { ContentNode } from '../../services/content-node';
import { ContentService } from '../../services/content.service';
import { SliderFactory } from '../shared/slider/slider-factory.service';
import { PageDotsComponent } from '../shared/page-dots/page-dots.component';
import { TitleBarComponent } from '../shared/title-bar/title-bar.component';
import { injectScreenBack } from '../../services/screen-back';

const CONVERSATION_STARTERS = 'Conversation Starters';

/** Four swipeable pages of sample wording; large text acts through the slide contents only. */
@Component({
  selector: 'app-conversation-starter',
  imports: [IonContent, HeaderComponent, TitleBarComponent, PageDotsComponent, SlideContentComponent],
  templateUrl: './conversation-starter.page.html',
  styleUrl: './conversation-starter.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
export class ConversationStarterPage implements AfterViewInit {
  private readonly back = injectScreenBack();
  private readonly sliders = inject(SliderFactory);
  private readonly sliderElement = viewChild.required<ElementRef<HTMLElement>>('slider');

  /**
   * A missing root, or one without children, ends in an empty array, so the page opens without
   * slides instead of throwing.
   */
  protected readonly contents: ContentNode[] = inject(ContentService).topLevel(CONVERSATION_STARTERS)?.children?.[0]?.children ?? [];
  protected readonly activeSlide = signal(0);

  ngAfterViewInit(): void {
    // Must wait for this hook: a required viewChild throws when it is read before the view exists.
    this.sliders.start(this.sliderElement().nativeElement, {
      onSlideChange: (index) => this.activeSlide.set(index),
    });
  }

  navigateBack(): void {
    this.back();
  }
}
