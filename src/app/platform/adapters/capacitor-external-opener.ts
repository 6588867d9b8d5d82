import { Injectable } from '@angular/core';
import { ExternalOpener } from '../external-opener';
import { inNativeShell } from './native-shell';

@Injectable()
export class CapacitorExternalOpener extends ExternalOpener {
  async open(url: string): Promise<void> {
    if (inNativeShell()) {
      const { AppLauncher } = await import('@capacitor/app-launcher');
      await AppLauncher.openUrl({ url });
      return;
    }
    if (/^https?:/i.test(url)) {
      window.open(url, '_blank', 'noopener,noreferrer');
      return;
    }
    // Browsers hand tel:, sms: and mailto: to the system only on a link activation;
    // window.open of such an address opens an empty tab instead.
    const link = document.createElement('a');
    link.href = url;
    link.rel = 'noopener';
    link.click();
  }
}
