/*
 * Checks the two text rewriters of the Ionic style plugin, first on short handwritten modules,
 * then on the Ionic package installed in node_modules. Both take source text and return source
 * text, so no build has to run. The installed files show whether the plugin's patterns still fit
 * the Ionic version in use, and esbuild's parser decides whether a rewritten module is still valid
 * JavaScript.
 */
import { transformSync } from 'esbuild';
import { readdirSync, readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { describe, expect, it } from 'vitest';

/**
 * The plugin is a CommonJS module, which this ES module loads through a require of its own. The
 * same function finds Ionic's folder further down.
 */
const require = createRequire(import.meta.url);
const { withoutMaterialStyles, withoutTransitionExports } = require('./ionic-ios-styles.js') as {
  withoutMaterialStyles: (source: string) => string;
  withoutTransitionExports: (index: string) => string;
};

describe('withoutMaterialStyles', () => {
  // The first four rows empty the Material sheet, whatever its quote style; the replacement is
  // `""` even for a template literal. The last three come back unchanged, because no complete pair
  // of string literals follows `style(){return{ios:`.
  it.each([
    ['double quotes', 'get style(){return{ios:":host{a:1}",md:":host{b:2}"}}', 'get style(){return{ios:":host{a:1}",md:""}}'],
    ['escaped quotes in both sheets', String.raw`style(){return{ios:"a[x=\"}\"]",md:"b[y=\"}\"]"}}`, String.raw`style(){return{ios:"a[x=\"}\"]",md:""}}`],
    ['template literals', 'style(){return{ios:`.i{}`,md:`.m{content:"\\`"}`}};f()', 'style(){return{ios:`.i{}`,md:""}};f()'],
    ['two components in one module', 'style(){return{ios:"i1",md:"m1"}}x;style(){return{ios:\'i2\',md:\'m2\'}}', 'style(){return{ios:"i1",md:""}}x;style(){return{ios:\'i2\',md:""}}'],
    ['a sheet named by a variable', 'style(){return{ios:a,md:b}}', 'style(){return{ios:a,md:b}}'],
    ['one sheet for both looks', 'get style(){return":host{}"}', 'get style(){return":host{}"}'],
    ['an unterminated string', 'style(){return{ios:"i",md:"m', 'style(){return{ios:"i",md:"m'],
  ])('%s', (_name, source, expected) => {
    expect(withoutMaterialStyles(source)).toBe(expected);
  });

  it("keeps every one of Ionic's installed component modules valid, with only iOS sheets left", () => {
    const folder = join(dirname(require.resolve('@ionic/core/package.json')), 'components');
    // Counted over the whole folder: if Ionic changed the shape of its modules, nothing would be
    // emptied and the checks inside the loop would still pass.
    let emptied = 0;
    for (const name of readdirSync(folder).filter((file) => file.endsWith('.js'))) {
      const source = readFileSync(join(folder, name), 'utf8');
      const result = withoutMaterialStyles(source);
      expect(() => transformSync(result, { loader: 'js', format: 'esm' }), name).not.toThrow();
      emptied += (result.match(/,md:""\}\}/g) ?? []).length;
      // Two quotes are the shortest string literal there is, so putting `""` in place of a sheet
      // cannot lengthen a module.
      expect(result.length, name).toBeLessThanOrEqual(source.length);
      // Splitting gives one part more than there are openings, so equal counts mean that no iOS
      // sheet's opening was lost or doubled.
      expect(result.split('style(){return{ios:').length, name).toBe(source.split('style(){return{ios:').length);
    }
    // Ionic ships about sixty components with a sheet for each look.
    expect(emptied).toBeGreaterThan(40);
  });
});

describe('withoutTransitionExports', () => {
  const index = readFileSync(join(dirname(require.resolve('@ionic/core/package.json')), 'components', 'index.js'), 'utf8');

  it("leaves out only the two page transitions of Ionic's installed index", () => {
    const result = withoutTransitionExports(index);
    expect(() => transformSync(result, { loader: 'js', format: 'esm' })).not.toThrow();
    expect(result).not.toMatch(/TransitionAnimation/);
    // Everything else the index exports (controllers, initialize, lifecycle names) stays.
    const exportsOf = (source: string) => source.match(/export\{[^}]*\}/g) ?? [];
    // Compares the export lists in order, without their `from` paths, so a pattern that swallowed
    // a neighbouring export shows up here.
    expect(exportsOf(result)).toEqual(exportsOf(index).filter((line) => !line.includes('TransitionAnimation')));
    expect(result).toMatch(/initialize/);
  });

  it('stops the build when an index no longer re-exports a transition', () => {
    // Only the Material export is taken out, so the iOS pattern still matches and the loop throws
    // at its second pattern, whose source text carries the name.
    const withoutMd = index.replace(/export\{mdTransitionAnimation\}from"[^"]+";?/, '');
    expect(() => withoutTransitionExports(withoutMd)).toThrow(/mdTransitionAnimation/);
  });
});
