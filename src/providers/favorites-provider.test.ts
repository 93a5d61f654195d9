import { describe, expect, it, vi } from 'vitest';
import { MemoryPreferences } from '../services/preferences';
import { testContainer } from '../test/render';
import { favoritesProvider } from './favorites-provider';

/** A container on the given store, read before its saved ids have arrived. */
function fresh(preferences = new MemoryPreferences()) {
  const container = testContainer(preferences);
  const favorites = container.notifier(favoritesProvider);
  const ids = () => [...container.read(favoritesProvider)];
  const saved = () => JSON.parse(preferences.entries.get('velmora_favorites') ?? 'null') as unknown;
  return { preferences, favorites, ids, saved };
}

/** The same, once the saved ids have been read. */
async function loadedFrom(entries: Record<string, string>, preferences?: MemoryPreferences) {
  const store = preferences ?? new MemoryPreferences(entries);
  const parts = fresh(store);
  const before = parts.favorites.state;
  await vi.waitFor(() => expect(parts.favorites.state).not.toBe(before));
  return parts;
}

describe('favoritesProvider', () => {
  it('starts empty and writes nothing until the first toggle', async () => {
    const { ids, preferences } = await loadedFrom({});
    expect(ids()).toEqual([]);
    expect(preferences.entries.has('velmora_favorites')).toBe(false);
  });

  it('loads the saved ids in order, a repeated id keeping its first place', async () => {
    const { ids } = await loadedFrom({ velmora_favorites: '["b","a","b","c"]' });
    expect(ids()).toEqual(['b', 'a', 'c']);
  });

  it.each(['not json', '{"a":1}', '[1,2]', '"car_1"'])(
    'starts empty over the junk entry %j and leaves it until a toggle',
    async (junk) => {
      const { ids, preferences, favorites, saved } = await loadedFrom({ velmora_favorites: junk });
      expect(ids()).toEqual([]);
      expect(preferences.entries.get('velmora_favorites')).toBe(junk);
      await favorites.toggle('car_1');
      expect(saved()).toEqual(['car_1']);
    },
  );

  it('adds at the end, removes, and re-adds at the end, saving after each toggle', async () => {
    const { favorites, ids, saved, preferences } = await loadedFrom({});
    const write = vi.spyOn(preferences, 'setStringList');
    const first = favorites.toggle('a');
    expect(ids()).toEqual(['a']);
    await first;
    await favorites.toggle('b');
    await favorites.toggle('a');
    expect(ids()).toEqual(['b']);
    await favorites.toggle('a');
    expect(ids()).toEqual(['b', 'a']);
    expect(saved()).toEqual(['b', 'a']);
    expect(write).toHaveBeenCalledTimes(4);
  });

  it('keeps the saved ids across a restart on the same store', async () => {
    const preferences = new MemoryPreferences();
    const first = await loadedFrom({}, preferences);
    await first.favorites.toggle('re_1');
    await first.favorites.toggle('car_2');
    const second = await loadedFrom({}, preferences);
    expect(second.ids()).toEqual(['re_1', 'car_2']);
  });

  it.each([
    ['adds a new id after the saved ones', 'c', ['a', 'b', 'c']],
    ['keeps a saved id it asked to save', 'a', ['a', 'b']],
  ])('a toggle before the load %s, and saves that', async (_, id, expected) => {
    const { favorites, ids, saved } = fresh(
      new MemoryPreferences({ velmora_favorites: '["a","b"]' }),
    );
    const toggle = favorites.toggle(id);
    expect(ids()).toEqual([id]);
    await toggle;
    expect(ids()).toEqual(expected);
    expect(saved()).toEqual(expected);
  });

  it('removes a saved id that was toggled twice before the load', async () => {
    const { favorites, ids, saved } = fresh(
      new MemoryPreferences({ velmora_favorites: '["a","b"]' }),
    );
    await Promise.all([favorites.toggle('a'), favorites.toggle('a')]);
    expect(ids()).toEqual(['b']);
    expect(saved()).toEqual(['b']);
  });

  it('keeps a toggle that storage refused to save, without failing', async () => {
    const { favorites, ids, preferences } = await loadedFrom({});
    vi.spyOn(preferences, 'setStringList').mockRejectedValue(new Error('quota'));
    await expect(favorites.toggle('a')).resolves.toBeUndefined();
    expect(ids()).toEqual(['a']);
  });
});
