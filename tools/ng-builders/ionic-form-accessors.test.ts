/*
 * Bundles small entries in memory with esbuild and reads from the metafile which modules were
 * pulled in. Comparing a bundle with and without the plugin shows that the forms package drops
 * out, and a second entry shows that the accessors still arrive where a form component needs them.
 * The last test gives the plugin a made-up Ionic package to see it refuse. The first two need the
 * real Ionic packages installed under the working directory.
 */
import { build } from 'esbuild';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';

/**
 * The plugin is a CommonJS module, so this ES module makes its own `require`, which resolves from
 * this file's folder.
 */
const require = createRequire(import.meta.url);
const { ionicFormAccessors } = require('./ionic-form-accessors.js') as { ionicFormAccessors: (root: string) => import('esbuild').Plugin };
const root = process.cwd();
/**
 * Collected here so that the folders are removed even when the test that made them fails.
 */
const folders: string[] = [];
afterAll(() => folders.forEach((folder) => rmSync(folder, { recursive: true, force: true })));

/** The modules an entry's bundle holds, with or without the plugin. */
async function bundledModules(source: string, withPlugin: boolean): Promise<string[]> {
  const result = await build({
    stdin: { contents: source, resolveDir: root, loader: 'js' },
    bundle: true,
    write: false,
    metafile: true,
    format: 'esm',
    logLevel: 'silent',
    external: ['@ionic/core', '@ionic/core/*', '@angular/core', '@angular/common', '@angular/router', 'rxjs', 'rxjs/*', 'tslib'],
    plugins: withPlugin ? [ionicFormAccessors(root)] : [],
  });
  return Object.keys(result.metafile.inputs);
}

describe('ionicFormAccessors', () => {
  const usesForms = (modules: string[]) => modules.some((module) => module.includes('@angular/forms'));

  it('keeps the forms package out of what reaches only the shared Ionic module', async () => {
    const entry = "import { NavController } from '@ionic/angular/common'; console.log(NavController);";
    // The control: it proves that this entry does pull in the forms package by itself, so the
    // false below is the plugin's doing.
    expect(usesForms(await bundledModules(entry, false))).toBe(true);
    expect(usesForms(await bundledModules(entry, true))).toBe(false);
  });

  it("still hands Ionic's form components their accessors", async () => {
    const modules = await bundledModules("import { IonCheckbox } from '@ionic/angular/ion-checkbox'; console.log(IonCheckbox);", true);
    // Without this, a plugin that simply dropped the accessors would pass the test above.
    expect(modules.some((module) => module.endsWith('control-value-accessors/value-accessor.js'))).toBe(true);
  });

  it('stops the build, naming the module, when Ionic no longer re-exports its accessors there', () => {
    const fake = mkdtempSync(join(tmpdir(), 'ionic-form-accessors-'));
    folders.push(fake);
    const common = join(fake, 'node_modules', '@ionic', 'angular', 'dist', 'common');
    mkdirSync(join(common, 'directives', 'control-value-accessors'), { recursive: true });
    // The exports map lets './common' resolve inside the fake folder. The './index.js' it names is
    // never created, as the plugin throws before it resolves the main entry.
    writeFileSync(join(fake, 'node_modules', '@ionic', 'angular', 'package.json'), JSON.stringify({ name: '@ionic/angular', exports: { '.': './index.js', './common': './dist/common/index.js' } }));
    writeFileSync(join(common, 'index.js'), "export * from './providers/platform';");
    // The accessors file does exist, so the error can come only from the re-export absent from the
    // common index.
    writeFileSync(join(common, 'directives', 'control-value-accessors', 'index.js'), 'export {};');
    expect(() => ionicFormAccessors(fake)).toThrow(/no longer re-exports .*control-value-accessors/);
  });
});
