import type { Listing } from '../models/listing';
import type { ListingFilter, SortOption } from '../models/listing-filter';

export type Comparator = (a: Listing, b: Listing) => number;

/** The three orders; negative means a comes first. */
export const sortComparators: Readonly<Record<SortOption, Comparator>> = {
  recent: (a, b) => b.createdAt - a.createdAt,
  priceLowToHigh: (a, b) => a.numericPrice - b.numericPrice,
  priceHighToLow: (a, b) => b.numericPrice - a.numericPrice,
};

/** A new list in the given order; equal keys keep their order (Array.prototype.sort is stable). */
export function sortListings(listings: readonly Listing[], sort: SortOption): Listing[] {
  return [...listings].sort(sortComparators[sort]);
}

// Field separator for the joined search text; a query holding it is matched field by field.
const SEP = '\u0000';

interface Prepared {
  /** Lower-cased searched fields joined by SEP. */
  readonly text: string;
  readonly fields: readonly string[];
  readonly price: number;
}

const prepared = new WeakMap<Listing, Prepared>();

function prepare(listing: Listing): Prepared {
  let entry = prepared.get(listing);
  if (!entry) {
    const fields = [listing.title, listing.subtitle, listing.location, listing.description];
    if (listing.sellerName !== undefined) fields.push(listing.sellerName);
    const lower = fields.map((f) => f.toLowerCase());
    entry = { text: lower.join(SEP), fields: lower, price: listing.numericPrice };
    prepared.set(listing, entry);
  }
  return entry;
}

// Each list's three orders, computed once per list (the store's list only ever
// changes by replacement).
const orders = new WeakMap<readonly Listing[], Partial<Record<SortOption, readonly Listing[]>>>();

function ordered(listings: readonly Listing[], sort: SortOption): readonly Listing[] {
  let byList = orders.get(listings);
  if (!byList) {
    byList = {};
    orders.set(listings, byList);
  }
  let result = byList[sort];
  if (!result) {
    if (sort === 'recent') {
      result = sortListings(listings, 'recent');
    } else {
      const keyed = listings.map((listing, index) => ({
        listing,
        index,
        price: prepare(listing).price,
      }));
      const sign = sort === 'priceLowToHigh' ? 1 : -1;
      keyed.sort((a, b) => sign * (a.price - b.price) || a.index - b.index);
      result = keyed.map((k) => k.listing);
    }
    byList[sort] = result;
  }
  return result;
}

/**
 * The listings matching the criteria, in the chosen order. Filtering the sorted list
 * gives the same result as sorting the survivors, since the sort is stable.
 */
export function filterListings(listings: readonly Listing[], filter: ListingFilter): Listing[] {
  const { category, minPrice, maxPrice } = filter;
  const query = filter.query.length > 0 ? filter.query.toLowerCase() : undefined;
  const fieldByField = query !== undefined && query.includes(SEP);
  const source = ordered(listings, filter.sort);
  const result: Listing[] = [];
  for (const listing of source) {
    if (category !== undefined && listing.category !== category) continue;
    const entry = prepare(listing);
    if (minPrice !== undefined && entry.price < minPrice) continue;
    if (maxPrice !== undefined && entry.price > maxPrice) continue;
    if (query !== undefined) {
      const hit = fieldByField
        ? entry.fields.some((f) => f.includes(query))
        : entry.text.includes(query);
      if (!hit) continue;
    }
    result.push(listing);
  }
  return result;
}
