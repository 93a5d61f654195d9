import { VelmoraIcons } from '../../components/velmora-icons';
import type { Listing } from '../../models/listing';
import styles from './bottom-bar.module.css';

/** Price, heart and ENQUIRE, laid over the bottom edge of the page. */
export function BottomBar({
  listing,
  favorite,
  onToggleFavorite,
}: {
  listing: Listing;
  favorite: boolean;
  onToggleFavorite: () => void;
}) {
  return (
    <div className={styles.anchor}>
      <div className={styles.bar} role="group" aria-label="Enquiry">
        <div className={styles.summary}>
          <p className={styles.price}>{listing.price}</p>
          <p className={styles.titleLine}>
            {listing.title} {listing.subtitle}
          </p>
        </div>
        <button
          type="button"
          className={styles.heart}
          aria-label="Save to wishlist"
          aria-pressed={favorite}
          onClick={onToggleFavorite}
        >
          <VelmoraIcons.heart
            size={18}
            filled={favorite}
            color={favorite ? 'var(--gold)' : 'var(--ash)'}
          />
        </button>
        {/* Enquiries are not wired to anything yet: the tap is taken and nothing happens. */}
        <button type="button" className={styles.enquire}>
          ENQUIRE
        </button>
      </div>
    </div>
  );
}
