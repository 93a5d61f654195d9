import { useVirtualizer } from '@tanstack/react-virtual';
import {
  memo,
  useCallback,
  useLayoutEffect,
  useRef,
  useState,
  type CSSProperties,
  type RefObject,
} from 'react';
import type { Listing } from '../models/listing';
import { paths } from '../router/paths';
import { useNavigation, usePage } from '../router/navigation';
import { useWidthClass, type WidthClass } from '../theme/breakpoints';
import { ListingCard } from './listing-card';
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

const GAP = 20;
/** Cell width : height above mobile. */
const CELL_RATIO = 0.72;
/** Rough height of a card's text block, until the real card is measured. */
const INFO_ESTIMATE = 130;

const columnsOf: Readonly<Record<WidthClass, number>> = { mobile: 1, tablet: 2, desktop: 3 };

/**
 * The results grid: one card per line on mobile, 2 or 3 columns of 0.72 cells above.
 * Only rows in or near the page's view exist; the page insets it at the sides.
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

  const openListing = useCallback(
    (listing: Listing) => navigation.push(paths.listing(listing.id)),
    [navigation],
  );
  const tap = onTap ?? openListing;

  const cellWidth = Math.max(0, (width - GAP * (columns - 1)) / columns);
  const cellHeight = cellWidth / CELL_RATIO;
  const rowCount = Math.ceil(listings.length / columns);

  // The virtualizer redraws the grid itself on every change; nothing here memoizes it.
  // eslint-disable-next-line react-hooks/incompatible-library
  const virtualizer = useVirtualizer<HTMLElement, HTMLDivElement>({
    count: rowCount,
    getScrollElement: () => scrollElement,
    estimateSize: (row) => {
      if (!single) return cellHeight;
      const ratio = listings[row]?.category === 'watches' ? 1 : 1.6;
      return cellWidth / ratio + INFO_ESTIMATE;
    },
    getItemKey: (row) => (single ? (listings[row]?.id ?? row) : row),
    gap: GAP,
    // On mobile each card is followed by the gap, the last one too.
    paddingEnd: single ? GAP : 0,
    scrollMargin: offset,
    overscan: 2,
    // Unrounded, so 20 stays 20 between cards of fractional height.
    measureElement: (element, entry) =>
      entry?.borderBoxSize[0]?.blockSize ?? element.getBoundingClientRect().height,
    // Before the page's scroller is measured (and in tests, which have no layout).
    initialRect: { width: 0, height: window.innerHeight },
  });

  // Grid rows are never measured: a new cell height or column count must reach them.
  // Mobile rows keep their measured heights; a resize measures them again.
  // Only on a real change: layout effects run again each time a covered page is shown,
  // and dropping the measured heights then would move the page the user comes back to.
  const layout = `${columns}:${single ? 0 : cellHeight}`;
  const measuredLayout = useRef(layout);
  useLayoutEffect(() => {
    if (measuredLayout.current === layout) return;
    measuredLayout.current = layout;
    virtualizer.measure();
  }, [virtualizer, layout]);

  const viewHeight = scrollElement?.clientHeight || window.innerHeight;
  const cells = virtualizer.getVirtualItems().flatMap((row) => {
    const top = row.start - offset;
    const eager = row.start < viewHeight;
    const first = row.index * columns;
    return listings
      .slice(first, first + columns)
      .map((listing, lane) => (
        <Cell
          key={listing.id}
          listing={listing}
          index={stagger ? first + lane : 0}
          row={row.index}
          top={top}
          lane={lane}
          columns={columns}
          eager={eager}
          onTap={tap}
          measure={single ? virtualizer.measureElement : undefined}
        />
      ));
  });

  return (
    <div
      ref={gridRef}
      className={styles.grid}
      data-columns={columns}
      style={{ height: virtualizer.getTotalSize() }}
    >
      {cells}
    </div>
  );
}

interface CellProps {
  listing: Listing;
  index: number;
  row: number;
  top: number;
  lane: number;
  columns: number;
  eager: boolean;
  onTap: (listing: Listing) => void;
  measure: ((node: HTMLDivElement | null) => void) | undefined;
}

// Memoized so that scrolling only moves cells and never redraws their cards.
const Cell = memo(function Cell({
  listing,
  index,
  row,
  top,
  lane,
  columns,
  eager,
  onTap,
  measure,
}: CellProps) {
  const style: CSSProperties = { transform: `translateY(${top}px)` };
  if (columns > 1) {
    const share = `(100% - ${GAP * (columns - 1)}px) / ${columns}`;
    style.width = `calc(${share})`;
    style.left = `calc(${share} * ${lane} + ${GAP * lane}px)`;
  }
  return (
    <div
      ref={measure}
      className={styles.cell}
      data-index={row}
      data-fixed={columns > 1 || undefined}
      style={style}
    >
      <ListingCard
        listing={listing}
        index={index}
        eagerImage={eager}
        onTap={() => onTap(listing)}
      />
    </div>
  );
});

/** The element's content width, following resizes. */
function useWidth(ref: RefObject<HTMLElement | null>): number {
  const [width, setWidth] = useState(0);
  useLayoutEffect(() => {
    const element = ref.current;
    if (!element) return;
    setWidth(element.clientWidth);
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(() => setWidth(element.clientWidth));
    observer.observe(element);
    return () => observer.disconnect();
  }, [ref]);
  return width;
}

/**
 * Where the element starts inside the scroller's content. Anything above it that changes
 * size (or appears) resizes one of its ancestors or earlier siblings, so those are watched.
 */
function useOffsetIn(ref: RefObject<HTMLElement | null>, scroller: HTMLElement | null): number {
  const [offset, setOffset] = useState(0);
  useLayoutEffect(() => {
    const element = ref.current;
    if (!element || !scroller) return;
    const measure = () => {
      const next =
        element.getBoundingClientRect().top -
        scroller.getBoundingClientRect().top +
        scroller.scrollTop;
      setOffset(Math.round(next));
    };
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    for (let node: Element | null = element; node && node !== scroller; node = node.parentElement) {
      observer.observe(node);
      for (
        let before = node.previousElementSibling;
        before;
        before = before.previousElementSibling
      ) {
        observer.observe(before);
      }
    }
    observer.observe(scroller);
    return () => observer.disconnect();
  }, [ref, scroller]);
  return offset;
}
