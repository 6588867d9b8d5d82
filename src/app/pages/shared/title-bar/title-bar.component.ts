import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';

/** The bar under the header of the learning screens: a back control and the screen's title. */
@Component({
  selector: 'app-title-bar',
  imports: [IonButton],
  template: `
    <div class="title-bar">
      <ion-button fill="clear" class="back-button" aria-label="Back" (click)="back.emit()">
        <img class="back-button-image" src="assets/icons/back-arrow.png" alt="" />
      </ion-button>
      <h1 class="title" [class.large-text-block]="large() !== undefined" [class.fontClass]="large()">{{ title() }}</h1>
      <span class="balance" aria-hidden="true"></span>
    </div>
  `,
  styles: `
    :host {
      display: block;
      background: #ffffff;
      border-bottom: 1px solid #d5dde3;
    }
    .title-bar {
      display: grid;
      grid-template-columns: 48px 1fr 48px;
      align-items: center;
      min-height: 48px;
    }
    .back-button {
      margin: 0;
      width: 48px;
      height: 48px;
      --padding-start: 12px;
      --padding-end: 12px;
    }
    .title {
      margin: 0;
      padding: 6px 0;
      text-align: center;
      font-size: 1.0625rem;
      font-weight: 700;
      letter-spacing: 0.06em;
      color: var(--ion-color-primary);
    }
    .title.fontClass,
    :host-context(.large-text) .title.large-text-block {
      font-size: 1.25rem;
    }
  `,
  // The title is shown as the heading; as an attribute it would also become a tooltip and a name.
  host: { '[attr.title]': 'null' },
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class TitleBarComponent {
  /** The screen's title, shown as its level-1 heading. */
  readonly title = input('');
  /**
   * Draws the title in the large-text look. Left unset on a screen whose title keeps its size in
   * large text; only a title that follows the setting is marked for the build-time pages' root class.
   */
  readonly large = input<boolean>();
  /** The back control was tapped. */
  readonly back = output();
}
