/*
 * Tests the import boundary in two stages. RuleTester first runs the rule alone on snippets placed
 * in one server file, which shows which specifiers it reports. The ESLint class then lints text
 * under chosen paths with the project's own configuration, which shows that the right folders get
 * the right messages and that allowed imports stay quiet. Both stages take the working directory
 * as the repository root, so the run has to start there.
 */
import { ESLint, RuleTester } from 'eslint';
import tseslint from 'typescript-eslint';
import { describe, expect, it } from 'vitest';
import importsStayInside from './imports-stay-inside.js';

// RuleTester registers its cases through these hooks and otherwise looks for global ones, so they
// are set before `run` is called.
RuleTester.describe = describe;
RuleTester.it = it;
RuleTester.itOnly = it.only;

const options = [{ folder: 'server', message: 'Server only' }];
/**
 * The file name is the base for relative specifiers: from server/src/plugins, '../../src/app' is
 * still server/src/app, while '../../../src/app' climbs to the root's own src.
 */
const inServer = { filename: `${process.cwd()}/server/src/plugins/static-app.ts`, options };
/**
 * A list with one entry demands exactly one report, and the anchored pattern wants the configured
 * message followed by the quoted specifier.
 */
const outside = (code: string) => ({ ...inServer, code, errors: [{ message: /^Server only \(".*" lies outside server\/\)$/ }] });

new RuleTester({ languageOptions: { parser: tseslint.parser } }).run('imports-stay-inside', importsStayInside, {
  valid: [
    "import { noStore } from '../hooks/no-store';",
    "import { buildApp } from '../../src/app';",
    "import { SERVICE_GROUPS } from '@solvanta/locator-reference';",
    "import { join } from 'node:path';",
    "const main = await import('../main');",
  ].map((code) => ({ ...inServer, code })),
  invalid: [
    outside("import { readBuildContent } from '../../../src/app/start-up/build-content';"),
    outside("import type { FacilityRecord } from '../../../src/app/locator/models/facility-record';"),
    outside("export * from '../../../packages/locator-reference/src/index';"),
    outside("export { x } from '../../../tools/x';"),
    outside("const app = await import('../../../src/main.server');"),
    outside("const config = require('../../../package.json');"),
    outside("type Row = import('../../../src/app/locator/models/facility-record').FacilityRecord;"),
    // A folder whose name merely begins with the server's is outside it too.
    outside("import { x } from '../../../server-tools/x';"),
    outside("import { x } from '/work/elsewhere/x';"),
  ],
});

describe("the project's lint run", () => {
  // One instance serves all the cases below; the path given with the text decides which
  // configuration blocks apply.
  const eslint = new ESLint({ cwd: process.cwd() });
  /** The messages of the lint run for `code` written in `file`. */
  const messagesFor = async (file: string, code: string) =>
    (await eslint.lintText(code, { filePath: file }))[0].messages.map((message) => message.message);

  it.each([
    ['server/src/plugins/static-app.ts', "import { x } from '../../../src/app/start-up/build-content';", /^The server installs and runs alone: it imports nothing from outside server\//],
    ['server/test/support/fixtures.ts', "import { x } from '../../../src/app/locator/locator-request-body';", /^The server installs and runs alone/],
    ['packages/case-study-pages/src/case-study-page.ts', "import { x } from '../../locator-reference/src/index';", /^A shared package installs alone: packages\/case-study-pages imports nothing/],
    ['server/src/locator/locator-service.ts', "import { x } from '../db/facility-repository';", /The locator search knows no route, and reads the store only through the port it declares/],
    ['server/src/locator/locator-query.ts', "import { x } from '../routes/locator/schema';", /The locator search knows no route/],
    ['server/src/db/live-facilities.ts', "import { x } from '../routes/dataset/schema';", /A server domain file imports nothing from routes/],
  ])('refuses, in %s, %s', async (file, code, message) => {
    // The added type export uses `x`, so that an unused import raises no message of its own: the
    // boundary message must be the only one.
    expect(await messagesFor(file, `${code}\nexport type Kept = typeof x;\n`)).toEqual([expect.stringMatching(message)]);
  });

  // The server's build script and its worker-thread loader are JavaScript, not TypeScript.
  it.each([
    ['server/build.mjs', "import { x } from '../tools/app-build-state.mjs';\nconsole.log(x);\n"],
    ['server/src/process/typescript-thread.cjs', "require('../../../tools/x');\n"],
  ])('refuses, in %s, a path out of server/', async (file, code) => {
    // A type export would not parse in JavaScript, so the first source uses `x` in a call and the
    // second binds no name.
    expect(await messagesFor(file, code)).toEqual([expect.stringMatching(/^The server installs and runs alone/)]);
  });

  it.each([
    ['contract-tests/app-built-bodies.test.ts', "import { x } from '../src/app/locator/locator-request-body';\nimport { y } from '../server/src/app';"],
    ['server/src/db/live-facilities.ts', "import { x } from '../locator/facility-index';\nimport { y } from '@solvanta/locator-reference';"],
  ])('lets %s import across its folders as it must', async (file, code) => {
    // An empty list rules out messages from every configured rule, not just the boundary ones,
    // hence the export that uses both names.
    expect(await messagesFor(file, `${code}\nexport const kept = [x, y];\n`)).toEqual([]);
  });
});
