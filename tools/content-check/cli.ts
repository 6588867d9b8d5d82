import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { checkContent } from './check-content';
import { formatViolation } from './violations';

const documentPath = resolve(process.argv[2] ?? 'src/assets/app-data/app-datav2.json');
const assetsDir = resolve(process.argv[3] ?? 'src/assets');

let doc: unknown;
try {
  doc = JSON.parse(readFileSync(documentPath, 'utf8'));
} catch (error) {
  console.error(`content check: cannot read ${documentPath}: ${(error as Error).message}`);
  process.exit(2);
}

const violations = checkContent(doc, { assetsDir });
for (const violation of violations) console.log(formatViolation(violation));
console.log(violations.length ? `content check: ${violations.length} violations` : 'content check: the document keeps every rule');
process.exit(violations.length ? 1 : 0);
