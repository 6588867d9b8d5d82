// Builds the server to plain JavaScript in dist/, so production runs `node dist/main.js` with no
// TypeScript loader. One bundle an entry: the server's own code and any workspace package it
// imports (TypeScript, like the app's reference tables) are inlined; the installed packages stay
// in node_modules and are loaded from there (native ones like better-sqlite3 cannot be bundled).
import { build } from 'esbuild';
import { rmSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

const serverDir = dirname(fileURLToPath(import.meta.url));
const outdir = join(serverDir, 'dist');

/** @type {import('esbuild').Plugin} */
const installedPackagesExternal = {
  name: 'installed-packages-external',
  setup(builder) {
    builder.onResolve({ filter: /^[^./]/ }, (args) => (args.path.startsWith('@solvanta/') ? undefined : { path: args.path, external: true }));
  },
};

/** @type {import('esbuild').BuildOptions} */
export const serverBuild = {
  absWorkingDir: serverDir,
  entryPoints: {
    main: 'src/main.ts',
    // Started by path as worker threads (see src/process/thread.ts), so files of their own.
    'index-build-worker': 'src/db/index-build-worker.ts',
    'zip-table-thread': 'src/geo/zip-table-thread.ts',
    import: 'src/cli/import.ts',
  },
  outdir,
  bundle: true,
  platform: 'node',
  target: 'node24',
  format: 'cjs',
  plugins: [installedPackagesExternal],
  logLevel: 'warning',
};

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  rmSync(outdir, { recursive: true, force: true });
  const started = Date.now();
  await build(serverBuild);
  console.log(`Built the server into ${outdir} in ${Date.now() - started} ms`);
}
