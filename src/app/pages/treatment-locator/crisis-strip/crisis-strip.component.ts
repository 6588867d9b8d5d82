/*
 * Renders one button that passes `tel:988` to `LinkService`, and mirrors the locator's shared
 * `CompactLayout` signal as a `compact` class on its host element.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { call } from 'ionicons/icons';
import { LinkService } from '../../../services/link.service';
import { CompactLayout } from '../compact-layout';

/** The 988 Suicide & Crisis Lifeline, one tap away while a clinician looks for treatment. */
@Component({
  selector: 'app-crisis-strip',
  imports: [IonIcon],
  template: `
    <button type="button" class="crisis-call" (click)="call()">
      <ion-icon name="call" aria-hidden="true"></ion-icon>
      <span>In crisis now? Call or text 988</span>
    </button>
  `,
  styleUrl: './crisis-strip.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { '[class.compact]': 'compact()' },
})
export class CrisisStripComponent {
  private readonly links = inject(LinkService);
  /**
   * Holds the signal itself, not a value read once, so the host class follows when the media query
   * changes later.
   */
  protected readonly compact = inject(CompactLayout).active;

  constructor() {
    // The template's `ion-icon` finds its picture by the name registered here.
    addIcons({ call });
  }

  call(): void {
    void this.links.openExternal('tel:988');
  }
}
