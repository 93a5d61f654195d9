/*
 * Follows published listings from the notifier into storage and back into a later run. The state
 * puts new listings first, then stored ones, then the 20 of the seed catalog, so the tests look at
 * the first few ids and the total. Reading covers stores that answer at once or later, as well as
 * damaged values; writing covers success, refusal and a value of another version. Each run is a
 * new container, and only the preferences object carries anything over.
 */
import { Listing, type ListingInit } from '../models/listing';
import { sortListings } from '../utils/listing-query';
import { MemoryPreferences, type Preferences } from '../services/preferences';
import { Container } from './bridge';
import { preferencesProvider } from './preferences-provider';
import { testContainer } from '../test/render';
import { listingsProvider } from './listings-provider';
import { storageNoticeProvider } from './storage-notice-provider';

const KEY = 'velmora_published_listings';

function listing(overrides: Partial<ListingInit> = {}): Listing {
  return new Listing({
    id: 'mine',
    category: 'watches',
    title: 'Rolex',
    subtitle: 'Daytona',
    price: 'AED 1,500',
    imageUrl: 'https://images.example/p.jpg',
    specs: ['Ref. 1', '2023', 'Box'],
    location: 'Vudad',
    badges: ['verified'],
    sellerName: 'Sam',
    sellerId: 'u1',
    description: 'Fine.',
    ...overrides,
  });
}

/** A fresh run on the same storage, once the stored listings have been read. */
async function run(preferences: MemoryPreferences) {
  const container = testContainer(preferences);
  const notifier = container.notifier(listingsProvider);
  // A zero timeout lets pending promise callbacks run first, so a load that had to wait can settle
  // before the test looks.
  await new Promise((resolve) => setTimeout(resolve, 0));
  return { notifier, container, ids: () => container.read(listingsProvider).map((l) => l.id) };
}

/**
 * Wraps the entries in the stored form. Version 1 is the one the notifier reads; a test passes 2
 * to stand for a value it must leave alone.
 */
const stored = (listings: unknown[], version: unknown = 1) =>
  new MemoryPreferences({ [KEY]: JSON.stringify({ version, listings }) });

/**
 * An entry in its stored form, where a seller without a name is null. The broken entries below
 * mostly change one field of it, so that field alone decides whether the entry is dropped.
 */
const valid = {
  id: 'kept',
  category: 'cars',
  title: 'Porsche',
  subtitle: '911',
  price: 'AED 5',
  imageUrl: '/p.jpg',
  imageUrls: ['/p.jpg'],
  specs: [],
  location: 'UAE',
  badges: ['verified'],
  sellerName: null,
  sellerId: 'u1',
  description: '',
};

describe('ListingsNotifier and the published listings', () => {
  it('keeps what is published for later runs, newest first, in front of the seed catalog', async () => {
    const preferences = new MemoryPreferences();
    const first = await run(preferences);
    await expect(first.notifier.publish(listing({ id: 'a' }))).resolves.toBe(true);
    // Published without a seller name, to check that a missing name comes back as undefined after
    // the trip through JSON.
    await first.notifier.publish(listing({ id: 'b', sellerName: undefined }));
    expect(first.ids().slice(0, 3)).toEqual(['b', 'a', 'car_1']);

    const second = await run(preferences);
    // The 20 seed listings and the two published ones.
    expect(second.ids()).toHaveLength(22);
    expect(second.ids().slice(0, 3)).toEqual(['b', 'a', 'car_1']);
    // These are new Listing objects built from storage. The notifier constructs "a" before "b",
    // which is what keeps "b" ahead in the recent order checked below.
    const [b, a] = second.notifier.state;
    expect(b).toMatchObject({ id: 'b', sellerName: undefined, badges: ['verified'] });
    expect(a).toMatchObject({ id: 'a', price: 'AED 1,500', sellerName: 'Sam' });
    // Newest first in the recent order as well.
    expect(
      sortListings(second.notifier.state, 'recent')
        .map((l) => l.id)
        .slice(0, 2),
    ).toEqual(['b', 'a']);
  });

  it('has the stored listings in its first value where the store reads at once', () => {
    // Read without any wait: the stored listing has to come from the constructor's synchronous
    // read. Going through run() would also pass if it only arrived later.
    const container = testContainer(stored([valid]));
    expect(
      container
        .read(listingsProvider)
        .map((l) => l.id)
        .slice(0, 2),
    ).toEqual(['kept', 'car_1']);
  });

  it('with a store that answers later, puts listings added meanwhile in front of the stored ones', async () => {
    const memory = stored([valid]);
    // Only the asynchronous reads.
    const later: Preferences = {
      // With getStringNow left out, the constructor starts from the seed alone and calls load().
      getString: (key) => memory.getString(key),
      setString: (key, value) => memory.setString(key, value),
      getStringList: (key) => memory.getStringList(key),
      setStringList: (key, value) => memory.setStringList(key, value),
      updateString: (key, merge, readable) => memory.updateString(key, merge, readable),
      updateStringList: (key, merge) => memory.updateStringList(key, merge),
      remove: (key) => memory.remove(key),
      subscribe: (listener) => memory.subscribe(listener),
    };
    const container = new Container([[preferencesProvider, later]]);
    expect(container.read(listingsProvider)).toHaveLength(20);
    // Added while the load is pending, so it is counted as early. With a count of 1, load() cuts
    // the state after the first listing and puts the stored one there: now, kept, car_1.
    container.notifier(listingsProvider).addListing(listing({ id: 'now' }));
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(
      container
        .read(listingsProvider)
        .map((l) => l.id)
        .slice(0, 3),
    ).toEqual(['now', 'kept', 'car_1']);
  });

  it.each([
    ['not JSON', new MemoryPreferences({ [KEY]: '{oops' })],
    ['an array', new MemoryPreferences({ [KEY]: '[1,2]' })],
    ['no list', new MemoryPreferences({ [KEY]: '{"version":1}' })],
    [
      'broken entries',
      stored([
        null,
        'text',
        { ...valid, id: '' },
        { ...valid, category: 'boats' },
        { ...valid, badges: ['gold'] },
        { ...valid, imageUrls: [] },
        { ...valid, imageUrl: 'javascript:/alert(1)' },
        { ...valid, imageUrls: ['data:/x'] },
        { ...valid, specs: [1] },
        { ...valid, sellerName: 5 },
        { ...valid, id: 'car_1' },
      ]),
    ],
  ])('starts with the seed catalog alone when the stored value is %s', async (_, preferences) => {
    const { ids } = await run(preferences);
    // The last broken entry is well formed but reuses the seed's id "car_1", so it is left out as
    // already known and the total stays at 20.
    expect(ids()).toHaveLength(20);
    expect(ids()[0]).toBe('car_1');
  });

  it('keeps the readable entries, once each, and leaves the unreadable ones stored', async () => {
    const preferences = stored([{ junk: true }, valid, { ...valid, title: 'again' }]);
    const { ids, notifier } = await run(preferences);
    expect(ids().slice(0, 2)).toEqual(['kept', 'car_1']);
    // Of two entries with the same id the first one stored is shown, so the title is not "again".
    expect(notifier.state[0]?.title).toBe('Porsche');

    await notifier.publish(listing({ id: 'new' }));
    const written = JSON.parse(preferences.entries.get(KEY) ?? '') as { listings: unknown[] };
    // The new listing plus all three stored entries. Neither the junk nor the repeated id is
    // dropped from storage, though the state shows neither.
    expect(written.listings).toHaveLength(4);
    expect(written.listings[1]).toEqual({ junk: true });
  });

  it("does not overwrite another version's value; the listing still lives for the run", async () => {
    const preferences = stored([valid], 2);
    const before = preferences.entries.get(KEY);
    const { ids, notifier } = await run(preferences);
    expect(ids()).toHaveLength(20);
    // The merge callback throws when the stored value is not ours to replace. The publish method
    // turns that into false, and the stored text stays as it was.
    await expect(notifier.publish(listing({ id: 'new' }))).resolves.toBe(false);
    // The listing joins the state before the write is tried, so a failed save does not take it
    // away.
    expect(ids()[0]).toBe('new');
    expect(preferences.entries.get(KEY)).toBe(before);
  });

  it('reports a refused write, keeps the listing for the run and raises the notice', async () => {
    const preferences = new MemoryPreferences();
    // Replaces just the write on this one store; reading still works, so the run starts normally.
    preferences.updateString = () => Promise.reject(new Error('quota'));
    const { ids, notifier, container } = await run(preferences);
    await expect(notifier.publish(listing({ id: 'new' }))).resolves.toBe(false);
    expect(ids()[0]).toBe('new');
    // One failed publish makes one report.
    expect(container.read(storageNoticeProvider)).toBe(1);
  });

  // Unlike a value of another version, these may be replaced, so the publish succeeds once the old
  // text has been copied to a second key.
  it.each(['{oops', '[1,2]', '{"version":1}'])(
    'keeps the unreadable value %j aside before the first listing replaces it',
    async (junk) => {
      const preferences = new MemoryPreferences({ [KEY]: junk });
      const { notifier } = await run(preferences);
      await expect(notifier.publish(listing({ id: 'new' }))).resolves.toBe(true);
      expect(preferences.entries.get(`${KEY}.unreadable`)).toBe(junk);
    },
  );
});
