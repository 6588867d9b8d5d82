import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { environment } from '../../../environments/environment';
import { HeaderComponent } from '../../components/header/header.component';
import { TitleBarComponent } from '../shared/title-bar/title-bar.component';
import { DisclaimerService } from '../../services/disclaimer.service';
import { injectLargeText } from '../../services/large-text';
import { LinkService } from '../../services/link.service';
import { contactMailto } from './contact-mailto';
import { injectScreenBack } from '../../services/screen-back';

/** The app version shown on the about screen; keep it equal to the version in package.json. */
export const APP_VERSION = '3.1.0';

/** What the app is for, who publishes it, where to learn more, whom to ask, and its sources. */
@Component({
  selector: 'app-about',
  imports: [IonContent, HeaderComponent, TitleBarComponent],
  templateUrl: './about.page.html',
  styleUrl: './about.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AboutPage {
  private readonly back = injectScreenBack();
  private readonly links = inject(LinkService);
  private readonly disclaimer = inject(DisclaimerService);
  private readonly largeText = injectLargeText();

  protected readonly appversion = APP_VERSION;
  protected readonly fontSize = this.largeText.on;
  protected readonly aboutLinks = environment.aboutLinks;
  protected readonly contactAddress = contactMailto(environment.aboutLinks.infoEmail);

  ionViewWillEnter(): void {
    void this.getFont();
  }

  getFont(): Promise<void> {
    return this.largeText.refresh();
  }

  navigateBack(): void {
    this.back();
  }

  openPopUp(): void {
    void this.disclaimer.openPopUp();
  }

  /** Every link here leaves the app: web pages for the system browser, the mail for the composer. */
  protected openExternal(url: string, event: Event): void {
    event.preventDefault();
    void this.links.openExternal(url);
  }

  protected openExitIcon(event: Event): void {
    event.preventDefault();
    this.openPopUp();
  }
}
