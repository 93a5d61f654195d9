// The results grid's geometry, by arithmetic: every cell's height follows from the grid's
// width, so rows are placed without measuring cards.
import type { Listing } from '../models/listing';
import type { WidthClass } from '../theme/breakpoints';

export const GAP = 20;
/** Cell width : height above mobile. */
export const CELL_RATIO = 0.72;
/**
 * The grid element is never taller than this: Chromium lays out at most about 33.5 million
 * px and Firefox about 17.8 million. A longer grid maps its scroll range onto this height.
 */
export const MAX_GRID_HEIGHT = 15_000_000;

export const columnsOf: Readonly<Record<WidthClass, number>> = {
  mobile: 1,
  tablet: 2,
  desktop: 3,
};

/** Width of one cell: the columns share the width less the gaps between them. */
export function cellWidth(width: number, columns: number): number {
  return Math.max(0, (width - GAP * (columns - 1)) / columns);
}

/** Photo width : height on a card (square for watches). */
export function photoRatio(listing: Listing): number {
  return listing.category === 'watches' ? 1 : 1.6;
}

/**
 * Cards whose text block has the same height: one line each for price, names, specs and
 * place, unless that line is empty. One card of each kind is measured.
 */
const kinds = new WeakMap<Listing, string>();

export function infoKind(listing: Listing): string {
  let kind = kinds.get(listing);
  if (kind === undefined) {
    kind = kindOf(listing);
    kinds.set(listing, kind);
  }
  return kind;
}

function kindOf(listing: Listing): string {
  const lines = [
    listing.price,
    listing.title + listing.subtitle,
    listing.specs.join(''),
    listing.location + (listing.sellerName ?? ''),
  ];
  return `${listing.category}:${lines.map((line) => (line === '' ? 0 : 1)).join('')}`;
}

/** Rough height of a card's text block and border, until a card of its kind is measured. */
export const INFO_ESTIMATE = 130;

/**
 * Height of each row, the gap after it not included. Above mobile every row is one cell
 * high; on mobile a row is one card: its photo at the card's width plus its text block.
 */
export function rowSizes(
  listings: readonly Listing[],
  width: number,
  columns: number,
  infoHeights: ReadonlyMap<string, number>,
): Float64Array {
  const rows = Math.ceil(listings.length / columns);
  const sizes = new Float64Array(rows);
  const cell = cellWidth(width, columns);
  if (columns > 1) return sizes.fill(cell / CELL_RATIO);
  listings.forEach((listing, i) => {
    sizes[i] = cell / photoRatio(listing) + (infoHeights.get(infoKind(listing)) ?? INFO_ESTIMATE);
  });
  return sizes;
}

/**
 * How the page's scroll position maps onto the grid's content when the grid is taller than
 * the element can be. Over the grid the content moves `factor` px per px scrolled, so the
 * grid's last row arrives exactly as the page's scroll reaches the grid's end; above and
 * below the grid it moves one for one. `start` is where the grid begins in the scroller.
 */
export interface ScrollMap {
  readonly start: number;
  /** The content's height, as laid out by rows. */
  readonly total: number;
  /** The grid element's height. */
  readonly shown: number;
  readonly factor: number;
}

export function scrollMap(start: number, total: number, viewport: number): ScrollMap {
  const shown = Math.min(total, MAX_GRID_HEIGHT);
  const factor = total > shown && shown > viewport ? (total - viewport) / (shown - viewport) : 1;
  return { start, total, shown, factor };
}

/** The content offset shown at a scroll position. */
export function toContent(map: ScrollMap, scrollTop: number): number {
  const local = scrollTop - map.start;
  if (map.factor === 1 || local <= 0) return scrollTop;
  const scaled = (map.total - map.shown) / (map.factor - 1);
  return local <= scaled ? map.start + local * map.factor : scrollTop + (map.total - map.shown);
}

/** The scroll position that shows a content offset; the inverse of toContent. */
export function toScroll(map: ScrollMap, offset: number): number {
  const local = offset - map.start;
  if (map.factor === 1 || local <= 0) return offset;
  const scaled = map.total - map.shown + (map.total - map.shown) / (map.factor - 1);
  return local <= scaled ? map.start + local / map.factor : offset - (map.total - map.shown);
}

/**
 * Where each row starts, from the row heights: `rows + 1` entries, the last one the grid's
 * height. Each row is followed by the gap, except the last one above mobile.
 */
export function rowStarts(sizes: Float64Array, columns: number): Float64Array {
  const starts = new Float64Array(sizes.length + 1);
  let at = 0;
  sizes.forEach((size, row) => {
    starts[row] = at;
    at += size + GAP;
  });
  starts[sizes.length] = sizes.length > 0 && columns > 1 ? at - GAP : at;
  return starts;
}

/** The rows that overlap [top, bottom) in content offsets, as [first, end). */
export function rowsIn(starts: Float64Array, top: number, bottom: number): [number, number] {
  const rows = starts.length - 1;
  // The last row starting at or before `top`.
  let low = 0;
  let high = rows;
  while (low < high) {
    const mid = (low + high) >> 1;
    if ((starts[mid + 1] as number) <= top) low = mid + 1;
    else high = mid;
  }
  let end = low;
  while (end < rows && (starts[end] as number) < bottom) end++;
  return [Math.min(low, rows), end];
}
