/*
 * Judges the action calls of the whole document together: how many there are of each kind and
 * where each may stand. The list is gathered by checkMarkup, so an onclick that did not parse is
 * absent here and lowers its total. Findings about a total carry an empty path, while those about
 * one call carry that call's place.
 */
import { HOOK_TOTALS, NAVIGATE_TARGETS } from './expected';
import { PlacedAction } from './check-markup';
import { Violations } from './violations';

const OVERVIEW = 'Solvanta > Overview';
const SMS_ARTICLE = 'Training and Resources > Crisis Lines > Crisis Lines';
const LEON_DOCUMENTATION = 'case-studies-modal > Leon > Documentation';
const STEP_NOTES = 'case-studies-modal';

/**
 * The " >" limits the match to nodes below the top-level one and keeps out names that merely begin
 * alike.
 */
const inStepNotes = (action: PlacedAction): boolean => action.place.path.startsWith(`${STEP_NOTES} >`);

/** Totals over the document and where each kind of call may stand. */
export function checkHooks(v: Violations, actions: PlacedAction[]): void {
  for (const [key, expected] of Object.entries(HOOK_TOTALS)) {
    const found = actions.filter((a) => a.key === key).length;
    v.expect(found === expected, '', '', `${found} calls of window.${key}(...), expected ${expected}`);
  }
  checkNavigateToStep(v, actions.filter((a) => a.key === 'segmentToggle.navigateToStep'));
  checkPopUps(v, actions);
  checkSmsLink(v, actions.filter((a) => a.key === 'linkData.openLink' && a.argument?.startsWith('sms:')));
}

function checkNavigateToStep(v: Violations, calls: PlacedAction[]): void {
  for (const call of calls) {
    const { path, field } = call.place;
    v.expect(path === OVERVIEW, path, field, `navigateToStep may only stand in "${OVERVIEW}"`);
    v.expect(NAVIGATE_TARGETS.includes(call.argument ?? ''), path, field, `navigateToStep names "${call.argument}", not a tab of the learning root`);
  }
  for (const target of NAVIGATE_TARGETS) {
    // Counted per target, so naming one tab twice and another not at all gives two findings even
    // when the total is right.
    const count = calls.filter((c) => c.argument === target).length;
    v.expect(count === 1, OVERVIEW, 'html.content', `navigateToStep(\`${target}\`) stands ${count} times, expected once`);
  }
}

function checkPopUps(v: Violations, actions: PlacedAction[]): void {
  for (const call of actions.filter((a) => a.operation === 'openPopUp')) {
    const { path, field } = call.place;
    v.expect(call.element.classList.contains('disclaimer-icon'), path, field, `${call.key} may only be called by an exit-disclaimer icon`);
    // Two rules meet here: linkData belongs in one note only, and slideData in none of the step
    // notes.
    if (call.slot === 'linkData') {
      v.expect(path === LEON_DOCUMENTATION && field === 'resources', path, field, `linkData.openPopUp belongs in the resources of "${LEON_DOCUMENTATION}"`);
    } else {
      v.expect(!inStepNotes(call), path, field, 'exit icons in step notes call linkData.openPopUp, not slideData');
    }
  }
}

function checkSmsLink(v: Violations, smsLinks: PlacedAction[]): void {
  // With no such link this is the single finding, as the loop below has nothing to visit.
  v.expect(smsLinks.length === 1, '', '', `${smsLinks.length} openLink calls with an sms: address, expected exactly one`);
  for (const link of smsLinks) {
    v.expect(link.place.path === SMS_ARTICLE, link.place.path, link.place.field, `the sms: openLink belongs in "${SMS_ARTICLE}"`);
  }
}
