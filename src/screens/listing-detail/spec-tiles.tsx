import { specLabels, type Listing } from '../../models/listing';
import styles from './spec-tiles.module.css';

/** Labelled tiles for the first three specs; none at all when a listing has fewer. */
export function SpecTiles({ listing }: { listing: Listing }) {
  const [first, second, third] = listing.specs;
  if (first === undefined || second === undefined || third === undefined) return null;
  const values = [first, second, third];
  return (
    <dl className={styles.tiles}>
      {specLabels[listing.category].map((label, index) => (
        <div key={label} className={styles.tile}>
          <dt className={styles.label}>{label}</dt>
          <dd className={styles.value}>{values[index]}</dd>
        </div>
      ))}
    </dl>
  );
}
