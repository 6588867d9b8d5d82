import { Injectable, inject } from '@angular/core';
import { ExternalOpener } from '../external-opener';
import { ShareRequest, ShareSheet } from '../share-sheet';
import { inNativeShell } from './native-shell';

/**
 * The plugin's share sheet on phones. In a browser the plugin's web side is the Web Share API,
 * used here directly so that a tap does not wait for the plugin's code first.
 */
@Injectable()
export class CapacitorShareSheet extends ShareSheet {
  private readonly opener = inject(ExternalOpener);

  async share({ text, subject }: ShareRequest): Promise<string> {
    if (inNativeShell()) {
      const { Share } = await import('@capacitor/share');
      if ((await Share.canShare()).value) {
        const result = await Share.share({ title: subject, text, dialogTitle: subject });
        return result.activityType ?? 'shared';
      }
    } else if (typeof navigator.share === 'function') {
      await navigator.share({ title: subject, text });
      return 'shared';
    }
    // No share sheet (desktop browsers): the mail composer carries subject and text.
    const mail = `mailto:?subject=${encodeURIComponent(subject)}&body=${encodeURIComponent(text)}`;
    await this.opener.open(mail);
    return 'mail composer';
  }
}
