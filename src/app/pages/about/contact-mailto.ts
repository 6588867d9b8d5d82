export const CONTACT_SUBJECT = 'Inquiry regarding Tavarel Solvanta app';

/** The "contact us" address: the agency's mailbox with the subject filled in. */
export function contactMailto(address: string): string {
  return `mailto:${address}?subject=${encodeURIComponent(CONTACT_SUBJECT)}`;
}
