import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { ContentHtml } from '../../services/content-node';
import { ContentHooksService } from '../../services/content-hooks.service';
import { DisclaimerService } from '../../services/disclaimer.service';
import { injectLargeText } from '../../services/large-text';
import { LinkService } from '../../services/link.service';
import { ContentHtmlComponent } from '../content-html/content-html.component';

/** The `html` record of a slide: an optional heading and an HTML fragment. */
export type SlideData = ContentHtml | undefined;

/**
 * One slide: its heading with a thin rule under it, then its fragment. Each instance takes the
 * `linkData` and `slideData` hooks when created, so links and exit icons in slides work.
 */
@Component({
  selector: 'app-slide-content',
  imports: [ContentHtmlComponent],
  templateUrl: './slide-content.component.html',
  styleUrl: './slide-content.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SlideContentComponent {
  private readonly links = inject(LinkService);
  private readonly disclaimer = inject(DisclaimerService);

  /** The slide's `html` record: `title` (may be empty) and `content` (may be empty). */
  readonly data = input<SlideData>();

  protected readonly fontSize = injectLargeText().on;
  protected readonly title = computed(() => {
    const data = this.data();
    return typeof data === 'object' ? (data.title ?? '') : '';
  });
  protected readonly content = computed(() => {
    const data = this.data();
    return typeof data === 'string' ? data : (data?.content ?? '');
  });

  constructor() {
    const hooks = inject(ContentHooksService);
    // The holders outlive this slide on purpose: every holder of these slots does the same.
    hooks.register('linkData', this);
    hooks.register('slideData', this);
  }

  openLink(url: string): void {
    void this.links.openLink(url);
  }

  openPopUp(): void {
    void this.disclaimer.openPopUp();
  }
}
