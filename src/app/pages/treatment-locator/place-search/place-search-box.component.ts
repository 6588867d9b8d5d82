import { ChangeDetectionStrategy, Component, TemplateRef, input, viewChild } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { arrowForward, location, locationOutline } from 'ionicons/icons';
import { SearchbarLabelDirective } from '../../../components/searchbar-label/searchbar-label.directive';
import { PLACE_QUERY_MAX_LENGTH } from '../../../platform/place-search';
import { PlaceSearchBox } from './place-search-box';

/**
 * The place search bar and its suggestions. The bar is drawn where the component stands; the
 * suggestions are a template the screen places in its content's fixed layer, over the tabs.
 */
@Component({
  selector: 'app-place-search-box',
  imports: [IonToolbar, IonIcon, IonSearchbar, SearchbarLabelDirective, IonButtons, IonButton, IonList, IonItem, IonLabel],
  templateUrl: './place-search-box.component.html',
  styleUrl: './place-search-box.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PlaceSearchBoxComponent {
  readonly box = input.required<PlaceSearchBox>();
  /** The suggestions list, for the screen to place; it is empty while there are no suggestions. */
  readonly suggestionsList = viewChild.required<TemplateRef<unknown>>('suggestionsList');
  protected readonly maxLength = PLACE_QUERY_MAX_LENGTH;

  constructor() {
    addIcons({ locationOutline, location, arrowForward });
  }
}
