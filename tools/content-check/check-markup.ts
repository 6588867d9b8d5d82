/*
 * Checks one HTML fragment of the content for forbidden elements and attributes, link and picture
 * rules and heading order, and collects the action calls in it. The fragment is parsed once; a
 * first pass over all elements judges attributes and reads each onclick, then separate passes take
 * the links, images and headings. Faults go to the shared Violations rather than being thrown, so
 * one fault does not hide the next. The calls are returned because their totals can only be judged
 * over all fragments together.
 */
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { hrefProblem, openLinkAddressProblem } from './addresses';
import { ContentAction, actionKey, readContentAction } from '../../src/app/services/content-action';
import { IMAGE_PREFIX } from './expected';
import { FragmentPlace } from './fragments';
import { accessibleText, elementsOf, parseHtml } from './parse-html';
import { Violations } from './violations';

/** An action call found in the content, with its place. */
export interface PlacedAction extends ContentAction {
  /** "slot.operation", the key the totals are counted by. */
  key: string;
  /**
   * Where the call was found, so that a later rule on totals or placement can still name the spot.
   */
  place: FragmentPlace;
  element: Element;
}

const FORBIDDEN_ELEMENTS = ['script', 'iframe', 'object', 'embed', 'form'];
/**
 * Compared with the whole label in lower case, so entries must be lower case too: "Read more" is
 * refused, "Read more about risk" is not.
 */
const VAGUE_LINK_TEXTS = new Set(['here', 'click here', 'link', 'this link', 'more', 'read more', 'click']);

export interface MarkupOptions {
  /** The app's assets folder ("src/assets"): image paths are relative to it. */
  assetsDir: string;
}

/** Rules that hold for every fragment; returns the action calls found, for the totals. */
export function checkMarkup(v: Violations, place: FragmentPlace, options: MarkupOptions): PlacedAction[] {
  const fragment = parseHtml(place.html);
  // Ties every message to this fragment's path and field, so the helpers below need to supply only
  // the wording.
  const add = (message: string): void => v.add(place.path, place.field, message);
  const actions: PlacedAction[] = [];

  for (const element of elementsOf(fragment)) {
    const tag = element.localName;
    if (FORBIDDEN_ELEMENTS.includes(tag)) add(`contains a <${tag}> element`);
    if (tag === 'h1') add('contains an h1; the screen has its own top heading');
    for (const attribute of Array.from(element.attributes)) {
      const name = attribute.name.toLowerCase();
      if (name.startsWith('on') && name !== 'onclick') add(`<${tag}> has the event attribute ${name}; only onclick is allowed`);
      // Leading spaces and capitals do not hide the scheme. An onclick is left out because its
      // value is held to the action grammar below.
      if (/^\s*(javascript|data|vbscript):/i.test(attribute.value) && name !== 'onclick') {
        add(`<${tag}> ${name} holds a ${attribute.value.split(':')[0]}: address`);
      }
    }
    const onclick = element.getAttribute('onclick');
    if (onclick !== null) {
      const parsed = readContentAction(onclick);
      if (!parsed.ok) add(`onclick "${onclick}" ${parsed.reason}`);
      else {
        const key = actionKey(parsed.action);
        // Only calls that parse are collected, so a malformed one is reported here and is also
        // absent from the totals. A call with a bad address still counts.
        actions.push({ ...parsed.action, key, place, element });
        const argument = parsed.action.argument;
        if (key === 'linkData.openLink' && argument !== undefined) {
          const problem = openLinkAddressProblem(argument);
          if (problem) add(problem);
        }
      }
    }
  }

  for (const anchor of elementsOf(fragment, 'a')) checkAnchor(anchor, add);
  for (const image of elementsOf(fragment, 'img')) checkImage(image, options, add);
  checkHeadingOrder(fragment, add);
  return actions;
}

function checkAnchor(anchor: Element, add: (message: string) => void): void {
  const href = anchor.getAttribute('href');
  const onclick = anchor.getAttribute('onclick');
  // A link needs exactly one of the two: an action or an href. Both together and neither are each
  // reported.
  if (onclick !== null && href !== null) add(`a link with an action must have no href (found "${href}")`);
  if (onclick === null && href === null) add(`the link "${accessibleText(anchor)}" has neither an action nor an href`);
  if (href !== null) {
    const problem = hrefProblem(href);
    if (problem) add(problem);
  }
  // An icon link is empty by rule, so its label has to come from its aria-label.
  const label = accessibleText(anchor);
  if (!label) add('a link has no text');
  else if (VAGUE_LINK_TEXTS.has(label.toLowerCase())) add(`the link text "${label}" does not say where it goes`);
  if (anchor.classList.contains('disclaimer-icon')) checkDisclaimerIcon(anchor, add);
}

function checkDisclaimerIcon(icon: Element, add: (message: string) => void): void {
  if (!icon.classList.contains('ir')) add('an exit-disclaimer icon lacks the class "ir"');
  // The icon is a control: text inside it would end up in shared messages. Its name goes in aria-label.
  const text = icon.textContent?.trim();
  if (text) add(`an exit-disclaimer icon holds the text "${text}": leave it empty and name it with aria-label`);
  const action = readContentAction(icon.getAttribute('onclick'));
  // Only the operation is compared, so openPopUp passes on either slot, slideData or linkData.
  if (!action.ok || action.action.operation !== 'openPopUp') add('an exit-disclaimer icon must call openPopUp');
  // Skips text nodes, so a space between link and icon does no harm. A second icon in a row is
  // refused, as it would qualify an icon and not a link.
  const qualified = icon.previousElementSibling;
  if (!qualified || qualified.localName !== 'a' || qualified.classList.contains('disclaimer-icon')) {
    add('an exit-disclaimer icon must stand right after the link it qualifies');
  }
}

function checkImage(image: Element, options: MarkupOptions, add: (message: string) => void): void {
  const src = image.getAttribute('src') ?? '';
  const alt = image.getAttribute('alt')?.trim() ?? '';
  if (!alt) add(`the image "${src}" has no alt text`);
  // Drops the leading steps up: "../../assets/a.jpg" becomes "assets/a.jpg".
  const relative = src.replace(/^(\.\.\/)+/, '');
  if (!relative.startsWith(IMAGE_PREFIX)) {
    add(`the image "${src}" is not under ${IMAGE_PREFIX}`);
    // Outside the image folder the slice below would cut the wrong characters, so the file is not
    // looked up.
    return;
  }
  // assetsDir already is the assets folder, so that part of the path is cut off before joining.
  // This relies on IMAGE_PREFIX beginning with "assets/".
  if (!existsSync(join(options.assetsDir, relative.slice('assets/'.length)))) add(`the image "${src}" does not exist`);
}

/** A heading may go at most one level deeper than the one before it; the first is an h2 or h3. */
function checkHeadingOrder(fragment: DocumentFragment, add: (message: string) => void): void {
  // Starting at 2 lets the first heading be an h2 or h3, while an h4 is over the limit of 3.
  let previous = 2;
  for (const heading of elementsOf(fragment, 'h2, h3, h4, h5, h6')) {
    const level = Number(heading.localName.slice(1));
    if (level > previous + 1) add(`the heading "${accessibleText(heading)}" (h${level}) skips a level after h${previous}`);
    // Follows the level found even after a skip, so h2, h4, h5 gives one message, for the h4.
    // Going back up is free.
    previous = level;
  }
}
