import { useCallback, useRef, useState } from 'react';
import { useNotifier } from '../../providers/bridge';
import { authProvider } from '../../providers/auth-provider';

/**
 * "SIGN OUT": on success the sign-in state holds nobody and the page turns into its
 * signed-out view. Storage may refuse the removal; the user is then still signed in and
 * `failed` says so. A tap while one is running starts nothing.
 */
export function useSignOut(onSignedOut: () => void): { signOut: () => void; failed: boolean } {
  const auth = useNotifier(authProvider);
  const [failed, setFailed] = useState(false);
  const running = useRef(false);
  const signOut = useCallback(() => {
    if (running.current) return;
    running.current = true;
    setFailed(false);
    auth.logout().then(
      () => {
        running.current = false;
        onSignedOut();
      },
      () => {
        running.current = false;
        setFailed(true);
      },
    );
  }, [auth, onSignedOut]);
  return { signOut, failed };
}
