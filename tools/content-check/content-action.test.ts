/*
 * Pins what parseAction and openLinkAddressProblem accept and refuse, through tables of examples
 * with one test per row. The refusals look for part of the reason, so a row also fails when its
 * text is rejected by a different check than the one meant.
 */
import { describe, expect, it } from 'vitest';
import { parseAction } from './content-action';
import { openLinkAddressProblem } from './addresses';

describe('parseAction', () => {
  it.each([
    ['window.linkData.openLink(`https://www.tavarel.example/a`)', 'linkData.openLink', 'https://www.tavarel.example/a'],
    ['window.linkData.openPopUp()', 'linkData.openPopUp', undefined],
    ['window.slideData.openPopUp()', 'slideData.openPopUp', undefined],
    ['window.segmentToggle.navigateToStep(`Get the orvex`)', 'segmentToggle.navigateToStep', 'Get the orvex'],
  ])('accepts %s', (text, key, argument) => {
    const parsed = parseAction(text);
    // A refused text makes the left side false, which never equals the expected pair.
    expect(parsed.ok && [parsed.action.key, parsed.action.argument]).toEqual([key, argument]);
  });

  // Rows follow the order of the checks: six texts miss the pattern, then come an unknown slot, an
  // operation of another slot, a missing argument and an unwanted one.
  it.each([
    ['window.linkData.openLink("https://www.tavarel.example/")', 'is not of the form'],
    ['window.linkData.openLink( `https://www.tavarel.example/`)', 'is not of the form'],
    ['window.linkData.openPopUp();', 'is not of the form'],
    ['linkData.openPopUp()', 'is not of the form'],
    ['window.linkData.openLink(`a`, `b`)', 'is not of the form'],
    ['alert(1)', 'is not of the form'],
    ['window.location.assign(`https://x`)', 'unknown slot "location"'],
    ['window.slideData.openLink(`https://www.tavarel.example/`)', 'does not offer'],
    ['window.linkData.openLink()', 'needs one argument'],
    ['window.slideData.openPopUp(`x`)', 'takes no argument'],
  ])('refuses %s', (text, reason) => {
    const parsed = parseAction(text);
    expect(parsed.ok).toBe(false);
    // The condition only narrows the type; for an accepted text the expectation above has already
    // failed.
    if (!parsed.ok) expect(parsed.reason).toContain(reason);
  });
});

describe('openLinkAddressProblem', () => {
  // Null means no problem was found. A subdomain of the agency's domain passes, a host that merely
  // begins with that domain does not, and a crisis site is refused beyond its home page.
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
    if (problem === null) expect(found).toBeNull();
    else expect(found).toContain(problem);
  });
});
