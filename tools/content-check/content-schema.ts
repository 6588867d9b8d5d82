/*
 * Reads content.schema.json for two uses: tables that other modules build on, and violations for
 * nodes that break their definition. Loading the module registers the schema with Ajv and derives
 * the top-level list. After that, schemaViolations runs a node through a cached validator, and
 * each Ajv error is turned into a violation by following its pointer down the node's children.
 */
import { Ajv2020, ErrorObject, ValidateFunction } from 'ajv/dist/2020';
import schemaFile from './content.schema.json';
import { RawNode, isNode, pathOf } from './content-node';
import { Violation } from './violations';

/** The parts of a schema node this module reads. */
export interface SchemaNode {
  $ref?: string;
  const?: unknown;
  properties?: Record<string, SchemaNode>;
  prefixItems?: SchemaNode[];
}

interface ContentSchema {
  $id: string;
  prefixItems: SchemaNode[];
  $defs: Record<string, SchemaNode>;
}

const schema = schemaFile as unknown as ContentSchema;
/**
 * Must be set before TOP_LEVEL, whose map runs at load time and reads it through definitionNamed.
 */
const defs = schema.$defs;

// Every error, not the first, and each with the value it found.
const ajv = new Ajv2020({ allErrors: true, verbose: true });
// Registers the schema under its $id, which validatorOf needs to address a single definition.
ajv.addSchema(schema);

/** One top-level node of the document: its fixed name and the definition it follows. */
export interface TopLevelEntry {
  name: string;
  definition: string;
}

export const TOP_LEVEL: TopLevelEntry[] = schema.prefixItems.map(({ $ref }) => {
  // "#/$defs/steps" gives "steps". An entry without a $ref gives '', and definitionNamed then
  // throws while the module loads, unless a definition has that name.
  const definition = ($ref ?? '').split('/').pop() ?? '';
  return { name: String(definitionNamed(definition).properties?.['name']?.const), definition };
});

export function definitionNamed(name: string): SchemaNode {
  const definition = defs[name];
  if (!definition) throw new Error(`the content schema has no definition "${name}"`);
  return definition;
}

/** The fixed field values of a schema row ({ name: { const: 'Step1' } } gives { name: 'Step1' }). */
export function fixedValues(row: SchemaNode): Record<string, unknown> {
  // Tests for the presence of `const`, not its value, so a fixed false is kept; fields without a
  // const are dropped.
  return Object.fromEntries(Object.entries(row.properties ?? {}).flatMap(([key, field]) => ('const' in field ? [[key, field.const]] : [])));
}

/** The schemas of a node's children, position by position. */
export const childSchemas = (node: SchemaNode): SchemaNode[] => node.properties?.['children']?.prefixItems ?? [];

const validators = new Map<string, ValidateFunction>();

function validatorOf(definition: string): ValidateFunction {
  let validate = validators.get(definition);
  if (!validate) {
    validate = ajv.getSchema(`${schema.$id}#/$defs/${definition}`);
    // An unknown definition throws, so it cannot pass for a node without violations.
    if (!validate) throw new Error(`the content schema has no definition "${definition}"`);
    validators.set(definition, validate);
  }
  return validate;
}

/** Every way a top-level node departs from its definition, placed by node path and field. */
export function schemaViolations(node: RawNode, index: number, definition: string): Violation[] {
  const validate = validatorOf(definition);
  if (validate(node)) return [];
  // Ajv replaces `errors` on the validator's next run, so they are converted at once.
  return (validate.errors ?? []).map((error) => toViolation(node, index, error));
}

function toViolation(node: RawNode, index: number, error: ErrorObject): Violation {
  const place = placeOf(node, index, error.instancePath);
  // For a missing or surplus property Ajv points at the enclosing object, so the property name is
  // appended: "html" and "title" give "html.title".
  const field = (name: string): string => (place.field ? `${place.field}.${name}` : name);
  switch (error.keyword) {
    case 'required':
      return { ...place, field: field(error.params['missingProperty']), message: 'is missing' };
    case 'additionalProperties':
      return { ...place, field: field(error.params['additionalProperty']), message: 'does not belong on a node at this place' };
    default:
      return { ...place, message: messageOf(error, place.field) };
  }
}

function messageOf(error: ErrorObject, field: string): string {
  const isChildren = field === 'children' || field.endsWith('.children');
  switch (error.keyword) {
    case 'const':
      return `is ${show(error.data)}, expected ${show(error.params['allowedValue'])}`;
    case 'pattern':
      return 'must be a non-empty string';
    case 'type':
      return isChildren ? 'must be an array of nodes' : `must be ${article(error.params['type'])} ${error.params['type']}`;
    case 'minItems':
    case 'maxItems':
      if (isChildren && Array.isArray(error.data)) return `has ${error.data.length} children, expected ${error.params['limit']}`;
      return error.message ?? error.keyword;
    default:
      return error.message ?? error.keyword;
  }
}

/** The node path and field of a JSON pointer into a top-level node: /children/1/html/title. */
function placeOf(top: RawNode, index: number, pointer: string): Pick<Violation, 'path' | 'field'> {
  // An empty pointer leaves no segments and so an empty field. "~1" is decoded before "~0"; the
  // other way round, "~01" would end as "/" instead of "~1".
  const segments = pointer.split('/').slice(1).map((s) => s.replaceAll('~1', '/').replaceAll('~0', '~'));
  let node = top;
  let path = pathOf('', top, index);
  let i = 0;
  // Consumes "children" and a position in pairs. For /children/1/html/title one round adds the
  // child at index 1 to the path, and "html.title" remains as the field. A pointer ending in
  // "children" has no position after it, so it stays the field.
  while (segments[i] === 'children' && i + 1 < segments.length) {
    const list = node['children'];
    const position = Number(segments[i + 1]);
    const child: unknown = Array.isArray(list) ? list[position] : undefined;
    // An item that is not an object cannot extend the path; its place stays in the field, as in
    // "children.1".
    if (!isNode(child)) break;
    path = pathOf(path, child, position);
    node = child;
    i += 2;
  }
  return { path, field: segments.slice(i).join('.') };
}

/**
 * JSON.stringify returns undefined for undefined, and String then supplies the word.
 */
const show = (value: unknown): string => JSON.stringify(value) ?? String(value);
const article = (word: string): string => (/^[aeiou]/.test(word) ? 'an' : 'a');
