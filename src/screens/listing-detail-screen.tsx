/*
 * Looks a listing up by id in the listings store and lays out its detail page, or a short notice
 * when nothing matches. The lookup runs on every render against the current store, so a change to
 * the store reaches the page without any copy kept here. The similar listings are worked out from
 * the same list and passed down with the listing.
 */
import { VelmoraIcons } from '../components/velmora-icons';
import type { Listing } from '../models/listing';
import { useProvider } from '../providers/bridge';
import { listingsProvider } from '../providers/listings-provider';
import { BottomBar } from './listing-detail/bottom-bar';
import { DetailHeader, RoundBackButton } from './listing-detail/detail-header';
import { SellerPanel } from './listing-detail/seller-panel';
import { similarListings, SimilarListings } from './listing-detail/similar-listings';
import { SpecTiles } from './listing-detail/spec-tiles';
import styles from './listing-detail-screen.module.css';

/** The page of one listing, found by id in the store; a plain notice when there is none. */
export function ListingDetailScreen({ id }: { id: string }) {
  const listings = useProvider(listingsProvider);
  // The comparison is strict, so CAR_1 does not find car_1. If an id occurred twice, the first in
  // store order would be shown.
  const listing = listings.find((candidate) => candidate.id === id);
  if (!listing) return <NotFound />;
  return <ListingDetail listing={listing} similar={similarListings(listings, listing)} />;
}

/**
 * The back button is included because this branch renders no photo header, which otherwise
 * provides it.
 */
function NotFound() {
  return (
    <main className={styles.notFound}>
      <div className={styles.plainBar}>
        <RoundBackButton />
      </div>
      <p className={styles.notFoundText}>Listing not found</p>
    </main>
  );
}

/**
 * The seller panel brings its own divider, so leaving it out never puts two dividers side by side.
 * The similar section is skipped entirely when its list is empty.
 */
function ListingDetail({ listing, similar }: { listing: Listing; similar: readonly Listing[] }) {
  return (
    <main className={styles.page}>
      <DetailHeader listing={listing} />
      <div className={styles.content}>
        <p className={styles.price}>{listing.price}</p>
        <h1 className={styles.titleLine}>
          {listing.title} {listing.subtitle}
        </h1>
        <p className={styles.location}>
          <VelmoraIcons.pin size={14} />
          <span>{listing.location}</span>
        </p>
        <Divider />
        <SpecTiles listing={listing} />
        <Divider />
        <h2 className={styles.sectionLabel}>DESCRIPTION</h2>
        <p className={styles.description}>{listing.description || 'No description provided.'}</p>
        <Divider />
        {listing.sellerName !== undefined && (
          <>
            <SellerPanel sellerName={listing.sellerName} />
            <Divider />
          </>
        )}
        {similar.length > 0 && <SimilarListings listings={similar} />}
      </div>
      <div className={styles.endSpace} />
      <BottomBar listing={listing} />
    </main>
  );
}

function Divider() {
  return <hr className={styles.divider} />;
}
