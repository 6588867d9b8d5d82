// Builds the fictional demo facility database: npm run db:build -- [--out <file>] [--count <n>] [--seed <n>]
import { parseArgs } from 'node:util';
import { defaultDbPath } from '../src/package-paths';
import { buildDemoDatabase, defaultSeed } from './demo/build-demo-database';

/**
 * Number() reads the whole text or gives NaN, so "12x" is refused while "1e3" passes as 1000. A
 * refusal ends the process with code 2.
 */
function wholeNumber(text: string, flag: string): number {
  const value = Number(text);
  if (!Number.isSafeInteger(value) || value < 0) {
    console.error(`${flag} must be a whole number, got ${text}`);
    process.exit(2);
  }
  return value;
}

const { values } = parseArgs({
  options: {
    out: { type: 'string', default: defaultDbPath },
    count: { type: 'string', default: '20000' },
    seed: { type: 'string', default: String(defaultSeed) },
  },
});
/**
 * Both numbers are checked before the build starts, so a bad flag leaves an existing database as
 * it was.
 */
const count = wholeNumber(values.count, '--count');
const seed = wholeNumber(values.seed, '--seed');
const started = Date.now();
const written = buildDemoDatabase(values.out, count, seed);
console.log(`Built ${written} fictional facilities into ${values.out} (seed ${seed}) in ${Date.now() - started} ms`);
