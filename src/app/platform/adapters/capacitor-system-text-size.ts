import { Injectable } from '@angular/core';
import { SystemTextSize } from '../system-text-size';
import { inNativeShell } from './native-shell';

/**
 * The text-zoom plugin on phones: the web view's text zoom set to the system's preferred size.
 * In a browser it does nothing and its code is never fetched.
 */
@Injectable()
export class CapacitorSystemTextSize extends SystemTextSize {
  private readonly native = inNativeShell();

  async followSystem(): Promise<void> {
    if (!this.native) return;
    const { TextZoom } = await import('@capacitor/text-zoom');
    const { value } = await TextZoom.getPreferred();
    if (Number.isFinite(value) && value > 0) await TextZoom.set({ value });
  }
}
