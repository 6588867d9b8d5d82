/*
 * Holds both directions of the case study mapping to tables of literal pairs: `caseStudyFolder`
 * from a browser's address to a drawn folder, and `caseStudyAddress` from a drawn path back to an
 * address. The last test chains the two over the folders of the first table, so a change to one
 * direction that the other does not follow is caught.
 */
import { describe, expect, it } from 'vitest';
import { caseStudyAddress, caseStudyFolder } from './case-study-page';

/** Addresses as a browser asks for them, and the folder whose page answers each (none: the client page). */
const ADDRESSES: [string, string | undefined][] = [
  ['/case-studies/0?itemtitle=Leon', 'case-studies/0~Leon'],
  ['/case-studies/0/?itemtitle=Leon', 'case-studies/0~Leon'],
  ['/case-studies/Case%20Studies/0?itemtitle=Leon', 'case-studies/Case Studies/0~Leon'],
  ['/case-studies/Case%20Studies/0//?itemtitle=Leon', 'case-studies/Case Studies/0~Leon'],
  ['/case-studies/0?itemtitle=Rena&x=1', 'case-studies/0~Rena'],
  ['/case-studies/0?itemtitle=A%26B', 'case-studies/0~A&B'],
  ['/case-studies/0?itemtitle=C%2B%2B', 'case-studies/0~C++'],
  ['/case-studies/0?itemtitle=Zo%C3%AB%20Ann', 'case-studies/0~Zoë Ann'],
  ['/case-studies/0', undefined],
  ['/case-studies/0?itemtitle=', undefined],
  ['/case-studies?itemtitle=Leon', undefined],
  ['/case-studies/Case%20Studies?itemtitle=Leon', undefined],
  ['/case-studies/a/b/0?itemtitle=Leon', undefined],
  ['/home?itemtitle=Leon', undefined],
  // Names and paths that would leave their folder, and a path that is not valid percent-encoding.
  ['/case-studies/0?itemtitle=..%2F..%2Fhome', undefined],
  ['/case-studies/0?itemtitle=..', undefined],
  ['/case-studies/0?itemtitle=a%5Cb', undefined],
  ['/case-studies/%2E%2E/0?itemtitle=Leon', undefined],
  ['/case-studies/%E0%A4%A/0?itemtitle=Leon', undefined],
];

/** Paths the build draws at, as the router is handed them, and the address each stands for. */
const DRAWN_PATHS: [string, string | undefined][] = [
  ['/case-studies/0~Leon', '/case-studies/0?itemtitle=Leon'],
  ['/case-studies/Case%20Studies/0~Rena', '/case-studies/Case%20Studies/0?itemtitle=Rena'],
  ['/case-studies/0~A&B', '/case-studies/0?itemtitle=A%26B'],
  ['/case-studies/0~C++', '/case-studies/0?itemtitle=C%2B%2B'],
  ['/case-studies/0~Zo%C3%AB%20Ann', '/case-studies/0?itemtitle=Zo%C3%AB%20Ann'],
  ['/case-studies/0?itemtitle=Leon', undefined],
  ['/case-studies/0~', undefined],
  ['/slides/a~b/1', undefined],
  ['/case-studies/0~%E0%A4%A', undefined],
];

describe('case study pages', () => {
  it.each(ADDRESSES)('answers %s with the page drawn in %s', (address, folder) => {
    // `URL` needs a base to parse a relative address; the mapping reads the path and the query
    // alone, so the host plays no part.
    expect(caseStudyFolder(new URL(address, 'https://app.example'))).toBe(folder);
  });

  it.each(DRAWN_PATHS)('reads the drawn path %s as %s', (path, address) => {
    // The path goes in still percent-encoded and the name comes out escaped for a query: a bare
    // `A&B` there would end at the `&`.
    expect(caseStudyAddress(path)).toBe(address);
  });

  it('answers the address a drawn path stands for with the page drawn at that path', () => {
    // Rows that expect undefined have no drawn page to come back to.
    for (const folder of ADDRESSES.map(([, folder]) => folder).filter((folder) => folder !== undefined)) {
      // Segments are encoded one by one so that the slashes between them stay.
      // `encodeURIComponent` also escapes `&`, so `0~A&B` is read here as `0~A%26B`, a spelling
      // DRAWN_PATHS does not list.
      const drawnAt = `/${folder.split('/').map(encodeURIComponent).join('/')}`;
      const address = caseStudyAddress(drawnAt);
      expect(address, folder).toBeDefined();
      expect(caseStudyFolder(new URL(address ?? '', 'https://app.example')), folder).toBe(folder);
    }
  });
});
