import { RuleTester } from 'eslint';
import tseslint from 'typescript-eslint';
import { describe, it } from 'vitest';
import importsStayInside from './imports-stay-inside.js';

RuleTester.describe = describe;
RuleTester.it = it;
RuleTester.itOnly = it.only;

const options = [{ folder: 'server', message: 'Server only' }];
const inServer = { filename: `${process.cwd()}/server/src/plugins/static-app.ts`, options };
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
