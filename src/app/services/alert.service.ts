import { Injectable, inject } from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';

export interface SearchNameValues {
  search: string;
}

/** The app's standard message and name-entry dialogs. */
@Injectable({ providedIn: 'root' })
export class AlertService {
  private readonly alerts = inject(AlertController);

  async presentAlertMysearches(callback: (values: SearchNameValues) => void): Promise<void> {
    try {
      const alert = await this.alerts.create({
        header: 'Add to My Searches',
        inputs: [{ name: 'search', type: 'text', placeholder: 'Please enter search', value: '', attributes: { 'aria-label': 'Search name' } }],
        buttons: [
          { text: 'Cancel', role: 'cancel', cssClass: 'secondary' },
          { text: 'Save', handler: (values: { search?: string }) => callback({ search: values?.search ?? '' }) },
        ],
      });
      await alert.present();
    } catch (error) {
      console.error('Could not show the dialog', error);
    }
  }

  async presentSearchAlert(alertMessage: string): Promise<void> {
    try {
      const alert = await this.alerts.create({ header: 'Tavarel', message: alertMessage, buttons: ['OK'] });
      await alert.present();
    } catch (error) {
      console.error('Could not show the dialog', error);
    }
  }
}
