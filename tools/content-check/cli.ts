/*
 * Reads a JSON document, runs checkContent on it and prints the violations, then the optional
 * figures and a closing line. The exit code carries the result: 0 when no violation is found, 1
 * when there are some, 2 when the document cannot be read or parsed.
 */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { checkContent } from './check-content';
import { contentStats } from './content-stats';
import { RawNode } from './content-node';
import { formatViolation } from './violations';

// Usage: content:check [document.json [assetsDir]] [--stats]
const args = process.argv.slice(2);
/**
 * Flags are dropped first, so --stats may stand before or after the paths.
 */
const positional = args.filter((a) => !a.startsWith('--'));
const documentPath = resolve(positional[0] ?? 'src/assets/app-data/app-datav2.json');
const assetsDir = resolve(positional[1] ?? 'src/assets');

let doc: unknown;
try {
  doc = JSON.parse(readFileSync(documentPath, 'utf8'));
} catch (error) {
  console.error(`content check: cannot read ${documentPath}: ${(error as Error).message}`);
  process.exit(2);
}

const violations = checkContent(doc, { assetsDir });
for (const violation of violations) console.log(formatViolation(violation));
if (args.includes('--stats') && Array.isArray(doc)) console.log(JSON.stringify(contentStats(doc as RawNode[]), null, 2));
console.log(violations.length ? `content check: ${violations.length} violations` : 'content check: the document keeps every rule');
process.exit(violations.length ? 1 : 0);
