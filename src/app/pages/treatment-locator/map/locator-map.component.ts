import { ChangeDetectionStrategy, Component, ElementRef, ViewEncapsulation, input, output, viewChild } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { informationCircle, locate, scanOutline } from 'ionicons/icons';
import { FacilityType } from './facility-types';

/**
 * The map tab's area: the element the map lives in, the legend button and panel, and the
 * "my location" button.
 * Its style sheet carries Leaflet's, which only this screen needs.
 */
@Component({
  selector: 'app-locator-map',
  imports: [IonButton, IonIcon],
  templateUrl: './locator-map.component.html',
  styleUrls: ['./leaflet.scss', './locator-map.component.scss'],
  encapsulation: ViewEncapsulation.None,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class LocatorMapComponent {
  readonly legendFlag = input(false);
  readonly legendData = input<readonly FacilityType[]>([]);
  readonly toggleLegend = output<void>();
  /** The user asks for the search to go back to the device position. */
  readonly myLocation = output<void>();
  /** The distance circle does not fit the view: a control offers to show it whole. */
  readonly circleHidden = input(false);
  readonly showCircle = output<void>();

  private readonly area = viewChild.required<ElementRef<HTMLElement>>('mapArea');

  constructor() {
    addIcons({ informationCircle, locate, scanOutline });
  }

  get element(): HTMLElement {
    return this.area().nativeElement;
  }
}
