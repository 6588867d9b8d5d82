import { RawNode, childrenOf, isNode, pathOf } from './content-node';
import { Violations } from './violations';

/** What one field of a node must be. */
export type FieldRule =
  | { kind: 'equals'; value: string | boolean | number }
  | { kind: 'text' } // a non-empty string
  | { kind: 'string' } // any string, empty allowed
  | { kind: 'list' } // the `children` array; its items are checked by the node's `children` rules
  | { kind: 'record'; fields: Record<string, FieldRule> };

/** The exact field set of a node at one place of the document, and what its children must be. */
export interface NodeRule {
  fields: Record<string, FieldRule>;
  children?: NodeRule[];
}

export const is = (value: string | boolean | number): FieldRule => ({ kind: 'equals', value });
export const text = (): FieldRule => ({ kind: 'text' });
export const anyString = (): FieldRule => ({ kind: 'string' });
export const list = (): FieldRule => ({ kind: 'list' });
export const record = (fields: Record<string, FieldRule>): FieldRule => ({ kind: 'record', fields });

/** A rule that holds exactly the given fields with exactly the given values (the menu and steps tables). */
export function exactly(values: Record<string, unknown>): NodeRule {
  const fields: Record<string, FieldRule> = {};
  for (const [key, value] of Object.entries(values)) fields[key] = is(value as string | boolean | number);
  return { fields };
}

function show(value: unknown): string {
  return JSON.stringify(value) ?? String(value);
}

function checkField(v: Violations, path: string, field: string, value: unknown, rule: FieldRule): void {
  switch (rule.kind) {
    case 'equals':
      v.expect(value === rule.value, path, field, `is ${show(value)}, expected ${show(rule.value)}`);
      return;
    case 'text':
      v.expect(typeof value === 'string' && value.trim() !== '', path, field, 'must be a non-empty string');
      return;
    case 'string':
      v.expect(typeof value === 'string', path, field, 'must be a string');
      return;
    case 'list':
      v.expect(Array.isArray(value), path, field, 'must be an array of nodes');
      return;
    case 'record':
      if (v.expect(isNode(value), path, field, 'must be an object')) checkFields(v, path, value as RawNode, rule.fields, `${field}.`);
      return;
  }
}

function checkFields(v: Violations, path: string, node: RawNode, fields: Record<string, FieldRule>, prefix = ''): void {
  for (const key of Object.keys(node)) {
    v.expect(Object.hasOwn(fields, key), path, `${prefix}${key}`, 'does not belong on a node at this place');
  }
  for (const [key, rule] of Object.entries(fields)) {
    if (v.expect(Object.hasOwn(node, key), path, `${prefix}${key}`, 'is missing')) checkField(v, path, `${prefix}${key}`, node[key], rule);
  }
}

/** Checks a node's fields and, position by position, its children. */
export function checkNode(v: Violations, node: RawNode, path: string, rule: NodeRule): void {
  checkFields(v, path, node, rule.fields);
  if (!rule.children) return;
  const children = childrenOf(node);
  v.expect(
    children.length === rule.children.length,
    path,
    'children',
    `has ${children.length} children, expected ${rule.children.length}`,
  );
  children.forEach((child, index) => {
    const childRule = rule.children?.[index];
    if (childRule) checkNode(v, child, pathOf(path, child, index), childRule);
  });
}
