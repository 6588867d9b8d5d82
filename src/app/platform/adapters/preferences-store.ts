import { KeyValueStore } from '../key-value-store';
import { inNativeShell } from './native-shell';
import { PreferencesBackend, WebPreferences } from './web-preferences';

let backend: Promise<PreferencesBackend> | undefined;

function preferences(): Promise<PreferencesBackend> {
  backend ??= inNativeShell()
    ? import('@capacitor/preferences').then((plugin) => plugin.Preferences)
    : Promise.resolve(new WebPreferences());
  return backend;
}

// Preferences has one global group setting, so every call re-selects its group inside one
// shared queue; otherwise two stores' calls could interleave and land in each other's group.
let queue: Promise<unknown> = Promise.resolve();

function inGroup<T>(group: string, work: (store: PreferencesBackend) => Promise<T>): Promise<T> {
  const run = queue.then(async () => {
    const store = await preferences();
    await store.configure({ group });
    return work(store);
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
    return inGroup(this.group, async (store) => (await store.get({ key })).value);
  }

  set(key: string, value: string): Promise<void> {
    return inGroup(this.group, (store) => store.set({ key, value }));
  }

  remove(key: string): Promise<void> {
    return inGroup(this.group, (store) => store.remove({ key }));
  }

  keys(): Promise<string[]> {
    return inGroup(this.group, async (store) => (await store.keys()).keys);
  }
}
