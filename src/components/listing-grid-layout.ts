// The results grid's geometry, by arithmetic: every cell's height follows from the grid's
// width, so rows are placed without measuring cards.
import type { Listing } from '../models/listing';
import type { WidthClass } from '../theme/breakpoints';

export const GAP = 20;
/** Cell width : height above mobile. */
export const CELL_RATIO = 0.72;
/**
 * The grid element is never taller than this: Chromium lays out at most about 33.5 million
 * px and Firefox about 17.8 million. A longer grid shows its content a window at a time.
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

/**
 * Cards whose text block has the same height: one line each for price, names, specs and
 * place, unless that line is empty. One card of each kind is measured. A kind is a small
 * number: the category times 16 plus one bit per line that holds text.
 */
export type InfoKind = number;

/** More than any kind number. */
export const KIND_LIMIT = 48;

const categoryKinds: Readonly<Record<Listing['category'], number>> = {
  cars: 0,
  realEstate: 16,
  watches: 32,
};

// Read straight off the listing (no look-up table): a result change walks every listing.
export function infoKind(listing: Listing): InfoKind {
  let kind = categoryKinds[listing.category];
  if (listing.price !== '') kind |= 8;
  if (listing.title !== '' || listing.subtitle !== '') kind |= 4;
  for (const spec of listing.specs) {
    if (spec !== '') {
      kind |= 2;
      break;
    }
  }
  if (listing.location !== '' || (listing.sellerName ?? '') !== '') kind |= 1;
  return kind;
}

/** Photo width : height of a kind's cards. */
export function kindPhotoRatio(kind: InfoKind): number {
  return kind >= categoryKinds.watches ? 1 : 1.6;
}

/** The kind of every listing of one result list, how many of each, and one of each. */
export interface KindTable {
  readonly kinds: Uint8Array;
  readonly counts: Uint32Array;
  /** The first listing of each kind, in the order the kinds first occur. */
  readonly samples: ReadonlyMap<InfoKind, Listing>;
}

const tables = new WeakMap<readonly Listing[], KindTable>();

export function kindTable(listings: readonly Listing[]): KindTable {
  let table = tables.get(listings);
  if (!table) {
    const kinds = new Uint8Array(listings.length);
    const counts = new Uint32Array(KIND_LIMIT);
    const samples = new Map<InfoKind, Listing>();
    for (let i = 0; i < listings.length; i++) {
      const listing = listings[i] as Listing;
      const kind = infoKind(listing);
      kinds[i] = kind;
      const seen = counts[kind] as number;
      counts[kind] = seen + 1;
      if (seen === 0) samples.set(kind, listing);
    }
    table = { kinds, counts, samples };
    tables.set(listings, table);
  }
  return table;
}

/** Rough height of a card's text block and border, until a card of its kind is measured. */
export const INFO_ESTIMATE = 130;

/**
 * Where the rows are. `start(rows)` is the grid's height. Each row is followed by the gap,
 * except the last one above mobile.
 */
export interface RowLayout {
  readonly rows: number;
  readonly total: number;
  /** Where a row starts; `rows` gives the grid's height. */
  start(row: number): number;
  /** The rows that overlap [top, bottom) in offsets inside the grid, as [first, end). */
  rowsIn(top: number, bottom: number): [number, number];
}

/** Above mobile: rows of `columns` cells, each cell 0.72 as wide as it is high. */
export function gridRows(count: number, width: number, columns: number): RowLayout {
  const rows = Math.ceil(count / columns);
  const size = cellWidth(width, columns) / CELL_RATIO;
  const step = size + GAP;
  const total = rows > 0 ? rows * step - GAP : 0;
  const start = (row: number) => (row >= rows ? total : Math.max(0, row) * step);
  return {
    rows,
    total,
    start,
    rowsIn(top, bottom) {
      if (rows === 0 || step <= 0) return [0, 0];
      const first = Math.min(rows, Math.max(0, Math.floor(top / step)));
      let end = first;
      while (end < rows && start(end) < bottom) end++;
      return [first, end];
    },
  };
}

/**
 * On mobile: one card per row, its photo at the card's width plus its kind's text block,
 * each followed by the gap. Starts are added up only as far as a caller asks.
 */
export function listRows(
  table: KindTable,
  width: number,
  infoHeights: ReadonlyMap<InfoKind, number>,
): RowLayout {
  const heights = new Float64Array(KIND_LIMIT);
  let total = 0;
  for (let kind = 0; kind < KIND_LIMIT; kind++) {
    const size = width / kindPhotoRatio(kind) + (infoHeights.get(kind) ?? INFO_ESTIMATE) + GAP;
    heights[kind] = size;
    total += size * (table.counts[kind] as number);
  }
  const { kinds } = table;
  return sizedRows(kinds.length, (row) => heights[kinds[row] as number] as number, total);
}

/**
 * Rows of the given sizes, the gap after each already included; `total` is their sum.
 * Starts are added up on first use, only as far as asked.
 */
export function sizedRows(rows: number, step: (row: number) => number, total: number): RowLayout {
  const starts = new Float64Array(rows + 1);
  let known = 0;
  const upTo = (row: number) => {
    for (; known < row; known++) starts[known + 1] = (starts[known] as number) + step(known);
  };
  const start = (row: number) => {
    if (row >= rows) return total;
    if (row <= 0) return 0;
    upTo(row);
    return starts[row] as number;
  };
  return {
    rows,
    total,
    start,
    rowsIn(top, bottom) {
      if (rows === 0) return [0, 0];
      // Add up rows until one ends past `top`, then find the last one starting at or
      // before it.
      while (known < rows && (starts[known] as number) <= top) upTo(known + 1);
      let low = 0;
      let high = Math.min(known, rows);
      while (low < high) {
        const mid = (low + high) >> 1;
        if (start(mid + 1) <= top) low = mid + 1;
        else high = mid;
      }
      let end = low;
      while (end < rows && start(end) < bottom) end++;
      return [Math.min(low, rows), end];
    },
  };
}

/**
 * Which part of its content a grid taller than its element shows. The element shows the
 * content from `at` on, and the page scrolls over it one for one, so the content follows
 * a finger or a wheel exactly; as the view nears either end of the element the window moves
 * along the content and the page's scroll position moves back by as much, leaving the view
 * where it was. `start` is where the grid begins in the scroller.
 */
export interface ScrollWindow {
  readonly start: number;
  /** The content's height, as laid out by rows. */
  readonly total: number;
  /** The grid element's height. */
  readonly shown: number;
  /** The content offset at the element's top. */
  readonly at: number;
}

export function scrollWindow(start: number, total: number, at: number): ScrollWindow {
  const shown = Math.min(total, MAX_GRID_HEIGHT);
  return {
    start,
    total,
    shown,
    at: Math.min(Math.max(0, Math.round(at)), Math.floor(total - shown)),
  };
}

/** The content offset shown at a scroll position: one for one, from the window's start. */
export function toContent(win: ScrollWindow, scrollTop: number): number {
  return scrollTop + win.at;
}

/**
 * How far from an end of the element the view may come before the window moves: more than
 * any one scroll step, and far from the middle it moves to.
 */
export const WINDOW_MARGIN = 1_000_000;

/** The window and scroll position that show the same content with the view mid-element. */
function centred(win: ScrollWindow, scrollTop: number, view: number) {
  const content = toContent(win, scrollTop) - win.start;
  const next = scrollWindow(win.start, win.total, content - (win.shown - view) / 2);
  return { window: next, scrollTop: scrollTop - (next.at - win.at) };
}

/**
 * Where the window goes after the page scrolled from `last` to `scrollTop`. A step that
 * nears an end of the element moves the window; a jump (the scroll bar dragged, Home, End)
 * moves only within it, except that one to the page's top or bottom shows the content's
 * first or last rows.
 */
export function followScroll(
  win: ScrollWindow,
  last: number,
  scrollTop: number,
  view: number,
  maxScroll: number,
): { window: ScrollWindow; scrollTop: number } {
  const same = { window: win, scrollTop };
  if (win.total <= win.shown) return same;
  if (Math.abs(scrollTop - last) > 2 * view) {
    if (scrollTop <= win.start) return { window: scrollWindow(win.start, win.total, 0), scrollTop };
    if (scrollTop >= maxScroll - 1) {
      return { window: scrollWindow(win.start, win.total, win.total), scrollTop };
    }
    return same;
  }
  const local = scrollTop - win.start;
  const nearEnd = local + view > win.shown - WINDOW_MARGIN && win.at < win.total - win.shown;
  const nearStart = local < WINDOW_MARGIN && win.at > 0;
  return nearEnd || nearStart ? centred(win, scrollTop, view) : same;
}

/** The window and scroll position that show a content offset, the view mid-element. */
export function restore(
  win: ScrollWindow,
  kept: number,
  view: number,
): { window: ScrollWindow; scrollTop: number } {
  const fresh = scrollWindow(win.start, win.total, 0);
  if (fresh.total <= fresh.shown || kept <= fresh.start) return { window: fresh, scrollTop: kept };
  return centred(fresh, kept, view);
}

/** Room given to each row in a kept offset: more than any row is tall. */
export const KEPT_ROW = 10_000;

/**
 * The offset a page keeps for a scroll position over a grid shown a window at a time: the
 * row at the view's top and how far into it, so it shows the same row again after a reload
 * even when the rows' heights came out a little different. A grid that fits its element
 * keeps the scroll position itself.
 */
export function keptOffset(layout: RowLayout, win: ScrollWindow, scrollTop: number): number {
  const content = toContent(win, scrollTop) - win.start;
  if (win.total <= win.shown || content <= 0 || layout.rows === 0) return toContent(win, scrollTop);
  const [row] = layout.rowsIn(content, content + 1);
  const within = content - layout.start(row);
  return win.start + row * KEPT_ROW + Math.min(Math.max(0, within), KEPT_ROW - 1);
}

/** The window and scroll position that show a kept offset again. */
export function placeKept(
  layout: RowLayout,
  win: ScrollWindow,
  kept: number,
  view: number,
): { window: ScrollWindow; scrollTop: number } {
  if (win.total <= win.shown || kept <= win.start || layout.rows === 0) {
    return restore(win, kept, view);
  }
  const local = kept - win.start;
  const row = Math.min(Math.floor(local / KEPT_ROW), layout.rows - 1);
  return restore(win, win.start + layout.start(row) + (local % KEPT_ROW), view);
}
