/*
 * Builds the landing page from the listings store and the current width class. Listings are
 * grouped by category once per store change, and each featured row receives its whole group
 * together with callbacks that turn taps into navigation. The highlighted chip is the one piece of
 * state HomeScreen keeps itself. The top bar follows the scroll position of the page's scroll
 * element through an external-store subscription, so scrolling redraws the bar and not the rows.
 */
import { useCallback, useMemo, useState, useSyncExternalStore, type ReactNode } from 'react';
import { AppLink } from '../components/app-link';
import { AppFooter } from '../components/home/app-footer';
import { FeaturedSection } from '../components/home/featured-section';
import firstFrame from '../components/home/first-frame.module.css';
import { HeroSection } from '../components/home/hero-section';
import { TrustBanner } from '../components/home/trust-banner';
import { TopBar } from '../components/top-bar';
import { VelmoraIcons } from '../components/velmora-icons';
import type { Listing, ListingCategory } from '../models/listing';
import { useProvider } from '../providers/bridge';
import { listingsProvider } from '../providers/listings-provider';
import { usePage, useNavigation } from '../router/navigation';
import { paths } from '../router/paths';
import { useWidthClass, type WidthClass } from '../theme/breakpoints';
import styles from './home-screen.module.css';

/**
 * The selected chip is stored as an index into this list, so its initial value 0 means 'All', and
 * reordering the entries changes which chip starts highlighted.
 */
const heroCategories = ['All', 'Cars', 'Real Estate', 'Watches'] as const;

/**
 * The order here is the order on the page, and position 0 has special treatment: its images load
 * eagerly and it is left out of the afterFirstFrame class. These categories also decide which
 * groups byCategory collects.
 */
const featuredRows: readonly { category: ListingCategory; title: string }[] = [
  { category: 'cars', title: 'Featured Automobiles' },
  { category: 'realEstate', title: 'Prime Properties' },
  { category: 'watches', title: 'Curated Timepieces' },
];

const navLinks: readonly { category: ListingCategory; label: string }[] = [
  { category: 'cars', label: 'Cars' },
  { category: 'realEstate', label: 'Real Estate' },
  { category: 'watches', label: 'Watches' },
];

/**
 * Being a Record over WidthClass, this fails to compile if a width class is added without a column
 * count.
 */
const gridColumns: Readonly<Record<WidthClass, number>> = { mobile: 1, tablet: 2, desktop: 3 };

/** The landing page: top bar, hero, a featured row per category, assurances and footer. */
export function HomeScreen() {
  const widthClass = useWidthClass();
  const isMobile = widthClass === 'mobile';
  const navigation = useNavigation();
  const listings = useProvider(listingsProvider);
  // Only highlights a chip: it filters nothing and is not passed to the search.
  const [selectedCategory, setSelectedCategory] = useState(0);

  // One pass over the store fills all rows and keeps store order inside each. For example, a
  // watch, a car and a second watch give cars one entry, watches two in their original order, and
  // realEstate an empty list.
  const byCategory = useMemo(() => {
    const rows = new Map<ListingCategory, Listing[]>(featuredRows.map((row) => [row.category, []]));
    // A listing whose category has no row finds no list in the map, and the optional call skips it
    // instead of throwing.
    for (const listing of listings) rows.get(listing.category)?.push(listing);
    return rows;
  }, [listings]);

  // The typed text is passed on unchanged; building and escaping the location is left to
  // paths.search.
  const onSearch = useCallback((text: string) => navigation.go(paths.search(text)), [navigation]);
  // A listing is pushed, whereas search and categories use go. The callback keeps its identity
  // until navigation changes, so all rows share the same function.
  const openListing = useCallback(
    (listing: Listing) => navigation.push(paths.listing(listing.id)),
    [navigation],
  );

  return (
    <div className={styles.page} data-width={widthClass}>
      <AppBar isMobile={isMobile} />
      <main>
        <HeroSection
          isMobile={isMobile}
          categories={heroCategories}
          selectedCategoryIndex={selectedCategory}
          onCategorySelected={setSelectedCategory}
          onSearch={onSearch}
        />
        {featuredRows.map((row, index) => (
          <div
            key={row.category}
            className={index > 0 ? firstFrame.afterFirstFrame : undefined}
            // Below a phone's first screen from here: the built page's stylesheet splits here.
            data-fold={index === 0 || undefined}
          >
            <hr className={styles.divider} />
            <FeaturedSection
              title={row.title}
              listings={byCategory.get(row.category) ?? []}
              isMobile={isMobile}
              columns={gridColumns[widthClass]}
              eagerImages={index === 0}
              onViewAll={() => navigation.go(paths.category(row.category))}
              onListingTap={openListing}
            />
          </div>
        ))}
        <div className={firstFrame.afterFirstFrame}>
          <hr className={styles.divider} />
          <TrustBanner isMobile={isMobile} />
        </div>
      </main>
      <div className={firstFrame.afterFirstFrame}>
        <AppFooter isMobile={isMobile} />
      </div>
      {isMobile && <div className={styles.endSpace} />}
    </div>
  );
}

/** Whether the page is scrolled beyond `offset`; redraws only when that flips. */
function useScrolledPast(offset: number): boolean {
  // The element may be absent, in which case the page counts as not scrolled. Once it is there,
  // its new identity produces a new subscribe function and React subscribes again.
  const { scrollElement } = usePage();
  // React resubscribes whenever this function's identity changes, so without the memo the listener
  // would be removed and added again on every render.
  const subscribe = useCallback(
    (onChange: () => void) => {
      if (!scrollElement) return () => {};
      scrollElement.addEventListener('scroll', onChange, { passive: true });
      return () => scrollElement.removeEventListener('scroll', onChange);
    },
    [scrollElement],
  );
  // The snapshot is a boolean, and React redraws only when it differs from the last one. With an
  // offset of 100, a scrollTop of 100 still gives false, 101 flips it to true, and moving on to
  // 500 causes no further redraw. The last function supplies the value for server rendering and
  // hydration, where there is no scroll position to read.
  return useSyncExternalStore(
    subscribe,
    () => (scrollElement?.scrollTop ?? 0) > offset,
    () => false,
  );
}

/**
 * On mobile the bar drops VUDAD, the category links and both rules. The three icon links stay at
 * every width and need a label, as they have no text to be named by.
 */
function AppBar({ isMobile }: { isMobile: boolean }) {
  const scrolled = useScrolledPast(100);
  return (
    <TopBar transparent={!scrolled}>
      <div className={styles.brand}>
        <span className={styles.wordmark}>VELMORA</span>
        {!isMobile && (
          <>
            <span className={styles.barRule} aria-hidden="true" />
            <span className={styles.vudad}>VUDAD</span>
          </>
        )}
      </div>
      <nav className={styles.actions} aria-label="Main">
        {!isMobile && (
          <>
            {navLinks.map((link) => (
              <RouteLink key={link.category} to={paths.category(link.category)}>
                <span className={styles.navLink}>{link.label}</span>
              </RouteLink>
            ))}
            <span className={`${styles.barRule} ${styles.linksRule}`} aria-hidden="true" />
          </>
        )}
        <RouteLink to={paths.search()} label="Search">
          <VelmoraIcons.search size={18} />
        </RouteLink>
        <RouteLink to={paths.wishlist} label="Wishlist">
          <VelmoraIcons.heart size={18} />
        </RouteLink>
        <RouteLink to={paths.profile} label="Profile">
          <VelmoraIcons.user size={18} />
        </RouteLink>
      </nav>
    </TopBar>
  );
}

/** A link that goes to its location in the app; modified clicks keep the browser's meaning. */
function RouteLink({ to, label, children }: { to: string; label?: string; children: ReactNode }) {
  // The same location serves as href and as the target of go, so a link opened by the browser and
  // one followed in the app lead to the same place. Without a label React omits the attribute, and
  // the link is named by its text.
  const navigation = useNavigation();
  return (
    <AppLink
      className={styles.barLink}
      href={to}
      aria-label={label}
      onFollow={() => navigation.go(to)}
    >
      {children}
    </AppLink>
  );
}
