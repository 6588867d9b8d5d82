// Loads an agency's facility CSV into the store: npm run db:import -- <csv> [--db <file>]
import { readFileSync } from 'node:fs';
import { basename } from 'node:path';
import { parseArgs } from 'node:util';
import { FacilityRepository } from '../db/facility-repository';
import { openDatabase } from '../db/schema';
import { importFacilities } from '../import/import-facilities';

const maxProblemsShown = 50;

/**
 * The --db flag wins over SOLVANTA_DB, which wins over the fixed path; an empty variable counts as
 * unset because of the || operator.
 */
const { values, positionals } = parseArgs({
  allowPositionals: true,
  options: { db: { type: 'string', default: process.env.SOLVANTA_DB || 'server/data/facilities.db' } },
});
// Exit status 2 stands for a wrong call, an unreadable file or a database that cannot be opened;
// status 1 is kept for a CSV whose content is refused.
if (positionals.length !== 1) {
  console.error('usage: npm run db:import -- <facilities.csv> [--db <file>]');
  process.exit(2);
}
const [file] = positionals;

/**
 * Read before the database is opened, so a mistyped CSV path does not create an empty store.
 */
let csv: string;
try {
  csv = readFileSync(file, 'utf8');
} catch (error) {
  console.error(`Cannot read ${file}: ${error instanceof Error ? error.message : String(error)}`);
  process.exit(2);
}

let db: ReturnType<typeof openDatabase>;
try {
  db = openDatabase(values.db);
} catch (error) {
  console.error(error instanceof Error ? error.message : String(error));
  process.exit(2);
}
try {
  const outcome = importFacilities(csv, new FacilityRepository(db), { source: `import of ${basename(file)}` });
  if ('problems' in outcome) {
    for (const problem of outcome.problems.slice(0, maxProblemsShown)) console.error(`${file}:${problem.line}: ${problem.message}`);
    // With 120 problems, 50 are listed and this line reports 70 more.
    if (outcome.problems.length > maxProblemsShown) console.error(`... and ${outcome.problems.length - maxProblemsShown} more`);
    console.error(`Nothing imported: ${outcome.problems.length} problem(s). ${values.db} is unchanged.`);
    // Setting the code instead of calling process.exit lets the finally block run and close the
    // database.
    process.exitCode = 1;
  } else {
    console.log(`Imported ${outcome.imported} facilities into ${values.db}. Restart the server to serve them.`);
  }
} finally {
  db.close();
}
