import { Preferences } from '@capacitor/preferences';
import { KeyValueStore } from '../key-value-store';

// Preferences has one global group setting, so every call re-selects its group inside one
// shared queue; otherwise two stores' calls could interleave and land in each other's group.
let queue: Promise<unknown> = Promise.resolve();

function inGroup<T>(group: string, work: () => Promise<T>): Promise<T> {
  const run = queue.then(async () => {
    await Preferences.configure({ group });
    return work();
  });
  queue = run.catch(() => undefined);
  return run;
}

/** One Preferences group: its keys never mix with another group's. */
export class PreferencesStore extends KeyValueStore {
  constructor(private readonly group: string) {
    super();
  }

  get(key: string): Promise<string | null> {
    return inGroup(this.group, async () => (await Preferences.get({ key })).value);
  }

  set(key: string, value: string): Promise<void> {
    return inGroup(this.group, () => Preferences.set({ key, value }));
  }

  remove(key: string): Promise<void> {
    return inGroup(this.group, () => Preferences.remove({ key }));
  }

  keys(): Promise<string[]> {
    return inGroup(this.group, async () => (await Preferences.keys()).keys);
  }
}
