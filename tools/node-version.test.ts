/*
 * Keeps the places that name a Node version in agreement: both package.json files, the README,
 * .nvmrc and .npmrc. Each is read by a path relative to the working folder, so the tests must run
 * from the project's root.
 */
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { describe, expect, it } from 'vitest';

// npm's own range logic (a dependency of npm and of the build tools), untyped here.
const semver = createRequire(import.meta.url)('semver') as { satisfies(version: string, range: string): boolean };
const engines = (file: string) => (JSON.parse(readFileSync(file, 'utf8')) as { engines: { node: string } }).engines.node;

describe('the Node the project names', () => {
  it('is one range for the app and the server, the one the README tells to install', () => {
    const range = engines('package.json');
    expect(engines('server/package.json')).toBe(range);
    expect(readFileSync('README.md', 'utf8')).toContain(`\`engines\`: \`${range}\``);
  });

  it('has the release that CI installs on an older machine (.nvmrc) inside that range', () => {
    const pinned = readFileSync('.nvmrc', 'utf8').trim();
    // A full three-part version is required, since a bare major such as `22` is no version that
    // `satisfies` can test.
    expect(pinned).toMatch(/^\d+\.\d+\.\d+$/);
    expect(semver.satisfies(pinned, engines('package.json'))).toBe(true);
  });

  it('makes npm refuse an install on a Node outside it', () => {
    expect(readFileSync('.npmrc', 'utf8')).toMatch(/^engine-strict=true$/m);
  });
});
