import { inject } from '@angular/core';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { NavController } from '@ionic/angular/nav-controller';

/** Where the back control of the top screens leads when the app was opened at them. */
export const HOME_PATH = '/home';

/**
 * The back control of a screen: the screen before it in the app's own history, or, when the app
 * was opened at this screen (a link, a bookmark, a reload), its parent. The browser's back would
 * leave the app for whatever the tab showed before, or do nothing in a fresh tab.
 * Call in an injection context (a field initialiser of the screen).
 */
export function injectScreenBack(parent: () => string = () => HOME_PATH): () => void {
  const nav = inject(NavController);
  const outlet = inject(IonRouterOutlet, { optional: true });
  return () => {
    if (outlet?.canGoBack()) nav.back();
    else nav.navigateBack(parent()).catch((error: unknown) => console.error('Could not open the screen before this one', error));
  };
}
