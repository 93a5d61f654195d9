import { listingCategories, type Listing } from '../models/listing';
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

// Separates fields and listings in the joined search text, so no match spans two of them.
// A query holding it is matched field by field instead.
const SEP = '\u0000';

/** The searched fields, lower-cased one by one (lower-casing depends on context) and joined. */
const searchTexts = new WeakMap<Listing, string>();

function searchTextOf(listing: Listing): string {
  let text = searchTexts.get(listing);
  if (text === undefined) {
    text = searchedFields(listing)
      .map((field) => field.toLowerCase())
      .join(SEP);
    searchTexts.set(listing, text);
  }
  return text;
}

function searchedFields(listing: Listing): string[] {
  const fields = [listing.title, listing.subtitle, listing.location, listing.description];
  if (listing.sellerName !== undefined) fields.push(listing.sellerName);
  return fields;
}

/** Listings per stretch of joined text: a stretch is joined in well under a millisecond. */
const SEGMENT = 1024;

/**
 * Everything text search needs for one list. Built on the first query, or ahead of it in
 * small steps (`prepareTextIndex`).
 */
interface TextIndex {
  /** Each listing's search text, in store order. */
  readonly texts: string[];
  /** Per stretch of SEGMENT listings: their texts, each followed by SEP. */
  readonly joined: string[];
  /** Where each listing's text starts in its stretch's joined text. */
  readonly starts: Int32Array;
  complete: boolean;
}

/**
 * Per-list columns for the filter loop. The store's list only ever changes by replacement,
 * so an index never goes stale.
 */
interface ListIndex {
  readonly categories: Uint8Array;
  readonly prices: Float64Array;
  readonly orders: Partial<Record<SortOption, Int32Array>>;
  text: TextIndex;
  /** The matches of the latest text criterion, so other criteria can change without a rescan. */
  lastMatch?: { readonly query: string; readonly matched: Uint8Array; readonly count: number };
}

const indexes = new WeakMap<readonly Listing[], ListIndex>();

function listIndexOf(listings: readonly Listing[]): ListIndex {
  let index = indexes.get(listings);
  if (!index) {
    const categories = new Uint8Array(listings.length);
    const prices = new Float64Array(listings.length);
    listings.forEach((listing, i) => {
      categories[i] = listingCategories.indexOf(listing.category);
      prices[i] = listing.numericPrice;
    });
    const text = {
      texts: [],
      joined: [],
      starts: new Int32Array(listings.length),
      complete: false,
    };
    index = { categories, prices, orders: {}, text };
    indexes.set(listings, index);
  }
  return index;
}

/** Store positions in the given order; ties keep store order. */
function orderOf(listings: readonly Listing[], index: ListIndex, sort: SortOption): Int32Array {
  let order = index.orders[sort];
  if (!order) {
    const positions = Int32Array.from(listings.keys());
    const { prices } = index;
    if (sort === 'recent') {
      const stamps = Float64Array.from(listings, (listing) => listing.createdAt);
      positions.sort((a, b) => (stamps[b] as number) - (stamps[a] as number) || a - b);
    } else {
      const sign = sort === 'priceLowToHigh' ? 1 : -1;
      positions.sort((a, b) => sign * ((prices[a] as number) - (prices[b] as number)) || a - b);
    }
    order = positions;
    index.orders[sort] = order;
  }
  return order;
}

/**
 * Builds the list's text index on, one stretch at a time, until `stop` says so. Returns
 * whether the index is complete.
 */
function buildText(listings: readonly Listing[], text: TextIndex, stop: () => boolean): boolean {
  while (!text.complete) {
    const from = text.joined.length * SEGMENT;
    const to = Math.min(listings.length, from + SEGMENT);
    for (let i = text.texts.length; i < to; i++) {
      text.texts.push(searchTextOf(listings[i] as Listing));
      if ((i & 63) === 63 && stop()) return false;
    }
    let offset = 0;
    for (let i = from; i < to; i++) {
      text.starts[i] = offset;
      offset += (text.texts[i] as string).length + 1;
    }
    text.joined.push(text.texts.slice(from, to).join(SEP) + SEP);
    text.complete = to === listings.length;
    if (stop()) break;
  }
  return text.complete;
}

function textIndexOf(listings: readonly Listing[], index: ListIndex): TextIndex {
  buildText(listings, index.text, () => false);
  return index.text;
}

/**
 * Builds part of the list's text index ahead of the first query, until `stop` returns
 * true (checked every few dozen listings). Returns whether the index is complete.
 */
export function prepareTextIndex(listings: readonly Listing[], stop: () => boolean): boolean {
  return buildText(listings, listIndexOf(listings).text, stop);
}

/** 1 for every store position whose search text holds the (lower-cased) query. */
function matchesOf(listings: readonly Listing[], index: ListIndex, query: string): Uint8Array {
  const last = index.lastMatch;
  if (last?.query === query) return last.matched;
  const matched = new Uint8Array(listings.length);
  let count = 0;
  if (query.includes(SEP)) {
    listings.forEach((listing, i) => {
      if (searchedFields(listing).some((field) => field.toLowerCase().includes(query))) {
        matched[i] = 1;
        count++;
      }
    });
  } else if (
    last &&
    last.query.length > 0 &&
    query.includes(last.query) &&
    last.count * 4 < listings.length
  ) {
    // A text holding the new query also holds the previous one (typing on): only its few
    // matches need a look.
    const { texts } = textIndexOf(listings, index);
    last.matched.forEach((hit, i) => {
      if (hit === 1 && (texts[i] as string).includes(query)) {
        matched[i] = 1;
        count++;
      }
    });
  } else {
    // One native scan per stretch; after a hit, skip to the next listing.
    const { joined, starts } = textIndexOf(listings, index);
    joined.forEach((stretch, segment) => {
      const base = segment * SEGMENT;
      const final = Math.min(listings.length, base + SEGMENT) - 1;
      let listing = base;
      let at = stretch.indexOf(query);
      while (at >= 0) {
        while (listing < final && (starts[listing + 1] as number) <= at) listing++;
        matched[listing] = 1;
        count++;
        if (listing === final) break;
        at = stretch.indexOf(query, starts[listing + 1]);
      }
    });
  }
  index.lastMatch = { query, matched, count };
  return matched;
}

/**
 * The listings matching the criteria, in the chosen order. Filtering the sorted list gives
 * the same result as sorting the survivors, since the sort is stable.
 */
export function filterListings(listings: readonly Listing[], filter: ListingFilter): Listing[] {
  const index = listIndexOf(listings);
  const { categories, prices } = index;
  const category = filter.category === undefined ? -1 : listingCategories.indexOf(filter.category);
  const minPrice = filter.minPrice ?? -Infinity;
  const maxPrice = filter.maxPrice ?? Infinity;
  const matched =
    filter.query.length > 0 ? matchesOf(listings, index, filter.query.toLowerCase()) : undefined;
  const result: Listing[] = [];
  for (const position of orderOf(listings, index, filter.sort)) {
    if (matched && matched[position] === 0) continue;
    if (category >= 0 && categories[position] !== category) continue;
    const price = prices[position] as number;
    if (price < minPrice || price > maxPrice) continue;
    result.push(listings[position] as Listing);
  }
  return result;
}
