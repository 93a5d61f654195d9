/*
 * Holds what a search asks for: text, category, price bounds and sort order. A change means
 * building a new frozen filter from the old one, so a holder can notice it by comparing
 * references. An undefined category or bound stands for no restriction.
 */
import type { ListingCategory } from './listing';

export const SortOption = {
  recent: 'recent',
  priceLowToHigh: 'priceLowToHigh',
  priceHighToLow: 'priceHighToLow',
} as const;
export type SortOption = (typeof SortOption)[keyof typeof SortOption];

/** In declared order. */
export const sortOptions: readonly SortOption[] = ['recent', 'priceLowToHigh', 'priceHighToLow'];

export interface ListingFilterInit {
  query?: string;
  category?: ListingCategory | undefined;
  minPrice?: number | undefined;
  maxPrice?: number | undefined;
  sort?: SortOption;
}

/**
 * Has no price fields, so bounds cannot be changed through copyWith.
 */
export interface CopyWithArgs {
  query?: string;
  category?: ListingCategory;
  clearCategory?: boolean;
  sort?: SortOption;
}

/** Search criteria. Immutable; compared by identity. */
export class ListingFilter {
  static readonly initial = new ListingFilter();

  readonly query: string;
  readonly category: ListingCategory | undefined;
  readonly minPrice: number | undefined;
  readonly maxPrice: number | undefined;
  readonly sort: SortOption;

  constructor(init: ListingFilterInit = {}) {
    this.query = init.query ?? '';
    this.category = init.category;
    this.minPrice = init.minPrice;
    this.maxPrice = init.maxPrice;
    this.sort = init.sort ?? 'recent';
    // A shallow freeze is enough, as the fields hold just strings, numbers or undefined; it also
    // lets the initial instance be shared.
    Object.freeze(this);
  }

  /** Price bounds always carry over; only the price-range operation changes them. */
  copyWith({ query, category, clearCategory = false, sort }: CopyWithArgs = {}): ListingFilter {
    // An undefined argument means keep, hence the separate flag for removing a category; the flag
    // wins, so { category: 'cars', clearCategory: true } gives undefined. An empty query is a real
    // value and replaces the old one.
    return new ListingFilter({
      query: query ?? this.query,
      category: clearCategory ? undefined : (category ?? this.category),
      minPrice: this.minPrice,
      maxPrice: this.maxPrice,
      sort: sort ?? this.sort,
    });
  }

  /** A query of spaces counts; the sort does not. */
  get hasActiveFilters(): boolean {
    return (
      this.query.length > 0 ||
      this.category !== undefined ||
      this.minPrice !== undefined ||
      this.maxPrice !== undefined
    );
  }
}
