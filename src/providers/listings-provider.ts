import { SampleData } from '../data/sample-data';
import { Listing } from '../models/listing';
import type { Preferences } from '../services/preferences';
import { holderProvider, plainProvider, StateHolder, type Container } from './bridge';
import { decodePublished, isReadablePublished, prependPublished } from './published-listings';
import { preferencesProvider } from './preferences-provider';
import { storageNoticeProvider } from './storage-notice-provider';

/** The catalog a run starts from: the seed catalog (tests and the lab bring their own). */
export const catalogProvider = plainProvider<readonly Listing[]>(
  'catalogProvider',
  () => SampleData.all,
);

const KEY = 'velmora_published_listings';

/**
 * Every listing of the run: those added in the run, latest first, then the ones published
 * on this device in earlier runs, then the seed catalog.
 */
export class ListingsNotifier extends StateHolder<readonly Listing[]> {
  readonly #preferences: Preferences;
  readonly #container: Container;
  /** Listings added before the stored ones arrived; they stay in front of them. */
  #early: number | undefined = 0;

  constructor(container: Container) {
    const preferences = container.read(preferencesProvider);
    // Read at once where the store allows, so a reload onto a published listing finds it
    // in the first frame instead of showing "not found" for a moment.
    const seed = container.read(catalogProvider);
    const now = preferences.getStringNow ? readNow(preferences, seed) : undefined;
    super(container, Object.freeze([...(now ?? []), ...seed]));
    this.#preferences = preferences;
    this.#container = container;
    if (now) this.#early = undefined;
    else void this.load();
  }

  private async load(): Promise<void> {
    let raw: string | undefined;
    try {
      raw = await this.#preferences.getString(KEY);
    } catch {
      // Unreadable storage: the run starts with the seed catalog alone.
    }
    const early = this.#early ?? 0;
    this.#early = undefined;
    const listings = published(raw, this.state);
    if (listings.length === 0) return;
    this.state = Object.freeze([
      ...this.state.slice(0, early),
      ...listings,
      ...this.state.slice(early),
    ]);
  }

  addListing(listing: Listing): void {
    if (this.#early !== undefined) this.#early++;
    this.state = Object.freeze([listing, ...this.state]);
  }

  /**
   * Adds the listing, then keeps it in storage so later runs in this browser show it too.
   * Resolves to whether it was saved; unsaved, it still lives for the run and the notice
   * tells so.
   */
  async publish(listing: Listing): Promise<boolean> {
    this.addListing(listing);
    try {
      await this.#preferences.updateString(
        KEY,
        (stored) => {
          const next = prependPublished(stored, listing);
          // Another version of the app owns the value: it is not ours to replace.
          if (next === undefined) throw new Error('The stored listings belong to another version');
          return next;
        },
        isReadablePublished,
      );
      return true;
    } catch {
      this.#container.notifier(storageNoticeProvider).report();
      return false;
    }
  }
}

function readNow(preferences: Preferences, known: readonly Listing[]): Listing[] {
  try {
    return published(preferences.getStringNow?.(KEY), known);
  } catch {
    return [];
  }
}

/** The stored listings, newest first, but for those whose id is known already. */
function published(raw: string | undefined, known: readonly Listing[]): Listing[] {
  const ids = new Set(known.map((listing) => listing.id));
  // Built oldest first and after the known ones, so the timestamps keep the newest in front.
  return decodePublished(raw)
    .filter((init) => !ids.has(init.id))
    .reverse()
    .map((init) => new Listing(init))
    .reverse();
}

export const listingsProvider = holderProvider<readonly Listing[], ListingsNotifier>(
  'listingsProvider',
  (container) => new ListingsNotifier(container),
);
