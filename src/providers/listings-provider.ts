import { SampleData } from '../data/sample-data';
import { Listing } from '../models/listing';
import type { Preferences } from '../services/preferences';
import { holderProvider, StateHolder, type Container } from './bridge';
import { decodePublished, prependPublished } from './published-listings';
import { preferencesProvider } from './preferences-provider';

const KEY = 'velmora_published_listings';

/**
 * Every listing of the run: those added in the run, latest first, then the ones published
 * on this device in earlier runs, then the seed catalog.
 */
export class ListingsNotifier extends StateHolder<readonly Listing[]> {
  readonly #preferences: Preferences;
  /** Listings added before the stored ones arrived; they stay in front of them. */
  #early: number | undefined = 0;

  constructor(container: Container) {
    super(container, Object.freeze(SampleData.all));
    this.#preferences = container.read(preferencesProvider);
    void this.load();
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
    const known = new Set(this.state.map((listing) => listing.id));
    const stored = decodePublished(raw).filter((init) => !known.has(init.id));
    if (stored.length === 0) return;
    // Built oldest first, so the timestamps keep the newest in front.
    const listings = stored
      .reverse()
      .map((init) => new Listing(init))
      .reverse();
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
   * Resolves to whether it was saved; unsaved, it still lives for the run.
   */
  async publish(listing: Listing): Promise<boolean> {
    this.addListing(listing);
    try {
      const next = prependPublished(await this.#preferences.getString(KEY), listing);
      if (next === undefined) return false;
      await this.#preferences.setString(KEY, next);
      return true;
    } catch {
      return false;
    }
  }
}

export const listingsProvider = holderProvider<readonly Listing[], ListingsNotifier>(
  'listingsProvider',
  (container) => new ListingsNotifier(container),
);
