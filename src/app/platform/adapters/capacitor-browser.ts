import { Injectable } from '@angular/core';
import { Browser as CapBrowser } from '@capacitor/browser';
import { Browser } from '../browser';

@Injectable()
export class CapacitorBrowser extends Browser {
  async open(url: string): Promise<void> {
    await CapBrowser.open({ url, presentationStyle: 'popover' });
  }
}
