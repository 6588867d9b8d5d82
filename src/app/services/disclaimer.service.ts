import { Injectable, inject } from '@angular/core';
import { ContentService } from './content.service';
import { ModalsOnDemand } from './modals-on-demand.service';

/** Opens `ModalComponent` with an HTML fragment of the content tree. */
@Injectable({ providedIn: 'root' })
export class DisclaimerService {
  private readonly modals = inject(ModalsOnDemand);
  private readonly content = inject(ContentService);

  openPopUp(): Promise<void> {
    return this.presentFragment(this.content.disclaimerHtml());
  }

  async presentFragment(modalData: string): Promise<void> {
    try {
      // Loaded on demand: the dialog renders content, and the content renderer opens this dialog.
      const [{ ModalComponent }, modals] = await Promise.all([import('../components/modal/modal.component'), this.modals.controller()]);
      const modal = await modals.create({ component: ModalComponent, componentProps: { modalData } });
      await modal.present();
    } catch (error) {
      console.error('Could not open the dialog', error);
    }
  }
}
