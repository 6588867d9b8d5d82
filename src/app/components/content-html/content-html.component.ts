/*
 * One click listener and one key listener on the host serve the whole fragment, since elements
 * inserted through `innerHTML` carry no Angular bindings of their own. A tap is resolved by
 * climbing from the element hit: first to an action, then to a link. Key presses are turned into
 * clicks, so both take the same path through `onTap`.
 */
import { ChangeDetectionStrategy, Component, ElementRef, computed, inject, input } from '@angular/core';
import { SafeHtmlPipe } from '../../pipes/safe-html.pipe';
import { parseContentAction } from '../../services/content-action';
import { ContentHooksService } from '../../services/content-hooks.service';
import { DisclaimerService } from '../../services/disclaimer.service';
import { LinkService } from '../../services/link.service';
import { ACTION_ATTRIBUTE, prepareFragment } from '../../services/prepare-fragment';

/**
 * Renders a content fragment as trusted HTML and routes taps inside it: action attributes to
 * the content hooks, exit icons to the disclaimer, tel:/sms:/mailto: links to the system.
 */
@Component({
  selector: 'app-content-html',
  imports: [SafeHtmlPipe],
  template: `<div class="content-html" [innerHTML]="prepared() | safeHtml"></div>`,
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { '(click)': 'onTap($event)', '(keydown)': 'onKey($event)' },
})
export class ContentHtmlComponent {
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  private readonly hooks = inject(ContentHooksService);
  private readonly disclaimer = inject(DisclaimerService);
  private readonly links = inject(LinkService);

  readonly html = input<string | null | undefined>('');
  /**
   * A null or undefined fragment is shown as an empty one.
   */
  protected readonly prepared = computed(() => prepareFragment(this.html() ?? ''));

  protected onTap(event: Event): void {
    const target = event.target instanceof Element ? event.target : null;
    if (!target || !this.host.nativeElement.contains(target)) return;
    const actionElement = target.closest(`[${ACTION_ATTRIBUTE}]`);
    // `closest` also climbs past the host, so an action on some outer element could be found; that
    // one is not this component's to run.
    if (actionElement && this.host.nativeElement.contains(actionElement)) {
      // Comes before parsing, so that an action link with an address does not navigate even when
      // its action is refused.
      event.preventDefault();
      const action = parseContentAction(actionElement.getAttribute(ACTION_ATTRIBUTE));
      if (action) this.hooks.dispatch(action);
      else console.warn('Ignored a content action that is not a hook call');
      return;
    }
    const anchor = target.closest('a');
    if (!anchor || !this.host.nativeElement.contains(anchor)) return;
    event.preventDefault();
    // Tested before the address, because exit icons may carry just "#", which the check below
    // ignores.
    if (anchor.classList.contains('disclaimer-icon')) {
      void this.disclaimer.openPopUp();
      return;
    }
    const href = anchor.getAttribute('href');
    if (href && href !== '#' && !href.startsWith('#')) void this.links.openLink(href);
  }

  /** Enter (and Space on buttons) activates the keyboard-reachable tap targets. */
  protected onKey(event: KeyboardEvent): void {
    const target = event.target instanceof HTMLElement ? event.target : null;
    // Links with an address of their own and no `tabindex` are left to the browser, which clicks
    // them on Enter.
    if (!target?.hasAttribute('tabindex') || !this.host.nativeElement.contains(target)) return;
    const isButton = target.getAttribute('role') === 'button';
    if (event.key === 'Enter' || (isButton && event.key === ' ')) {
      // Keeps Space from scrolling the page; the click then bubbles up to `onTap`.
      event.preventDefault();
      target.click();
    }
  }
}
