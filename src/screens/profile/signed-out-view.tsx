import { useEffect, useRef } from 'react';
import { BackButton } from '../../components/back-button';
import { VelmoraIcons } from '../../components/velmora-icons';
import { useNavigation } from '../../router/navigation';
import { paths } from '../../router/paths';
import styles from './signed-out-view.module.css';

/** Nobody signed in (or the sign-in state failed): an invitation to sign in or register. */
export function SignedOutView({ takeFocus = false }: { takeFocus?: boolean }) {
  const navigation = useNavigation();
  const heading = useRef<HTMLHeadingElement>(null);
  useEffect(() => {
    if (takeFocus) heading.current?.focus();
  }, [takeFocus]);
  return (
    <main className={styles.page}>
      {/* Wide windows have no bottom bar: without this the page would be a dead end. */}
      <BackButton className={styles.back} />
      <div className={styles.column}>
        <div className={styles.badge} aria-hidden="true">
          <VelmoraIcons.user size={36} color="var(--gold)" />
        </div>
        <h1 ref={heading} tabIndex={-1} className={styles.title}>
          WELCOME TO VELMORA
        </h1>
        <p className={styles.message}>Sign in to access your profile, listings, and wishlist.</p>
        <button
          type="button"
          className={`${styles.box} ${styles.signIn}`}
          onClick={() => navigation.push(paths.login)}
        >
          SIGN IN
        </button>
        <button
          type="button"
          className={`${styles.box} ${styles.register}`}
          onClick={() => navigation.push(paths.register)}
        >
          CREATE ACCOUNT
        </button>
      </div>
    </main>
  );
}
