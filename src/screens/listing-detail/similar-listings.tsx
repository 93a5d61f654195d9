/*
 * Picks other listings to suggest beside a given one and draws them as a titled row of cards. The
 * two steps are separate: the picking is a plain function without hooks, and the drawing shows
 * whatever list it is handed, without filtering or limiting it.
 */
import { useId } from 'react';
import { ListingCard } from '../../components/listing-card';
import { SectionHeading } from '../../components/section-heading';
import type { Listing } from '../../models/listing';
import { paths } from '../../router/paths';
import { useNavigation } from '../../router/navigation';
import { useWidthClass } from '../../theme/breakpoints';
import styles from './similar-listings.module.css';

/** Up to four other listings of the same category, in store order. */
export function similarListings(listings: readonly Listing[], listing: Listing): Listing[] {
  const similar: Listing[] = [];
  for (const other of listings) {
    // With six matches in the store, the first four are kept and the scan stops.
    if (similar.length === 4) break;
    // A listing shares its own category, so it has to be ruled out by id.
    if (other.category === listing.category && other.id !== listing.id) similar.push(other);
  }
  return similar;
}

export function SimilarListings({ listings }: { listings: readonly Listing[] }) {
  const navigation = useNavigation();
  // Generated, so the heading and aria-labelledby stay paired without a fixed id.
  const headingId = useId();
  const widthClass = useWidthClass();
  return (
    <section aria-labelledby={headingId}>
      <SectionHeading
        id={headingId}
        title="SIMILAR LISTINGS"
        size={widthClass === 'mobile' ? 20 : 24}
        letterSpacing={3}
      />
      {/* Its cards take focus; Firefox would also stop Tab on the row itself. */}
      <div className={styles.row} tabIndex={-1}>
        {listings.map((listing) => (
          <div key={listing.id} className={styles.cell}>
            <ListingCard
              listing={listing}
              index={0}
              onTap={() => navigation.push(paths.listing(listing.id))}
            />
          </div>
        ))}
      </div>
    </section>
  );
}
