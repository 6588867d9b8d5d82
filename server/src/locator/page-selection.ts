/**
 * Picks one page out of hits ordered by (key, rank) without sorting them all: two selections find
 * the keys of the page's first and last rows, and only the hits between those keys are sorted.
 * Returns the indices of the page's hits, in order.
 */
export function selectPage(keys: Float64Array, ranks: Uint32Array, offset: number, limit: number): number[] {
  const count = keys.length;
  if (offset >= count) return [];
  const end = Math.min(offset + limit, count);
  if (ascends(keys)) return fromAscending(keys, ranks, offset, end);
  const byOrder = (a: number, b: number) => keys[a] - keys[b] || ranks[a] - ranks[b];
  if (count <= 2048) {
    return Array.from({ length: count }, (_, i) => i)
      .sort(byOrder)
      .slice(offset, end);
  }
  const scratch = keys.slice();
  const lastKey = kthSmallest(scratch, end - 1);
  const firstKey = offset === 0 ? -Infinity : kthSmallest(scratch, offset);
  const window: number[] = [];
  let before = 0;
  for (let i = 0; i < count; i++) {
    const key = keys[i];
    if (key < firstKey) before++;
    else if (key <= lastKey) window.push(i);
  }
  window.sort(byOrder);
  return window.slice(offset - before, end - before);
}

function ascends(keys: Float64Array): boolean {
  for (let i = 1; i < keys.length; i++) if (keys[i] < keys[i - 1]) return false;
  return true;
}

/**
 * Keys that already ascend, as the nearest walk finds them: the page is in place but for ties,
 * so only the runs of equal keys that reach into it are ordered by rank.
 */
function fromAscending(keys: Float64Array, ranks: Uint32Array, offset: number, end: number): number[] {
  let start = offset;
  while (start > 0 && keys[start - 1] === keys[offset]) start--;
  let stop = end;
  while (stop < keys.length && keys[stop] === keys[end - 1]) stop++;
  const window = Array.from({ length: stop - start }, (_, i) => start + i);
  const byRank = (a: number, b: number) => ranks[a] - ranks[b];
  for (let run = 0; run < window.length; ) {
    let next = run + 1;
    while (next < window.length && keys[window[next]] === keys[window[run]]) next++;
    if (next - run > 1) window.splice(run, next - run, ...window.slice(run, next).sort(byRank));
    run = next;
  }
  return window.slice(offset - start, end - start);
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
