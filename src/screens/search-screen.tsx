import {
  memo,
  useCallback,
  useDeferredValue,
  useImperativeHandle,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import { EmptyState } from '../components/empty-state';
import { ListingGrid } from '../components/listing-grid';
import { TopBar } from '../components/top-bar';
import { VelmoraIcons } from '../components/velmora-icons';
import type { Listing, ListingCategory } from '../models/listing';
import { useContainer, useNotifier, useProvider } from '../providers/bridge';
import { listingsProvider } from '../providers/listings-provider';
import {
  activeFiltersProvider,
  filteredListingsProvider,
  searchProvider,
} from '../providers/search-provider';
import shellPage from '../components/shell-page.module.css';
import { usePageOverlays } from '../router/navigation';
import styles from './search-screen.module.css';
import { useFilterSheetModal } from './search/lazy-filter-sheet';
import { focusWithoutRing, showsRing } from './search/focus-without-ring';
import { useAfterFirstFrame } from './search/use-after-first-frame';

const categoryNames: Readonly<Record<ListingCategory, string>> = {
  cars: 'Cars',
  realEstate: 'Real Estate',
  watches: 'Watches',
};

/** The whole catalog narrowed by the app-wide criteria; only the field's text is the page's. */
export function SearchScreen({ initialQuery }: { initialQuery: string }) {
  // A keystroke redraws the field, then (once the letter is drawn) the chips, the FILTER
  // look and the results, never the whole page: the parts read the criteria themselves.
  const search = useNotifier(searchProvider);
  const fieldRef = useRef<HTMLInputElement>(null);
  const field = useRef<SearchFieldHandle>(null);
  const sheet = useRef<SheetHandle>(null);
  const [FilterSheetModal, loadFilterSheet] = useFilterSheetModal();

  useAfterFirstFrame(() => {
    // Only the query changes; an empty one leaves every criterion as it was.
    if (initialQuery !== '') search.setQuery(initialQuery);
    else focusWithoutRing(fieldRef.current);
    void loadFilterSheet();
  });

  const clearAll = useCallback(() => {
    search.clearAll();
    field.current?.empty();
  }, [search]);

  return (
    <>
      <div className={`${shellPage.page} ${styles.screen}`}>
        <TopBar className={styles.bar} back="wide">
          <div className={styles.barContent}>
            <SearchBar ref={field} fieldRef={fieldRef} initialQuery={initialQuery} />
            <FilterButton
              onClick={() => {
                void loadFilterSheet().then((loaded) => loaded && sheet.current?.open());
              }}
            />
          </div>
        </TopBar>

        <main className={styles.main}>
          <ActiveFilterChips />

          <SearchResults onClearAll={clearAll} />
        </main>
      </div>

      <FilterSheetHost ref={sheet} Modal={FilterSheetModal} />
    </>
  );
}

interface SheetHandle {
  open: () => void;
}

/**
 * The sheet's place in the page. It alone follows the sheet's overlay entry, so opening and
 * closing the sheet redraws none of the page under it.
 */
function FilterSheetHost({
  ref,
  Modal,
}: {
  ref: React.Ref<SheetHandle>;
  Modal: ReturnType<typeof useFilterSheetModal>[0];
}) {
  // The sheet is an overlay entry of the page: browser back closes it; a reload drops it.
  const sheet = usePageOverlays('filter-sheet', 'drop');
  useImperativeHandle(ref, () => ({ open: () => sheet.open() }), [sheet]);
  return Modal ? <Modal open={sheet.depth > 0} onClose={() => sheet.closeFrom(0)} /> : null;
}

/** The criteria as the page shows them: they follow the typed letter once it is drawn. */
function useShownCriteria() {
  return useDeferredValue(useProvider(searchProvider));
}

/** The count and the cards, or the empty state. */
function SearchResults({ onClearAll }: { onClearAll: () => void }) {
  const container = useContainer();
  // The results follow as soon as the typed letter is drawn, so neither working them out
  // nor a large change of them holds the letter up: they are read, not subscribed to (a
  // subscribed result would be worked out inside the keystroke), once the criteria they
  // follow have caught up.
  const criteria = useShownCriteria();
  const listings = useProvider(listingsProvider);
  const results = useMemo(
    () => container.read(filteredListingsProvider),
    // eslint-disable-next-line react-hooks/exhaustive-deps -- read again when they change
    [container, criteria, listings],
  );
  return <ResultsView results={results} onClearAll={onClearAll} />;
}

/** Redrawn only when the results change. */
const ResultsView = memo(function ResultsView({
  results,
  onClearAll,
}: {
  results: readonly Listing[];
  onClearAll: () => void;
}) {
  return (
    <>
      <p className={`${shellPage.count} ${styles.count}`} role="status">
        {results.length} results
      </p>

      {results.length === 0 ? (
        <div className={styles.empty}>
          <EmptyState
            icon={<VelmoraIcons.search size={40} color="var(--slate)" />}
            title="No Results"
            message="Try adjusting your search or filters to find what you're looking for."
            actionLabel="Clear Filters"
            onAction={onClearAll}
          />
        </div>
      ) : (
        <div className={styles.results}>
          <ListingGrid listings={results} />
        </div>
      )}
    </>
  );
});

interface SearchFieldHandle {
  /** Empties the field without touching the criteria. */
  empty: () => void;
}

/** The field and its text: each edit sets the whole text as the query. */
function SearchBar({
  ref,
  fieldRef,
  initialQuery,
}: {
  ref: React.Ref<SearchFieldHandle>;
  fieldRef: React.RefObject<HTMLInputElement | null>;
  initialQuery: string;
}) {
  const container = useContainer();
  const search = useNotifier(searchProvider);
  // Without a query in the address the one in force stays, and the field shows it.
  const [text, setText] = useState(() => initialQuery || container.read(searchProvider).query);
  useImperativeHandle(ref, () => ({ empty: () => setText('') }), []);
  // The bar's ring follows the field's focus from here rather than from a `:has()` rule,
  // which would restyle the bar each time its content changes, as the first letter does.
  const [ring, setRing] = useState(false);
  useLayoutEffect(() => {
    // The field of the built page may have been reached before the app ran.
    if (fieldRef.current) setRing(showsRing(fieldRef.current));
  }, [fieldRef]);
  const edit = (next: string) => {
    setText(next);
    search.setQuery(next);
  };
  return (
    <div className={styles.searchBar} data-ring={ring || undefined}>
      <span className={styles.searchIcon}>
        <VelmoraIcons.search size={16} color="var(--slate)" />
      </span>
      <input
        ref={fieldRef}
        className={styles.field}
        type="search"
        enterKeyHint="search"
        autoComplete="off"
        spellCheck={false}
        aria-label="Search listings"
        placeholder="Search listings..."
        value={text}
        onChange={(event) => edit(event.target.value)}
        onFocus={(event) => setRing(showsRing(event.currentTarget))}
        onBlur={() => setRing(false)}
        onKeyDown={(event) => {
          // The results are already live: the search key only puts the keyboard away.
          if (event.key === 'Enter' && !event.nativeEvent.isComposing) {
            event.preventDefault();
            event.currentTarget.blur();
          }
        }}
      />
      {text !== '' && (
        <button
          type="button"
          className={styles.clearButton}
          aria-label="Clear search"
          // Keeps the keyboard where it was: the field neither gains nor loses focus.
          onPointerDown={(event) => event.preventDefault()}
          onMouseDown={(event) => event.preventDefault()}
          onClick={() => edit('')}
        >
          <VelmoraIcons.close size={14} color="var(--slate)" />
        </button>
      )}
    </div>
  );
}

/** Its colours show whether any filter is active. */
function FilterButton({ onClick }: { onClick: () => void }) {
  // Follows with the results, once the typed letter is drawn.
  const hasActiveFilters = useDeferredValue(useProvider(activeFiltersProvider));
  return (
    <button
      type="button"
      className={styles.filterButton}
      data-active={hasActiveFilters}
      aria-haspopup="dialog"
      onClick={onClick}
    >
      <VelmoraIcons.grid size={14} color="currentColor" />
      <span>Filter</span>
    </button>
  );
}

/** Present while any filter is active; the query has no chip. */
function ActiveFilterChips() {
  // The strip that the first letter brings moves everything under it.
  const filter = useShownCriteria();
  const search = useNotifier(searchProvider);
  if (!filter.hasActiveFilters) return null;
  const hasPrice = filter.minPrice !== undefined || filter.maxPrice !== undefined;
  return (
    // Firefox would stop Tab on the scrolling strip as well as on its close icons.
    <div className={styles.chipStrip} role="list" aria-label="Active filters" tabIndex={-1}>
      {filter.category !== undefined && (
        <FilterChip
          label={categoryNames[filter.category]}
          onRemove={() => search.setCategory(undefined)}
        />
      )}
      {hasPrice && (
        <FilterChip
          label="Price Range"
          onRemove={() => search.setPriceRange(undefined, undefined)}
        />
      )}
    </div>
  );
}

function FilterChip({ label, onRemove }: { label: string; onRemove: () => void }) {
  return (
    <div className={styles.chip} role="listitem">
      <span>{label}</span>
      <button
        type="button"
        className={styles.chipClose}
        aria-label={`Remove ${label}`}
        onClick={onRemove}
      >
        <VelmoraIcons.close size={10} color="var(--gold)" />
      </button>
    </div>
  );
}
