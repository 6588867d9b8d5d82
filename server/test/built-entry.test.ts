import { build } from 'esbuild';
import { describe, expect, it } from 'vitest';
import { serverBuild } from '../build.mjs';

describe('the built server', () => {
  it('sets its SIGHUP handler before it loads any other module, as the source does', async () => {
    const result = await build({ ...serverBuild, entryPoints: { main: 'src/main.ts' }, write: false });
    const code = result.outputFiles[0].text;
    // The entry's own statements: the first runs the hangup module, before cluster, fs or the settings.
    const entry = code.slice(code.indexOf('// src/main.ts')).split('\n');
    expect(entry[1]).toBe('init_hangup();');
    // And that module's body is the handler itself, with no import of its own before it.
    expect(code).toMatch(/var init_hangup = __esm\(\{\s*"src\/process\/hangup\.ts"\(\) \{\s*"use strict";\s*missed = false;\s*process\.on\("SIGHUP"/);
  });
});
