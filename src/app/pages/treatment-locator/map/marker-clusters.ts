import Supercluster from 'supercluster';
import { LatLng } from '../../../platform/map-view';

/** A result row's place on the map, by its position in the result list. */
export interface PlacedRow {
  readonly index: number;
  readonly position: LatLng;
}

/** What the map draws at one zoom: a row's own marker, or a cluster of rows whose marks would overlap. */
export type MarkerGroup =
  | { readonly kind: 'row'; readonly index: number }
  | { readonly kind: 'cluster'; readonly position: LatLng; readonly count: number; readonly expansionZoom: number };

/** Rows cluster only below this zoom: at the search's zoom (10) and closer every row has its own marker. */
export const CLUSTER_BELOW_ZOOM = 10;
/** Cluster badges are 44 px across: rows closer than that group (Leaflet's tiles are 256 px). */
const CLUSTER_RADIUS_PX = 44;
const TILE_EXTENT = 256;
const WORLD: [number, number, number, number] = [-180, -85, 180, 85];

/** Groups the rows for one zoom. A group of one row is that row's marker. */
export class MarkerClusters {
  private index: Supercluster<{ index: number }> | undefined;

  constructor(private readonly rows: () => readonly PlacedRow[]) {}

  /** The rows changed: the next grouping is built anew. */
  invalidate(): void {
    this.index = undefined;
  }

  groups(zoom: number): MarkerGroup[] {
    const rows = this.rows();
    if (zoom >= CLUSTER_BELOW_ZOOM) return rows.map(({ index }) => ({ kind: 'row', index }));
    this.index ??= new Supercluster<{ index: number }>({ radius: CLUSTER_RADIUS_PX, extent: TILE_EXTENT, maxZoom: CLUSTER_BELOW_ZOOM - 1 }).load(
      rows.map(({ index, position }) => ({ type: 'Feature', properties: { index }, geometry: { type: 'Point', coordinates: [position.lng, position.lat] } })),
    );
    const index = this.index;
    return index.getClusters(WORLD, Math.floor(zoom)).map((feature): MarkerGroup => {
      const [lng, lat] = feature.geometry.coordinates;
      if ('cluster' in feature.properties && feature.properties.cluster) {
        const { cluster_id: id, point_count: count } = feature.properties;
        return { kind: 'cluster', position: { lat, lng }, count, expansionZoom: Math.min(index.getClusterExpansionZoom(id), CLUSTER_BELOW_ZOOM) };
      }
      return { kind: 'row', index: (feature.properties as { index: number }).index };
    });
  }
}
