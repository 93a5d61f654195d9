/*
 * Runs the favorites holder against in-memory storage, covering loading, toggling, failed saves
 * and changes from other tabs. A toggle shows in the state at once and is then merged into
 * whatever list storage holds at that moment, so the tests compare the ids on screen with the ids
 * stored. Timing matters throughout: some cases act before the first load has finished, others
 * wait for it.
 */
import { describe, expect, it, vi } from 'vitest';
import { MemoryPreferences, PreferenceWriteError } from '../services/preferences';
import { testContainer } from '../test/render';
import { favoritesProvider } from './favorites-provider';
import { storageNoticeProvider } from './storage-notice-provider';

/** A container on the given store, read before its saved ids have arrived. */
function fresh(preferences = new MemoryPreferences()) {
  // Asking for the notifier builds it and starts its load. Nothing is awaited here, so the caller
  // still sees the empty starting set.
  const container = testContainer(preferences);
  const favorites = container.notifier(favoritesProvider);
  const ids = () => [...container.read(favoritesProvider)];
  // A missing entry parses as null, which stays distinct from a saved empty list.
  const saved = () => JSON.parse(preferences.entries.get('velmora_favorites') ?? 'null') as unknown;
  return { preferences, favorites, ids, saved, container };
}

/** The same, once the saved ids have been read. */
async function loadedFrom(entries: Record<string, string>, preferences?: MemoryPreferences) {
  // A store passed in wins, and the entries are then ignored.
  const store = preferences ?? new MemoryPreferences(entries);
  const parts = fresh(store);
  const before = parts.favorites.state;
  // A finished load puts a new Set in the state even when nothing was stored, so a changed
  // identity marks its end. Comparing contents would not work for an empty list.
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
    // A Set keeps the place of the first insertion, so the second "b" changes nothing.
    const { ids } = await loadedFrom({ velmora_favorites: '["b","a","b","c"]' });
    expect(ids()).toEqual(['b', 'a', 'c']);
  });

  it.each([
    ['a list with other items', '["re_1", 7, "watch_1"]', ['re_1', 'watch_1']],
    ['a lone id', '"car_1"', ['car_1']],
    ['an object of ids', '{"car_1": true}', ['car_1']],
    ['a list cut off', '["re_1","watch_1","car', ['re_1', 'watch_1']],
    ['not JSON', 'not json', []],
  ])(
    'keeps what it can read of %s, and keeps the stored text aside before the first save',
    async (_, junk, readable) => {
      const { ids, preferences, favorites, saved } = await loadedFrom({ velmora_favorites: junk });
      expect(ids()).toEqual(readable);
      // Loading only reads: the stored text stays as it was until a toggle writes.
      expect(preferences.entries.get('velmora_favorites')).toBe(junk);
      await favorites.toggle('watch_7');
      expect(saved()).toEqual([...readable, 'watch_7']);
      expect(preferences.entries.get('velmora_favorites.unreadable')).toBe(junk);
    },
  );

  it('adds at the end, removes, and re-adds at the end, saving after each toggle', async () => {
    const { favorites, ids, saved, preferences } = await loadedFrom({});
    // The spy still calls the real method, so the saved list can be checked along with the number
    // of writes.
    const write = vi.spyOn(preferences, 'updateStringList');
    const first = favorites.toggle('a');
    // Checked before the await, because the toggle changes the state synchronously and saves
    // afterwards.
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
    // A second container shares nothing with the first but the store, which stands for a restart.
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
    // The load is still pending, so the toggle sees an empty set and records "save this id", even
    // for the stored "a". Replayed over a, b, that leaves "a" in place, while "c" goes to the end.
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
    // The second call sees "a" in the set left by the first and records a removal. Replaying add,
    // then remove, over a, b leaves only "b"; a replay that kept just the first effect would leave
    // "a" saved.
    await Promise.all([favorites.toggle('a'), favorites.toggle('a')]);
    expect(ids()).toEqual(['b']);
    expect(saved()).toEqual(['b']);
  });

  it('keeps a toggle that storage refused, tells of it, and saves it with the next toggle', async () => {
    const { favorites, ids, preferences, saved, container } = await loadedFrom({});
    // Only the first write fails. The toggle catches the rejection, so its promise still resolves,
    // and the effect stays in the unsaved list.
    const write = vi
      .spyOn(preferences, 'updateStringList')
      .mockRejectedValueOnce(new PreferenceWriteError('velmora_favorites', new Error('quota')));
    await expect(favorites.toggle('a')).resolves.toBeUndefined();
    expect(ids()).toEqual(['a']);
    expect(container.read(storageNoticeProvider)).toBe(1);

    // Another tab's change arrives: this tab's unsaved toggle stays on top of it.
    preferences.changeFromOtherTab('velmora_favorites', '["z"]');
    await vi.waitFor(() => expect(ids()).toEqual(['z', 'a']));
    write.mockRestore();
    await favorites.toggle('b');
    // The second toggle sends both pending effects, so "a" and "b" are added in that order after
    // the stored "z".
    expect(saved()).toEqual(['z', 'a', 'b']);
  });

  it("takes in other tabs' changes at once and never undoes them", async () => {
    const { favorites, ids, preferences, saved } = await loadedFrom({ velmora_favorites: '["a"]' });
    preferences.changeFromOtherTab('velmora_favorites', '["a","car_1"]');
    await vi.waitFor(() => expect(ids()).toEqual(['a', 'car_1']));

    // A write of another tab this one has not heard of yet survives the next toggle.
    preferences.entries.set('velmora_favorites', '["a","car_1","re_3"]');
    // Setting the entry directly tells no listener, so this tab's state still lacks "re_3". It
    // survives because the toggle is merged into the stored list, not into the state.
    await favorites.toggle('watch_1');
    expect(saved()).toEqual(['a', 'car_1', 're_3', 'watch_1']);
    expect(ids()).toEqual(['a', 'car_1', 're_3', 'watch_1']);

    // A clear elsewhere is not undone by a toggle here.
    preferences.changeFromOtherTab('velmora_favorites', undefined);
    await vi.waitFor(() => expect(ids()).toEqual([]));
    await favorites.toggle('re_1');
    // The earlier "watch_1" left the unsaved list once its save succeeded, so it is not replayed
    // over the cleared storage.
    expect(saved()).toEqual(['re_1']);
  });
});
