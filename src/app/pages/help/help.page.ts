/*
 * Shows a static page whose one piece of state is the large text setting, shared through a signal.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { HeaderComponent } from '../../components/header/header.component';
import { injectLargeText } from '../../services/large-text';

/** Answers to common questions about using the app; reached by its route alone. */
@Component({
  selector: 'app-help',
  imports: [IonContent, HeaderComponent],
  templateUrl: './help.page.html',
  styleUrl: './help.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class HelpPage {
  private readonly largeText = injectLargeText();
  protected readonly fontSize = this.largeText.on;

  /**
   * Runs at each entry, also when Ionic shows a kept page again, so a setting changed elsewhere is
   * picked up.
   */
  ionViewWillEnter(): void {
    void this.getFont();
  }

  getFont(): Promise<void> {
    return this.largeText.refresh();
  }
}
