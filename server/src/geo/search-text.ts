/** Folds a place name or a typed query for prefix matching: case, dots, apostrophes and hyphens do not count. */
export function foldName(text: string): string {
  return text
    .toLowerCase()
    .replace(/[.']/g, '')
    .replace(/[-\s]+/g, ' ')
    .trim();
}

/** First index in a sorted list whose value is not below `key`. */
export function lowerBound(sorted: readonly string[], key: string): number {
  let low = 0;
  let high = sorted.length;
  while (low < high) {
    const mid = (low + high) >>> 1;
    if (sorted[mid] < key) low = mid + 1;
    else high = mid;
  }
  return low;
}
