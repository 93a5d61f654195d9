// The guard of the creation wizard, and the view of the sign-in state it consults.
import type { LoadState } from '../models/load-state';
import type { User } from '../models/user';
import type { Container } from '../providers/bridge';
import { paths } from './paths';
import type { GuardResult } from './route-match';

type AuthState = LoadState<User | undefined>;

/** The sign-in state as the guard sees it. */
export interface AuthWatch {
  /** The current state; loading until the sign-in module has arrived. */
  current(): AuthState;
  /** Whether the saved user has been read once (the start-up load is over). */
  readonly startupDone: boolean;
  /** Settles when the start-up load is over. */
  readonly startup: Promise<void>;
}

const loading: AuthState = { status: 'loading' };

/**
 * Follows `authProvider` from the start of the run, so a later loading state (a sign-in
 * being tried) can be told apart from the start-up read of the saved user. The sign-in
 * code is fetched on its own so the first page does not wait for it.
 */
export function watchAuth(container: Container): AuthWatch {
  let read = (): AuthState => loading;
  let startupDone = false;
  const startup = import('../providers/auth-provider').then(
    ({ authProvider }) =>
      new Promise<void>((resolve) => {
        read = () => container.read(authProvider);
        let unsubscribe: (() => void) | undefined;
        const check = (): boolean => {
          if (read().status === 'loading') return false;
          startupDone = true;
          unsubscribe?.();
          resolve();
          return true;
        };
        if (!check()) unsubscribe = container.subscribe(authProvider, check);
      }),
    () => {
      // Without the sign-in code nobody can be signed in: the guard sends to sign-in.
      startupDone = true;
    },
  );
  return {
    current: () => read(),
    get startupDone() {
      return startupDone;
    },
    startup,
  };
}

function decide(state: AuthState): GuardResult {
  return state.status === 'data' && state.value !== undefined ? undefined : paths.login;
}

/**
 * Signed out, failed or still signing in: the sign-in page instead. While the saved user is
 * still being read at start-up, wait for it, so a signed-in user reloading the wizard stays.
 */
export function sellGuard(auth: AuthWatch): GuardResult | Promise<GuardResult> {
  if (!auth.startupDone) return auth.startup.then(() => decide(auth.current()));
  return decide(auth.current());
}
