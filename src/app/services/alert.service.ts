/*
 * Builds and shows Ionic alerts: a plain message, or a text field whose content goes to a callback
 * on Save. Both paths first obtain the controller through `alerts()`, then create the alert and
 * present it. A failure at any of these steps is logged, and the returned promise still resolves.
 */
import { Injectable, Injector, inject } from '@angular/core';
import type { AlertController } from '@ionic/angular/alert-controller';

export interface SearchNameValues {
  search: string;
}

/** The app's standard message and name-entry dialogs. */
@Injectable({ providedIn: 'root' })
export class AlertService {
  /**
   * Kept for later because the controller's class is known only after the import, and `inject()`
   * no longer works once a method has awaited.
   */
  private readonly injector = inject(Injector);

  /** Fetched with the first dialog: the alert's code and styles would otherwise weigh on every start. */
  private async alerts(): Promise<AlertController> {
    const { AlertController } = await import('@ionic/angular/alert-controller');
    return this.injector.get(AlertController);
  }

  presentAlertMysearches(callback: (values: SearchNameValues) => void): Promise<void> {
    return this.presentSearchName('Add to My Searches', '', callback);
  }

  /** Asks for a saved search's new name, starting from its current one. */
  presentRenameSearch(current: string, callback: (values: SearchNameValues) => void): Promise<void> {
    return this.presentSearchName('Rename search', current, callback);
  }

  private async presentSearchName(header: string, value: string, callback: (values: SearchNameValues) => void): Promise<void> {
    try {
      const alert = await (await this.alerts()).create({
        header,
        inputs: [{ name: 'search', type: 'text', placeholder: 'Please enter search', value, attributes: { 'aria-label': 'Search name' } }],
        buttons: [
          { text: 'Cancel', role: 'cancel', cssClass: 'secondary' },
          { text: 'Save', handler: (values: { search?: string }) => callback({ search: values?.search ?? '' }) },
        ],
      });
      // Resolves once the alert is on screen, not when it is closed; the callback runs later, and
      // only on Save. An empty field arrives there as an empty string, so refusing empty names is
      // up to the callback.
      await alert.present();
    } catch (error) {
      console.error('Could not show the dialog', error);
    }
  }

  async presentSearchAlert(alertMessage: string): Promise<void> {
    try {
      const alert = await (await this.alerts()).create({ header: 'Tavarel', message: alertMessage, buttons: ['OK'] });
      await alert.present();
    } catch (error) {
      console.error('Could not show the dialog', error);
    }
  }
}
