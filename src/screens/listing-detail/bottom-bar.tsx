import { FavoriteToggle } from '../../components/favorite-toggle';
import type { Listing } from '../../models/listing';
import styles from './bottom-bar.module.css';

/** Price, heart and ENQUIRE, laid over the bottom edge of the page. */
export function BottomBar({ listing }: { listing: Listing }) {
  return (
    <div className={styles.anchor}>
      <div className={styles.bar} role="group" aria-label="Enquiry">
        <div className={styles.summary}>
          <p className={styles.price}>{listing.price}</p>
          <p className={styles.titleLine}>
            {listing.title} {listing.subtitle}
          </p>
        </div>
        <FavoriteToggle id={listing.id} variant="bar" className={styles.heart} />
        {/* Enquiries are not wired to anything yet: the tap is taken and nothing happens. */}
        <button type="button" className={styles.enquire}>
          ENQUIRE
        </button>
      </div>
    </div>
  );
}
