import { Injectable } from '@angular/core';
import { Browser } from '../browser';
import { inNativeShell } from './native-shell';

/**
 * The plugin's in-app browser on phones. In a browser the plugin's web side is a new tab, which is
 * opened here directly so that a tap does not wait for the plugin's code first.
 */
@Injectable()
export class CapacitorBrowser extends Browser {
  async open(url: string): Promise<void> {
    if (!inNativeShell()) {
      window.open(url, '_blank');
      return;
    }
    const { Browser: plugin } = await import('@capacitor/browser');
    await plugin.open({ url, presentationStyle: 'popover' });
  }
}
