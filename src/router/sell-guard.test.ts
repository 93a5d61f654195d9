/*
 * Runs the wizard's guard against an auth watch built over in-memory preferences, so the saved
 * user is whatever the test seeds under `velmora_user`. The cases cover the promise given during
 * start-up, the direct answer afterwards, and the redirect when the stored entry changes from
 * another tab. Tests that need the direct answer await `startup` first, since before that the
 * guard gives a promise.
 */
import { User } from '../models/user';
import { authProvider } from '../providers/auth-provider';
import type { Container } from '../providers/bridge';
import { MemoryPreferences } from '../services/preferences';
import { testContainer } from '../test/render';
import { followSignOut, sellGuard, watchAuth } from './sell-guard';

const saved = new User({ id: 'u1', name: 'Ada', email: 'ada@example.com', userType: 'seller' });

function containerWith(user?: User): Container {
  return testContainer(
    new MemoryPreferences(user ? { velmora_user: JSON.stringify(user.toJson()) } : {}),
  );
}

describe('the guard of the wizard', () => {
  it.each([
    ['a saved user', saved, undefined],
    ['nobody saved', undefined, '/auth/login'],
  ])('at start-up waits for the saved user: %s', async (_, user, expected) => {
    const auth = watchAuth(containerWith(user));
    const decision = sellGuard(auth);
    // Nothing has been awaited since `watchAuth`, so its import of the sign-in code cannot have
    // settled and the guard must answer with a promise.
    expect(decision).toBeInstanceOf(Promise);
    await expect(decision).resolves.toBe(expected);
  });

  it('lets a signed-in user through at once after start-up', async () => {
    const auth = watchAuth(containerWith(saved));
    await auth.startup;
    expect(sellGuard(auth)).toBeUndefined();
  });

  it('sends to sign-in while a sign-in runs and after one failed', async () => {
    const container = containerWith();
    const auth = watchAuth(container);
    await auth.startup;
    // The clock is faked only after start-up is over, so the attempt can be held at `loading`
    // until the timers are run.
    vi.useFakeTimers();
    try {
      const attempt = container.notifier(authProvider).login('nobody@example.com', 'secret1');
      expect(container.read(authProvider).status).toBe('loading');
      // `loading` here no longer means the start-up read: `startupDone` is already true, so the
      // guard answers with a path at once instead of waiting.
      expect(sellGuard(auth)).toBe('/auth/login');
      await vi.runAllTimersAsync();
      await attempt;
      expect(container.read(authProvider).status).toBe('error');
      expect(sellGuard(auth)).toBe('/auth/login');
    } finally {
      vi.useRealTimers();
    }
  });

  it('a stored entry that cannot be read leaves the wizard closed', async () => {
    const auth = watchAuth(testContainer(new MemoryPreferences({ velmora_user: '{junk' })));
    await expect(sellGuard(auth)).resolves.toBe('/auth/login');
  });

  it.each([
    ['/sell', ['/auth/login']],
    ['/home', []],
  ])('a sign-out elsewhere while at %s leads to sign-in only from the wizard', async (at, gone) => {
    const preferences = new MemoryPreferences({ velmora_user: JSON.stringify(saved.toJson()) });
    const auth = watchAuth(testContainer(preferences));
    await auth.startup;
    const went: string[] = [];
    followSignOut({ location: at, go: (location) => went.push(location) }, auth);
    preferences.changeFromOtherTab('velmora_user', undefined);
    // Waiting for the signed-out state first gives the empty list expected at `/home` its meaning:
    // the change did arrive and caused no move.
    await vi.waitFor(() => expect(auth.current()).toEqual({ status: 'data', value: undefined }));
    expect(went).toEqual(gone);
  });
});
