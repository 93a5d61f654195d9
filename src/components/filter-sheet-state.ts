// The filter sheet's pending choices: copied from the criteria when it opens, written back
// only by apply.
import type { ListingCategory } from '../models/listing';
import type { ListingFilter, SortOption } from '../models/listing-filter';
import type { SearchNotifier } from '../providers/search-provider';
import { PRICE_MAX, PRICE_MIN } from './filter-sheet-format';

export type PriceRange = readonly [start: number, end: number];

export interface PendingFilters {
  readonly category: ListingCategory | undefined;
  readonly range: PriceRange;
  readonly sort: SortOption;
}

export const clearedPending: PendingFilters = {
  category: undefined,
  range: [PRICE_MIN, PRICE_MAX],
  sort: 'recent',
};

/** A missing bound sits its thumb on its end of the control. */
export function pendingFrom(filter: ListingFilter): PendingFilters {
  return {
    category: filter.category,
    range: [filter.minPrice ?? PRICE_MIN, filter.maxPrice ?? PRICE_MAX],
    sort: filter.sort,
  };
}

/** The same choices, whether or not the same value. */
export function samePending(a: PendingFilters, b: PendingFilters): boolean {
  return (
    a.category === b.category &&
    a.range[0] === b.range[0] &&
    a.range[1] === b.range[1] &&
    a.sort === b.sort
  );
}

/** A thumb on its end of the control means no bound on that side. */
export function boundsOf([start, end]: PriceRange): [number | undefined, number | undefined] {
  return [start > PRICE_MIN ? start : undefined, end < PRICE_MAX ? end : undefined];
}

/** Writes the choices into the criteria; the query stays as it is. */
export function applyPending(search: SearchNotifier, pending: PendingFilters): void {
  search.setCategory(pending.category);
  search.setPriceRange(...boundsOf(pending.range));
  search.setSort(pending.sort);
}
