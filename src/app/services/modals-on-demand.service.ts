import { EnvironmentInjector, Injectable, createEnvironmentInjector, inject } from '@angular/core';
import type { ModalController } from '@ionic/angular/modal-controller';

/**
 * Ionic's dialog controller for the screens that open dialogs. It is fetched with the first
 * dialog: the dialog's code and styles would otherwise weigh on every start of the app. Dialog
 * components still `inject(ModalController)`: they are created under the controller's injector.
 */
@Injectable({ providedIn: 'root' })
export class ModalsOnDemand {
  private readonly environment = inject(EnvironmentInjector);
  private loaded?: Promise<ModalController>;

  /** The same controller on every call. */
  controller(): Promise<ModalController> {
    this.loaded ??= import('@ionic/angular/modal-controller').then(({ ModalController }) =>
      createEnvironmentInjector([ModalController], this.environment).get(ModalController),
    );
    return this.loaded;
  }
}
