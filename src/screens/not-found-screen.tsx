/*
 * Draws a fixed page with the wordmark and an empty state whose button leads home. It takes no
 * props, so the address that failed to match is not shown; the button calls go rather than push
 * with the home path.
 */
import { EmptyState } from '../components/empty-state';
import { VelmoraIcons } from '../components/velmora-icons';
import { useNavigation } from '../router/navigation';
import { paths } from '../router/paths';
import styles from './not-found-screen.module.css';

/** Any address the app does not know: say so and offer the way home. */
export function NotFoundScreen() {
  const navigation = useNavigation();
  return (
    <main className={styles.page}>
      <p className={styles.wordmark}>VELMORA</p>
      <EmptyState
        icon={<VelmoraIcons.grid size={40} color="var(--slate)" />}
        title="Page Not Found"
        message="There is nothing at this address. It may have moved, or the link may be incomplete."
        actionLabel="Go Home"
        onAction={() => navigation.go(paths.home)}
      />
    </main>
  );
}
