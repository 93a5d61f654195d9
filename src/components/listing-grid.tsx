import { memo, useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import type { CSSProperties, RefObject } from 'react';
import type { Listing } from '../models/listing';
import { paths } from '../router/paths';
import { useNavigation, usePage, type PageInfo } from '../router/navigation';
import { useWidthClass } from '../theme/breakpoints';
import { ListingCard } from './listing-card';
import {
  columnsOf,
  GAP,
  gridRows,
  kindTable,
  followScroll,
  keptOffset,
  listRows,
  placeKept,
  scrollWindow,
  toContent,
  type InfoKind,
  type RowLayout,
  type ScrollWindow,
} from './listing-grid-layout';
import { useInfoHeights, useOffsetIn, useViewHeight, useWidth } from './listing-grid-measure';
import styles from './listing-grid.module.css';

export interface ListingGridProps {
  listings: readonly Listing[];
  /** What a card tap does; opens the listing on top of the page unless given. */
  onTap?: (listing: Listing) => void;
  /** One full-width card per line at every width. */
  list?: boolean;
  /** Off: every card enters at once (all get index 0) instead of one after another. */
  stagger?: boolean;
}

/** Rows drawn beyond each edge of the view, so a fast scroll never shows a gap. */
const OVERSCAN_ROWS = 2;

/**
 * Cells are placed from the start of their block of rows, so their offsets stay small and
 * exact on the longest grid, and a move within the block leaves the other cells alone.
 */
const BLOCK_ROWS = 64;

/**
 * The view before the page is measured: as tall as a phone's screen, the same for the
 * built HTML and the app's first render, which must match.
 */
const FIRST_VIEW_HEIGHT = 1000;

/** What places the rows: the row arithmetic, the part of them shown and the scroller's size. */
interface Geometry {
  layout: RowLayout;
  win: ScrollWindow;
  /** Where the grid starts in the scroller. */
  offset: number;
  viewHeight: number;
}

/** The rows in the view with its top at a scroll position, as [first, end). */
function rowsInView({ layout, win, offset, viewHeight }: Geometry, top: number): [number, number] {
  const content = toContent(win, top) - offset;
  return layout.rowsIn(content, content + viewHeight);
}

/** The rows drawn with the view's top at a scroll position, as [from, to). */
function rowWindow(geometry: Geometry, top: number): [number, number] {
  const [first, end] = rowsInView(geometry, top);
  return [Math.max(0, first - OVERSCAN_ROWS), Math.min(geometry.layout.rows, end + OVERSCAN_ROWS)];
}

/**
 * The results grid: one card per line on mobile, 2 or 3 columns of 0.72 cells above.
 * Only rows in or near the page's view exist; the page insets it at the sides. Rows are
 * placed by arithmetic from the width; on mobile one hidden card of each kind gives the
 * height of its text block.
 */
export function ListingGrid({ listings, onTap, list = false, stagger = true }: ListingGridProps) {
  const navigation = useNavigation();
  const { scrollElement, keepScroll } = usePage();
  const widthColumns = columnsOf[useWidthClass()];
  const columns = list ? 1 : widthColumns;
  const single = columns === 1;
  const gridRef = useRef<HTMLDivElement>(null);
  const rowsRef = useRef<HTMLDivElement>(null);
  const width = useWidth(gridRef);
  const offset = useOffsetIn(gridRef, scrollElement);
  const viewHeight = useViewHeight(scrollElement, FIRST_VIEW_HEIGHT);
  const [infoHeights, probeRef] = useInfoHeights(single);

  const openListing = useCallback(
    (listing: Listing) => navigation.push(paths.listing(listing.id)),
    [navigation],
  );
  const tap = onTap ?? openListing;

  const table = useMemo(() => (single ? kindTable(listings) : undefined), [single, listings]);
  const layout = useMemo(
    () => (table ? listRows(table, width, infoHeights) : gridRows(listings.length, width, columns)),
    [table, width, infoHeights, listings.length, columns],
  );
  // Where the shown part of a grid taller than its element starts in its content.
  const [shownAt, setShownAt] = useState(0);
  const geometry = useMemo<Geometry>(
    () => ({ layout, win: scrollWindow(offset, layout.total, shownAt), offset, viewHeight }),
    [layout, offset, viewHeight, shownAt],
  );
  // Until its width is known (and in the built HTML) the grid lays its cells out in flow.
  const placed = width > 0;
  const [from, to, base, top] = useRowWindow(
    scrollElement,
    geometry,
    rowsRef,
    placed,
    setShownAt,
    keepScroll,
  );

  useEffect(() => {
    const grid = gridRef.current;
    const rows = rowsRef.current;
    if (!grid || !rows) return;
    const onClick = (event: MouseEvent) => passToCard(event, rows);
    grid.addEventListener('click', onClick);
    return () => grid.removeEventListener('click', onClick);
  }, []);

  const [firstInView, endInView] = rowsInView(geometry, top);
  const cells = [];
  for (let row = from; row < to; row++) {
    const start = layout.start(row);
    const cellTop = placed ? start - base : undefined;
    const eager = start + offset < viewHeight;
    const ahead = placed && (row < firstInView || row >= endInView);
    for (let lane = 0; lane < columns; lane++) {
      const index = row * columns + lane;
      const listing = listings[index];
      if (!listing) break;
      cells.push(
        <Cell
          key={listing.id}
          listing={listing}
          index={stagger ? index : 0}
          top={cellTop}
          ahead={ahead}
          lane={lane}
          columns={columns}
          eager={eager}
          onTap={tap}
        />,
      );
    }
  }

  return (
    <div
      ref={gridRef}
      className={styles.grid}
      data-columns={columns}
      data-placed={placed || undefined}
      style={placed ? { height: geometry.win.shown } : undefined}
    >
      {table && <Probes samples={table.samples} probeRef={probeRef} />}
      <div ref={rowsRef} className={styles.rows}>
        {cells}
      </div>
      <div className={styles.shield} aria-hidden="true" />
    </div>
  );
}

/**
 * A click pressed while the page scrolled under a resting pointer found the grid's shield;
 * it goes to the control under the pointer of the card there (the last one drawn: the
 * heart lies over the card's link).
 */
function passToCard(event: MouseEvent, rows: HTMLElement) {
  if (!(event.target instanceof Element) || event.target.closest('a, button')) return;
  const { clientX: x, clientY: y } = event;
  const under = (element: Element) => {
    const box = element.getBoundingClientRect();
    return x >= box.left && x < box.right && y >= box.top && y < box.bottom;
  };
  const cell = [...rows.children].find(under);
  if (!cell) return;
  [...cell.querySelectorAll<HTMLElement>('a, button')].filter(under).at(-1)?.click();
}

/**
 * The rows to draw, as [from, to) and the offset their block starts at, following the
 * page's scroll: the grid redraws only when the view reaches another row, not on every
 * scrolled pixel. Over a grid taller than its element, the shown part moves along as the
 * view nears an end, in the same task as the page's scroll position moves back, so no frame
 * shows the difference; the page keeps the content's offset, which alone says what it shows.
 */
function useRowWindow(
  scroller: HTMLElement | null,
  geometry: Geometry,
  rows: RefObject<HTMLDivElement | null>,
  placed: boolean,
  setShownAt: (at: number) => void,
  keepScroll: PageInfo['keepScroll'],
): [number, number, number, number] {
  const [top, setTop] = useState(0);
  const [from, to] = rowWindow(geometry, top);
  const base = geometry.layout.start(Math.floor(from / BLOCK_ROWS) * BLOCK_ROWS);
  const latest = useRef<Follower>({ geometry, from, to, base, placed, top, moved: '' });

  useLayoutEffect(() => {
    const before = latest.current.geometry;
    Object.assign(latest.current, { geometry, from, to, base, placed });
    keepRowInView(latest.current, before, scroller, setShownAt, setTop);
    follow(latest.current, rows.current, setTop);
  }, [geometry, from, to, base, placed, rows, scroller, setShownAt]);

  useLayoutEffect(() => {
    if (!scroller) return;
    const state = latest.current;
    const show = (next: Shown) => showWindow(state, next, setShownAt, setTop);
    const read = () => {
      // A hidden page reports no height; it keeps the view it had.
      if (scroller.clientHeight === 0) return;
      const top = scroller.scrollTop;
      const { geometry } = state;
      const maxScroll = scroller.scrollHeight - scroller.clientHeight;
      const next = followScroll(geometry.win, state.top, top, geometry.viewHeight, maxScroll);
      show(next);
      if (next.scrollTop !== top) moveView(scroller, next.scrollTop);
      follow(state, rows.current, setTop);
    };
    read();
    scroller.addEventListener('scroll', read, { passive: true });
    const release = keepScroll?.({
      kept: (scrollTop) => keptOffset(state.geometry.layout, state.geometry.win, scrollTop),
      place: (kept) => {
        const { geometry } = state;
        const next = placeKept(geometry.layout, geometry.win, kept, geometry.viewHeight);
        show(next);
        follow(state, rows.current, setTop);
        return next.scrollTop;
      },
    });
    return () => {
      scroller.removeEventListener('scroll', read);
      release?.();
    };
  }, [scroller, rows, setShownAt, keepScroll]);

  return [from, to, base, top];
}

/**
 * Rows that came out taller or shorter (a face arrived, the width changed) under a grid
 * shown a window at a time: the row in view stays where it was, as the browser keeps
 * content in place above a view.
 */
function keepRowInView(
  state: Follower,
  before: Geometry,
  scroller: HTMLElement | null,
  setShownAt: (at: number) => void,
  setTop: (top: number) => void,
) {
  const { geometry, top } = state;
  if (!scroller || before.layout === geometry.layout || before.win.total <= before.win.shown) {
    return;
  }
  const kept = keptOffset(before.layout, before.win, top);
  const next = placeKept(geometry.layout, geometry.win, kept, geometry.viewHeight);
  showWindow(state, next, setShownAt, setTop);
  // A hidden page keeps its place; it is put back when shown.
  if (next.scrollTop !== top && scroller.clientHeight > 0) moveView(scroller, next.scrollTop);
}

type Shown = { window: ScrollWindow; scrollTop: number };

/** The rows' places follow at once; the redraw gets the window and the view's top together. */
function showWindow(
  state: Follower,
  { window: win, scrollTop }: Shown,
  setShownAt: (at: number) => void,
  setTop: (top: number) => void,
) {
  state.top = scrollTop;
  if (win.at === state.geometry.win.at) return;
  state.geometry = { ...state.geometry, win };
  setShownAt(win.at);
  setTop(scrollTop);
}

function moveView(scroller: HTMLElement, top: number) {
  scroller.scrollTop = top;
}

interface Follower {
  /** What the drawn rows were placed with. */
  geometry: Geometry;
  from: number;
  to: number;
  base: number;
  placed: boolean;
  /** The view's top, as last read. */
  top: number;
  /** The move last given to the rows' element. */
  moved: string;
}

/** Redraws when other rows come into reach, and moves the drawn rows to the view's top. */
function follow(state: Follower, element: HTMLElement | null, setTop: (top: number) => void) {
  const { geometry, top } = state;
  const [from, to] = rowWindow(geometry, top);
  if (from !== state.from || to !== state.to) setTop(top);
  if (!element) return;
  // Rows are placed in the content; the element shows it from the window's start.
  const move = state.placed ? state.base - geometry.win.at : 0;
  const transform = move === 0 ? '' : `translateY(${move}px)`;
  if (transform === state.moved) return;
  element.style.transform = transform;
  state.moved = transform;
}

interface CellProps {
  listing: Listing;
  index: number;
  /** From the start of the rows' block; none while the grid is laid out in flow. */
  top: number | undefined;
  /** Out of the view when it comes: drawn ahead of a scroll. Read on the first render only. */
  ahead: boolean;
  lane: number;
  columns: number;
  eager: boolean;
  onTap: (listing: Listing) => void;
}

const Cell = memo(
  function Cell({ listing, index, top, ahead, lane, columns, eager, onTap }: CellProps) {
    // A cell that comes out of the view is built in one frame and styled and laid out in a
    // later one, so a scroll never pays for both at once. It is still rows away from view.
    // The mark goes from the element itself, without a render of the cell: React never
    // writes it again, as the value it was rendered with never changes.
    const [later] = useState(ahead);
    const cellRef = useRef<HTMLDivElement>(null);
    useEffect(() => {
      if (!later) return;
      let next = 0;
      const first = requestAnimationFrame(() => {
        next = requestAnimationFrame(() => cellRef.current?.removeAttribute('data-later'));
      });
      return () => {
        cancelAnimationFrame(first);
        cancelAnimationFrame(next);
      };
    }, [later]);
    let style: CSSProperties | undefined;
    if (top !== undefined) {
      style = { transform: `translateY(${top}px)` };
      if (columns > 1) {
        const share = `(100% - ${GAP * (columns - 1)}px) / ${columns}`;
        style.width = `calc(${share})`;
        style.left = `calc(${share} * ${lane} + ${GAP * lane}px)`;
      }
    }
    return (
      <div
        ref={cellRef}
        className={styles.cell}
        data-fixed={columns > 1 || undefined}
        data-later={later || undefined}
        style={style}
      >
        <CellCard listing={listing} index={index} eager={eager} onTap={onTap} />
      </div>
    );
  },
  (a, b) =>
    a.listing === b.listing &&
    a.index === b.index &&
    a.top === b.top &&
    a.lane === b.lane &&
    a.columns === b.columns &&
    a.eager === b.eager &&
    a.onTap === b.onTap,
);

interface CellCardProps {
  listing: Listing;
  index: number;
  eager: boolean;
  onTap: (listing: Listing) => void;
}

// Moving a cell, or a new position in the results, never redraws its card: the index only
// sets the entry delay of a card's first showing.
const CellCard = memo(
  function CellCard({ listing, index, eager, onTap }: CellCardProps) {
    const tap = useCallback(() => onTap(listing), [onTap, listing]);
    return <ListingCard listing={listing} index={index} eagerImage={eager} onTap={tap} />;
  },
  (a, b) => a.listing === b.listing && a.eager === b.eager && a.onTap === b.onTap,
);

const noTap = () => {};

/**
 * One hidden card of each kind in the list, for its text block's height. A kind keeps the
 * card it was measured with while the results change, so typing redraws none of them.
 */
const Probes = memo(function Probes({
  samples,
  probeRef,
}: {
  samples: ReadonlyMap<InfoKind, Listing>;
  probeRef: (kind: InfoKind) => (node: HTMLDivElement | null) => (() => void) | undefined;
}) {
  const [kept, setKept] = useState(samples);
  let shown = kept;
  if ([...samples.keys()].some((kind) => !kept.has(kind))) {
    const next = new Map(kept);
    for (const [kind, listing] of samples) if (!next.has(kind)) next.set(kind, listing);
    shown = next;
    setKept(next);
  }
  return (
    <div className={styles.probes} aria-hidden="true" inert>
      {[...shown].map(([kind, listing]) => (
        <div key={kind} ref={probeRef(kind)} className={styles.cell}>
          <ProbeCard listing={listing} />
        </div>
      ))}
    </div>
  );
});

const ProbeCard = memo(function ProbeCard({ listing }: { listing: Listing }) {
  return <ListingCard listing={listing} index={0} onTap={noTap} />;
});
