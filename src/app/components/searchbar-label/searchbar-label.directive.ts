import { Directive, ElementRef, afterRenderEffect, inject, input } from '@angular/core';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';

/**
 * Names a searchbar's text field and its clear button for screen readers. The kit gives every
 * searchbar the fixed names "search text" and "reset", whatever it searches.
 */
@Directive({ selector: 'ion-searchbar[appSearchbarLabel]' })
export class SearchbarLabelDirective {
  private readonly searchbar = inject(IonSearchbar);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);

  /** The field's name, usually what its placeholder says. */
  readonly appSearchbarLabel = input.required<string>();

  constructor() {
    afterRenderEffect(() => {
      const label = this.appSearchbarLabel();
      this.searchbar
        .getInputElement()
        .then((field) => {
          field.setAttribute('aria-label', label);
          this.host.nativeElement.querySelector('.searchbar-clear-button')?.setAttribute('aria-label', 'Clear the search');
        })
        .catch((error: unknown) => console.error('Could not name the search field', error));
    });
  }
}
