import type KDBush from 'kdbush';
import type { Bitset } from './bitset';
import { milesKey } from './distance';

const rad = Math.PI / 180;
const earthRadius = 6371;

export interface WalkResult {
  /** Positions of the facilities found, nearest first. */
  readonly positions: Uint32Array;
  /** Their distances as `milesKey` gives them. */
  readonly keys: Float64Array;
}

// Scratch space reused by every walk: searches run one at a time, to completion, in a process.
// A priority queue of points (item >= 0, the point's slot in the tree) and tree nodes (item < 0).
let queueDistances = new Float64Array(1024);
let queueItems = new Int32Array(1024);
let queueLength = 0;
// Tree nodes waiting in the queue: their slot range, split axis and bounding box.
let nodeLefts = new Int32Array(256);
let nodeRights = new Int32Array(256);
let nodeAxes = new Uint8Array(256);
let nodeBoxes = new Float64Array(256 * 4);
let nodeCount = 0;

/**
 * The `count` facilities in `matches` nearest a position, walking the k-d tree best-first: the
 * walk of geokdbush's `around`, on the same haversine measure, with its queue and nodes kept in
 * reused typed arrays instead of an object for each point and node it passes.
 */
export function walkNearest(points: KDBush, lng: number, lat: number, count: number, matches: Bitset): WalkResult {
  const { ids, coords, nodeSize } = points;
  const words = matches.words;
  const cosLat = Math.cos(lat * rad);
  const positions = new Uint32Array(count);
  const keys = new Float64Array(count);
  let found = 0;
  queueLength = 0;
  nodeCount = 0;
  push(0, -1 - addNode(0, ids.length - 1, 0, -180, -90, 180, 90));
  while (queueLength > 0 && found < count) {
    const distance = queueDistances[0];
    const item = pop();
    if (item >= 0) {
      // Beyond this the haversine measure is not a distance (geokdbush stops there too).
      if (distance > 1) break;
      positions[found] = ids[item];
      keys[found++] = milesKey(2 * earthRadius * Math.asin(Math.sqrt(distance)));
      continue;
    }
    const node = -1 - item;
    const left = nodeLefts[node];
    const right = nodeRights[node];
    if (right - left <= nodeSize) {
      for (let i = left; i <= right; i++) {
        const id = ids[i];
        if ((words[id >>> 5] & (1 << (id & 31))) !== 0) push(pointDistance(lng, lat, coords[2 * i], coords[2 * i + 1], cosLat), i);
      }
      continue;
    }
    const middle = (left + right) >> 1;
    const midLng = coords[2 * middle];
    const midLat = coords[2 * middle + 1];
    const id = ids[middle];
    if ((words[id >>> 5] & (1 << (id & 31))) !== 0) push(pointDistance(lng, lat, midLng, midLat, cosLat), middle);
    const axis = nodeAxes[node];
    const box = node * 4;
    const minLng = nodeBoxes[box];
    const minLat = nodeBoxes[box + 1];
    const maxLng = nodeBoxes[box + 2];
    const maxLat = nodeBoxes[box + 3];
    const next = 1 - axis;
    const lower = addNode(left, middle - 1, next, minLng, minLat, axis === 0 ? midLng : maxLng, axis === 1 ? midLat : maxLat);
    const upper = addNode(middle + 1, right, next, axis === 0 ? midLng : minLng, axis === 1 ? midLat : minLat, maxLng, maxLat);
    push(boxDistance(lng, lat, cosLat, lower), -1 - lower);
    push(boxDistance(lng, lat, cosLat, upper), -1 - upper);
  }
  return { positions: positions.subarray(0, found), keys: keys.subarray(0, found) };
}

function addNode(left: number, right: number, axis: number, minLng: number, minLat: number, maxLng: number, maxLat: number): number {
  if (nodeCount === nodeLefts.length) {
    nodeLefts = grown(nodeLefts);
    nodeRights = grown(nodeRights);
    nodeAxes = grown(nodeAxes);
    nodeBoxes = grown(nodeBoxes);
  }
  const node = nodeCount++;
  nodeLefts[node] = left;
  nodeRights[node] = right;
  nodeAxes[node] = axis;
  const box = node * 4;
  nodeBoxes[box] = minLng;
  nodeBoxes[box + 1] = minLat;
  nodeBoxes[box + 2] = maxLng;
  nodeBoxes[box + 3] = maxLat;
  return node;
}

function grown<T extends Int32Array | Uint8Array | Float64Array>(array: T): T {
  const bigger = new (array.constructor as new (length: number) => T)(array.length * 2);
  bigger.set(array);
  return bigger;
}

function push(distance: number, item: number): void {
  if (queueLength === queueItems.length) {
    queueDistances = grown(queueDistances);
    queueItems = grown(queueItems);
  }
  let at = queueLength++;
  while (at > 0) {
    const parent = (at - 1) >> 1;
    if (distance >= queueDistances[parent]) break;
    queueDistances[at] = queueDistances[parent];
    queueItems[at] = queueItems[parent];
    at = parent;
  }
  queueDistances[at] = distance;
  queueItems[at] = item;
}

/** Removes the nearest entry and gives its item. */
function pop(): number {
  const top = queueItems[0];
  const length = --queueLength;
  if (length === 0) return top;
  const distance = queueDistances[length];
  const item = queueItems[length];
  let at = 0;
  const half = length >> 1;
  while (at < half) {
    let child = 2 * at + 1;
    if (child + 1 < length && queueDistances[child + 1] < queueDistances[child]) child++;
    if (queueDistances[child] >= distance) break;
    queueDistances[at] = queueDistances[child];
    queueItems[at] = queueItems[child];
    at = child;
  }
  queueDistances[at] = distance;
  queueItems[at] = item;
  return top;
}

function haverSin(theta: number): number {
  const s = Math.sin(theta / 2);
  return s * s;
}

function partialDistance(haverSinDLng: number, cosLat1: number, lat1: number, lat2: number): number {
  return cosLat1 * Math.cos(lat2 * rad) * haverSinDLng + haverSin((lat1 - lat2) * rad);
}

/** The haversine measure between two positions, as geokdbush computes it (so the keys equal its `distance`). */
function pointDistance(lng1: number, lat1: number, lng2: number, lat2: number, cosLat1: number): number {
  return partialDistance(haverSin((lng1 - lng2) * rad), cosLat1, lat1, lat2);
}

/** A lower bound of the measure from a position to any point in a node's box. */
function boxDistance(lng: number, lat: number, cosLat: number, node: number): number {
  const box = node * 4;
  const minLng = nodeBoxes[box];
  const minLat = nodeBoxes[box + 1];
  const maxLng = nodeBoxes[box + 2];
  const maxLat = nodeBoxes[box + 3];
  if (lng >= minLng && lng <= maxLng) {
    if (lat < minLat) return haverSin((lat - minLat) * rad);
    if (lat > maxLat) return haverSin((lat - maxLat) * rad);
    return 0;
  }
  const haverSinDLng = Math.min(haverSin((lng - minLng) * rad), haverSin((lng - maxLng) * rad));
  const extremumLat = vertexLat(lat, haverSinDLng);
  if (extremumLat > minLat && extremumLat < maxLat) return partialDistance(haverSinDLng, cosLat, lat, extremumLat);
  return Math.min(partialDistance(haverSinDLng, cosLat, lat, minLat), partialDistance(haverSinDLng, cosLat, lat, maxLat));
}

/** The latitude where the great circle from the position comes closest to a meridian that far off. */
function vertexLat(lat: number, haverSinDLng: number): number {
  const cosDLng = 1 - 2 * haverSinDLng;
  if (cosDLng <= 0) return lat > 0 ? 90 : -90;
  return Math.atan(Math.tan(lat * rad) / cosDLng) / rad;
}
