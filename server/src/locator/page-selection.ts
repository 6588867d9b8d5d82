/**
 * Picks one page out of a list of hits ordered by (key, rank) without sorting the whole list:
 * a selection finds the key of the last row wanted, and only rows up to that key are sorted.
 * Returns the indices of the page's hits, in order.
 */
export function selectPage(keys: Float64Array, ranks: Uint32Array, offset: number, limit: number): number[] {
  const count = keys.length;
  const wanted = Math.min(offset + limit, count);
  if (offset >= count) return [];
  let candidates: number[];
  if (count <= 4096 || wanted * 4 >= count) {
    candidates = Array.from({ length: count }, (_, i) => i);
  } else {
    const cutoff = kthSmallest(keys.slice(), wanted - 1);
    candidates = [];
    for (let i = 0; i < count; i++) if (keys[i] <= cutoff) candidates.push(i);
  }
  candidates.sort((a, b) => keys[a] - keys[b] || ranks[a] - ranks[b]);
  return candidates.slice(offset, wanted);
}

/** The k-th smallest value (counted from 0); reorders `values`. */
export function kthSmallest(values: Float64Array, k: number): number {
  let low = 0;
  let high = values.length - 1;
  while (low < high) {
    const pivot = values[(low + high) >>> 1];
    let i = low;
    let j = high;
    while (i <= j) {
      while (values[i] < pivot) i++;
      while (values[j] > pivot) j--;
      if (i <= j) {
        const swap = values[i];
        values[i] = values[j];
        values[j] = swap;
        i++;
        j--;
      }
    }
    if (k <= j) high = j;
    else if (k >= i) low = i;
    else return values[k];
  }
  return values[k];
}
