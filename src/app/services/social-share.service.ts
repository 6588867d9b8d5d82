/*
 * Hands a text and a subject to the platform's share sheet, so that callers neither wait for the
 * result nor handle a failure.
 */
import { Injectable, inject } from '@angular/core';
import { ShareSheet } from '../platform/share-sheet';

@Injectable({ providedIn: 'root' })
export class SocialShareService {
  private readonly sheet = inject(ShareSheet);

  /** Returns at once; the outcome is only logged. */
  share(dataToShare: string, subject: string): void {
    this.sheet
      .share({ text: dataToShare, subject })
      .then((outcome) => console.info('Share sheet:', outcome))
      .catch((error) => console.error('Could not open the share sheet', error));
  }
}
