import { useCallback, useEffect, useRef, useState } from 'react';
import { errorText } from '../../models/load-state';
import type { User } from '../../models/user';
import { useContainer } from '../../providers/bridge';
import { authProvider } from '../../providers/auth-provider';

export interface AuthAttempt {
  /** An attempt is under way (and, after success, the page is leaving). */
  readonly busy: boolean;
  /** The text of the error box; undefined hides it. */
  readonly error: string | undefined;
  setError(text: string | undefined): void;
  /**
   * Runs one sign-in or registration: busy and no error while it runs, then `onSignedIn`
   * with the user, or the failure's text in the error box. A call while one is running
   * starts nothing, however fast the second tap comes.
   */
  run(operation: () => Promise<void>, onSignedIn: (user: User) => void): void;
}

/** The busy flag and error box shared by the sign-in and registration pages. */
export function useAuthAttempt(): AuthAttempt {
  const container = useContainer();
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState<string | undefined>(undefined);
  // Read synchronously, so a second tap in the same frame sees the first one.
  const running = useRef(false);
  const present = useRef(true);
  useEffect(() => {
    present.current = true;
    return () => {
      present.current = false;
    };
  }, []);

  const run = useCallback(
    (operation: () => Promise<void>, onSignedIn: (user: User) => void) => {
      if (running.current) return;
      running.current = true;
      setBusy(true);
      setError(undefined);
      const settle = (failure: string | undefined) => {
        running.current = false;
        setBusy(false);
        setError(failure);
      };
      void (async () => {
        try {
          await operation();
        } catch (caught) {
          // The holder lands every failure in its state; should one escape, it still shows.
          settle(errorText(caught));
          return;
        }
        // The page went away meanwhile: it must not navigate for a page that is gone.
        if (!present.current) {
          settle(undefined);
          return;
        }
        const state = container.read(authProvider);
        if (state.status === 'data' && state.value !== undefined) onSignedIn(state.value);
        else settle(state.status === 'error' ? errorText(state.error) : undefined);
      })();
    },
    [container],
  );

  return { busy, error, setError, run };
}
