/*
 * Proves the content checker against the shipped document: as it stands it must give no
 * violations, and each row of a table of deliberate breaks must give the one the row names. Every
 * break starts from a fresh deep copy, is made by walking to a node by name and rewriting a field,
 * and goes through checkContent whole. The breaks lean on the present wording and counts of the
 * shipped content, so a change to that content can mean changing rows here too.
 */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { checkContent } from './check-content';
import { RawNode, childrenOf } from './content-node';

/**
 * Resolved against the working directory, so the tests have to be run from the folder that holds
 * src.
 */
const assetsDir = resolve('src/assets');
const shipped = JSON.parse(readFileSync(resolve('src/assets/app-data/app-datav2.json'), 'utf8')) as RawNode[];

/** A copy of the shipped document to break in one place. */
const fresh = (): RawNode[] => structuredClone(shipped);

/** A node found by names from the top level; a number picks a child by position. */
function nodeAt(doc: RawNode[], ...steps: (string | number)[]): RawNode {
  // Each step searches only the children of the node found before it, and a name takes the first
  // match among them.
  let nodes = doc;
  let node: RawNode | undefined;
  for (const step of steps) {
    node = typeof step === 'number' ? nodes[step] : nodes.find((n) => n['name'] === step);
    // Stops at the step that failed, so renamed content shows up as a fixture error instead of a
    // puzzling assertion.
    if (!node) throw new Error(`no node ${String(step)} in fixture`);
    nodes = childrenOf(node);
  }
  // The cast holds only when at least one step is given; with none the loop does not run and node
  // stays undefined.
  return node as RawNode;
}

/** Rewrites one HTML field (`html.content` reaches into the html record). */
function edit(doc: RawNode[], steps: (string | number)[], field: string, change: (html: string) => string): RawNode[] {
  // Changes doc in place and returns the same object, so calls can be chained or the result
  // ignored. Pass a fresh() copy, never shipped, or the break leaks into the cases that follow.
  const node = nodeAt(doc, ...steps);
  if (field === 'html.content') {
    const html = node['html'] as RawNode;
    html['content'] = change(html['content'] as string);
  } else node[field] = change(node[field] as string);
  return doc;
}

/**
 * Gives edit a change function that replaces the first match only: a string pattern does so by
 * itself, and so does a regular expression without the g flag. The replacement goes to
 * String.replace, so $1 and $2 in it stand for captured groups.
 */
const replaceOnce = (from: string | RegExp, to: string) => (html: string): string => {
  const next = html.replace(from, to);
  // An edit that changes nothing would leave the document whole and the case would fail without
  // saying why; this names the text that was not found.
  if (next === html) throw new Error(`fixture edit found no ${String(from)}`);
  return next;
};

/**
 * Paths for nodeAt, spelled as the name fields in the document; violations report them joined with
 * " > ".
 */
const LEON = ['Case Studies', 'Leon'];
const RENA = ['Case Studies', 'Rena'];
const OVERVIEW = ['Solvanta', 'Overview'];
const STEP1_SLIDE = ['Solvanta', 'Learn the steps', 'step-1'];
const TR_CRISIS = ['Training and Resources', 'Crisis Lines', 'Crisis Lines'];
const CRISIS = ['Crisis Lines', 'Crisis Lines'];
const RENA_RISK_NOTE = ['case-studies-modal', 'Rena', 'Risk Factors'];
const LEON_DOC_NOTE = ['case-studies-modal', 'Leon', 'Documentation'];
/**
 * Matches the icon's markup to the letter, attribute order included. Without the g flag it keeps
 * no position between uses, so the cases can share it.
 */
const EXIT_ICON = /<a class="disclaimer-icon ir" onclick="window\.slideData\.openPopUp\(\)" aria-label="Exit disclaimer"><\/a>/;
/**
 * One resource block as the step notes hold it: a rule, then a paragraph with a single openLink
 * link.
 */
const block = (url: string): string => `<hr class="thin"><p class="resource"><a class="link-underline" onclick="window.linkData.openLink(\`${url}\`)">A guide</a></p>`;

/**
 * One deliberate break and the violation it must cause. The path is compared whole, with an empty
 * one for faults of the document as a whole; the message need only be a part of the reported text.
 */
interface BrokenCase {
  name: string;
  /**
   * A function, so that the copy is made and edited inside its own test and a failing edit fails
   * that case alone. It returns unknown because one case hands over something that is not an
   * array.
   */
  broken: () => unknown;
  path: string;
  message: string;
}

const cases: BrokenCase[] = [
  // Node order and fields
  { name: 'a document that is not an array', broken: () => ({}), path: '', message: 'must be a JSON array' },
  {
    name: 'top-level nodes out of order',
    broken: () => {
      const doc = fresh();
      // Swaps two neighbours, so every node is still there and only the order is wrong.
      [doc[6], doc[7]] = [doc[7], doc[6]];
      return doc;
    },
    path: '',
    message: 'top-level nodes are',
  },
  {
    name: 'a missing top-level node',
    // A missing node is reported under the name it should have had, though nothing stands at that
    // path.
    broken: () => fresh().filter((n) => n['name'] !== 'disclaimer'),
    path: 'disclaimer',
    message: 'top-level node is missing',
  },
  {
    name: 'a field that does not belong at its place',
    broken: () => {
      const doc = fresh();
      nodeAt(doc, ...OVERVIEW)['url'] = '/overview';
      return doc;
    },
    path: 'Solvanta > Overview',
    message: 'does not belong',
  },
  {
    name: 'a case step child whose title is not the case name',
    broken: () => {
      const doc = fresh();
      nodeAt(doc, ...RENA, 'step-3')['title'] = 'Leon';
      return doc;
    },
    path: 'Case Studies > Rena > step-3',
    message: 'expected "Rena"',
  },
  {
    name: 'a conversation starters page with the wrong title',
    // The page is picked by position, counted from zero, and the reported path shows the same
    // number: [2] is the third page.
    broken: () => {
      const doc = fresh();
      (nodeAt(doc, 'Conversation Starters', 'Conversation Starters', 2)['html'] as RawNode)['title'] = 'Follow-up Questions';
      return doc;
    },
    path: 'Conversation Starters > Conversation Starters > [2]',
    message: 'expected "Followup Questions"',
  },
  // The menu and steps tables
  {
    name: 'a menu row with another address',
    broken: () => {
      const doc = fresh();
      nodeAt(doc, 'menu', 'Find Treatment')['url'] = '/treatment-locator';
      return doc;
    },
    path: 'menu > Find Treatment',
    message: 'expected "https://treatmentfinder.tavarel.example/"',
  },
  {
    name: 'a step name with its spelling "corrected"',
    // The expected table keeps the spelling "Suicidial", so a well-meant correction in the content
    // counts as a difference.
    broken: () => {
      const doc = fresh();
      nodeAt(doc, 'steps', 'Step3')['stepName'] = 'Suicidal Inquiry';
      return doc;
    },
    path: 'steps > Step3',
    message: 'expected "Suicidial Inquiry"',
  },
  {
    name: 'a step record without its slide number',
    broken: () => {
      const doc = fresh();
      delete nodeAt(doc, 'steps', 'Step4')['slideNumber'];
      return doc;
    },
    path: 'steps > Step4',
    message: 'is missing',
  },
  {
    name: 'a menu with a row too many',
    // The shipped menu has nine rows; the pushed one makes ten.
    broken: () => {
      const doc = fresh();
      (nodeAt(doc, 'menu')['children'] as RawNode[]).push({ name: 'Help', url: '/help', button: false });
      return doc;
    },
    path: 'menu',
    message: 'has 10 children, expected 9',
  },
  // Case texts
  {
    name: 'a case text that is too short',
    // Cuts to 19,000 characters, under the lower limit of 20,000. The cut may fall inside a tag or
    // drop later passages, so other violations can come along; the test allows for them.
    broken: () => edit(fresh(), LEON, 'htmlContent', (html) => html.slice(0, 19_000)),
    path: 'Case Studies > Leon',
    message: 'characters long, expected 20000 to 28000',
  },
  {
    name: 'a highlight span too few',
    // Rena's text ships with nine such spans; renaming the class of the first leaves eight.
    broken: () => edit(fresh(), RENA, 'htmlContent', replaceOnce('class="cs-risk"', 'class="plain"')),
    path: 'Case Studies > Rena',
    message: 'has 8 spans of class cs-risk, expected 9',
  },
  {
    name: 'a highlight class on a paragraph',
    broken: () => edit(fresh(), RENA, 'htmlContent', (html) => `${html}<p class="cs-assess">x</p>`),
    path: 'Case Studies > Rena',
    message: 'stands on a <p>, not a span',
  },
  {
    name: 'an anchor id used twice',
    broken: () => edit(fresh(), LEON, 'htmlContent', (html) => `${html}<p id="step-3">again</p>`),
    path: 'Case Studies > Leon',
    message: 'has 2 elements with the id "step-3"',
  },
  {
    name: 'anchors out of order',
    // Swaps two ids by way of a temporary one. Without it, renaming step-1 to step-2 first would
    // leave two elements with step-2, and the next replacement would take whichever came first.
    broken: () => edit(fresh(), LEON, 'htmlContent', (html) => html.replace('id="step-1"', 'id="tmp"').replace('id="step-2"', 'id="step-1"').replace('id="tmp"', 'id="step-2"')),
    path: 'Case Studies > Leon',
    message: 'the anchor "step-2" stands before "step-1"',
  },
  {
    name: 'step-4 moved off the speaker label in Rena',
    // Takes the id off the speaker label and gives it to a new paragraph opened at the very front,
    // so the anchor is still there but on the wrong kind of element.
    broken: () => edit(fresh(), RENA, 'htmlContent', (html) => `<p id="step-4-holder">${html.replace('id="step-4"', '')}`.replace('id="step-4-holder"', 'id="step-4"')),
    path: 'Case Studies > Rena',
    message: 'must sit on a span of class speaker',
  },
  {
    name: 'step-2 above the first protective passage',
    // Puts the anchor on the first protective passage itself, which shows that the rule is strict:
    // level with the passage is not below it.
    broken: () => edit(fresh(), LEON, 'htmlContent', (html) => html.replace('id="step-2"', '').replace(/<span class="cs-protect"/, '<span id="step-2" class="cs-protect"')),
    path: 'Case Studies > Leon',
    message: 'the anchor "step-2" must stand below the first cs-protect passage',
  },
  // Step notes
  {
    name: 'a step note without its heading',
    broken: () => edit(fresh(), RENA_RISK_NOTE, 'segmentData', (html) => `<p>Intro</p>${html}`),
    path: 'case-studies-modal > Rena > Risk Factors',
    message: 'must open with an h2 or h3 of class "note-heading"',
  },
  {
    name: 'a step note heading not in capitals',
    broken: () => edit(fresh(), RENA_RISK_NOTE, 'segmentData', replaceOnce('IDENTIFY RISK FACTORS', 'Identify risk factors')),
    path: 'case-studies-modal > Rena > Risk Factors',
    message: 'must be in capitals',
  },
  {
    name: 'a step note far too long',
    broken: () => edit(fresh(), RENA_RISK_NOTE, 'segmentData', (html) => `${html}<p>${'x'.repeat(2_000)}</p>`),
    path: 'case-studies-modal > Rena > Risk Factors',
    message: 'characters long',
  },
  {
    name: 'four resource blocks for one step',
    // The note ships with two blocks, so two more make four.
    broken: () => edit(fresh(), RENA_RISK_NOTE, 'resources', (html) => html + block('https://www.tavarel.example/a') + block('https://www.tavarel.example/b')),
    path: 'case-studies-modal > Rena > Risk Factors',
    message: 'has 4 resource blocks',
  },
  {
    name: 'a resource block with two links',
    // Adds a second link before the first closing paragraph tag, so it lands inside an existing
    // block and does not count as a new one.
    broken: () => edit(fresh(), RENA_RISK_NOTE, 'resources', (html) => html.replace('</p>', ` <a class="link-underline" onclick="window.linkData.openLink(\`https://www.tavarel.example/x\`)">More on risk</a></p>`)),
    path: 'case-studies-modal > Rena > Risk Factors',
    message: 'holds 2 openLink links, expected one',
  },
  {
    name: 'a step record that is not marked closed',
    broken: () => {
      const doc = fresh();
      nodeAt(doc, ...RENA_RISK_NOTE)['isEnabled'] = true;
      return doc;
    },
    path: 'case-studies-modal > Rena > Risk Factors',
    message: 'expected false',
  },
  // Hooks: grammar, totals and placement
  {
    name: 'an action attribute outside the grammar',
    // A single space between the bracket and the backtick is enough to fall outside the grammar.
    broken: () => edit(fresh(), STEP1_SLIDE, 'html.content', replaceOnce('onclick="window.linkData.openLink(`', 'onclick="window.linkData.openLink( `')),
    path: 'Solvanta > Learn the steps > step-1',
    message: 'is not of the form',
  },
  {
    name: 'an exit icon too few',
    // Totals are counted over the whole document, hence the empty path: 21 icons less one is 20.
    broken: () => edit(fresh(), STEP1_SLIDE, 'html.content', replaceOnce(EXIT_ICON, '')),
    path: '',
    message: '20 calls of window.slideData.openPopUp(...), expected 21',
  },
  {
    name: 'a second sms: link through openLink',
    // This article ships with a plain sms: href, and the one openLink call with an sms: address
    // stands in the training article, so converting this link makes two.
    broken: () => edit(fresh(), CRISIS, 'html.content', replaceOnce('<a href="sms:838255">', '<a class="link-underline" onclick="window.linkData.openLink(`sms:838255`)">')),
    path: '',
    message: '2 openLink calls with an sms: address, expected exactly one',
  },
  {
    name: 'the sms: openLink moved out of its article',
    // Two edits keep the total at one, so that only the placement is wrong: the training article's
    // call gets another permitted address and this article's plain link becomes the sms: call.
    broken: () => {
      const doc = edit(fresh(), TR_CRISIS, 'html.content', replaceOnce('window.linkData.openLink(`sms:838255`)', 'window.linkData.openLink(`https://988lifeline.org`)'));
      return edit(doc, CRISIS, 'html.content', replaceOnce('<a href="sms:838255">', '<a class="link-underline" onclick="window.linkData.openLink(`sms:838255`)">'));
    },
    path: 'Crisis Lines > Crisis Lines',
    message: 'the sms: openLink belongs in',
  },
  {
    name: 'navigateToStep to a tab that does not exist',
    // Tab names are compared with their capitals, so a change of case alone breaks the link.
    broken: () => edit(fresh(), OVERVIEW, 'html.content', replaceOnce('navigateToStep(`Get the orvex`)', 'navigateToStep(`Get the ORVEX`)')),
    path: 'Solvanta > Overview',
    message: 'navigateToStep names "Get the ORVEX"',
  },
  {
    name: 'the step-note disclaimer icon in the wrong note',
    broken: () => {
      const doc = fresh();
      let icon = '';
      // The replacer keeps the matched icon in a variable and returns an empty string, which cuts
      // it out of this note. This has to run first, since the next edit builds its replacement
      // from icon. Were no icon found, that replacement would equal the original and replaceOnce
      // would throw.
      edit(doc, LEON_DOC_NOTE, 'resources', (html) => html.replace(/ ?<a class="disclaimer-icon[^>]*>[^<]*<\/a>/, (m) => ((icon = m), '')));
      return edit(doc, [...LEON_DOC_NOTE.slice(0, 2), 'Risk Factors'], 'resources', replaceOnce('</a>', `</a>${icon}`));
    },
    path: 'case-studies-modal > Leon > Risk Factors',
    message: 'linkData.openPopUp belongs in the resources of',
  },
  // Markup safety and accessibility
  {
    name: 'a script element',
    broken: () => edit(fresh(), ['disclaimer'], 'html', (html) => `${html}<script>alert(1)</script>`),
    path: 'disclaimer',
    message: 'contains a <script> element',
  },
  {
    name: 'an event attribute other than onclick',
    broken: () => edit(fresh(), ['disclaimer'], 'html', replaceOnce('<p>', '<p onmouseover="alert(1)">')),
    path: 'disclaimer',
    message: 'event attribute onmouseover',
  },
  {
    name: 'a javascript: address',
    broken: () => edit(fresh(), ['disclaimer'], 'html', (html) => `${html}<p><a href="javascript:alert(1)">Open</a></p>`),
    path: 'disclaimer',
    message: 'holds a javascript: address',
  },
  {
    name: 'a picture that does not exist',
    // Only the file name changes, so the path still passes the folder rule and the lookup on disk
    // is what fails.
    broken: () => edit(fresh(), ['Case Studies', 'Clayton'], 'html.content', replaceOnce('case-study-3.jpg', 'case-study-9.jpg')),
    path: 'Case Studies > Clayton',
    message: 'does not exist',
  },
  {
    name: 'a picture without alt text',
    broken: () => edit(fresh(), OVERVIEW, 'html.content', replaceOnce(/alt="[^"]*"/, 'alt=""')),
    path: 'Solvanta > Overview',
    message: 'has no alt text',
  },
  {
    name: 'a link without text',
    // The link holds a lone space, which counts as no text.
    broken: () => edit(fresh(), ['Case Studies'], 'html_readmore', replaceOnce('<a href="tel:988">988</a>', '<a href="tel:988"> </a>')),
    path: 'Case Studies',
    message: 'a link has no text',
  },
  {
    name: 'a web link as a plain href',
    broken: () => edit(fresh(), ['disclaimer'], 'html', (html) => `${html}<p><a href="https://www.tavarel.example/">Tavarel</a></p>`),
    path: 'disclaimer',
    message: 'is not a tel:, sms: or mailto: address',
  },
  {
    name: 'another organisation\'s address',
    // The call stays well formed, so it passes the grammar and it is the address rule that
    // objects.
    broken: () => edit(fresh(), STEP1_SLIDE, 'html.content', replaceOnce(/openLink\(`https:\/\/www\.tavarel\.example\/[^`]*`\)/, 'openLink(`https://www.example.org/guide`)')),
    path: 'Solvanta > Learn the steps > step-1',
    message: 'neither an agency address',
  },
  {
    name: 'a skipped heading level',
    // The level before it is 2, so an h3 would be allowed and an h4 is one too deep.
    broken: () => edit(fresh(), ['disclaimer'], 'html', (html) => `${html}<h4>Small print</h4>`),
    path: 'disclaimer',
    message: 'skips a level after h2',
  },
  {
    name: 'an exit icon away from its link',
    // Moves the icon into a paragraph of its own. The number of icons stays the same, but it no
    // longer has a link before it as a sibling.
    broken: () => edit(fresh(), CRISIS, 'html.content', (html) => html.replace(EXIT_ICON, '').replace('</p>', `</p><p>${'<a class="disclaimer-icon ir" onclick="window.slideData.openPopUp()" aria-label="Exit disclaimer"></a>'}</p>`)),
    path: 'Crisis Lines > Crisis Lines',
    message: 'must stand right after the link it qualifies',
  },
  {
    name: 'an exit icon that holds visible text',
    broken: () => edit(fresh(), CRISIS, 'html.content', replaceOnce(EXIT_ICON, '<a class="disclaimer-icon ir" onclick="window.slideData.openPopUp()" aria-label="Exit disclaimer">Exit disclaimer</a>')),
    path: 'Crisis Lines > Crisis Lines',
    message: 'an exit-disclaimer icon holds the text "Exit disclaimer"',
  },
  // What each screen needs of its fragments
  {
    name: 'a link in the conversation starters',
    // The link is valid elsewhere in the content; only the rule for these pages refuses it.
    broken: () => edit(fresh(), ['Conversation Starters', 'Conversation Starters', 0], 'html.content', (html) => `${html}<p><a href="tel:988">988</a></p>`),
    path: 'Conversation Starters > Conversation Starters > [0]',
    message: 'must hold no links',
  },
  {
    name: 'a step slide that does not begin with its anchor',
    broken: () => edit(fresh(), STEP1_SLIDE, 'html.content', (html) => `<p>Start here.</p>${html}`),
    path: 'Solvanta > Learn the steps > step-1',
    message: 'must begin with the element of id "step-1"',
  },
  {
    name: 'a crisis lines article without the text-message link',
    // Leaves the number readable but no longer a link, so searching the text alone would not
    // notice.
    broken: () => edit(fresh(), CRISIS, 'html.content', replaceOnce('<a href="sms:838255">838255</a>', '838255')),
    path: 'Crisis Lines > Crisis Lines',
    message: 'lacks the link "838255"',
  },
  {
    name: 'a call-out block whose picture is outside the tap target',
    // The two groups change places, so the picture ends up before the container's opening tag and
    // outside the element that takes the tap.
    broken: () => edit(fresh(), OVERVIEW, 'html.content', replaceOnce(/(<div class="callOutContainer"[^>]*>)(<img[^>]*>)/, '$2$1')),
    path: 'Solvanta > Overview',
    message: 'needs a picture and a callOutText',
  },
];

describe('checkContent', () => {
  it('passes the shipped document', () => {
    // The baseline for the table below: if the shipped document had violations of its own, a
    // broken case could pass because of them.
    expect(checkContent(shipped, { assetsDir })).toEqual([]);
  });

  it.each(cases)('reports $name', ({ broken, path, message }) => {
    const violations = checkContent(broken(), { assetsDir });
    // Looks for one matching violation among all those found, since one break may set off several
    // rules. The field of the violation is not compared.
    expect(violations).toContainEqual(expect.objectContaining({ path, message: expect.stringContaining(message) }));
  });

  // Breaks two markup rules in one fragment and a value in the steps table. It also shows that a
  // wrong value found by the shape check does not end the run, as the markup messages still
  // arrive. The last message is compared whole, the other two in part.
  it('reports every violation, not just the first', () => {
    const doc = edit(fresh(), ['disclaimer'], 'html', (html) => `${html}<script></script><h4>x</h4>`);
    nodeAt(doc, 'steps', 'Step1')['className'] = 'risk';
    const messages = checkContent(doc, { assetsDir }).map((v) => v.message);
    expect(messages).toEqual(expect.arrayContaining([expect.stringContaining('<script>'), expect.stringContaining('skips a level'), 'is "risk", expected "cs-risk"']));
  });
});
