import { useNavigation } from '../router/navigation';
import { ArrowLeftIcon } from './arrow-left-icon';
import styles from './pending-page.module.css';

/**
 * A full-window page whose content is still to come: an onyx page with a way back, so a
 * page that covers the bottom bar is never a dead end.
 */
export function PendingPage() {
  const navigation = useNavigation();
  return (
    <main className={styles.page}>
      <div className={styles.bar}>
        <button
          type="button"
          className={styles.back}
          aria-label="Back"
          onClick={() => navigation.back()}
        >
          <ArrowLeftIcon size={16} />
        </button>
      </div>
    </main>
  );
}
