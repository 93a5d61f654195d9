/*
 * Shows the listings of one category, or all of them, under a title, a count and a sort control.
 * The key is looked up in a fixed map, the entry found there filters the provider's list, and the
 * page's own sort option orders the result. The count and the choice between grid and empty panel
 * both come from that one derived list, so they cannot disagree.
 */
import { useMemo, useState } from 'react';
import { EmptyState } from '../components/empty-state';
import { ListingGrid } from '../components/listing-grid';
import { TopBar } from '../components/top-bar';
import { VelmoraIcons } from '../components/velmora-icons';
import type { ListingCategory } from '../models/listing';
import type { SortOption } from '../models/listing-filter';
import { useProvider } from '../providers/bridge';
import { listingsProvider } from '../providers/listings-provider';
import { useNavigation } from '../router/navigation';
import { paths } from '../router/paths';
import { sortListings } from '../utils/listing-query';
import shellPage from '../components/shell-page.module.css';
import styles from './category-screen.module.css';
import { SortControl } from './category/sort-control';

interface CategoryEntry {
  /**
   * Undefined means no filter at all, not an empty result.
   */
  readonly category: ListingCategory | undefined;
  readonly title: string;
}

// Keys compare exactly: "Cars" or "boats" name no category and show everything.
const categories: ReadonlyMap<string, CategoryEntry> = new Map<string, CategoryEntry>([
  ['cars', { category: 'cars', title: 'Premium Cars' }],
  ['realEstate', { category: 'realEstate', title: 'Real Estate' }],
  ['watches', { category: 'watches', title: 'Luxury Watches' }],
]);

const allListings: CategoryEntry = { category: undefined, title: 'All Listings' };

/** Every listing of one category (or of all), in an order the page keeps to itself. */
export function CategoryScreen({ category: categoryKey }: { category: string }) {
  const navigation = useNavigation();
  const listings = useProvider(listingsProvider);
  // Held in the component, so a newly mounted page starts from recent again.
  const [sortOption, setSortOption] = useState<SortOption>('recent');
  // A Map finds only its own keys, so "constructor" falls through to all listings, where a plain
  // object would return an inherited function.
  const { category, title: categoryTitle } = categories.get(categoryKey) ?? allListings;

  // Sorted again only when the list, category or option changes. Without a category the provider's
  // own array is handed over, not a copy, so sortListings must not reorder its input in place.
  const shown = useMemo(
    () =>
      sortListings(
        category === undefined ? listings : listings.filter((l) => l.category === category),
        sortOption,
      ),
    [listings, category, sortOption],
  );

  return (
    <div className={shellPage.page}>
      <TopBar className={styles.bar} back="always">
        <h1 className={styles.title}>{categoryTitle}</h1>
        <SortControl value={sortOption} onChange={setSortOption} />
      </TopBar>
      <main className={styles.main}>
        <p className={`${shellPage.count} ${styles.count}`}>{shown.length} listings</p>
        {shown.length > 0 ? (
          <div className={styles.results}>
            <ListingGrid listings={shown} />
          </div>
        ) : (
          <div className={styles.empty}>
            <EmptyState
              icon={<VelmoraIcons.search size={40} color="var(--slate)" />}
              title="No Listings Found"
              message="Check back soon for new arrivals."
              actionLabel="Browse All"
              onAction={() => navigation.go(paths.home)}
            />
          </div>
        )}
      </main>
    </div>
  );
}
