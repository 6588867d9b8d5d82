/*
 * Checks that the screens' HTML fragments hold the pictures, links and icons expected there.
 * checkPages finds the nodes by name and hands each, present or not, to one check, which parses
 * the HTML and adds what fails to the shared Violations. A missing node reads as an empty
 * fragment, so a check of one fixed fragment reports it through its own failed expectations, while
 * a loop over children finds nothing to do. The checks do not depend on one another's order.
 */
import { CRISIS_SITES, STEP_IDS, TRAINING_SECTIONS } from './expected';
import { RawNode, childNamed, childrenOf, htmlFragment } from './content-node';
import { actionKey, readContentAction } from '../../src/app/services/content-action';
import { elementsOf, parseHtml, textOf } from './parse-html';
import { Violations } from './violations';

/** What each screen expects to find in its own fragments. */
export function checkPages(v: Violations, doc: RawNode[]): void {
  const top = (name: string): RawNode | undefined => doc.find((node) => node['name'] === name);
  const root = top('Solvanta');
  checkOverview(v, childNamed(root, 'Overview'));
  checkStepSlides(v, childNamed(root, 'Learn the steps'));
  checkGetTheOrvex(v, childNamed(root, 'Get the orvex'));
  checkCaseCards(v, top('Case Studies'));
  checkConversationStarters(v, childNamed(top('Conversation Starters'), 'Conversation Starters'));
  checkTrainingArticles(v, top('Training and Resources'));
  checkCrisisLines(v, childNamed(top('Crisis Lines'), 'Crisis Lines'));
}

/**
 * Keeps the elements whose onclick parses as an action with the given key; an onclick that does
 * not parse is dropped without a violation. Only descendants are searched, never the passed
 * element's own onclick.
 */
function actionsIn(fragment: DocumentFragment | Element, key: string): { element: Element; argument?: string }[] {
  return elementsOf(fragment, '[onclick]').flatMap((element) => {
    const parsed = readContentAction(element.getAttribute('onclick') ?? '');
    return parsed.ok && actionKey(parsed.action) === key ? [{ element, argument: parsed.action.argument }] : [];
  });
}

/**
 * An action without an argument becomes '', so it still counts as a link but matches no expected
 * address.
 */
const openLinks = (fragment: DocumentFragment | Element): string[] =>
  actionsIn(fragment, 'linkData.openLink').map((a) => a.argument ?? '');
const exitIcons = (fragment: DocumentFragment): Element[] => elementsOf(fragment, 'a.disclaimer-icon');

function checkOverview(v: Violations, node: RawNode | undefined): void {
  const path = 'Solvanta > Overview';
  const fragment = parseHtml(htmlFragment(node));
  const blocks = elementsOf(fragment, '.callOutContainer');
  v.expect(blocks.length === 2, path, 'html.content', `has ${blocks.length} call-out blocks, expected 2`);
  for (const block of blocks) {
    // Read from the block's own attribute, so a navigateToStep call on an element inside the block
    // does not satisfy the rule.
    const calls = readContentAction(block.getAttribute('onclick') ?? '');
    v.expect(calls.ok && actionKey(calls.action) === 'segmentToggle.navigateToStep', path, 'html.content', 'a call-out block must itself call navigateToStep');
    v.expect(!!block.querySelector('img') && !!block.querySelector('.callOutText'), path, 'html.content', 'a call-out block needs a picture and a callOutText');
  }
}

function checkStepSlides(v: Violations, node: RawNode | undefined): void {
  childrenOf(node).forEach((slide, i) => {
    const path = `Solvanta > Learn the steps > ${String(slide['name'])}`;
    const fragment = parseHtml(htmlFragment(slide));
    // Slides and ids pair up by position: the second slide must carry STEP_IDS[1]. White space
    // before the first element does not matter.
    v.expect(fragment.firstElementChild?.id === STEP_IDS[i], path, 'html.content', `must begin with the element of id "${STEP_IDS[i]}"`);
    v.expect(openLinks(fragment).length > 0, path, 'html.content', 'has no resource links');
    v.expect(exitIcons(fragment).length > 0, path, 'html.content', 'has no exit-disclaimer icon');
  });
}

function checkGetTheOrvex(v: Violations, node: RawNode | undefined): void {
  const path = 'Solvanta > Get the orvex';
  const fragment = parseHtml(htmlFragment(node));
  const links = openLinks(fragment);
  v.expect(!!fragment.querySelector('img[src$="orvex-pocket-card.png"]'), path, 'html.content', 'lacks the pocket card picture');
  // The pattern is anchored at both ends and needs a file name: a path of "a.pdf" passes,
  // "a.pdf?x=1" does not.
  v.expect(links.some((l) => /^https:\/\/www\.tavarel\.example\/.+\.pdf$/.test(l)), path, 'html.content', 'lacks the pocket card download link');
  // The closing slash ends the host name, so a longer host with the same beginning does not match.
  v.expect(links.some((l) => l.startsWith('https://store.tavarel.example/')), path, 'html.content', 'lacks the order link');
}

function checkCaseCards(v: Violations, node: RawNode | undefined): void {
  // Listed here and not taken from CASES, which has no entry for the third card.
  const pictures: Record<string, string> = { Leon: 'case-study-1.jpg', Rena: 'case-study-2.jpg', Clayton: 'case-study-3.jpg' };
  for (const [name, picture] of Object.entries(pictures)) {
    const fragment = parseHtml(htmlFragment(childNamed(node, name)));
    v.expect(!!fragment.querySelector(`img[src="assets/images/${picture}"]`), `Case Studies > ${name}`, 'html.content', `the card lacks its picture ${picture}`);
  }
}

function checkConversationStarters(v: Violations, node: RawNode | undefined): void {
  childrenOf(node).forEach((page, i) => {
    const path = `Conversation Starters > Conversation Starters > [${i}]`;
    const fragment = parseHtml(htmlFragment(page));
    v.expect(elementsOf(fragment, 'a, [onclick]').length === 0, path, 'html.content', 'must hold no links');
    // Only the first page, index 0, may go without Spanish text.
    if (i > 0) v.expect(elementsOf(fragment, '[lang="es"]').length > 0, path, 'html.content', 'has no Spanish text marked lang="es"');
  });
}

function checkTrainingArticles(v: Violations, node: RawNode | undefined): void {
  // The name serves twice: the section holds the teaser, and its child of the same name holds the
  // article.
  for (const { name } of TRAINING_SECTIONS) {
    const section = childNamed(node, name);
    const path = `Training and Resources > ${name}`;
    const teaser = parseHtml(htmlFragment(section));
    v.expect(teaser.children.length === 1 && teaser.firstElementChild?.localName === 'p', path, 'html.content', 'the teaser must be one paragraph');
    const article = parseHtml(htmlFragment(childNamed(section, name)));
    v.expect(openLinks(article).length > 0, `${path} > ${name}`, 'html.content', 'lists no resource links');
    v.expect(exitIcons(article).length > 0, `${path} > ${name}`, 'html.content', 'has no exit-disclaimer icon');
  }
}

function checkCrisisLines(v: Violations, node: RawNode | undefined): void {
  const path = 'Crisis Lines > Crisis Lines';
  const add = (ok: boolean, message: string): boolean => v.expect(ok, path, 'html.content', message);
  const fragment = parseHtml(htmlFragment(node));
  const [lifeline, veterans] = CRISIS_SITES;
  const links = openLinks(fragment);
  // The length is compared too, so a fourth link fails even when the first three are right.
  add(
    links.length === 3 && links[0] === lifeline && links[1] === lifeline && links[2] === veterans,
    `web links must be the lifeline (name), the lifeline (chat) and the Veterans Crisis Line, in this order; found ${JSON.stringify(links)}`,
  );
  add(exitIcons(fragment).length === 3, `has ${exitIcons(fragment).length} exit-disclaimer icons, expected 3`);
  // Each anchor becomes "text|href". One without an href ends in a bare "|", the form expected of
  // the two named web links below.
  const anchors = elementsOf(fragment, 'a').map((a) => `${textOf(a)}|${a.getAttribute('href') ?? ''}`);
  const order = ['988 Suicide & Crisis Lifeline|', '988|tel:988', 'Veterans Crisis Line|', 'Dial 988|tel:988', '838255|sms:838255'];
  let at = -1;
  // Looks for the wanted anchors as an ordered subsequence; others may stand between them. With
  // matches at 0, 1, 3, 4 and 5, `at` runs from -1 through those values and anchor 2 is ignored. A
  // failed search gives -1, which is never greater than `at`. The first miss ends the loop,
  // because later links would have no known position to follow.
  for (const wanted of order) {
    const next = anchors.findIndex((a, i) => i > at && a === wanted);
    if (!add(next > at, `lacks the link "${wanted.split('|')[0]}" in its place`)) break;
    at = next;
  }
}
