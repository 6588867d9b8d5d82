import { Injectable } from '@angular/core';
import { SplashScreen } from '../splash-screen';
import { inNativeShell } from './native-shell';

/** A browser has no splash screen to hide, so there the plugin's code is never fetched. */
@Injectable()
export class CapacitorSplashScreen extends SplashScreen {
  async hide(): Promise<void> {
    if (inNativeShell()) await (await import('@capacitor/splash-screen')).SplashScreen.hide();
  }
}
