import { AfterViewInit, ChangeDetectionStrategy, Component, ElementRef, ViewEncapsulation, inject, output, viewChild } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { informationCircle, locate, scanOutline } from 'ionicons/icons';
import { SearchMap } from './search-map';

/**
 * The map tab's area: the element the map lives in, the legend button and panel, the
 * "my location" button and the control that shows the whole distance circle.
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
export class LocatorMapComponent implements AfterViewInit {
  private readonly searchMap = inject(SearchMap);
  protected readonly legend = this.searchMap.mapLegend;
  protected readonly map = this.searchMap.map;
  /** The user asks for the search to go back to the device position. */
  readonly myLocation = output<void>();

  private readonly area = viewChild.required<ElementRef<HTMLElement>>('mapArea');

  constructor() {
    addIcons({ informationCircle, locate, scanOutline });
  }

  ngAfterViewInit(): void {
    this.searchMap.placeIn(this.area().nativeElement);
  }
}
