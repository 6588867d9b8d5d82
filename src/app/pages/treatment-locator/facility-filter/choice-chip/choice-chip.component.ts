/*
 * Draws a chip whose fill, tick and `aria-pressed` all derive from the `pressed` input, and
 * reports clicks, Enter and Space through the single `choose` output. It keeps no state of its
 * own: after a tap the look stays as it was until the parent passes a new `pressed`.
 */
import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { IonChip } from '@ionic/angular/ion-chip';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonLabel } from '@ionic/angular/ion-label';
import { addIcons } from 'ionicons';
import { checkmark } from 'ionicons/icons';

/**
 * A filter chip that works as a toggle button: filled with a tick while chosen, outlined
 * otherwise, and its state exposed to screen readers as pressed or not.
 */
@Component({
  selector: 'app-choice-chip',
  imports: [IonChip, IonIcon, IonLabel],
  template: `
    <ion-chip
      class="choice-chip"
      [class.chosen]="pressed()"
      [outline]="!pressed()"
      role="button"
      tabindex="0"
      [attr.aria-pressed]="pressed() ? 'true' : 'false'"
      (click)="choose.emit()"
      (keydown.enter)="onKey($event)"
      (keydown.space)="onKey($event)"
    >
      @if (pressed()) {
        <ion-icon name="checkmark" aria-hidden="true"></ion-icon>
      }
      <ion-label>{{ label() }}</ion-label>
    </ion-chip>
  `,
  styles: `
    :host {
      display: inline-block;
    }
    .choice-chip {
      margin: 4px 6px 4px 0;
      min-height: 36px;
      font-size: 0.9375rem;
      --color: var(--ion-color-primary);
      border: 1px solid var(--ion-color-primary);
    }
    .choice-chip.chosen {
      --background: var(--ion-color-primary);
      --color: #ffffff;
      font-weight: 600;
    }
    .choice-chip.chosen ion-icon {
      color: #ffffff;
      margin-inline: 0 4px;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ChoiceChipComponent {
  readonly label = input.required<string>();
  readonly pressed = input(false);
  /**
   * Carries no value, not even the wanted state; the parent decides what the tap means for this
   * chip.
   */
  readonly choose = output<void>();

  constructor() {
    addIcons({ checkmark });
  }

  protected onKey(event: Event): void {
    // Cancels the key's default action, as Space would otherwise scroll the page, then emits just
    // as a click does.
    event.preventDefault();
    this.choose.emit();
  }
}
