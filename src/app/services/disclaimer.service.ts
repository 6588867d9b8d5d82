/*
 * Both ways in end in presentFragment, which loads the dialog component and the modal controller
 * side by side, creates the modal with the HTML as its modalData and presents it. A failure at any
 * step is logged, so the returned promise still resolves.
 */
import { Injectable, Injector, inject } from '@angular/core';
import { ContentService } from './content.service';
import { FRAGMENT_DIALOG } from './fragment-dialog';
import { ModalsOnDemand } from './modals-on-demand.service';

/** Opens the fragment dialog with an HTML fragment of the content tree. */
@Injectable({ providedIn: 'root' })
export class DisclaimerService {
  private readonly modals = inject(ModalsOnDemand);
  private readonly content = inject(ContentService);
  /**
   * Kept so the loader token is looked up on opening, inside the try, where a missing provider is
   * logged too.
   */
  private readonly injector = inject(Injector);

  openPopUp(): Promise<void> {
    return this.presentFragment(this.content.disclaimerHtml());
  }

  async presentFragment(modalData: string): Promise<void> {
    try {
      const [component, modals] = await Promise.all([this.injector.get(FRAGMENT_DIALOG)(), this.modals.controller()]);
      const modal = await modals.create({ component, componentProps: { modalData } });
      await modal.present();
    } catch (error) {
      console.error('Could not open the dialog', error);
    }
  }
}
