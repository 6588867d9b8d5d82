import { AGENCY_DOMAIN, CRISIS_SITES, PLAIN_LINK_SCHEMES } from './expected';

/** Why an address passed to `openLink` may not ship, or null when it may. */
export function openLinkAddressProblem(address: string): string | null {
  if (address.startsWith('sms:')) return /^sms:\d+$/.test(address) ? null : `"${address}" is not an sms: number`;
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return `"${address}" is not an absolute address`;
  }
  if (url.protocol !== 'https:') return `"${address}" must use https`;
  const host = url.hostname;
  if (host === AGENCY_DOMAIN || host.endsWith(`.${AGENCY_DOMAIN}`)) return null;
  const site = CRISIS_SITES.find((s) => new URL(s).hostname === host);
  if (!site) return `"${address}" is neither an agency address (${AGENCY_DOMAIN}) nor a crisis service's home page`;
  if (url.pathname !== '/' || url.search || url.hash) return `"${address}" must be the crisis service's home page, ${site}`;
  return null;
}

/** Why the `href` of a plain link may not ship, or null when it may. */
export function hrefProblem(href: string): string | null {
  const scheme = PLAIN_LINK_SCHEMES.find((s) => href.startsWith(s));
  if (!scheme) return `href "${href}" is not a tel:, sms: or mailto: address (web links open through openLink)`;
  if (scheme === 'mailto:') {
    return new RegExp(`^mailto:[^@\\s]+@([a-z0-9-]+\\.)*${AGENCY_DOMAIN.replace('.', '\\.')}$`).test(href)
      ? null
      : `"${href}" must be an agency mail address`;
  }
  return /^(tel|sms):\d+$/.test(href) ? null : `"${href}" must be digits only`;
}
