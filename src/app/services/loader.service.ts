import { Injectable, inject } from '@angular/core';
import { LoadingController } from '@ionic/angular/loading-controller';

export const DISMISS_DELAY_MS = 500;

/** The one busy indicator: requests while one is up are dropped, dismissal waits 500 ms. */
@Injectable({ providedIn: 'root' })
export class LoaderService {
  private readonly loading = inject(LoadingController);
  isLoading = false;

  async present(_message?: string): Promise<void> {
    if (this.isLoading) return;
    this.isLoading = true;
    try {
      const indicator = await this.loading.create({ spinner: 'crescent', cssClass: 'custom-loader', message: undefined });
      await indicator.present();
      // A dismissal that ran while the indicator was still appearing found nothing to remove.
      if (!this.isLoading) await indicator.dismiss();
    } catch (error) {
      console.error('Could not show the busy indicator', error);
    }
  }

  dismiss(): void {
    if (!this.isLoading) return;
    setTimeout(() => {
      this.isLoading = false;
      this.loading
        .getTop()
        .then((top) => top?.dismiss())
        .catch((error) => console.error('Could not remove the busy indicator', error));
    }, DISMISS_DELAY_MS);
  }
}
