// The guard of the creation wizard, and the view of the sign-in state it consults.
import type { LoadState } from '../models/load-state';
import type { User } from '../models/user';
import type { Container } from '../providers/bridge';
import type { Navigation } from './navigation';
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
  /** Calls back on every later change of the sign-in state; gives the unsubscribe. */
  onChange(listener: () => void): () => void;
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
  const listeners = new Set<() => void>();
  const startup = import('../providers/auth-provider').then(
    ({ authProvider }) =>
      new Promise<void>((resolve) => {
        read = () => container.read(authProvider);
        container.subscribe(authProvider, () => {
          for (const listener of listeners) listener();
        });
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
    onChange(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}

/**
 * A sign-out elsewhere (another tab) closes an open wizard the way the guard would have
 * kept it closed.
 */
export function followSignOut(
  navigation: Pick<Navigation, 'location' | 'go'>,
  auth: AuthWatch,
): () => void {
  return auth.onChange(() => {
    const state = auth.current();
    const path = navigation.location.split('?')[0];
    if (state.status === 'data' && state.value === undefined && path === paths.sell) {
      navigation.go(paths.login);
    }
  });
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
