import { Injectable, inject } from '@angular/core';
import { Share } from '@capacitor/share';
import { ExternalOpener } from '../external-opener';
import { ShareRequest, ShareSheet } from '../share-sheet';

@Injectable()
export class CapacitorShareSheet extends ShareSheet {
  private readonly opener = inject(ExternalOpener);

  async share({ text, subject }: ShareRequest): Promise<string> {
    if ((await Share.canShare()).value) {
      const result = await Share.share({ title: subject, text, dialogTitle: subject });
      return result.activityType ?? 'shared';
    }
    // No share sheet (desktop browsers): the mail composer carries subject and text.
    const mail = `mailto:?subject=${encodeURIComponent(subject)}&body=${encodeURIComponent(text)}`;
    await this.opener.open(mail);
    return 'mail composer';
  }
}
