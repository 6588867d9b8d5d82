import { signal } from '@angular/core';
import { FACILITY_TYPES, FacilityType } from './facility-types';

/** The map's legend: the facility types it lists (none until a map is shown) and whether it is open. */
export class MapLegend {
  readonly open = signal(false);
  readonly types = signal<readonly FacilityType[]>([]);

  fill(): void {
    if (this.types().length === 0) this.types.set(FACILITY_TYPES);
  }

  toggle(): void {
    this.open.update((shown) => !shown);
  }
}
