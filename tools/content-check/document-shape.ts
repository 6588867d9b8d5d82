import { RawNode, isNode } from './content-node';
import { TOP_LEVEL, schemaViolations } from './content-schema';
import { Violations } from './violations';

const TOP_LEVEL_NAMES = TOP_LEVEL.map((entry) => entry.name);

/**
 * The ten top-level nodes, each checked against its definition in content.schema.json.
 * Nodes are found by name, so that a node out of place reads as one order violation
 * rather than as every field of its neighbour.
 */
export function checkDocumentShape(v: Violations, doc: unknown): doc is RawNode[] {
  if (!v.expect(Array.isArray(doc) && doc.every(isNode), '', '', 'the document must be a JSON array of objects')) return false;
  const nodes = doc as RawNode[];
  const names = nodes.map((node) => node['name']);
  v.expect(
    names.length === TOP_LEVEL_NAMES.length && TOP_LEVEL_NAMES.every((name, i) => names[i] === name),
    '',
    '',
    `top-level nodes are ${JSON.stringify(names)}, expected ${JSON.stringify(TOP_LEVEL_NAMES)} in this order`,
  );
  for (const { name, definition } of TOP_LEVEL) {
    const index = nodes.findIndex((node) => node['name'] === name);
    if (!v.expect(index >= 0, name, '', 'top-level node is missing')) continue;
    for (const violation of schemaViolations(nodes[index], index, definition)) v.add(violation.path, violation.field, violation.message);
  }
  return true;
}
