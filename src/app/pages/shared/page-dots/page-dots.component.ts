import { ChangeDetectionStrategy, Component, input } from '@angular/core';

/** One dot per page; the current one is drawn in the given colour and a little larger. */
@Component({
  selector: 'app-page-dots',
  template: `
    @if (count() > 0) {
      <div class="dots" role="img" [attr.aria-label]="'Page ' + (active() + 1) + ' of ' + count()">
        @for (dot of dots(); track $index) {
          <span class="dot" [class.active]="$index === active()"></span>
        }
      </div>
    }
  `,
  styles: `
    .dots {
      display: flex;
      justify-content: center;
      align-items: center;
      gap: 8px;
      min-height: 14px;
      padding: 8px 0 4px;
    }
    .dot {
      width: 8px;
      height: 8px;
      border-radius: 50%;
      background: #9aa5ad;
    }
    .dot.active {
      width: 11px;
      height: 11px;
      background: var(--dot-active, var(--ion-color-primary));
    }
  `,
  host: { '[style.--dot-active]': 'color()' },
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PageDotsComponent {
  /** Number of pages. */
  readonly count = input(0);
  /** Index of the page on show. */
  readonly active = input(0);
  /** Colour of the current page's dot. */
  readonly color = input('var(--ion-color-primary)');

  protected dots(): null[] {
    return Array.from({ length: this.count() }, () => null);
  }
}
