// Writes the case-study mapping into a build's offline worker. The worker is a classic script
// that imports nothing, so the module it shares with the server and the router
// (@solvanta/case-study-pages) goes in as a script of its own, where the worker marks it.
import { readFileSync, writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

export const CASE_STUDY_PAGES_MARK = '/* case study pages */';

/** The mapping as a script that defines `caseStudyPages` (its exports). */
export async function caseStudyPagesScript() {
  const { build } = await import('esbuild');
  const { outputFiles } = await build({
    entryPoints: [fileURLToPath(import.meta.resolve('@solvanta/case-study-pages'))],
    bundle: true,
    format: 'iife',
    globalName: 'caseStudyPages',
    minify: true,
    target: 'es2020',
    write: false,
    // Without it the repository's compiler settings put "use strict" in front of the mapping,
    // which would make the whole worker strict code.
    tsconfigRaw: {},
  });
  return outputFiles[0].text.trim();
}

/** @param {string} worker the built worker's file */
export async function writeCaseStudyPagesInto(worker) {
  const source = readFileSync(worker, 'utf8');
  const marks = source.split(CASE_STUDY_PAGES_MARK).length - 1;
  if (marks !== 1) {
    throw new Error(`The offline worker ${worker} holds the mark ${CASE_STUDY_PAGES_MARK} ${marks} times, not once: the case-study mapping cannot go in`);
  }
  const script = await caseStudyPagesScript();
  writeFileSync(worker, source.replace(CASE_STUDY_PAGES_MARK, () => script));
}
