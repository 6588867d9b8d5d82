import { DOCUMENT } from '@angular/common';
import { DestroyRef, inject } from '@angular/core';
import { LocalStorageService } from './local-storage.service';
import { UtilService } from './util.service';

/** The document root's class that gives every marked block (.large-text-block) the large-text look. */
export const LARGE_TEXT_ROOT_CLASS = 'large-text';

/**
 * Keeps the document root's large-text class in step with the setting: read from the store at
 * start (a build-time page's script set it already in a browser) and followed on the font channel.
 * Call once, in the root component's injection context.
 */
export function keepLargeTextRoot(): void {
  const root = inject(DOCUMENT).documentElement;
  const storage = inject(LocalStorageService);
  const util = inject(UtilService);
  let switched = false;
  inject(DestroyRef).onDestroy(
    util.subscribeFontEvent((value) => {
      switched = true;
      root.classList.toggle(LARGE_TEXT_ROOT_CLASS, value === 'on');
    }),
  );
  void storage.isLargeText().then((on) => {
    // A switch made while the store was being read is newer than what it read.
    if (!switched) root.classList.toggle(LARGE_TEXT_ROOT_CLASS, on);
  });
}
