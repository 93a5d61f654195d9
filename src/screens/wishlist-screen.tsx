/*
 * Joins the saved ids with the listings and draws the result as a grid with a count, or as an
 * empty panel that leads back to the home page. The screen keeps no state of its own: both inputs
 * come from providers, and one filtered list decides the header and the body.
 */
import { useMemo } from 'react';
import { EmptyState } from '../components/empty-state';
import { ListingGrid } from '../components/listing-grid';
import { TopBar } from '../components/top-bar';
import { VelmoraIcons } from '../components/velmora-icons';
import { useProvider } from '../providers/bridge';
import { favoritesProvider } from '../providers/favorites-provider';
import { listingsProvider } from '../providers/listings-provider';
import { useNavigation } from '../router/navigation';
import { paths } from '../router/paths';
import shellPage from '../components/shell-page.module.css';
import styles from './wishlist-screen.module.css';

/** The saved listings, in store order; a heart tapped off removes its card at once. */
export function WishlistScreen() {
  const navigation = useNavigation();
  // The memo below compares this value by identity, so a tapped heart shows only if the provider
  // hands out a new collection instead of altering the old one.
  const favorites = useProvider(favoritesProvider);
  const listings = useProvider(listingsProvider);
  // Ids whose listing is gone (created in an earlier run) match nothing and are not counted.
  const saved = useMemo(
    () => listings.filter((listing) => favorites.has(listing.id)),
    [listings, favorites],
  );

  // Both conditions test the joined list, not the saved ids: with only ids of vanished listings
  // saved, the count is left out and the panel appears.
  return (
    <div className={shellPage.page}>
      <TopBar className={styles.bar} back="wide">
        <h1 className={styles.title}>WISHLIST</h1>
        {saved.length > 0 && (
          <p className={`${shellPage.count} ${styles.count}`}>{saved.length} items</p>
        )}
      </TopBar>
      {saved.length > 0 ? (
        <main className={styles.results}>
          <ListingGrid listings={saved} />
        </main>
      ) : (
        <main className={styles.empty}>
          <EmptyState
            icon={<VelmoraIcons.heart size={40} color="var(--slate)" />}
            title="No Saved Items Yet"
            message="Tap the heart on any listing to save it to your wishlist."
            actionLabel="Browse Listings"
            onAction={() => navigation.go(paths.home)}
          />
        </main>
      )}
    </div>
  );
}
