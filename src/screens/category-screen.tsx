import { Menu } from '@base-ui/react/menu';
import { useMemo, useRef, useState } from 'react';
import { BackButton } from '../components/back-button';
import { EmptyState } from '../components/empty-state';
import { ListingGrid } from '../components/listing-grid';
import { TopBar } from '../components/top-bar';
import { VelmoraIcons } from '../components/velmora-icons';
import type { ListingCategory } from '../models/listing';
import { sortOptions, type SortOption } from '../models/listing-filter';
import { useProvider } from '../providers/bridge';
import { listingsProvider } from '../providers/listings-provider';
import { useNavigation } from '../router/navigation';
import { paths } from '../router/paths';
import { sortListings } from '../utils/listing-query';
import styles from './category-screen.module.css';

interface CategoryEntry {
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

const sortLabels: Readonly<Record<SortOption, { short: string; entry: string }>> = {
  recent: { short: 'RECENT', entry: 'Recent' },
  priceLowToHigh: { short: 'PRICE ↑', entry: 'Price: Low → High' },
  priceHighToLow: { short: 'PRICE ↓', entry: 'Price: High → Low' },
};

/** Every listing of one category (or of all), in an order the page keeps to itself. */
export function CategoryScreen({ category: categoryKey }: { category: string }) {
  const navigation = useNavigation();
  const listings = useProvider(listingsProvider);
  const [sortOption, setSortOption] = useState<SortOption>('recent');
  const { category, title: categoryTitle } = categories.get(categoryKey) ?? allListings;

  const shown = useMemo(
    () =>
      sortListings(
        category === undefined ? listings : listings.filter((l) => l.category === category),
        sortOption,
      ),
    [listings, category, sortOption],
  );

  return (
    <div className={styles.page}>
      <TopBar className={styles.bar}>
        <BackButton className={styles.back} />
        <h1 className={styles.title}>{categoryTitle}</h1>
        <SortDropdown value={sortOption} onChange={setSortOption} />
      </TopBar>
      <main className={styles.main}>
        <p className={styles.count}>{shown.length} listings</p>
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

/** The sort control and its pop-up menu; opens with the current entry highlighted. */
function SortDropdown({
  value,
  onChange,
}: {
  value: SortOption;
  onChange: (option: SortOption) => void;
}) {
  const popupRef = useRef<HTMLDivElement>(null);

  return (
    <Menu.Root
      // A keyboard open would start on the first entry; the current one is where to start.
      onOpenChangeComplete={(open) => {
        if (open) popupRef.current?.querySelector<HTMLElement>('[aria-checked="true"]')?.focus();
      }}
    >
      <Menu.Trigger className={styles.sort} aria-label={`Sort: ${sortLabels[value].short}`}>
        <span className={styles.sortLabel}>{sortLabels[value].short}</span>
        <ChevronDownIcon />
      </Menu.Trigger>
      <Menu.Portal>
        <Menu.Positioner
          className={styles.positioner}
          side="bottom"
          align="end"
          sideOffset={4}
          collisionPadding={8}
        >
          <Menu.Popup ref={popupRef} className={styles.menu}>
            <Menu.RadioGroup
              value={value}
              onValueChange={(next: SortOption) => {
                if (next !== value) onChange(next);
              }}
            >
              {sortOptions.map((option) => sortItem(option))}
            </Menu.RadioGroup>
          </Menu.Popup>
        </Menu.Positioner>
      </Menu.Portal>
    </Menu.Root>
  );
}

function sortItem(option: SortOption) {
  return (
    <Menu.RadioItem key={option} value={option} closeOnClick className={styles.sortItem}>
      {sortLabels[option].entry}
    </Menu.RadioItem>
  );
}

function ChevronDownIcon() {
  return (
    <svg
      className={styles.chevron}
      width={10}
      height={10}
      viewBox="0 0 10 10"
      fill="none"
      aria-hidden="true"
    >
      <path
        d="M2 3.5 5 6.5M5 6.5 8 3.5"
        stroke="var(--ash)"
        strokeWidth={1.2}
        strokeLinecap="round"
      />
    </svg>
  );
}
