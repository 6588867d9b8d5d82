/*
 * Runs the command in a child process, so that the exit code and the printed lines are tested as a
 * caller sees them, once on a damaged copy of the shipped document and once on that document
 * unchanged.
 */
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';

const run = (...args: string[]) => spawnSync('npx', ['tsx', 'tools/content-check/cli.ts', ...args], { encoding: 'utf8' });

describe('content:check', () => {
  it('prints every violation with its place and fails', () => {
    const doc = JSON.parse(readFileSync('src/assets/app-data/app-datav2.json', 'utf8'));
    // By position, 9 is the disclaimer and 7 the steps node, so reordering the document breaks
    // these two edits.
    doc[9].html += '<script></script>';
    doc[7].children[0].idName = 'step-0';
    const file = join(mkdtempSync(join(tmpdir(), 'content-check-')), 'broken.json');
    writeFileSync(file, JSON.stringify(doc));

    const result = run(file);
    expect(result.status).toBe(1);
    expect(result.stdout).toContain('disclaimer [html]: contains a <script> element');
    expect(result.stdout).toContain('steps > Step1 [idName]: is "step-0", expected "step-1"');
    // Exactly two: the shipped document must add none of its own.
    expect(result.stdout).toContain('content check: 2 violations');
  });

  it('passes the shipped document', () => {
    const result = run();
    expect(result.stdout).toContain('the document keeps every rule');
    expect(result.status).toBe(0);
  });
});
