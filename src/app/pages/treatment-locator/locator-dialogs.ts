import { AlertController } from '@ionic/angular/alert-controller';
import { environment } from '../../../environments/environment';
import { FacilityRecord, FacilityServiceEntry } from '../../locator/models/facility-record';
import { LocatorFilter } from '../../locator/models/locator-filter';
import { LinkService } from '../../services/link.service';
import { LocationService } from '../../services/location.service';
import { ModalsOnDemand } from '../../services/modals-on-demand.service';
import { directionsUrl } from './map/map-links';
import { presentAlert } from './start-up-flow';

export const NO_POSITION_HEADER = 'Directions';
export const NO_POSITION_MESSAGE =
  'Your position is not available, so directions cannot be worked out. Switch location on and allow it for this app, then try again.';

/** What the filter dialog opens with. */
export interface FilterDialogProps {
  selectedFilter: LocatorFilter | undefined;
  searchLatLong: { lat: number; lng: number };
  data: FacilityRecord[];
  cityname: string;
  address: string;
}

/** The dialogs' code, fetched when first needed or ahead of that: it is no part of the first search. */
const filterDialog = () => import('./facility-filter/facility-filter.component');
const detailsDialog = () => import('./more-info/more-info.component');

/** The locator's dialogs: the facility filter, a facility's details, and directions from the device. */
export class LocatorDialogs {
  constructor(
    private readonly modals: ModalsOnDemand,
    private readonly alerts: AlertController,
    private readonly location: LocationService,
    private readonly links: LinkService,
  ) {}

  private prefetched = false;

  /** Fetches the dialogs' code once, so that the first tap on one waits for nothing; a failure is left for that tap to meet. */
  prefetch(): void {
    if (this.prefetched) return;
    this.prefetched = true;
    for (const load of [() => this.modals.controller(), filterDialog, detailsDialog]) load().catch(() => undefined);
  }

  /** The filter the user applied, or nothing if the dialog was closed otherwise. */
  async chooseFilter(componentProps: FilterDialogProps): Promise<LocatorFilter | undefined> {
    try {
      const { FacilityFilterComponent, FILTER_APPLIED } = await filterDialog();
      const modal = await (await this.modals.controller()).create({ component: FacilityFilterComponent, componentProps });
      await modal.present();
      // Once it is gone: a busy indicator shown while it is still leaving would keep the screen hidden from assistive technology.
      const { data, role } = await modal.onDidDismiss<LocatorFilter>();
      return role === FILTER_APPLIED && data ? data : undefined;
    } catch (error) {
      console.error('Could not open the facility filter', error);
      return undefined;
    }
  }

  async showMoreInfo(data: FacilityServiceEntry[], facility: FacilityRecord): Promise<void> {
    try {
      const { MoreInfoComponent } = await detailsDialog();
      const directions = () => void this.openDirection(facility);
      const modal = await (await this.modals.controller()).create({ component: MoreInfoComponent, componentProps: { data, facility, directions } });
      await modal.present();
    } catch (error) {
      console.error('Could not open the facility details', error);
    }
  }

  /** Directions from the device position; without one, says why nothing opened. */
  async openDirection(placeDetails: FacilityRecord): Promise<void> {
    let origin: [number, number];
    try {
      const position = await this.location.getCurrentLocation();
      origin = [position.latitude, position.longitude];
    } catch (error) {
      console.warn('No device position: no directions', error);
      await presentAlert(this.alerts, { header: NO_POSITION_HEADER, message: NO_POSITION_MESSAGE, buttons: ['OK'] });
      return;
    }
    const destination: [number, number] = [Number(placeDetails.latitude), Number(placeDetails.longitude)];
    void this.links.openExternal(directionsUrl(environment.mapWebHost, origin, destination));
  }
}
