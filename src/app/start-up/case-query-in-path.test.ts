import { CaseQueryInPath } from './case-query-in-path';

describe('CaseQueryInPath', () => {
  const serializer = new CaseQueryInPath();

  it.each([
    ['/case-studies/0~Leon', '/case-studies/0?itemtitle=Leon'],
    ['/case-studies/Case%20Studies/0~Rena', '/case-studies/Case%20Studies/0?itemtitle=Rena'],
    // The name is escaped into the query: read whole, never split at its "&".
    ['/case-studies/0~A&B', '/case-studies/0?itemtitle=A%26B'],
    // Everything else is read as the default serializer reads it.
    ['/case-studies/0?itemtitle=Leon', '/case-studies/0?itemtitle=Leon'],
    ['/home', '/home'],
    ['/section/Case_Studies', '/section/Case_Studies'],
    ['/slides/a~b/1', '/slides/a~b/1'],
  ])('reads %s as %s', (url, read) => {
    expect(serializer.serialize(serializer.parse(url))).toBe(read);
  });
});
