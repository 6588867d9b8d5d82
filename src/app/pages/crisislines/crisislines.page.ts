import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFab } from '@ionic/angular/ion-fab';
import { IonButton } from '@ionic/angular/ion-button';
import { IonFabButton } from '@ionic/angular/ion-fab-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { NavController } from '@ionic/angular/nav-controller';
import { addIcons } from 'ionicons';
import { search, shareSocial } from 'ionicons/icons';
import { ContentHtmlComponent } from '../../components/content-html/content-html.component';
import { HeaderComponent } from '../../components/header/header.component';
import { TitleBarComponent } from '../shared/title-bar/title-bar.component';
import { ContentHooksService } from '../../services/content-hooks.service';
import { htmlContent } from '../../services/content-node';
import { ContentService } from '../../services/content.service';
import { DisclaimerService } from '../../services/disclaimer.service';
import { injectLargeText } from '../../services/large-text';
import { LinkService } from '../../services/link.service';
import { SocialShareService } from '../../services/social-share.service';
import { UtilService } from '../../services/util.service';
import { injectScreenBack } from '../../services/screen-back';

// Registered as the code loads, before Ionic's icon element meets the icons of the page drawn at
// build time: they then find their pictures here instead of asking for files the app does not ship.
addIcons({ shareSocial, search });

/** The crisis lines a provider can pass on: call, text, open, or send the whole list. */
@Component({
  selector: 'app-crisislines',
  imports: [IonContent, IonButton, IonFab, IonFabButton, IonIcon, HeaderComponent, TitleBarComponent, ContentHtmlComponent],
  templateUrl: './crisislines.page.html',
  styleUrl: './crisislines.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CrisislinesPage {
  private readonly nav = inject(NavController);
  private readonly back = injectScreenBack();
  private readonly links = inject(LinkService);
  private readonly disclaimer = inject(DisclaimerService);
  private readonly util = inject(UtilService);
  private readonly socialShare = inject(SocialShareService);
  private readonly largeText = injectLargeText();

  protected readonly information = inject(ContentService).topLevel('Crisis Lines')?.children ?? [];
  protected readonly contents = this.information;
  /**
   * Computed once from the first child; any further children stay in `contents` and don't enter
   * this fragment.
   */
  protected readonly fragment = htmlContent(this.contents[0]);
  protected readonly fontSize = this.largeText.on;

  constructor() {
    const hooks = inject(ContentHooksService);
    // Held after this screen is gone too: every holder of these slots answers the same way.
    hooks.register('slideData', this);
    hooks.register('linkData', this);
  }

  /**
   * Ionic can keep a page in its stack, and the constructor doesn't run again on return. This hook
   * does, and picks up a setting changed meanwhile.
   */
  ionViewWillEnter(): void {
    void this.getFont();
  }

  getFont(): Promise<void> {
    return this.largeText.refresh();
  }

  openLink(link: string): void {
    void this.links.openLink(link);
  }

  openPopUp(): void {
    void this.disclaimer.openPopUp();
  }

  navigateBack(): void {
    this.back();
  }

  /** The in-app treatment locator, for a referral after the crisis lines. */
  findTreatment(): void {
    void this.nav.navigateForward('/treatment-locator');
  }

  /**
   * Takes HTML and reduces it to plain text first; otherwise the share target would receive the
   * markup.
   */
  share(data: string): void {
    this.socialShare.share(this.util.htmlToText(data), this.util.socialShareSubject);
  }
}
