/*
 * Parses the mail link as a URL, so the subject is compared after decoding and the mailbox is read
 * from the path.
 */
import { contactMailto } from './contact-mailto';

describe('contactMailto', () => {
  it('addresses the mailbox with the subject filled in, encoded for a mail address', () => {
    const url = new URL(contactMailto('info@tavarel.example'));
    expect(url.protocol).toBe('mailto:');
    expect(url.pathname).toBe('info@tavarel.example');
    expect(url.searchParams.get('subject')).toBe('Inquiry regarding Tavarel Solvanta app');
    expect(url.search).not.toContain(' ');
  });
});
