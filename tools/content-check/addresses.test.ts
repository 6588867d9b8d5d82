/*
 * Each row pairs an address with null if it may ship, or with part of the expected refusal; the
 * agency name at the start of a longer host does not pass.
 */
import { describe, expect, it } from 'vitest';
import { openLinkAddressProblem } from './addresses';

describe('openLinkAddressProblem', () => {
  it.each([
    ['https://www.tavarel.example/publications/a.pdf', null],
    ['https://store.tavarel.example/orvex-pocket-card', null],
    ['https://988lifeline.org', null],
    ['https://www.veteranscrisisline.net/', null],
    ['sms:838255', null],
    ['http://www.tavarel.example/', 'must use https'],
    ['https://tavarel.example.evil.test/', 'neither an agency address'],
    ['https://www.example.org/', 'neither an agency address'],
    ['https://988lifeline.org/chat', 'home page'],
    ['sms:abc', 'not an sms: number'],
    ['/publications/a.pdf', 'not an absolute address'],
  ])('%s', (address, problem) => {
    const found = openLinkAddressProblem(address);
    // Null rows need their own assertion, because toContain cannot search null.
    if (problem === null) expect(found).toBeNull();
    else expect(found).toContain(problem);
  });
});
