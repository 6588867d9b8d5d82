import { Injectable, signal } from '@angular/core';

export type LocatorTab = 'map' | 'facility' | 'mysearches';

/** Which of the locator's three tabs is shown. Every choice is told, the same tab again included: the header comes back whole. */
@Injectable()
export class LocatorTabs {
  readonly selectedSegment = signal<LocatorTab>('map', { equal: () => false });

  /** "map" the map, "facility" the list, any other value the saved searches. */
  toggleTab(data: string): void {
    this.selectedSegment.set(data === 'map' || data === 'facility' ? data : 'mysearches');
  }

  navigateToMap(): void {
    this.toggleTab('map');
  }
}
