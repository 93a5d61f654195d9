/*
 * Covers the preferences store through its in-memory and localStorage forms, which share one
 * encoding layer. The cases follow a value from raw stored text through reading, merging and
 * writing back. They pin down how failures differ: a refused read looks like an absent entry,
 * while a refused write or removal rejects. Text that cannot be read in full must survive under
 * its spare key before anything replaces it.
 */
import { describe, expect, it, vi } from 'vitest';
import {
  LocalPreferences,
  MemoryPreferences,
  preferenceKeys,
  PreferenceWriteError,
  type PreferenceKey,
} from './preferences';

/** A Storage whose every call throws, as when the browser has storage switched off. */
const refusing = {
  // Reads swallow this error and give undefined; the errors of the two methods below come back
  // wrapped in a PreferenceWriteError.
  getItem: () => {
    throw new DOMException('denied', 'SecurityError');
  },
  setItem: () => {
    throw new DOMException('full', 'QuotaExceededError');
  },
  removeItem: () => {
    throw new DOMException('denied', 'SecurityError');
  },
} as unknown as Storage;

/** A Storage that reads but refuses writes to the keys given. */
function fullFor(...keys: string[]) {
  // Returned beside the store, so a test can seed and inspect raw text without going through the
  // code under test.
  const map = new Map<string, string>();
  const storage = {
    getItem: (key: string) => map.get(key) ?? null,
    setItem: (key: string, value: string) => {
      if (keys.includes(key)) throw new DOMException('full', 'QuotaExceededError');
      map.set(key, value);
    },
    removeItem: (key: string) => void map.delete(key),
  } as unknown as Storage;
  return { map, preferences: new LocalPreferences({ storage: () => storage, events: undefined }) };
}

describe('Preferences', () => {
  it('stores texts and text lists in localStorage and removes them', async () => {
    const preferences = new LocalPreferences();
    await preferences.setString('velmora_user', '{"id":"u"}');
    await preferences.setStringList('velmora_favorites', ['b', 'a']);
    // A new instance has nothing in memory from the first, so the value must come from
    // localStorage itself. The list also keeps its order, b before a.
    expect(await new LocalPreferences().getString('velmora_user')).toBe('{"id":"u"}');
    expect(await new LocalPreferences().getStringList('velmora_favorites')).toEqual(['b', 'a']);
    await preferences.remove('velmora_user');
    expect(await preferences.getString('velmora_user')).toBeUndefined();
  });

  it('gives undefined for absent entries', async () => {
    const preferences = new MemoryPreferences();
    expect(await preferences.getString('velmora_users_db')).toBeUndefined();
    expect(await preferences.getStringList('velmora_favorites')).toBeUndefined();
  });

  // Each row is a label, the raw stored text and the ids expected from it. In a cut-off list only
  // texts with their closing quote count, so "car_ is dropped while "a\"b" is kept and unescaped.
  // Text with nothing usable gives an empty list, not undefined, which is left for absent entries.
  it.each([
    ['a list with other items', '["re_1", 7, "watch_1", null]', ['re_1', 'watch_1']],
    ['a lone text', '"car_1"', ['car_1']],
    [
      'an object of ids',
      '{"car_1": true, "re_2": false, "__proto__": true}',
      ['car_1', '__proto__'],
    ],
    ['a list cut off', '["re_1","watch_1","car_', ['re_1', 'watch_1']],
    ['a list cut after a whole text', '["re_1", "a\\"b"', ['re_1', 'a"b']],
    ['not JSON', 'not json', []],
    ['empty text', '', []],
    ['null', 'null', []],
    ['a number', '12', []],
  ])('reads what it can of %s', async (_, stored, expected) => {
    const preferences = new MemoryPreferences({ velmora_favorites: stored });
    expect(await preferences.getStringList('velmora_favorites')).toEqual(expected);
  });

  it('keeps a list that was not read in full aside before replacing it, once per change', async () => {
    // The 7 is not a text, so the list reads as ["re_1"] but does not count as whole, and that
    // triggers the copy.
    const stored = '["re_1", 7]';
    const preferences = new MemoryPreferences({ velmora_favorites: stored });
    const next = await preferences.updateStringList('velmora_favorites', (ids) => [
      ...ids,
      'car_1',
    ]);
    expect(next).toEqual(['re_1', 'car_1']);
    expect(preferences.entries.get('velmora_favorites.unreadable')).toBe(stored);
    expect(preferences.entries.get('velmora_favorites')).toBe('["re_1","car_1"]');

    // The stored text is now ["re_1","car_1"], which reads in full, so this write makes no new
    // copy and the spare still holds the first text.
    await preferences.setStringList('velmora_favorites', []);
    expect(preferences.entries.get('velmora_favorites.unreadable')).toBe(stored);
  });

  it('copies a text its reader rejects aside before writing over it', async () => {
    const preferences = new MemoryPreferences({ velmora_user: '{junk' });
    // Looks only at the first two characters: {junk fails, {"id":"u"} passes.
    const isObject = (raw: string) => raw.startsWith('{"');
    await preferences.setString('velmora_user', '{"id":"u"}', isObject);
    expect(preferences.entries.get('velmora_user.unreadable')).toBe('{junk');
    // What is stored by now passes the check, so the earlier copy is not overwritten.
    await preferences.updateString('velmora_user', () => '{"id":"v"}', isObject);
    expect(preferences.entries.get('velmora_user.unreadable')).toBe('{junk');
  });

  it('writes nothing over an unreadable value when its copy cannot be kept', async () => {
    // Only the spare key refuses; the main key would accept a write. The copy has to come first,
    // so its failure stops the replacement.
    const { map, preferences } = fullFor('velmora_favorites.unreadable');
    map.set('velmora_favorites', '{junk');
    await expect(preferences.setStringList('velmora_favorites', ['a'])).rejects.toBeInstanceOf(
      PreferenceWriteError,
    );
    expect(map.get('velmora_favorites')).toBe('{junk');
  });

  it('reads nothing from storage that refuses access', async () => {
    const preferences = new LocalPreferences({ storage: () => refusing });
    expect(await preferences.getString('velmora_user')).toBeUndefined();
    expect(await preferences.getStringList('velmora_favorites')).toBeUndefined();
  });

  it.each([
    ['setString', (p: LocalPreferences) => p.setString('velmora_user', 'x')],
    ['setStringList', (p: LocalPreferences) => p.setStringList('velmora_favorites', ['x'])],
    ['updateString', (p: LocalPreferences) => p.updateString('velmora_users_db', () => '[]')],
    [
      'updateStringList',
      (p: LocalPreferences) => p.updateStringList('velmora_favorites', () => []),
    ],
    ['remove', (p: LocalPreferences) => p.remove('velmora_user')],
  ])('%s on refusing storage rejects with a write error', async (_, call) => {
    // Refusal comes in two forms: here reaching the storage object throws, and below the object is
    // handed over but its methods throw. In both, the update calls first read the entry as absent
    // and run their merge, then fail at the write.
    const preferences = new LocalPreferences({
      storage: () => {
        throw new DOMException('denied', 'SecurityError');
      },
    });
    await expect(call(preferences)).rejects.toBeInstanceOf(PreferenceWriteError);
    await expect(call(new LocalPreferences({ storage: () => refusing }))).rejects.toBeInstanceOf(
      PreferenceWriteError,
    );
  });

  it("tells of other tabs' changes to its keys, and of every key on a clear", () => {
    const heard: PreferenceKey[] = [];
    // Session storage stands in for the local one here; events of another area are not ours.
    const preferences = new LocalPreferences({ storage: () => window.sessionStorage });
    const stop = preferences.subscribe((key) => heard.push(key));
    const fire = (key: string | null, storageArea: Storage | null = window.sessionStorage) =>
      window.dispatchEvent(new StorageEvent('storage', { key, storageArea }));
    // Of these events only the first and the null key get through: the second names a key the app
    // does not store, and the third carries no storage area. The null key stands for a clear and
    // is told as every key in declaration order. The last event comes after unsubscribing.
    fire('velmora_favorites');
    fire('someone_else');
    fire('velmora_user', null);
    fire(null);
    stop();
    fire('velmora_user');
    expect(heard).toEqual(['velmora_favorites', ...Object.keys(preferenceKeys)]);
  });

  it('asks the browser to keep its storage at the first save only, and shrugs off a refusal', async () => {
    // The rejection has to be caught inside the store, as no caller holds this promise; otherwise
    // it would surface as an unhandled rejection.
    const persist = vi.fn(() => Promise.reject(new Error('no')));
    const preferences = new LocalPreferences({ persist });
    await preferences.getStringList('velmora_favorites');
    await preferences.remove('velmora_user');
    // Neither a read nor a removal counts as a save.
    expect(persist).not.toHaveBeenCalled();
    await preferences.setStringList('velmora_favorites', ['a']);
    await preferences.setString('velmora_user', '{}');
    // The store marks itself as saved before asking, so a refused request is not repeated at the
    // second save.
    expect(persist).toHaveBeenCalledTimes(1);
  });
});
