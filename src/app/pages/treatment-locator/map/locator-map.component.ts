import { ChangeDetectionStrategy, Component, ElementRef, ViewEncapsulation, input, output, viewChild } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { informationCircle } from 'ionicons/icons';
import { FacilityType } from './facility-types';

/**
 * The map tab's area: the element the map lives in, the legend button and the legend panel.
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

  private readonly area = viewChild.required<ElementRef<HTMLElement>>('mapArea');

  constructor() {
    addIcons({ informationCircle });
  }

  get element(): HTMLElement {
    return this.area().nativeElement;
  }
}
