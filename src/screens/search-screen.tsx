import { memo, useCallback, useDeferredValue, useRef, useState } from 'react';
import { EmptyState } from '../components/empty-state';
import { ListingGrid } from '../components/listing-grid';
import { TopBar } from '../components/top-bar';
import { VelmoraIcons } from '../components/velmora-icons';
import type { Listing, ListingCategory } from '../models/listing';
import type { ListingFilter } from '../models/listing-filter';
import { useNotifier, useProvider } from '../providers/bridge';
import { filteredListingsProvider, searchProvider } from '../providers/search-provider';
import shellPage from '../components/shell-page.module.css';
import { usePageOverlays } from '../router/navigation';
import styles from './search-screen.module.css';
import { useFilterSheetModal } from './search/lazy-filter-sheet';
import { focusWithoutRing } from './search/focus-without-ring';
import { useAfterFirstFrame } from './search/use-after-first-frame';

const categoryNames: Readonly<Record<ListingCategory, string>> = {
  cars: 'Cars',
  realEstate: 'Real Estate',
  watches: 'Watches',
};

/** The whole catalog narrowed by the app-wide criteria; only the field's text is the page's. */
export function SearchScreen({ initialQuery }: { initialQuery: string }) {
  const filter = useProvider(searchProvider);
  const results = useProvider(filteredListingsProvider);
  // The field and the chips follow each key at once; the results follow as soon as the
  // key has been drawn, so a large change of results never holds up the typed letter.
  const shownResults = useDeferredValue(results);
  const search = useNotifier(searchProvider);
  // Without a query in the address the one in force stays, and the field shows it.
  const [text, setText] = useState(() => initialQuery || filter.query);
  const fieldRef = useRef<HTMLInputElement>(null);
  // The sheet is an overlay entry of the page: browser back closes it; a reload drops it.
  const sheet = usePageOverlays('filter-sheet', 'drop');
  const [FilterSheetModal, loadFilterSheet] = useFilterSheetModal();

  useAfterFirstFrame(() => {
    // Only the query changes; an empty one leaves every criterion as it was.
    if (initialQuery !== '') search.setQuery(initialQuery);
    else focusWithoutRing(fieldRef.current);
    void loadFilterSheet();
  });

  const edit = (next: string) => {
    setText(next);
    search.setQuery(next);
  };
  const clearAll = useCallback(() => {
    search.clearAll();
    setText('');
  }, [search]);

  return (
    <>
      <div className={`${shellPage.page} ${styles.screen}`}>
        <TopBar className={styles.bar} back="wide">
          <div className={styles.barContent}>
            <SearchBar fieldRef={fieldRef} text={text} onEdit={edit} />
            <button
              type="button"
              className={styles.filterButton}
              data-active={filter.hasActiveFilters}
              aria-haspopup="dialog"
              onClick={() => {
                void loadFilterSheet().then((loaded) => loaded && sheet.open());
              }}
            >
              <VelmoraIcons.grid size={14} color="currentColor" />
              <span>Filter</span>
            </button>
          </div>
        </TopBar>

        <main className={styles.main}>
          {filter.hasActiveFilters && <ActiveFilterChips filter={filter} />}

          <SearchResults results={shownResults} onClearAll={clearAll} />
        </main>
      </div>

      {FilterSheetModal && (
        <FilterSheetModal open={sheet.depth > 0} onClose={() => sheet.closeFrom(0)} />
      )}
    </>
  );
}

/** The count and the cards, or the empty state; redrawn only when the results change. */
const SearchResults = memo(function SearchResults({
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

function SearchBar({
  fieldRef,
  text,
  onEdit,
}: {
  fieldRef: React.RefObject<HTMLInputElement | null>;
  text: string;
  onEdit: (text: string) => void;
}) {
  return (
    <div className={styles.searchBar}>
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
        onChange={(event) => onEdit(event.target.value)}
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
          onClick={() => onEdit('')}
        >
          <VelmoraIcons.close size={14} color="var(--slate)" />
        </button>
      )}
    </div>
  );
}

function ActiveFilterChips({ filter }: { filter: ListingFilter }) {
  const search = useNotifier(searchProvider);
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
