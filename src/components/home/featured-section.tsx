import { useId, type CSSProperties } from 'react';
import type { Listing } from '../../models/listing';
import { ListingCard } from '../listing-card';
import { SectionHeading } from '../section-heading';
import firstFrame from './first-frame.module.css';
import styles from './featured-section.module.css';

/** A row shows at most this many cards; its count covers them all. */
const shownCards = 3;

export interface FeaturedSectionProps {
  /** Stored as written; drawn in capitals. */
  title: string;
  /** Every listing of the row, in display order. */
  listings: readonly Listing[];
  isMobile: boolean;
  /** Cards per line on tablet and desktop. */
  columns: number;
  onViewAll: () => void;
  onListingTap: (listing: Listing) => void;
  /** Load the cards' photos at once (the row nearest the first screen). */
  eagerImages?: boolean;
}

/** A titled row of the first listings of a category, with their count and a way to all. */
export function FeaturedSection({
  title,
  listings,
  isMobile,
  columns,
  onViewAll,
  onListingTap,
  eagerImages = false,
}: FeaturedSectionProps) {
  const headingId = useId();
  return (
    <section
      className={styles.section}
      data-mobile={isMobile || undefined}
      aria-labelledby={headingId}
      style={{ '--columns': isMobile ? 1 : columns } as CSSProperties}
    >
      <SectionHeading
        id={headingId}
        title={title}
        size={isMobile ? 22 : 28}
        letterSpacing={isMobile ? 3 : 5}
      />
      <p className={styles.count}>{listings.length} exclusive listings</p>
      <div className={`${styles.cards} ${firstFrame.afterFirstFrame}`}>
        {listings.slice(0, shownCards).map((listing, index) => (
          <ListingCard
            key={listing.id}
            listing={listing}
            index={index}
            eagerImage={eagerImages}
            onTap={() => onListingTap(listing)}
          />
        ))}
      </div>
      <div className={`${styles.footer} ${firstFrame.afterFirstFrame}`}>
        <button
          type="button"
          className={styles.viewAll}
          aria-describedby={headingId}
          onClick={onViewAll}
        >
          VIEW ALL
          <span className={styles.viewAllRule} aria-hidden="true" />
        </button>
      </div>
    </section>
  );
}
