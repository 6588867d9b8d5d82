import { signal } from '@angular/core';
import { FACILITY_TYPES, FacilityType } from './facility-types';

/** The map's legend: the facility types it lists (none until a map is shown) and whether it is open. */
export class MapLegend {
  readonly legendFlag = signal(false);
  readonly legendData = signal<readonly FacilityType[]>([]);

  /** Lists each facility type once; later calls leave the rows as they are. */
  legend(): void {
    if (this.legendData().length === 0) this.legendData.set(FACILITY_TYPES);
  }

  toggleLegend(): void {
    this.legendFlag.update((shown) => !shown);
  }
}
