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

const ACTION = /^window\.([A-Za-z]+)\.([A-Za-z]+)\((?:`([^`]*)`)?\)$/;

/**
 * Reads a content action attribute: `window.` slot `.` operation `(` nothing or one
 * backtick string `)`. Anything else, including a known name with the wrong arguments, is no action.
 */
export function parseContentAction(text: string | null | undefined): ContentAction | null {
  const match = ACTION.exec(text ?? '');
  if (!match) return null;
  const [, slot, operation, argument] = match;
  if (!Object.hasOwn(HOOK_OPERATIONS, slot)) return null;
  const takesArgument = HOOK_OPERATIONS[slot as HookSlot][operation as HookOperation];
  if (takesArgument === undefined || takesArgument !== (argument !== undefined)) return null;
  return { slot: slot as HookSlot, operation: operation as HookOperation, ...(takesArgument ? { argument } : {}) };
}
