/** What screen readers hear when a page of results has been shown. */
export function countAnnouncement(count: number, firstPage: boolean): string {
  if (count === 0) return 'No results, Please try a different location';
  const noun = count === 1 ? 'facility' : 'facilities';
  return firstPage ? `${count} ${noun} found` : `${count} ${noun} shown`;
}
