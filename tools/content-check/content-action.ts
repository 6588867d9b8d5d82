/*
 * Turns the text of an onclick attribute into a slot, an operation and perhaps an argument, or
 * into a reason for refusing it. The pattern settles the form first; then the table imported from
 * the app decides whether the slot exists, offers the operation and takes an argument. The text is
 * never executed, and a bad one gives a result instead of an exception.
 */
import { HOOK_OPERATIONS, HookSlot } from '../../src/app/services/content-action';

export { HOOK_OPERATIONS };
export type { HookSlot };

export interface ContentAction {
  slot: HookSlot;
  operation: string;
  argument?: string;
  /** "slot.operation", the key the totals are counted by. */
  key: string;
}

export type ActionParse = { ok: true; action: ContentAction } | { ok: false; reason: string };

// Strict: no white space, no semicolon, at most one argument and that one between backticks.
const ACTION = /^window\.([A-Za-z]+)\.([A-Za-z]+)\((?:`([^`]*)`)?\)$/;

export function parseAction(text: string): ActionParse {
  const match = ACTION.exec(text);
  if (!match) return { ok: false, reason: 'is not of the form window.slot.operation() or window.slot.operation(`argument`)' };
  const [, slot, operation, argument] = match;
  // Own keys only: a name such as toString has the right form but is no slot.
  if (!Object.hasOwn(HOOK_OPERATIONS, slot)) return { ok: false, reason: `names the unknown slot "${slot}"` };
  const operations: Record<string, boolean> = HOOK_OPERATIONS[slot as HookSlot];
  if (!Object.hasOwn(operations, operation)) {
    return { ok: false, reason: `names the operation "${operation}", which slot "${slot}" does not offer` };
  }
  const takesArgument = operations[operation];
  // Compared with undefined, so empty backticks count as an argument: the pattern then captures an
  // empty string.
  if (takesArgument && argument === undefined) return { ok: false, reason: `${slot}.${operation} needs one argument` };
  if (!takesArgument && argument !== undefined) return { ok: false, reason: `${slot}.${operation} takes no argument` };
  const action: ContentAction = { slot: slot as HookSlot, operation, key: `${slot}.${operation}` };
  if (argument !== undefined) action.argument = argument;
  return { ok: true, action };
}
