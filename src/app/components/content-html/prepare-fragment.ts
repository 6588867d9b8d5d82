export const ACTION_ATTRIBUTE = 'data-action';

const cache = new Map<string, string>();

/**
 * Readies a shipped content fragment for display. Each `onclick` becomes a `data-action`
 * that the renderer parses (so no inline script exists for the page's policy to block), every
 * other event attribute and any script element is dropped, and tap targets become reachable
 * from the keyboard. Parsing happens in an inert template: nothing runs, nothing loads.
 */
export function prepareFragment(html: string): string {
  const cached = cache.get(html);
  if (cached !== undefined) return cached;
  const template = document.createElement('template');
  template.innerHTML = html;
  template.content.querySelectorAll('script').forEach((script) => script.remove());
  for (const element of Array.from(template.content.querySelectorAll('*'))) {
    readyElement(element);
  }
  const prepared = template.innerHTML;
  cache.set(html, prepared);
  return prepared;
}

function readyElement(element: Element): void {
  const action = element.getAttribute('onclick');
  for (const attribute of Array.from(element.attributes)) {
    if (attribute.name.toLowerCase().startsWith('on')) element.removeAttribute(attribute.name);
  }
  if (action !== null) element.setAttribute(ACTION_ATTRIBUTE, action);
  const isLink = element.localName === 'a';
  const focusable = (isLink && element.hasAttribute('href')) || element.localName === 'button';
  if ((action !== null || element.classList.contains('disclaimer-icon')) && !focusable) {
    element.setAttribute('tabindex', '0');
    if (!element.hasAttribute('role')) {
      element.setAttribute('role', isLink && !element.classList.contains('disclaimer-icon') ? 'link' : 'button');
    }
  }
}
