import { useState } from 'react';
import { VelmoraSpinner } from '../components/velmora-spinner';
import { useProvider } from '../providers/bridge';
import { authProvider } from '../providers/auth-provider';
import { SignedInView } from './profile/signed-in-view';
import { SignedOutView } from './profile/signed-out-view';
import styles from './profile-screen.module.css';

/**
 * The profile tab. It follows the sign-in state: a spinner while the saved user is read,
 * the invitation to sign in when nobody is (a failed state included), else the account.
 */
export function ProfileScreen() {
  const state = useProvider(authProvider);
  // After "SIGN OUT" the control that had focus is gone: the welcome heading takes it.
  const [signedOutHere, setSignedOutHere] = useState(false);
  if (state.status === 'loading') {
    return (
      <main className={styles.loading}>
        <VelmoraSpinner size={36} label="Loading your profile" />
      </main>
    );
  }
  if (state.status === 'data' && state.value !== undefined) {
    return <SignedInView user={state.value} onSignedOut={() => setSignedOutHere(true)} />;
  }
  return <SignedOutView takeFocus={signedOutHere} />;
}
