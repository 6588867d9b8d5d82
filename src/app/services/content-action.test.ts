/*
 * Pins down the grammar of content actions from both sides: calls that must be read into slot,
 * operation and argument, and near misses that must be refused. The first group checks
 * `parseContentAction`, which answers null for a refusal; the second checks `readContentAction`,
 * which also gives the reason. The rows are read as text only, and no hook is run.
 */
import { actionKey, parseContentAction, readContentAction } from './content-action';

describe('parseContentAction', () => {
  it.each([
    ['window.linkData.openLink(`https://www.tavarel.example/a`)', { slot: 'linkData', operation: 'openLink', argument: 'https://www.tavarel.example/a' }],
    ['window.linkData.openLink(`sms:838255`)', { slot: 'linkData', operation: 'openLink', argument: 'sms:838255' }],
    ['window.linkData.openPopUp()', { slot: 'linkData', operation: 'openPopUp' }],
    ['window.slideData.openPopUp()', { slot: 'slideData', operation: 'openPopUp' }],
    // The backtick text is data: a template expression in it is never evaluated.
    ['window.linkData.openLink(`${alert(1)}`)', { slot: 'linkData', operation: 'openLink', argument: '${alert(1)}' }],
    ['window.segmentToggle.navigateToStep(`Learn the steps`)', { slot: 'segmentToggle', operation: 'navigateToStep', argument: 'Learn the steps' }],
  ])('reads %s', (text, expected) => {
    // `toEqual` treats a missing key and an `undefined` one alike, so the `openPopUp` rows would
    // pass with either.
    expect(parseContentAction(text)).toEqual(expected);
  });

  // The `constructor` row fits the pattern and is refused only because that name is not an own key
  // of `HOOK_OPERATIONS`; a look-up with `in` would find it on the prototype. The null row is read
  // as an empty string, which the pattern rejects.
  it.each([
    ['plain script', 'alert(1)'],
    ['white space or a semicolon around the call', ' window.slideData.openPopUp();'],
    ['a hook call followed by script', 'window.linkData.openPopUp(); alert(1)'],
    ['an unknown slot', 'window.evilData.openLink(`https://x.example`)'],
    ['an unknown operation', 'window.linkData.deleteAll()'],
    ['an operation of another slot', 'window.slideData.navigateToStep(`Learn the steps`)'],
    ['openLink without its address', 'window.linkData.openLink()'],
    ['openPopUp with an argument', 'window.slideData.openPopUp(`x`)'],
    ['quotes instead of backticks', "window.linkData.openLink('https://x.example')"],
    ['two arguments', 'window.linkData.openLink(`a`,`b`)'],
    ['an inherited name', 'window.constructor.openLink(`a`)'],
    ['nothing', ''],
    ['null', null],
  ])('refuses %s', (_label, text) => {
    expect(parseContentAction(text)).toBeNull();
  });
});

describe('readContentAction', () => {
  it.each([
    ['window.linkData.openLink(`https://www.tavarel.example/a`)', 'linkData.openLink', 'https://www.tavarel.example/a'],
    ['window.linkData.openPopUp()', 'linkData.openPopUp', undefined],
    ['window.slideData.openPopUp()', 'slideData.openPopUp', undefined],
    ['window.segmentToggle.navigateToStep(`Get the orvex`)', 'segmentToggle.navigateToStep', 'Get the orvex'],
  ])('accepts %s', (text, key, argument) => {
    const parsed = readContentAction(text);
    // A refused text makes the left side `false`, so the comparison fails with a readable
    // difference instead of an error on a missing `action`. For `openPopUp()` the unmatched group
    // leaves the argument `undefined`, as the row expects.
    expect(parsed.ok && [actionKey(parsed.action), parsed.action.argument]).toEqual([key, argument]);
  });

  // The rows follow the order of the checks: form, slot, operation, argument. The
  // `window.location.assign` row passes the form and stops at the slot, while
  // `slideData.openPopUp` with an argument gets as far as the last check.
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
  ])('says why it refuses %s', (text, reason) => {
    const parsed = readContentAction(text);
    // Needed besides the condition below, which narrows the type: were the text accepted, the
    // reason would be skipped and the test would pass without this line.
    expect(parsed.ok).toBe(false);
    if (!parsed.ok) expect(parsed.reason).toContain(reason);
  });
});
