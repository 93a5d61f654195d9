import { observeElementOffset, useVirtualizer, type Virtualizer } from '@tanstack/react-virtual';
import { memo, useCallback, useLayoutEffect, useMemo, useRef, type CSSProperties } from 'react';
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
  scrollMap,
  toContent,
  toScroll,
  type ScrollMap,
} from './listing-grid-layout';
import { useInfoHeights, useOffsetIn, useWidth } from './listing-grid-measure';
import styles from './listing-grid.module.css';

export interface ListingGridProps {
  listings: readonly Listing[];
  /** What a card tap does; opens the listing on top of the page unless given. */
  onTap?: (listing: Listing) => void;
}

/**
 * The results grid: one card per line on mobile, 2 or 3 columns of 0.72 cells above.
 * Only rows in or near the page's view exist; the page insets it at the sides. Rows are
 * placed by arithmetic; on mobile one card of each kind is measured for its text block.
 */
export function ListingGrid({ listings, onTap }: ListingGridProps) {
  const navigation = useNavigation();
  const { scrollElement } = usePage();
  const columns = columnsOf[useWidthClass()];
  const single = columns === 1;
  const gridRef = useRef<HTMLDivElement>(null);
  const width = useWidth(gridRef);
  const offset = useOffsetIn(gridRef, scrollElement);
  const [infoHeights, probeRef] = useInfoHeights(single);

  const openListing = useCallback(
    (listing: Listing) => navigation.push(paths.listing(listing.id)),
    [navigation],
  );
  const tap = onTap ?? openListing;

  const sizes = useMemo(
    () => rowSizes(listings, width, columns, infoHeights),
    [listings, width, columns, infoHeights],
  );
  // Stable, so the virtualizer lays its rows out again only when they really change.
  const estimateSize = useCallback((row: number) => sizes[row] ?? 0, [sizes]);
  const getItemKey = useCallback(
    (row: number) => (single ? (listings[row]?.id ?? row) : row),
    [single, listings],
  );
  // The scroll position reaches the virtualizer as a content offset (see ScrollMap).
  const mapRef = useRef<ScrollMap>(scrollMap(0, 0, 0));
  const observeOffset = useCallback(
    (
      instance: Virtualizer<HTMLElement, HTMLDivElement>,
      report: (offset: number, scrolling: boolean) => void,
    ) =>
      observeElementOffset(instance, (scrollTop, scrolling) =>
        report(toContent(mapRef.current, scrollTop), scrolling),
      ),
    [],
  );

  // The virtualizer redraws the grid itself on every change; nothing here memoizes it.
  // eslint-disable-next-line react-hooks/incompatible-library
  const virtualizer = useVirtualizer<HTMLElement, HTMLDivElement>({
    count: sizes.length,
    getScrollElement: () => scrollElement,
    estimateSize,
    getItemKey,
    observeElementOffset: observeOffset,
    gap: GAP,
    // On mobile each card is followed by the gap, the last one too.
    paddingEnd: single ? GAP : 0,
    scrollMargin: offset,
    overscan: 2,
    // Before the page's scroller is measured (and in tests, which have no layout).
    initialRect: { width: 0, height: window.innerHeight },
  });

  // Rows of a new height (a new width, or a card kind measured): lay them out again. Only
  // on a real change: layout effects run again each time a covered page is shown.
  const laidOut = useRef(sizes);
  useLayoutEffect(() => {
    if (laidOut.current === sizes) return;
    laidOut.current = sizes;
    virtualizer.measure();
  }, [virtualizer, sizes]);

  const viewHeight = scrollElement?.clientHeight || window.innerHeight;
  const map = scrollMap(offset, virtualizer.getTotalSize(), viewHeight);
  const mapChanged =
    map.start !== mapRef.current.start ||
    map.total !== mapRef.current.total ||
    map.shown !== mapRef.current.shown;
  useLayoutEffect(() => {
    if (!mapChanged) return;
    mapRef.current = map;
    // A new mapping of the scroll position: the virtualizer reads it afresh.
    if (scrollElement) virtualizer.scrollOffset = toContent(map, scrollElement.scrollTop);
    virtualizer.measure();
  });

  const content = virtualizer.scrollOffset ?? 0;
  // Over a scaled grid the rows move by more than the page scrolls: the difference.
  const shift = content - toScroll(map, content);
  const cells = virtualizer.getVirtualItems().flatMap((row) => {
    const top = row.start - offset - shift;
    const eager = row.start < viewHeight;
    const first = row.index * columns;
    return listings
      .slice(first, first + columns)
      .map((listing, lane) => (
        <Cell
          key={listing.id}
          listing={listing}
          index={first + lane}
          top={top}
          lane={lane}
          columns={columns}
          eager={eager}
          onTap={tap}
        />
      ));
  });

  return (
    <div ref={gridRef} className={styles.grid} data-columns={columns} style={{ height: map.shown }}>
      {single && <Probes listings={listings} probeRef={probeRef} />}
      {cells}
    </div>
  );
}

interface CellProps {
  listing: Listing;
  index: number;
  top: number;
  lane: number;
  columns: number;
  eager: boolean;
  onTap: (listing: Listing) => void;
}

function Cell({ listing, index, top, lane, columns, eager, onTap }: CellProps) {
  const style: CSSProperties = { transform: `translateY(${top}px)` };
  if (columns > 1) {
    const share = `(100% - ${GAP * (columns - 1)}px) / ${columns}`;
    style.width = `calc(${share})`;
    style.left = `calc(${share} * ${lane} + ${GAP * lane}px)`;
  }
  return (
    <div className={styles.cell} data-fixed={columns > 1 || undefined} style={style}>
      <CellCard listing={listing} index={index} eager={eager} onTap={onTap} />
    </div>
  );
}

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
