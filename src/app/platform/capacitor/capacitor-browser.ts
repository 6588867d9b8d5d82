import { Injectable } from '@angular/core';
import { Browser as CapBrowser } from '@capacitor/browser';
import { Browser } from '../browser';

@Injectable()
export class CapacitorBrowser extends Browser {
  async open(url: string): Promise<void> {
    // The window name lets tests tell the in-app browser from the system one; phones ignore it.
    await CapBrowser.open({ url, presentationStyle: 'popover', windowName: 'inAppBrowser' });
  }
}
