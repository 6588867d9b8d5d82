/*
 * Checks how a listing's `updated` day becomes a month label and an over-a-year flag, and what the
 * problem mail carries. The mail is parsed back with `URL`, so its assertions compare decoded
 * text.
 */
import { listingFreshness, listingProblemMailto } from './listing-freshness';

describe('listing freshness', () => {
  // Late on 31 December in UTC is already 1 January in zones ahead of it; reading local date parts
  // there would move the year limit by a day.
  const today = new Date('2026-12-31T22:00:00Z');

  // The limit is 2025-12-31 at midnight UTC: that day itself is not yet over a year old, the day
  // before is.
  it.each([
    ['2026-11-03', { verified: 'Listing verified November 2026', overAYearOld: false }],
    ['2026-01-01', { verified: 'Listing verified January 2026', overAYearOld: false }],
    ['2025-12-31', { verified: 'Listing verified December 2025', overAYearOld: false }],
    ['2025-12-30', { verified: 'Listing verified December 2025', overAYearOld: true }],
    ['2019-06-15', { verified: 'Listing verified June 2019', overAYearOld: true }],
  ])('reads %s as %j', (updated, freshness) => {
    expect(listingFreshness(updated, today)).toEqual(freshness);
  });

  // 30 February fits the digit pattern, so only the check against the parsed date refuses it.
  it.each([undefined, null, '', 'yesterday', '2025-02-30', '2025-13-01', '2025-11-03T10:00:00Z', 20251103])('shows nothing for %j', (updated) => {
    expect(listingFreshness(updated, today)).toBeUndefined();
  });
});

describe('the listing problem mail', () => {
  it('goes to the given address with the facility id, name and address, encoded', () => {
    const url = listingProblemMailto('listings@tavarel.example', {
      id: 42, name1: 'Harbor Light & Co. "East"', street1: '12 Main St', city: 'Leesburg', state: 'VA', zip: '20176',
    });
    const mail = new URL(url);
    expect(mail.protocol).toBe('mailto:');
    expect(mail.pathname).toBe('listings@tavarel.example');
    expect(mail.searchParams.get('subject')).toBe('Problem with listing 42: Harbor Light & Co. "East"');
    expect(mail.searchParams.get('body')).toBe(
      'Facility id: 42\r\nName: Harbor Light & Co. "East"\r\nAddress: 12 Main St, Leesburg, VA 20176\r\n\r\nWhat is wrong with this listing:\r\n',
    );
    // An unencoded "&" from the name would add a third key here.
    expect([...mail.searchParams.keys()]).toEqual(['subject', 'body']);
  });
});
