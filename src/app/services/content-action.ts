export type HookSlot = 'linkData' | 'slideData' | 'segmentToggle';
export type HookOperation = 'openLink' | 'openPopUp' | 'navigateToStep';

export interface ContentAction {
  slot: HookSlot;
  operation: HookOperation;
  argument?: string;
}

/** Which operation each slot offers, and whether it takes its one argument. */
export const HOOK_OPERATIONS: Record<HookSlot, Partial<Record<HookOperation, boolean>>> = {
  linkData: { openLink: true, openPopUp: false },
  slideData: { openPopUp: false },
  segmentToggle: { navigateToStep: true },
};

/** A content action read from its attribute, or why the attribute is none. */
export type ContentActionReading = { ok: true; action: ContentAction } | { ok: false; reason: string };

// Strict: no white space, no semicolon, at most one argument and that one between backticks.
const ACTION = /^window\.([A-Za-z]+)\.([A-Za-z]+)\((?:`([^`]*)`)?\)$/;

/**
 * Reads a content action attribute: `window.` slot `.` operation `(` nothing or one
 * backtick string `)`. Anything else, including a known name with the wrong arguments, is no action.
 * The app and the content checker share this one grammar.
 */
export function readContentAction(text: string | null | undefined): ContentActionReading {
  const match = ACTION.exec(text ?? '');
  if (!match) return { ok: false, reason: 'is not of the form window.slot.operation() or window.slot.operation(`argument`)' };
  const [, slot, operation, argument] = match;
  if (!Object.hasOwn(HOOK_OPERATIONS, slot)) return { ok: false, reason: `names the unknown slot "${slot}"` };
  const operations: Partial<Record<string, boolean>> = HOOK_OPERATIONS[slot as HookSlot];
  if (!Object.hasOwn(operations, operation)) {
    return { ok: false, reason: `names the operation "${operation}", which slot "${slot}" does not offer` };
  }
  const takesArgument = operations[operation];
  if (takesArgument && argument === undefined) return { ok: false, reason: `${slot}.${operation} needs one argument` };
  if (!takesArgument && argument !== undefined) return { ok: false, reason: `${slot}.${operation} takes no argument` };
  const action: ContentAction = { slot: slot as HookSlot, operation: operation as HookOperation };
  if (argument !== undefined) action.argument = argument;
  return { ok: true, action };
}

/** The action an attribute calls, or null when it is none. */
export function parseContentAction(text: string | null | undefined): ContentAction | null {
  const reading = readContentAction(text);
  return reading.ok ? reading.action : null;
}

/** "slot.operation", the key content totals are counted by. */
export function actionKey(action: ContentAction): string {
  return `${action.slot}.${action.operation}`;
}
