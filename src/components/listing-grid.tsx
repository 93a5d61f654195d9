import { memo, useCallback, useLayoutEffect, useMemo, useRef, useState } from 'react';
import type { CSSProperties } from 'react';
import type { Listing } from '../models/listing';
import { paths } from '../router/paths';
import { useNavigation, usePage } from '../router/navigation';
import { useWidthClass } from '../theme/breakpoints';
import { ListingCard } from './listing-card';
import {
  columnsOf,
  GAP,
  infoKind,
  rowSizes,
  rowsIn,
  rowStarts,
  scrollMap,
  toContent,
  toScroll,
} from './listing-grid-layout';
import { useInfoHeights, useOffsetIn, useWidth } from './listing-grid-measure';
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
 * The results grid: one card per line on mobile, 2 or 3 columns of 0.72 cells above.
 * Only rows in or near the page's view exist; the page insets it at the sides. Rows are
 * placed by arithmetic from the width; on mobile one hidden card of each kind gives the
 * height of its text block.
 */
export function ListingGrid({ listings, onTap, list = false, stagger = true }: ListingGridProps) {
  const navigation = useNavigation();
  const { scrollElement } = usePage();
  const widthColumns = columnsOf[useWidthClass()];
  const columns = list ? 1 : widthColumns;
  const single = columns === 1;
  const gridRef = useRef<HTMLDivElement>(null);
  const width = useWidth(gridRef);
  const offset = useOffsetIn(gridRef, scrollElement);
  const [infoHeights, probeRef] = useInfoHeights(single);
  const view = useScrollView(scrollElement);

  const openListing = useCallback(
    (listing: Listing) => navigation.push(paths.listing(listing.id)),
    [navigation],
  );
  const tap = onTap ?? openListing;

  const starts = useMemo(
    () => rowStarts(rowSizes(listings, width, columns, infoHeights), columns),
    [listings, width, columns, infoHeights],
  );
  const rows = starts.length - 1;
  const map = scrollMap(offset, starts[rows] as number, view.height);
  // The content offset at the top of the view, inside the grid.
  const content = toContent(map, view.top) - offset;
  // Over a scaled grid the rows move by more than the page scrolls: the difference.
  const shift = content + offset - toScroll(map, content + offset);
  const [first, end] = rowsIn(starts, content, content + view.height);
  const from = Math.max(0, first - OVERSCAN_ROWS);
  const to = Math.min(rows, end + OVERSCAN_ROWS);

  // Until its width is known (and in the built HTML) the grid lays its cells out in flow.
  const placed = width > 0;
  const cells = [];
  for (let row = from; row < to; row++) {
    const top = placed ? (starts[row] as number) - shift : undefined;
    const eager = (starts[row] as number) + offset < view.height;
    for (let lane = 0; lane < columns; lane++) {
      const index = row * columns + lane;
      const listing = listings[index];
      if (!listing) break;
      cells.push(
        <Cell
          key={listing.id}
          listing={listing}
          index={stagger ? index : 0}
          top={top}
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
      style={placed ? { height: map.shown } : undefined}
    >
      {single && <Probes listings={listings} probeRef={probeRef} />}
      {cells}
    </div>
  );
}

interface ScrollView {
  top: number;
  height: number;
}

/**
 * The view before the page is measured: as tall as a phone's screen, the same for the
 * built HTML and the app's first render, which must match.
 */
const FIRST_VIEW: ScrollView = { top: 0, height: 1000 };

/** The scroller's position and height, followed as the page scrolls and resizes. */
function useScrollView(scroller: HTMLElement | null): ScrollView {
  const [view, setView] = useState<ScrollView>(FIRST_VIEW);
  useLayoutEffect(() => {
    if (!scroller) return;
    const read = () => {
      // A hidden page reports no height; it keeps the view it had.
      if (scroller.clientHeight === 0) return;
      const next = { top: scroller.scrollTop, height: scroller.clientHeight };
      setView((old) => (old.top === next.top && old.height === next.height ? old : next));
    };
    read();
    // Drawn in the frame of the scroll itself, so rows never lag behind it.
    const onScroll = read;
    scroller.addEventListener('scroll', onScroll, { passive: true });
    const observer = typeof ResizeObserver === 'undefined' ? undefined : new ResizeObserver(read);
    observer?.observe(scroller);
    return () => {
      scroller.removeEventListener('scroll', onScroll);
      observer?.disconnect();
    };
  }, [scroller]);
  return view;
}

interface CellProps {
  listing: Listing;
  index: number;
  top: number | undefined;
  lane: number;
  columns: number;
  eager: boolean;
  onTap: (listing: Listing) => void;
}

const Cell = memo(function Cell({ listing, index, top, lane, columns, eager, onTap }: CellProps) {
  const style: CSSProperties = top === undefined ? {} : { transform: `translateY(${top}px)` };
  if (columns > 1 && top !== undefined) {
    const share = `(100% - ${GAP * (columns - 1)}px) / ${columns}`;
    style.width = `calc(${share})`;
    style.left = `calc(${share} * ${lane} + ${GAP * lane}px)`;
  }
  return (
    <div
      className={styles.cell}
      data-fixed={columns > 1 || undefined}
      style={top === undefined ? undefined : style}
    >
      <CellCard listing={listing} index={index} eager={eager} onTap={onTap} />
    </div>
  );
});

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

/** One hidden card of each kind in the list, for its text block's height. */
const Probes = memo(function Probes({
  listings,
  probeRef,
}: {
  listings: readonly Listing[];
  probeRef: (kind: string) => (node: HTMLDivElement | null) => (() => void) | undefined;
}) {
  const kinds = useMemo(() => {
    const found = new Map<string, Listing>();
    for (const listing of listings) {
      const kind = infoKind(listing);
      if (!found.has(kind)) found.set(kind, listing);
    }
    return found;
  }, [listings]);
  return (
    <div className={styles.probes} aria-hidden="true" inert>
      {[...kinds].map(([kind, listing]) => (
        <div key={kind} ref={probeRef(kind)} className={styles.cell}>
          <ListingCard listing={listing} index={0} onTap={noTap} />
        </div>
      ))}
    </div>
  );
});
