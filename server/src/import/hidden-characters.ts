/**
 * Characters a one-line field of a listing must not hold: controls (NUL, BEL, tab, line breaks,
 * DEL, C1) and the Unicode direction controls, which make text show other than it reads: a phone
 * stored as U+202E + "0010-555" shows as "555-0100" while its link dials something else.
 */
// eslint-disable-next-line no-control-regex -- finding control characters is the point
const hidden = /[\u0000-\u001f\u007f-\u009f\u061c\u200e\u200f\u2028\u2029\u202a-\u202e\u2066-\u2069]/u;

export interface HiddenCharacter {
  /** The character's code point, written U+XXXX. */
  readonly code: string;
  readonly kind: string;
  /** Its place in the field, counted from 1. */
  readonly position: number;
}

function kindOf(codePoint: number): string {
  if (codePoint === 0x0a || codePoint === 0x0d || codePoint === 0x2028 || codePoint === 0x2029) return 'a line break';
  if (codePoint === 0x09) return 'a tab';
  if (codePoint <= 0x9f) return 'a control character';
  return 'a text direction control';
}

/** The first character of `text` that a one-line field must not hold, if any. */
export function firstHiddenCharacter(text: string): HiddenCharacter | undefined {
  const found = hidden.exec(text);
  if (!found) return undefined;
  const codePoint = found[0].codePointAt(0)!;
  return { code: `U+${codePoint.toString(16).toUpperCase().padStart(4, '0')}`, kind: kindOf(codePoint), position: [...text.slice(0, found.index)].length + 1 };
}
