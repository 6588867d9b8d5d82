import { DestroyRef, Injectable, inject } from '@angular/core';
import { ContentAction, HookSlot } from './content-action';
import { DisclaimerService } from './disclaimer.service';
import { LinkService } from './link.service';

/** What a screen or component offers when it registers for a slot. */
export interface HookHolder {
  openLink?(url: string): void;
  openPopUp?(): void;
  navigateToStep?(name: string): void;
}

interface Registration {
  holder: HookHolder;
  alive: boolean;
}

/** The three content action slots; the latest registration holds a slot. */
@Injectable({ providedIn: 'root' })
export class ContentHooksService {
  private readonly slots = new Map<HookSlot, Registration>();
  private readonly links = inject(LinkService);
  private readonly disclaimer = inject(DisclaimerService);

  /**
   * Serves `linkData` and `slideData` until a screen registers, so a link works on its first tap
   * even when the content that would register is drawn later (a tab not yet shown). Every holder
   * of these two slots does the same.
   */
  private readonly appWide: HookHolder = {
    openLink: (url) => void this.links.openLink(url),
    openPopUp: () => void this.disclaimer.openPopUp(),
  };

  /** A holder is never removed; once its screen is destroyed it just stops answering. */
  register(slot: HookSlot, holder: HookHolder, destroyRef?: DestroyRef): void {
    const registration: Registration = { holder, alive: true };
    this.slots.set(slot, registration);
    destroyRef?.onDestroy(() => (registration.alive = false));
  }

  holderOf(slot: HookSlot): HookHolder | undefined {
    const registration = this.slots.get(slot);
    if (registration?.alive) return registration.holder;
    return slot === 'segmentToggle' ? undefined : this.appWide;
  }

  dispatch(action: ContentAction): void {
    const holder = this.holderOf(action.slot);
    if (!holder) return;
    try {
      if (action.operation === 'openLink') holder.openLink?.(action.argument ?? '');
      else if (action.operation === 'openPopUp') holder.openPopUp?.();
      else holder.navigateToStep?.(action.argument ?? '');
    } catch (error) {
      console.error('Content action failed', action, error);
    }
  }
}
