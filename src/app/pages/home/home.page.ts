import { isPlatformServer } from '@angular/common';
import { ChangeDetectionStrategy, Component, PLATFORM_ID, afterNextRender, inject, signal } from '@angular/core';
import { Router } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardSubtitle } from '@ionic/angular/ion-card-subtitle';
import { IonCardTitle } from '@ionic/angular/ion-card-title';
import { IonContent } from '@ionic/angular/ion-content';
import { environment } from '../../../environments/environment';
import { HeaderComponent } from '../../components/header/header.component';
import { DisclaimerService } from '../../services/disclaimer.service';
import { injectLargeText } from '../../services/large-text';
import { LinkService } from '../../services/link.service';

/** The hub: the way into the five steps and one card per area of the app. */
@Component({
  selector: 'app-home',
  imports: [IonContent, IonCard, IonCardHeader, IonCardTitle, IonCardSubtitle, IonCardContent, IonButton, HeaderComponent],
  templateUrl: './home.page.html',
  styleUrl: './home.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class HomePage {
  private readonly router = inject(Router);
  private readonly links = inject(LinkService);
  private readonly disclaimer = inject(DisclaimerService);
  private readonly largeText = injectLargeText();

  protected readonly fontSize = this.largeText.on;
  protected readonly settings = environment;
  /**
   * The cards below the first screenful are drawn in a task of their own, just after the first:
   * the start-up task stays short, so the screen shows and answers sooner. The page drawn at
   * build time has them all, for a reader who scrolls before the app has taken over.
   */
  protected readonly belowTheFold = signal(isPlatformServer(inject(PLATFORM_ID)));

  constructor() {
    afterNextRender(() => setTimeout(() => this.belowTheFold.set(true)));
  }

  ionViewWillEnter(): void {
    void this.largeText.refresh();
  }

  navigate(item: string, title?: string, index?: number): void {
    const done = title
      ? this.router.navigate([`${item}/${index}`], { queryParams: { itemtitle: title } })
      : this.router.navigateByUrl(item);
    done.catch((error) => console.error('No screen for', item, error));
  }

  openPopUp(): void {
    void this.disclaimer.openPopUp();
  }

  /** Links leave for the system; the tap still reaches the card, which opens its screen too. */
  protected openExternal(url: string, event: Event): void {
    event.preventDefault();
    void this.links.openExternal(url);
  }

  protected openExitIcon(event: Event): void {
    event.preventDefault();
    this.openPopUp();
  }
}
