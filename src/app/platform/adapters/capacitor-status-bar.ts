import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { StatusBar as CapStatusBar, Style } from '@capacitor/status-bar';
import { StatusBar } from '../status-bar';

/** The plugin has no web side; there the calls do nothing. */
@Injectable()
export class CapacitorStatusBar extends StatusBar {
  private readonly native = Capacitor.isNativePlatform();

  async hide(): Promise<void> {
    if (this.native) await CapStatusBar.hide();
  }

  async show(): Promise<void> {
    if (this.native) await CapStatusBar.show();
  }

  async setOverlaysWebView(overlay: boolean): Promise<void> {
    if (this.native) await CapStatusBar.setOverlaysWebView({ overlay });
  }

  async setDefaultStyle(): Promise<void> {
    if (this.native) await CapStatusBar.setStyle({ style: Style.Light });
  }
}
