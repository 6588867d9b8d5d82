import type { PreferencesPlugin } from '@capacitor/preferences';

export type PreferencesBackend = Pick<PreferencesPlugin, 'configure' | 'get' | 'set' | 'remove' | 'keys'>;

/**
 * Preferences in a browser, in the plugin's own browser layout (`<group>.<key>` in localStorage),
 * so records written by the plugin and by this are the same records. The plugin's web side is a
 * chunk of its own that the first screen would wait for; this is the same few lines, at once.
 */
export class WebPreferences implements PreferencesBackend {
  private group = 'CapacitorStorage';

  private get prefix(): string {
    return this.group === 'NativeStorage' ? '' : `${this.group}.`;
  }

  async configure({ group }: { group?: string }): Promise<void> {
    if (typeof group === 'string') this.group = group;
  }

  async get({ key }: { key: string }): Promise<{ value: string | null }> {
    return { value: localStorage.getItem(this.prefix + key) };
  }

  async set({ key, value }: { key: string; value: string }): Promise<void> {
    localStorage.setItem(this.prefix + key, value);
  }

  async remove({ key }: { key: string }): Promise<void> {
    localStorage.removeItem(this.prefix + key);
  }

  async keys(): Promise<{ keys: string[] }> {
    const prefix = this.prefix;
    return { keys: Object.keys(localStorage).filter((k) => k.startsWith(prefix)).map((k) => k.slice(prefix.length)) };
  }
}
