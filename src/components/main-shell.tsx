import type { ReactNode } from 'react';
import { useWidthClass } from '../theme/breakpoints';
import { useNavigation } from '../router/navigation';
import { paths } from '../router/paths';
import { AppLink } from './app-link';
import { VelmoraIcons } from './velmora-icons';
import styles from './main-shell.module.css';

/**
 * The frame of the five main pages: on phones the bottom bar lies over the page; wider
 * windows show the page alone. `location` is the shell's own current page.
 */
export function MainShell({ location, children }: { location: string; children: ReactNode }) {
  const mobile = useWidthClass() === 'mobile';
  // The pages stay in the same place in the tree whether the bar shows or not.
  return (
    <div className={styles.shell}>
      {children}
      {mobile ? <BottomNav location={location} /> : null}
    </div>
  );
}

/** The selected slot; a query string does not matter. */
function currentIndex(location: string): number {
  if (location.startsWith('/search')) return 1;
  if (location.startsWith('/wishlist')) return 3;
  if (location.startsWith('/profile')) return 4;
  return 0;
}

function BottomNav({ location }: { location: string }) {
  const navigation = useNavigation();
  const selected = currentIndex(location);

  // A tab replaces the shell page, even when it is the one showing.
  const navItem = (
    icon: (active: boolean) => ReactNode,
    label: string,
    slot: number,
    to: string,
  ) => {
    const active = slot === selected;
    return (
      <AppLink
        href={to}
        className={styles.item}
        aria-current={active ? 'page' : undefined}
        onFollow={() => navigation.go(to)}
      >
        {icon(active)}
        <span className={styles.label}>{label}</span>
      </AppLink>
    );
  };

  const sellButton = () => (
    <button
      type="button"
      className={styles.sell}
      aria-label="Sell"
      onClick={() => navigation.push(paths.sell)}
    >
      <VelmoraIcons.plus size={18} />
    </button>
  );

  return (
    <nav className={styles.bar} aria-label="Tabs">
      <div className={styles.row}>
        {navItem(
          (active) => (
            <VelmoraIcons.home size={22} active={active} />
          ),
          'Home',
          0,
          paths.home,
        )}
        {navItem(
          (active) => (
            <VelmoraIcons.search size={22} color={active ? 'var(--gold)' : 'var(--ash)'} />
          ),
          'Search',
          1,
          paths.search(),
        )}
        {sellButton()}
        {navItem(
          (active) => (
            <VelmoraIcons.heart size={22} color={active ? 'var(--gold)' : 'var(--ash)'} />
          ),
          'Wishlist',
          3,
          paths.wishlist,
        )}
        {navItem(
          (active) => (
            <VelmoraIcons.user size={22} active={active} />
          ),
          'Profile',
          4,
          paths.profile,
        )}
      </div>
    </nav>
  );
}
