/*
 * Describes the whole document as a tree of rules and compares a parsed JSON value with it.
 * Constants and small builders make one rule per top-level node, partly from the tables in
 * expected.ts, and RULES files them by name. checkDocumentShape makes sure it has an array of
 * objects, checks names and order, then hands each node to checkNode, which compares fields and
 * goes down the children by position. Fields that a rule does not name are violations too, so a
 * new field in the content needs an entry here.
 */
import {
  CONVERSATION_PAGE_TITLES,
  LOCATOR_ENTRY_NAME,
  MENU_ITEMS,
  STEPS,
  STEP_IDS,
  STEP_NOTE_NAMES,
  TOP_LEVEL_NAMES,
  TRAINING_SECTIONS,
} from './expected';
import { RawNode, isNode, pathOf } from './content-node';
import { NodeRule, anyString, checkNode, exactly, is, list, record, text } from './node-rule';
import { Violations } from './violations';

/**
 * Demands both keys and no others. The title must match exactly, even when it is empty, while the
 * content must hold more than white space.
 */
const titled = (title: string): NodeRule['fields'][string] => record({ title: is(title), content: text() });

const learningRoot: NodeRule = {
  fields: { name: is('Solvanta'), linkParam: is('Solvanta'), type: is('page'), url: is('/explore-orvex'), children: list() },
  children: [
    { fields: { name: is('Overview'), html: titled('Overview') } },
    {
      fields: { name: is('Learn the steps'), html: record({ title: is('Learn the steps') }), children: list() },
      children: STEP_IDS.map((id) => ({ fields: { name: is(id), html: titled('') } })),
    },
    { fields: { name: is('Get the orvex'), html: titled('Get the orvex') } },
  ],
};

/**
 * The case text itself sits in htmlContent; the five step children carry only their id, the case's
 * name and empty strings.
 */
const caseWithText = (name: string): NodeRule => ({
  fields: { name: is(name), link: is('/case-studies'), html: record({ content: text() }), htmlContent: text(), children: list() },
  children: STEP_IDS.map((id) => ({
    fields: { name: is(id), title: is(name), html: record({ title: is(''), content: is('') }) },
  })),
});

/**
 * Clayton differs from the other two: no htmlContent, and a single child whose html must be an
 * object without keys.
 */
const caseStudies: NodeRule = {
  fields: {
    name: is('Case Studies'),
    linkParam: is('Case_Studies'),
    url: is('/section/case-studies'),
    html: text(),
    html_readmore: text(),
    children: list(),
  },
  children: [
    caseWithText('Leon'),
    caseWithText('Rena'),
    {
      fields: { name: is('Clayton'), link: is('/slides'), html: record({ content: text() }), children: list() },
      children: [{ fields: { html: record({}) } }],
    },
  ],
};

const conversationStarters: NodeRule = {
  fields: { name: is('Conversation Starters'), linkParam: is('Conversation_Starters'), url: is('/conversation-starter'), children: list() },
  children: [
    {
      fields: { name: is('Conversation Starters'), url: is('/slides'), children: list() },
      children: CONVERSATION_PAGE_TITLES.map((title) => ({ fields: { html: titled(title) } })),
    },
  ],
};

/**
 * The empty rule still asks for something: exactly one child, and that an object without fields.
 */
const locatorEntry: NodeRule = {
  fields: { name: is(LOCATOR_ENTRY_NAME), linkParam: is('treatment-locator'), type: is('external'), url: is('/treatment-locator'), children: list() },
  children: [{ fields: {} }],
};

/**
 * Only spaces are replaced in the url, so 'ICD-9/ICD-10 Coding' gives
 * /sub-section/ICD-9/ICD-10_Coding with its slash kept.
 */
const trainingAndResources: NodeRule = {
  fields: { name: is('Training and Resources'), linkParam: is('Training_and_Resources'), url: is('tabs/section'), children: list() },
  children: TRAINING_SECTIONS.map(({ name, title }) => ({
    fields: { name: is(name), url: is(`/sub-section/${name.replaceAll(' ', '_')}`), html: titled(name), children: list() },
    children: [{ fields: { name: is(name), link: is('/slides'), html: titled(title) } }],
  })),
};

const crisisLines: NodeRule = {
  fields: { name: is('Crisis Lines'), linkParam: is('Crisis_Lines'), url: is('tabs/crisislines'), children: list() },
  children: [{ fields: { name: is('Crisis Lines'), link: is('tabs/slides'), html: titled('Crisis Lines') } }],
};

/**
 * The Resources record differs from a step's: its resources must be empty and its segmentData may
 * be.
 */
const caseNotes = (name: string): NodeRule => ({
  fields: { name: is(name), children: list() },
  children: STEP_NOTE_NAMES.map((note) => ({
    fields: {
      name: is(note),
      segmentData: note === 'Resources' ? anyString() : text(),
      resources: note === 'Resources' ? is('') : text(),
      isEnabled: is(false),
    },
  })),
});

/**
 * The key type makes the compiler ask for a rule whenever a name is added to TOP_LEVEL_NAMES.
 */
const RULES: Record<(typeof TOP_LEVEL_NAMES)[number], NodeRule> = {
  Solvanta: learningRoot,
  'Case Studies': caseStudies,
  'Conversation Starters': conversationStarters,
  [LOCATOR_ENTRY_NAME]: locatorEntry,
  'Training and Resources': trainingAndResources,
  'Crisis Lines': crisisLines,
  menu: { fields: { name: is('menu'), children: list() }, children: MENU_ITEMS.map(exactly) },
  steps: { fields: { name: is('steps'), children: list() }, children: STEPS.map(exactly) },
  'case-studies-modal': { fields: { name: is('case-studies-modal'), children: list() }, children: [caseNotes('Leon'), caseNotes('Rena')] },
  disclaimer: { fields: { name: is('disclaimer'), html: text() } },
};

/** The ten top-level nodes in order, each with exactly the fields and children of its place. */
export function checkDocumentShape(v: Violations, doc: unknown): doc is RawNode[] {
  // An empty array passes this test and is then reported by the order check and as ten missing
  // nodes.
  if (!v.expect(Array.isArray(doc) && doc.every(isNode), '', '', 'the document must be a JSON array of objects')) return false;
  const nodes = doc as RawNode[];
  const names = nodes.map((node) => node['name']);
  v.expect(
    names.length === TOP_LEVEL_NAMES.length && TOP_LEVEL_NAMES.every((name, i) => names[i] === name),
    '',
    '',
    `top-level nodes are ${JSON.stringify(names)}, expected ${JSON.stringify(TOP_LEVEL_NAMES)} in this order`,
  );
  // Looked up by name, so a misplaced node is still checked against its own rule. Of two nodes
  // with the same name only the first is checked; the comparison above reports the surplus.
  for (const name of TOP_LEVEL_NAMES) {
    const index = nodes.findIndex((node) => node['name'] === name);
    if (v.expect(index >= 0, name, '', 'top-level node is missing')) checkNode(v, nodes[index], pathOf('', nodes[index], index), RULES[name]);
  }
  // True only says that doc is an array of objects; violations may have been added.
  return true;
}
