import type { ListingCategory } from '../models/listing';
import { ListingFilter, type SortOption } from '../models/listing-filter';
import type { Listing } from '../models/listing';
import { filterListings, prepareListIndex } from '../utils/listing-query';
import { requestIdleWhenStill } from '../utils/scroll-activity';
import { derivedProvider, holderProvider, StateHolder, type Container } from './bridge';
import { listingsProvider } from './listings-provider';

/** The app-wide search criteria. */
export class SearchNotifier extends StateHolder<ListingFilter> {
  constructor(container: Container) {
    super(container, ListingFilter.initial);
  }

  /** Kept as typed: not trimmed. */
  setQuery(text: string): void {
    this.state = this.state.copyWith({ query: text });
  }

  setCategory(category: ListingCategory | undefined): void {
    this.state =
      category === undefined
        ? this.state.copyWith({ clearCategory: true })
        : this.state.copyWith({ category });
  }

  setPriceRange(min: number | undefined, max: number | undefined): void {
    const { query, category, sort } = this.state;
    this.state = new ListingFilter({ query, category, minPrice: min, maxPrice: max, sort });
  }

  setSort(option: SortOption): void {
    this.state = this.state.copyWith({ sort: option });
  }

  clearAll(): void {
    this.state = ListingFilter.initial;
  }
}

export const searchProvider = holderProvider<ListingFilter, SearchNotifier>(
  'searchProvider',
  (container) => new SearchNotifier(container),
);

/** Whether any criterion but the sort is set; changes far less often than the criteria. */
export const activeFiltersProvider = derivedProvider(
  'activeFiltersProvider',
  (read) => read(searchProvider).hasActiveFilters,
);

/** The longest the index may hold the page up in one go. */
const INDEX_STEP_MS = 8;
const preparing = new WeakSet<readonly Listing[]>();

/**
 * Builds the list's index in idle time, in steps of at most INDEX_STEP_MS, so the first
 * keystroke finds it ready instead of building it. An idle period longer than a step
 * gets several, each its own task so that input and frames come first. While the page
 * scrolls it waits: the gaps between those frames are too short to be worth a step. A
 * query that comes first finishes the text at once, with the same result.
 */
function prepareWhenIdle(listings: readonly Listing[]): void {
  if (preparing.has(listings) || typeof requestIdleCallback !== 'function') return;
  preparing.add(listings);
  const channel = typeof MessageChannel === 'function' ? new MessageChannel() : undefined;
  let deadline: IdleDeadline | undefined;
  const step = () => {
    const end = performance.now() + Math.min(INDEX_STEP_MS, deadline?.timeRemaining() ?? 0);
    if (prepareListIndex(listings, () => performance.now() >= end)) {
      channel?.port1.close();
    } else if (channel && (deadline?.timeRemaining() ?? 0) > 1) {
      channel.port2.postMessage(0);
    } else {
      requestIdleWhenStill(idle);
    }
  };
  const idle = (next: IdleDeadline) => {
    deadline = next;
    step();
  };
  if (channel) channel.port1.onmessage = step;
  requestIdleWhenStill(idle);
}

export const filteredListingsProvider = derivedProvider('filteredListingsProvider', (read) => {
  const listings = read(listingsProvider);
  prepareWhenIdle(listings);
  return filterListings(listings, read(searchProvider));
});
