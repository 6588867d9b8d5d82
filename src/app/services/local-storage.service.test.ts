/*
 * Runs LocalStorageService over two separate in-memory stores, one for strings and one for
 * objects, with alerts collected in a list. The tests read results back through the service, or
 * put raw records into a store to reach states the service would not write itself.
 */
import { TestBed } from '@angular/core/testing';
import { ObjectStore, StringStore } from '../platform/key-value-store';
import { FakeKeyValueStore } from '../platform/testing/fake-key-value-store';
import { AlertService } from './alert.service';
import { LocalStorageService } from './local-storage.service';
import { STORE_FAILED_TEXT, STORE_FULL_TEXT } from './store-failure';

describe('LocalStorageService', () => {
  let storage: LocalStorageService;
  let strings: FakeKeyValueStore;
  let objects: FakeKeyValueStore;
  let alerts: string[];

  // Fresh stores and a fresh list for each test, made before the service is injected because it
  // takes its stores when constructed.
  beforeEach(() => {
    strings = new FakeKeyValueStore();
    objects = new FakeKeyValueStore();
    alerts = [];
    TestBed.configureTestingModule({
      providers: [
        { provide: StringStore, useValue: strings },
        { provide: ObjectStore, useValue: objects },
        { provide: AlertService, useValue: { presentSearchAlert: async (m: string) => void alerts.push(m) } },
      ],
    });
    storage = TestBed.inject(LocalStorageService);
  });

  it('prefixes keys on write and reads keys exactly as passed', async () => {
    await storage.setItem('fontFlag', 'true');
    // setItem adds the prefix and getItem does not, so the bare key finds nothing.
    expect(await storage.getItem('fontFlag')).toBeUndefined();
    expect(await storage.getItem('ovra_fontFlag')).toBe('true');
  });

  it.each([
    ['true', true],
    ['True', false],
    ['false', false],
    [undefined, false],
  ])('reads large text %s as %s', async (stored, on) => {
    // Written straight into the store under the full key; the undefined row leaves the key absent.
    if (stored !== undefined) strings.data.set('ovra_fontFlag', stored);
    expect(await storage.isLargeText()).toBe(on);
  });

  it('stores objects apart from strings, replaces on the same key and confirms each store', async () => {
    await storage.setItem('fontFlag', 'true');
    await storage.setObject('my_search', { title: 'My search', rows: [1] });
    await storage.setObject('my_search', { title: 'Second' });
    // keys() lists the object store alone, so the font flag written above does not appear.
    expect(await storage.keys()).toEqual(['my_search']);
    expect(await storage.getObject('my_search')).toEqual({ title: 'Second' });
    // Replacing a record is confirmed just like the first save.
    expect(alerts).toEqual(['Your Search Is Saved', 'Your Search Is Saved']);
  });

  it.each([
    ["a browser's full store", new DOMException('The quota has been exceeded.', 'QuotaExceededError'), STORE_FULL_TEXT],
    ['a native store out of room', new Error('No space left on device'), STORE_FULL_TEXT],
    ['any other failure', new Error('I/O error'), STORE_FAILED_TEXT],
  ])('says that the search was not saved when the store fails (%s), never that it was', async (_case, failure, notice) => {
    // Only set fails here, with the error of the row; its kind decides which notice is expected.
    vi.spyOn(objects, 'set').mockRejectedValue(failure);
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // setObject resolves even though nothing was stored, and putObject reports the same failure as
    // false. Both take the same path, so the notice appears twice and the confirmation not at all.
    await expect(storage.setObject('k', { a: 1 })).resolves.toBeUndefined();
    await expect(storage.putObject('k', { a: 1 })).resolves.toBe(false);
    expect(alerts).toEqual([notice, notice]);
    expect(error).toHaveBeenCalled();
    error.mockRestore();
  });

  it('yields nothing for an absent key or a record that is not JSON', async () => {
    // Parsing this text throws; getObject logs that and yields undefined. keys() does not parse
    // records, so it still lists the broken one.
    objects.data.set('broken', '{not json');
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(await storage.getObject('absent')).toBeUndefined();
    expect(await storage.getObject('broken')).toBeUndefined();
    expect(await storage.keys()).toEqual(['broken']);
    error.mockRestore();
  });
});
