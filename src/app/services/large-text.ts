import { DestroyRef, Signal, inject, signal } from '@angular/core';
import { LocalStorageService } from './local-storage.service';
import { UtilService } from './util.service';

export interface LargeText {
  /** True while the screen shows its large-text look. */
  readonly on: Signal<boolean>;
  /** Re-reads the stored setting (on creation and each time the screen is entered). */
  refresh(): Promise<void>;
}

/**
 * The large-text state of one screen: read from the store when asked and followed live on the
 * font channel until the screen is destroyed. Call in an injection context.
 */
export function injectLargeText(options: { readNow?: boolean } = {}): LargeText {
  const storage = inject(LocalStorageService);
  const util = inject(UtilService);
  const on = signal(false);
  inject(DestroyRef).onDestroy(util.subscribeFontEvent((value) => on.set(value === 'on')));
  const refresh = async () => on.set(await storage.isLargeText());
  if (options.readNow !== false) void refresh();
  return { on: on.asReadonly(), refresh };
}
