/**
 * A facility's web address as the locator opens it: trimmed, with "/" appended. An address
 * written without a scheme (www.example.org) is taken as http.
 */
export function webAddress(link: string): string {
  const trimmed = link.trim();
  const withScheme = /^[a-z][a-z0-9+.-]*:/i.test(trimmed) ? trimmed : `http://${trimmed}`;
  return `${withScheme}/`;
}
