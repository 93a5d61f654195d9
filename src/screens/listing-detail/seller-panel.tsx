/*
 * Draws a static row about a listing's seller. The name passed in is its one varying part: the
 * icon and the lines around it are fixed, and nothing is looked up here.
 */
import { VelmoraIcons } from '../../components/velmora-icons';
import styles from './seller-panel.module.css';

export function SellerPanel({ sellerName }: { sellerName: string }) {
  return (
    <div className={styles.panel}>
      <span className={styles.avatar}>
        <VelmoraIcons.user size={22} color="var(--gold)" />
      </span>
      <div className={styles.who}>
        <p className={styles.name}>{sellerName}</p>
        <p className={styles.verified}>Verified Seller</p>
      </div>
      {/* Shown as a label only: contacting the seller is not offered. */}
      <span className={styles.contact}>CONTACT</span>
    </div>
  );
}
