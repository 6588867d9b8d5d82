/*
 * Passes status bar calls to the Capacitor plugin inside the native shell and resolves without
 * effect elsewhere. The shell test runs once per instance, and each method loads the plugin
 * through one shared dynamic import.
 */
import { Injectable } from '@angular/core';
import { StatusBar } from '../status-bar';
import { inNativeShell } from './native-shell';

/** The plugin has no web side; there the calls do nothing and its code is never fetched. */
@Injectable()
export class CapacitorStatusBar extends StatusBar {
  private readonly native = inNativeShell();

  private plugin() {
    return import('@capacitor/status-bar');
  }

  async hide(): Promise<void> {
    if (this.native) await (await this.plugin()).StatusBar.hide();
  }

  async show(): Promise<void> {
    if (this.native) await (await this.plugin()).StatusBar.show();
  }

  async setOverlaysWebView(overlay: boolean): Promise<void> {
    if (this.native) await (await this.plugin()).StatusBar.setOverlaysWebView({ overlay });
  }

  async setDefaultStyle(): Promise<void> {
    if (!this.native) return;
    const { StatusBar: plugin, Style } = await this.plugin();
    // In Capacitor, `Style.Light` means dark text for a light background.
    await plugin.setStyle({ style: Style.Light });
  }
}
