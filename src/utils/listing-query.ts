import { listingCategories, type Listing } from '../models/listing';
import type { ListingFilter, SortOption } from '../models/listing-filter';
import {
  allOf,
  bitCount,
  columnsOf,
  emptyGrams,
  indexRun,
  NO_COLUMN,
  type Grams,
} from './text-grams';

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

function searchedFields(listing: Listing): string[] {
  const fields = [listing.title, listing.subtitle, listing.location, listing.description];
  if (listing.sellerName !== undefined) fields.push(listing.sellerName);
  return fields;
}

/** Listings per stretch of joined text: a stretch is joined and indexed in a few ms. */
const SHIFT = 8;
const SEGMENT = 1 << SHIFT;

/**
 * Everything text search needs for one list, built ahead of the first query in small
 * steps (`prepareListIndex`): the joined text and, stretch by stretch with it, the grams.
 * A query that comes first finishes the text at once and leaves the grams behind.
 */
interface TextIndex {
  /** Per stretch of SEGMENT listings: their lower-cased fields, each followed by SEP. */
  readonly joined: string[];
  /** Where each listing's text starts in its stretch; it ends where the next one starts. */
  readonly starts: Int32Array;
  /** The fields of the stretch being joined, how many listings they are, and whether their
   * grams are set. */
  readonly pending: string[];
  pendingListings: number;
  pendingIndexed: boolean;
  /** Lower-cased titles, places and seller names, which many listings share. */
  readonly lowered: Map<string, string>;
  complete: boolean;
  grams?: Grams;
}

function emptyTextIndex(count: number): TextIndex {
  return {
    joined: [],
    starts: new Int32Array(count),
    pending: [],
    pendingListings: 0,
    pendingIndexed: false,
    lowered: new Map(),
    complete: count === 0,
  };
}

/**
 * Per-list columns for the filter loop. The store's list only ever changes by replacement,
 * so an index never goes stale.
 */
interface ListIndex {
  readonly categories: Uint8Array;
  readonly prices: Float64Array;
  readonly orders: Partial<Record<SortOption, Int32Array>>;
  readonly text: TextIndex;
  /** The matches of the latest text criterion, so other criteria can change without a rescan. */
  lastMatch?: { readonly query: string; readonly matched: Uint32Array };
  /** The latest result: handed out again while the criteria keep giving the same listings. */
  lastResult?: readonly Listing[];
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
    index = { categories, prices, orders: {}, text: emptyTextIndex(listings.length) };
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

/** Lower-cased, each field on its own (lower-casing depends on context). */
function lowered(text: TextIndex, field: string): string {
  let lower = text.lowered.get(field);
  if (lower === undefined) {
    lower = field.toLowerCase();
    text.lowered.set(field, lower);
  }
  return lower;
}

/**
 * Joins the list's text on, one stretch at a time, until `stop` says so. Returns whether
 * the text is complete.
 */
function buildText(
  listings: readonly Listing[],
  text: TextIndex,
  stop: () => boolean,
  grams?: Grams,
): boolean {
  const { joined, starts, pending } = text;
  while (!text.complete) {
    const from = joined.length * SEGMENT;
    const to = Math.min(listings.length, from + SEGMENT);
    // The grams of a stretch are set as its fields are lower-cased, while they are at hand,
    // unless they are behind; a query that finishes the text leaves them to buildGrams.
    if (text.pendingListings === 0) text.pendingIndexed = grams?.stretches === joined.length;
    if (!grams) text.pendingIndexed = false;
    const inline = text.pendingIndexed ? grams : undefined;
    let offset = pending.reduce((sum, field) => sum + field.length + 1, 0);
    for (let i = from + text.pendingListings; i < to; i++) {
      const listing = listings[i] as Listing;
      starts[i] = offset;
      const first = pending.length;
      pending.push(
        lowered(text, listing.title),
        listing.subtitle.toLowerCase(),
        lowered(text, listing.location),
        listing.description.toLowerCase(),
      );
      if (listing.sellerName !== undefined) pending.push(lowered(text, listing.sellerName));
      for (let f = first; f < pending.length; f++) {
        const field = pending[f] as string;
        offset += field.length + 1;
        if (inline) indexRun(inline, field, 0, field.length, i);
      }
      text.pendingListings++;
      if ((i & 31) === 31 && i + 1 < to && stop()) return false;
    }
    joined.push(pending.join(SEP) + SEP);
    pending.length = 0;
    text.pendingListings = 0;
    if (inline) inline.stretches++;
    text.complete = to === listings.length;
    if (stop()) break;
  }
  return text.complete;
}

/** Indexes the grams of the stretches joined without them, until `stop` says so. */
function buildGrams(text: TextIndex, grams: Grams, stop: () => boolean): boolean {
  const { joined, starts } = text;
  while (grams.stretches < joined.length) {
    const from = grams.stretches * SEGMENT;
    const to = Math.min(starts.length, from + SEGMENT);
    const stretch = joined[grams.stretches] as string;
    for (let listing = from; listing < to; listing++) {
      const end = listing + 1 < to ? (starts[listing + 1] as number) : stretch.length;
      indexRun(grams, stretch, starts[listing] as number, end, listing);
    }
    grams.stretches++;
    if (stop()) break;
  }
  grams.complete = text.complete && grams.stretches === joined.length;
  return grams.complete;
}

function textIndexOf(listings: readonly Listing[], index: ListIndex): TextIndex {
  buildText(listings, index.text, () => false);
  return index.text;
}

/**
 * Builds part of the list's index ahead of the first query, until `stop` returns true
 * (checked every few dozen listings). Returns whether the index is complete. A query
 * before that finishes the text at once and does without the grams.
 */
export function prepareListIndex(listings: readonly Listing[], stop: () => boolean): boolean {
  const index = listIndexOf(listings);
  orderOf(listings, index, 'recent');
  const { text } = index;
  const grams = (text.grams ??= emptyGrams(listings.length));
  return buildText(listings, text, stop, grams) && buildGrams(text, grams, stop);
}

/**
 * Keeps only the candidates (from word `from` on) whose text holds the query: per stretch, one native search
 * from each candidate on, whose hit also serves the candidates up to it.
 */
function keepHolding(text: TextIndex, query: string, candidates: Uint32Array, from = 0): void {
  const { joined, starts } = text;
  const count = starts.length;
  let segment = -1;
  let stretch = '';
  let hit = -1;
  for (let w = from; w < candidates.length; w++) {
    let left = candidates[w] as number;
    let kept = left;
    while (left !== 0) {
      const low = left & -left;
      left ^= low;
      const i = (w << 5) | (31 - Math.clz32(low));
      if (i >> SHIFT !== segment) {
        segment = i >> SHIFT;
        stretch = joined[segment] as string;
        hit = -1;
      }
      const start = starts[i] as number;
      if (hit < start) {
        hit = stretch.indexOf(query, start);
        if (hit < 0) hit = stretch.length;
      }
      const end =
        i + 1 < count && (i + 1) >> SHIFT === segment ? (starts[i + 1] as number) : stretch.length;
      if (hit >= end) kept &= ~low;
    }
    candidates[w] = kept;
  }
}

/** Bit i set for every store position whose search text holds the (lower-cased) query. */
function matchesOf(listings: readonly Listing[], index: ListIndex, query: string): Uint32Array {
  const last = index.lastMatch;
  if (last?.query === query) return last.matched;
  const text = textIndexOf(listings, index);
  const words = (listings.length + 31) >>> 5;
  let matched: Uint32Array;
  if (query.includes(SEP)) {
    matched = new Uint32Array(words);
    listings.forEach((listing, i) => {
      if (searchedFields(listing).some((field) => field.toLowerCase().includes(query))) {
        matched[i >>> 5]! |= 1 << (i & 31);
      }
    });
  } else {
    // The grams cover the listings of their first stretches (all of them once complete);
    // the text of the others is read.
    const { grams } = text;
    const covered = grams ? Math.min(words, (grams.stretches * SEGMENT) >>> 5) : 0;
    const columns = grams && covered > 0 ? columnsOf(grams, query) : NO_COLUMN;
    const exact = query.length <= 2 && columns?.length === 1;
    if (exact && covered === words) {
      // The listings holding this character or pair. Shared, never written.
      matched = columns[0] as Uint32Array;
    } else {
      // A text holding the query holds each of its pairs, and the previous query when that
      // is part of this one (typing on).
      matched = allOf(listings.length, words);
      if (columns === undefined) matched.fill(0, 0, covered);
      for (const column of columns ?? NO_COLUMN) {
        for (let w = 0; w < covered; w++) matched[w]! &= column[w] as number;
      }
      if (last && last.query.length > 0 && query.includes(last.query)) {
        for (let w = 0; w < words; w++) matched[w]! &= last.matched[w] as number;
      }
      keepHolding(text, query, matched, exact ? covered : 0);
    }
  }
  index.lastMatch = { query, matched };
  return matched;
}

/**
 * The listings matching the criteria, in the chosen order. Filtering the sorted list gives
 * the same result as sorting the survivors, since the sort is stable. While the criteria
 * give the same listings as last time (typing on within one set of matches), the same list
 * comes back, so its readers have nothing to redraw.
 */
export function filterListings(
  listings: readonly Listing[],
  filter: ListingFilter,
): readonly Listing[] {
  const index = listIndexOf(listings);
  const { categories, prices } = index;
  const category = filter.category === undefined ? -1 : listingCategories.indexOf(filter.category);
  const minPrice = filter.minPrice ?? -Infinity;
  const maxPrice = filter.maxPrice ?? Infinity;
  const matched =
    filter.query.length > 0 ? matchesOf(listings, index, filter.query.toLowerCase()) : undefined;
  const last = index.lastResult ?? [];
  const order = orderOf(listings, index, filter.sort);
  // Compared with the last result until they part; only then is a new list made, sized
  // for the most it can hold (growing a long list costs more than trimming it).
  let result: Listing[] | undefined;
  let count = 0;
  for (let k = 0; k < order.length; k++) {
    const position = order[k] as number;
    if (matched && ((matched[position >>> 5] as number) & (1 << (position & 31))) === 0) continue;
    if (category >= 0 && categories[position] !== category) continue;
    const price = prices[position] as number;
    if (price < minPrice || price > maxPrice) continue;
    const listing = listings[position] as Listing;
    if (result) result[count] = listing;
    else if (last[count] !== listing) {
      result = new Array<Listing>(matched ? bitCount(matched) : order.length);
      for (let j = 0; j < count; j++) result[j] = last[j] as Listing;
      result[count] = listing;
    }
    count++;
  }
  if (result) result.length = count;
  const next = result ?? (last.length === count ? last : last.slice(0, count));
  index.lastResult = next;
  return next;
}
