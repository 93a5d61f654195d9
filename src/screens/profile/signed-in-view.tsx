/*
 * Draws the account page for the user it is given and leaves the choice between signed-in and
 * signed-out views to its caller. Listings come from the shared store and are narrowed to this
 * user's own, while sign-out runs through a hook that reports back either by the callback or by a
 * failure flag. The page keeps no state of its own.
 */
import { useMemo } from 'react';
import { ListingGrid } from '../../components/listing-grid';
import { SectionHeading } from '../../components/section-heading';
import { TopBar } from '../../components/top-bar';
import { VelmoraIcons } from '../../components/velmora-icons';
import type { User } from '../../models/user';
import { useProvider } from '../../providers/bridge';
import { listingsProvider } from '../../providers/listings-provider';
import { useNavigation } from '../../router/navigation';
import { paths } from '../../router/paths';
import { ProfileAction } from './profile-action';
import { Avatar, TypeChip } from './profile-identity';
import { useSignOut } from './use-sign-out';
import shellPage from '../../components/shell-page.module.css';
import styles from './signed-in-view.module.css';

/** The signed-in user: identity, shortcuts, sign-out and the listings they created. */
export function SignedInView({ user, onSignedOut }: { user: User; onSignedOut: () => void }) {
  const navigation = useNavigation();
  const listings = useProvider(listingsProvider);
  // Filtering keeps the store's order, so the page needs no sorting: from mine_2, theirs, mine_1
  // the user "me" gets mine_2, mine_1. The memo returns the same array until the store's list or
  // the user id changes.
  const mine = useMemo(
    () => listings.filter((listing) => listing.sellerId === user.id),
    [listings, user.id],
  );
  // The callback runs after a successful logout only. A refused one sets the flag, and the next
  // try clears it before it starts.
  const { signOut, failed } = useSignOut(onSignedOut);
  // This governs the Create Listing shortcut alone. MY LISTINGS depends on ownership, so a buyer
  // who owns a listing would still see that section.
  const sells = user.userType === 'seller' || user.userType === 'both';

  // The alert paragraph stays in the page even when it is empty, so a failure message arrives as a
  // change inside an existing live region, which screen readers announce more dependably than a
  // newly added one.
  return (
    <div className={shellPage.page}>
      <TopBar className={styles.bar} back="wide">
        <h1 className={styles.title}>PROFILE</h1>
      </TopBar>
      <main>
        <section className={styles.account} aria-label="Account">
          <div className={styles.identity}>
            <Avatar name={user.name} />
            <div className={styles.who}>
              <p className={styles.name}>{user.name}</p>
              <p className={styles.email}>{user.email}</p>
              <TypeChip userType={user.userType} />
            </div>
          </div>
          <hr className={`${styles.line} ${styles.afterIdentity}`} />
          <div className={styles.actions}>
            <ProfileAction
              icon={<VelmoraIcons.heart size={20} color="var(--gold)" />}
              label="My Wishlist"
              onTap={() => navigation.go(paths.wishlist)}
            />
            {sells && (
              <ProfileAction
                icon={<VelmoraIcons.plus size={20} />}
                label="Create Listing"
                onTap={() => navigation.push(paths.sell)}
              />
            )}
          </div>
          <hr className={`${styles.line} ${styles.beforeSignOut}`} />
          <button type="button" className={styles.signOut} onClick={signOut}>
            SIGN OUT
          </button>
          <p className={styles.signOutFailure} role="alert">
            {failed ? 'Signing out failed. Please try again.' : null}
          </p>
        </section>
        {mine.length > 0 && (
          <section className={styles.listings} aria-labelledby="my-listings">
            <hr className={styles.line} />
            <SectionHeading
              id="my-listings"
              className={styles.heading}
              title="MY LISTINGS"
              size={20}
              letterSpacing={3}
            />
            <div className={styles.cards}>
              <ListingGrid listings={mine} list stagger={false} />
            </div>
          </section>
        )}
      </main>
    </div>
  );
}
