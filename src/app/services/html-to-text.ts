/** Plain text of an HTML fragment, for the share sheet. Never throws. */
export function htmlToText(html: string): string {
  const marked = String(html ?? '')
    .replace(/\n/g, '')
    .replace(/\t/g, '')
    .replace(/<\/td>/g, '\t')
    .replace(/<\/table>/g, '\n')
    .replace(/<\/tr>/g, '\n')
    .replace(/<\/p>/g, '\n')
    .replace(/<\/div>/g, '\n')
    .replace(/<\/h[1-6]>/g, '\n')
    .replace(/<br>/g, '\n')
    .replace(/<br *\/>/g, '\n');
  // DOMParser builds an inert document: no script runs and no image loads.
  const doc = new DOMParser().parseFromString(`<!doctype html><body>${marked}`, 'text/html');
  return doc.body.textContent ?? '';
}
