// Replaces the facilities of the live database with an agency's CSV:
// npm run db:import -- <csv> [--db <file>] [--yes] [--min-rows <n>]
import { createReadStream, existsSync, statSync } from 'node:fs';
import { basename } from 'node:path';
import { Transform } from 'node:stream';
import { parseArgs } from 'node:util';
import { FacilityRepository } from '../db/facility-repository';
import { commitPending, discardPending, openPending, removeLeftovers } from '../db/database-swap';
import { takeImportLock } from '../db/import-lock';
import { openDatabase, type Db } from '../db/schema';
import { importFacilities, type ImportProgress } from '../import/import-facilities';
import { Utf8Check } from '../import/utf8-check';
import { defaultDbPath } from '../package-paths';
import { replacementRefusal } from './replacement-guard';

const maxProblemsShown = 50;
const usage = 'usage: npm run db:import -- <facilities.csv> [--db <file>] [--yes] [--min-rows <n>]';
const number = new Intl.NumberFormat('en-US');

/**
 * Typed `never` so that the compiler treats code after a call as unreachable: `current` and
 * `attempt` below count as assigned although their catch blocks assign nothing. `process.exit`
 * skips pending `finally` and `catch` blocks but runs 'exit' listeners. Status 2 means the run
 * could not begin, 1 that the import was refused or failed, 130 that it was interrupted.
 */
function fail(message: string, status: number): never {
  console.error(message);
  process.exit(status);
}

const { values, positionals } = (() => {
  try {
    // `parseArgs` throws on an unknown option or a missing value, which ends in the usage line.
    // `--db` wins over SOLVANTA_DB, and an empty SOLVANTA_DB counts as unset because of `||`.
    return parseArgs({
      allowPositionals: true,
      options: {
        db: { type: 'string', default: process.env.SOLVANTA_DB || defaultDbPath },
        yes: { type: 'boolean', default: false },
        'min-rows': { type: 'string' },
      },
    });
  } catch (error) {
    return fail(`${error instanceof Error ? error.message : String(error)}\n${usage}`, 2);
  }
})();
if (positionals.length !== 1) fail(usage, 2);
const [file] = positionals;
const livePath = values.db;
/**
 * Stays undefined when the option is absent, which leaves the decision to the half-size rule.
 * `Number('abc')` is NaN and `Number('')` is 0, so the next line refuses both.
 */
const minRows = values['min-rows'] === undefined ? undefined : Number(values['min-rows']);
if (minRows !== undefined && (!Number.isInteger(minRows) || minRows < 1)) fail('--min-rows must be a whole number of at least 1', 2);

let fileSize: number;
// Done before the lock is taken, so a wrong file name ends the run with nothing touched. The size
// is also the divisor of the progress percentage.
try {
  fileSize = statSync(file).size;
} catch (error) {
  fail(`Cannot read ${file}: ${error instanceof Error ? error.message : String(error)}`, 2);
}

/**
 * A database that does not exist yet counts as 0 rows, so the half-size rule lets a first import
 * of any size through.
 */
function liveCount(): number {
  if (!existsSync(livePath)) return 0;
  const live = openDatabase(livePath, { readonly: true });
  try {
    return new FacilityRepository(live).count();
  } finally {
    live.close();
  }
}

/** Counts the bytes read, for the percentage shown. */
function byteCounter(onBytes: (bytes: number) => void): Transform {
  let bytes = 0;
  return new Transform({
    transform(chunk: Buffer, _encoding, done) {
      bytes += chunk.length;
      onBytes(bytes);
      done(null, chunk);
    },
  });
}

interface ProgressPrinter {
  onBytes(bytes: number): void;
  show(progress: ImportProgress, last?: boolean): void;
  end(): void;
}

/** A line a second, so a long import visibly moves and nobody stops it out of doubt. */
function progressPrinter(): ProgressPrinter {
  let bytesRead = 0;
  let lastShown = 0;
  const line = (progress: ImportProgress) => {
    // An empty file would give 0/0, hence the fixed 100. Rounding down keeps 999 of 1000 bytes at
    // 99%.
    const percent = fileSize === 0 ? 100 : Math.floor((bytesRead / fileSize) * 100);
    const problems = progress.rowsWithProblems > 0 ? `, ${number.format(progress.rowsWithProblems)} with problems` : '';
    return `${percent}%: ${number.format(progress.rowsRead)} rows read, ${number.format(progress.rowsSound)} checked sound${problems}`;
  };
  return {
    onBytes(bytes) {
      bytesRead = bytes;
    },
    show(progress, last = false) {
      const now = Date.now();
      // `lastShown` starts at 0, so the first call prints at once; `last` gets the closing figures
      // out even within the same second.
      if (!last && now - lastShown < 1000) return;
      lastShown = now;
      // On a terminal the carriage return overwrites the previous line; redirected output gets
      // separate lines.
      if (process.stderr.isTTY) process.stderr.write(`\r${line(progress)}`);
      else console.error(line(progress));
    },
    end() {
      // Leaves the overwritten progress line, or the next message would be printed onto its end.
      if (process.stderr.isTTY) process.stderr.write('\n');
    },
  };
}

/** One import at a time: a second one would race the first to the live file. */
function lockOrFail(): void {
  let attempt: ReturnType<typeof takeImportLock>;
  try {
    attempt = takeImportLock(livePath);
  } catch (error) {
    fail(`Cannot take the import lock beside ${livePath}: ${error instanceof Error ? error.message : String(error)}`, 2);
  }
  if ('taken' in attempt) {
    // An 'exit' listener covers normal endings and each `fail` alike. It may only do synchronous
    // work, which `release` does.
    process.on('exit', () => attempt.taken.release());
    return;
  }
  // `heldBy` is undefined when the lock file could not be read as a holder; the message then names
  // only its path.
  const holder = attempt.heldBy ? ` (pid ${attempt.heldBy.pid}, started ${attempt.heldBy.started})` : '';
  fail(
    `Another import into ${livePath} is running${holder}: nothing imported, ${livePath} is unchanged. ` +
      `Run this one when that one has ended. Its lock is ${attempt.path}; remove that file only if no import is running.`,
    1,
  );
}

async function main(): Promise<void> {
  lockOrFail();
  let current: number;
  try {
    // Counted before the pending file exists, so a failure here has nothing to discard.
    current = liveCount();
  } catch (error) {
    fail(error instanceof Error ? error.message : String(error), 2);
  }
  if (removeLeftovers(livePath)) console.error(`Removed the unfinished file of an interrupted import next to ${livePath}.`);

  // Created in the live file's own folder, because a rename cannot move a file across file
  // systems.
  const pending: Db = openPending(livePath);
  // Ctrl-C while reading: the live data is untouched; take the unfinished file away too.
  const interrupted = () => {
    discardPending(pending);
    fail(`\nImport interrupted: nothing imported, ${livePath} is unchanged.`, 130);
  };
  process.once('SIGINT', interrupted);
  process.once('SIGTERM', interrupted);

  const printer = progressPrinter();
  // Bytes are counted ahead of the UTF-8 check, as they come from disk, so they compare directly
  // with `fileSize`.
  const input = createReadStream(file).pipe(byteCounter((bytes) => printer.onBytes(bytes))).pipe(new Utf8Check());
  try {
    const outcome = await importFacilities(input, pending, {
      dataset: { name: basename(file), source: `import of ${basename(file)}` },
      maxProblems: maxProblemsShown,
      onProgress: (progress, last) => printer.show(progress, last),
    });
    printer.end();
    if ('problems' in outcome) {
      // Must come before `fail`, which exits without reaching the catch below.
      discardPending(pending);
      for (const problem of outcome.problems) console.error(`${file}:${problem.line}: ${problem.message}`);
      // With 50 problems listed out of 120, this prints "... and 70 more".
      if (outcome.problemCount > outcome.problems.length) console.error(`... and ${outcome.problemCount - outcome.problems.length} more`);
      fail(`Nothing imported: ${outcome.problemCount} problem(s). ${livePath} is unchanged.`, 1);
    }
    // Asked only now because the row count is known once the whole file is read. With 1,000 live
    // rows, 500 pass and 499 need `--yes`; `--min-rows`, when given, decides alone.
    const refusal = replacementRefusal({ imported: outcome.imported, live: current, yes: values.yes, minRows });
    if (refusal) {
      discardPending(pending);
      fail(`${refusal} Nothing imported: ${livePath} is unchanged.`, 1);
    }
    commitPending(pending, livePath);
    console.log(`Imported ${number.format(outcome.imported)} facilities into ${livePath}. A running server switches to them at once.`);
  } catch (error) {
    // Also works after `commitPending` has closed the database: `discardPending` closes only an
    // open one and ignores files already gone.
    discardPending(pending);
    fail(`Import failed: ${error instanceof Error ? error.message : String(error)}. ${livePath} is unchanged.`, 1);
  }
}

void main();
