import { preparedBody } from './prepare-fragment';

/** Exit-disclaimer icons are controls beside a link, never words of the message. */
const EXIT_ICON = '.disclaimer-icon';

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
  // Parsed as the renderer readies it: an inert document, and no event attribute for the page's
  // policy to report.
  const body = preparedBody(marked);
  body.querySelectorAll(EXIT_ICON).forEach((icon) => icon.remove());
  return body.textContent ?? '';
}
