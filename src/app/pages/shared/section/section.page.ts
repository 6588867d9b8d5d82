/*
 * Shows one area of the content, chosen by the route: its introduction and a card for each child.
 * The route name is turned into a page name, the page name into a node of the content tree, and
 * the node into introduction and cards, all as computed values, so a new route parameter or
 * changed signal flows through without further calls. The cards carry their own route targets, and
 * a tap only follows them.
 */
import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { Router } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCard } from '@ionic/angular/ion-card';
import { IonContent } from '@ionic/angular/ion-content';
import { ContentHtmlComponent } from '../../../components/content-html/content-html.component';
import { HeaderComponent } from '../../../components/header/header.component';
import { htmlContent } from '../../../services/content-node';
import { ContentService } from '../../../services/content.service';
import { DisclaimerService } from '../../../services/disclaimer.service';
import { injectLargeText } from '../../../services/large-text';
import { pageNameOf } from '../slides/slides-content';
import { TitleBarComponent } from '../title-bar/title-bar.component';
import { SectionCard, sectionCards } from './section-cards';
import { injectScreenBack } from '../../../services/screen-back';

/** The overview of one area: its introduction with "Read More", and one card per child. */
@Component({
  selector: 'app-section',
  imports: [IonContent, IonCard, IonButton, HeaderComponent, TitleBarComponent, ContentHtmlComponent],
  templateUrl: './section.page.html',
  styleUrl: './section.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SectionPage {
  private readonly router = inject(Router);
  private readonly back = injectScreenBack();
  private readonly contentTree = inject(ContentService);
  private readonly disclaimer = inject(DisclaimerService);
  private readonly largeText = injectLargeText();

  /** Route parameter: a top-level node name, "_" for spaces. */
  readonly name = input<string>();

  /**
   * "Case_Studies" becomes "Case Studies"; a missing parameter becomes an empty name.
   */
  protected readonly pageName = computed(() => pageNameOf(this.name()));
  protected readonly information = computed(() => this.contentTree.topLevel(this.pageName()));
  /**
   * An unknown area gives an empty list, so the screen shows no cards instead of failing.
   */
  protected readonly contents = computed(() => this.information()?.children ?? []);
  /**
   * Tests only for undefined, so an area whose html is an empty string still counts as having
   * some.
   */
  protected readonly hasHtml = computed(() => this.information()?.html !== undefined);
  protected readonly introduction = computed(() => htmlContent(this.information()));
  /**
   * The page name decides how the cards are built, and a card's position goes into its route: the
   * third child of an ordinary area opens its slides at "2".
   */
  protected readonly cards = computed(() => sectionCards(this.pageName(), this.contents()));
  protected readonly fontSize = this.largeText.on;

  /**
   * Ionic may keep a screen alive while another covers it, so the text size is read at every entry
   * and not only at construction.
   */
  ionViewWillEnter(): void {
    void this.getFont();
  }

  getFont(): Promise<void> {
    return this.largeText.refresh();
  }

  navigate(card: SectionCard): void {
    // Cards without a target, such as a case that is coming soon, do not react to a tap.
    if (!card.target) return;
    const { commands, queryParams } = card.target;
    // A failed navigation is logged here, so it does not end as an unhandled rejection.
    this.router.navigate(commands, queryParams ? { queryParams } : {}).catch((error) => console.error('No screen for', commands, error));
  }

  openModal(html: string | undefined): void {
    void this.disclaimer.presentFragment(html ?? '');
  }

  navigateBack(): void {
    this.back();
  }
}
