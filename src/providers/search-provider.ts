import type { ListingCategory } from '../models/listing';
import { ListingFilter, type SortOption } from '../models/listing-filter';
import { filterListings } from '../utils/listing-query';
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

export const filteredListingsProvider = derivedProvider('filteredListingsProvider', (read) =>
  filterListings(read(listingsProvider), read(searchProvider)),
);
