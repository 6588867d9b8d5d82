import { describe, expect, it } from 'vitest';
import { readFileSync, readdirSync, statSync } from 'node:fs';
import { join } from 'node:path';

/**
 * Markup reaches the page only through the content renderer, and only shipped content goes
 * there. This scan keeps every other HTML sink out of the app's source.
 */
const SINKS: { name: string; pattern: RegExp; allowed: string[] }[] = [
  { name: '[innerHTML] binding', pattern: /\[innerHTML\]/, allowed: ['src/app/components/content-html/content-html.component.ts'] },
  { name: 'trusted-HTML bypass', pattern: /bypassSecurityTrust/, allowed: ['src/app/pipes/safe-html.pipe.ts'] },
  { name: 'innerHTML/outerHTML write', pattern: /\.(inner|outer)HTML\s*(\+?=)(?!=)/, allowed: [] },
  { name: 'insertAdjacentHTML', pattern: /insertAdjacentHTML/, allowed: [] },
  { name: 'document.write', pattern: /document\.write/, allowed: [] },
  { name: 'createContextualFragment', pattern: /createContextualFragment/, allowed: [] },
  // Both parse into an inert document; neither puts the result into the page as markup.
  { name: 'DOMParser', pattern: /parseFromString/, allowed: ['src/app/services/html-to-text.ts', 'src/app/services/prepare-fragment.ts'] },
  { name: 'eval / Function', pattern: /\beval\(|new Function\(/, allowed: [] },
  { name: 'Leaflet HTML popups and tooltips', pattern: /bindPopup\(\s*['"`]|bindTooltip\(\s*['"`]|setContent\(\s*['"`]/, allowed: [] },
];

function sourceFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return sourceFiles(path);
    return /\.(ts|html)$/.test(name) && !name.endsWith('.test.ts') && !path.includes('/testing/') ? [path] : [];
  });
}

describe('HTML sinks in the app source', () => {
  const files = sourceFiles('src/app').map((path) => ({ path, text: readFileSync(path, 'utf8') }));

  it('finds the source to scan', () => {
    expect(files.some((f) => f.path.endsWith('content-html.component.ts'))).toBe(true);
  });

  it.each(SINKS)('$name only where it is reviewed', ({ pattern, allowed }) => {
    const offenders = files.filter((f) => pattern.test(f.text) && !allowed.includes(f.path)).map((f) => f.path);
    expect(offenders).toEqual([]);
  });
});
