import { BackButton } from './back-button';
import styles from './pending-page.module.css';

/**
 * A full-window page whose content is still to come: an onyx page with a way back, so a
 * page that covers the bottom bar is never a dead end.
 */
export function PendingPage() {
  return (
    <main className={styles.page}>
      <div className={styles.bar}>
        <BackButton className={styles.back} />
      </div>
    </main>
  );
}
