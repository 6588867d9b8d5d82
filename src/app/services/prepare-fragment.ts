import { parseContentAction } from './content-action';

export const ACTION_ATTRIBUTE = 'data-action';

const HELD = 'data-held-on';
const TAG = /<[a-zA-Z][^>]*>/g;
const EVENT_ATTRIBUTE = /(\s)on([a-z]+)(\s*=)/gi;

const cache = new Map<string, string>();

/**
 * Readies a shipped content fragment for display. Each `onclick` becomes a `data-action`
 * that the renderer parses, every other event attribute and any script element is dropped,
 * and tap targets become reachable from the keyboard.
 *
 * Event attributes are renamed in the text before parsing: the browser checks them against the
 * page's policy as soon as it parses them, even in an inert document, and reports each one.
 */
export function prepareFragment(html: string): string {
  const cached = cache.get(html);
  if (cached !== undefined) return cached;
  const prepared = preparedBody(html).innerHTML;
  cache.set(html, prepared);
  return prepared;
}

/** The readied fragment as the body of an inert document; for readers of its text, such as sharing. */
export function preparedBody(html: string): HTMLElement {
  const held = html.replace(TAG, (tag) => tag.replace(EVENT_ATTRIBUTE, `$1${HELD}$2$3`));
  const body = new DOMParser().parseFromString(`<!doctype html><body>${held}`, 'text/html').body;
  // Array.from: the build's server DOM gives node lists without forEach.
  for (const script of Array.from(body.querySelectorAll('script'))) script.remove();
  for (const element of Array.from(body.querySelectorAll('*'))) {
    readyElement(element);
  }
  return body;
}

function readyElement(element: Element): void {
  const action = element.getAttribute(`${HELD}click`) ?? element.getAttribute('onclick');
  for (const attribute of Array.from(element.attributes)) {
    const name = attribute.name.toLowerCase();
    if (name.startsWith('on') || name.startsWith(HELD)) element.removeAttribute(attribute.name);
  }
  if (action !== null) element.setAttribute(ACTION_ATTRIBUTE, action);
  const isLink = element.localName === 'a';
  // A link that opens an address names it, so that it works before the app runs (a page drawn at
  // build time) and reads as the link it is; the app still opens it through its action.
  const address = isLink && !element.hasAttribute('href') ? webAddressOf(action) : undefined;
  if (address) element.setAttribute('href', address);
  const focusable = (isLink && element.hasAttribute('href')) || element.localName === 'button';
  if ((action !== null || element.classList.contains('disclaimer-icon')) && !focusable) {
    element.setAttribute('tabindex', '0');
    if (!element.hasAttribute('role')) {
      element.setAttribute('role', isLink && !element.classList.contains('disclaimer-icon') ? 'link' : 'button');
    }
  }
}

/** The address an `openLink` action opens (a web page, a number to call or text, a mail); undefined for any other. */
function webAddressOf(action: string | null): string | undefined {
  const parsed = parseContentAction(action);
  return parsed?.slot === 'linkData' && parsed.operation === 'openLink' && /^(https?:\/\/|tel:|sms:|mailto:)/i.test(parsed.argument ?? '') ? parsed.argument : undefined;
}
