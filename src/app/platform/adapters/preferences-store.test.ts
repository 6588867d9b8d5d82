/*
 * Checks how a native shell is told from a browser by its global objects, and that
 * PreferencesStore shares its records with the real Capacitor plugin. The second suite writes
 * through the plugin, reads and changes the records through two stores, then reads them back
 * through the plugin, so both sides have to agree on the localStorage layout.
 */
import { Preferences } from '@capacitor/preferences';
import { inNativeShell } from './native-shell';
import { PreferencesStore } from './preferences-store';

describe('inNativeShell', () => {
  // A custom platform's name outranks the bridges: with the name web the answer is false even
  // though androidBridge is present.
  it.each([
    ['a plain browser', {}, false],
    ["Android's shell", { androidBridge: {} }, true],
    ["iOS's shell", { webkit: { messageHandlers: { bridge: {} } } }, true],
    ['a browser with other WebKit handlers', { webkit: { messageHandlers: {} } }, false],
    ['a custom platform named web', { CapacitorCustomPlatform: { name: 'web' }, androidBridge: {} }, false],
    ['a custom native platform', { CapacitorCustomPlatform: { name: 'electron' } }, true],
  ])('%s: %s', (_name, shell, native) => {
    expect(inNativeShell(shell)).toBe(native);
  });
});

describe('PreferencesStore in a browser', () => {
  beforeEach(() => localStorage.clear());

  it("reads and writes the very records Capacitor's own browser plugin does, group by group", async () => {
    // Records as an earlier build stored them, through the plugin.
    await Preferences.configure({ group: 'SolvantaSearches' });
    await Preferences.set({ key: 'Leesburg', value: '{"address":"Leesburg, VA"}' });
    await Preferences.configure({ group: 'SolvantaSettings' });
    await Preferences.set({ key: 'ovra_fontFlag', value: 'true' });

    const searches = new PreferencesStore('SolvantaSearches');
    const settings = new PreferencesStore('SolvantaSettings');
    expect(await searches.get('Leesburg')).toBe('{"address":"Leesburg, VA"}');
    expect(await settings.get('ovra_fontFlag')).toBe('true');
    // The key exists, but under the other group, so this store has to see null.
    expect(await searches.get('ovra_fontFlag')).toBeNull();

    // Three calls start together on two groups; unless each selects its group and finishes before
    // the next begins, a value would land under the other group's prefix.
    await Promise.all([searches.set('Reston', '{}'), settings.set('ovra_fontFlag', 'false'), searches.remove('Leesburg')]);
    expect(await searches.keys()).toEqual(['Reston']);
    expect(await settings.keys()).toEqual(['ovra_fontFlag']);

    // The plugin holds one current group, so it is selected again before each store's records are
    // read back.
    await Preferences.configure({ group: 'SolvantaSearches' });
    expect((await Preferences.keys()).keys).toEqual(['Reston']);
    expect((await Preferences.get({ key: 'Leesburg' })).value).toBeNull();
    await Preferences.configure({ group: 'SolvantaSettings' });
    expect((await Preferences.get({ key: 'ovra_fontFlag' })).value).toBe('false');
  });
});
