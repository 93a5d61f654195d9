/*
 * Drives the sign-in state through a real AuthService on in-memory preferences, from the start-up
 * read to sign-in, registration, sign-out and changes from another tab. Two containers built on
 * the same preferences stand for two runs of the app. Timers are faked, so a test has to move the
 * clock before pending work can finish; the helpers below do that.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { config } from '../config';
import { AuthException } from '../models/auth-exception';
import { errorText, LoadState } from '../models/load-state';
import { AuthService } from '../services/auth-service';
import {
  MemoryPreferences,
  PreferenceDecodeError,
  PreferenceWriteError,
} from '../services/preferences';
import { Container } from './bridge';
import { authProvider, authServiceProvider } from './auth-provider';
import { preferencesProvider } from './preferences-provider';
import { storageNoticeProvider } from './storage-notice-provider';

function containerOn(preferences: MemoryPreferences): Container {
  // The callback names the container declared after it. That works because it is called only once
  // a save is refused, long after the container exists; calling it while the service is being
  // built would throw.
  const service = new AuthService(preferences, config, {
    hashIterations: 1000,
    onUnsaved: () => container.notifier(storageNoticeProvider).report(),
  });
  const container: Container = new Container([
    [preferencesProvider, preferences],
    [authServiceProvider, service],
  ]);
  return container;
}

/** Creates the sign-in state and lets its start-up read finish. */
async function started(preferences = new MemoryPreferences()) {
  // Passing the preferences of an earlier call gives a later run with the same storage; leaving
  // them out gives an empty one.
  const container = containerOn(preferences);
  const auth = container.notifier(authProvider);
  // Moving the clock by 0 still lets pending promise steps run, which the start-up read needs.
  await vi.advanceTimersByTimeAsync(0);
  // The state is returned as a function so that each call reads the current value, not the one
  // from start-up.
  return { container, auth, state: () => container.read(authProvider), preferences };
}

async function settle(operation: Promise<void>): Promise<void> {
  // The operation has already been started by the caller. The clock must move before the await:
  // with fake timers, awaiting first would hang on any delay inside it.
  await vi.advanceTimersByTimeAsync(500);
  await operation;
}

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('authProvider', () => {
  it('is loading until the saved user has been read', async () => {
    const container = containerOn(new MemoryPreferences());
    // Compares by identity, which works because LoadState.loading is one shared frozen object.
    expect(container.read(authProvider)).toBe(LoadState.loading);
    await vi.advanceTimersByTimeAsync(0);
    // Signed out is a loaded state whose value is undefined, distinct from still loading.
    expect(container.read(authProvider)).toEqual(LoadState.data(undefined));
  });

  it('starts signed in as the user saved by an earlier run', async () => {
    const preferences = new MemoryPreferences();
    const first = await started(preferences);
    await settle(first.auth.login(config.demoEmail, config.demoPassword));

    const { state } = await started(preferences);
    expect(state()).toMatchObject({ status: 'data', value: { id: 'demo_user' } });
  });

  it('starts signed out in the error state when the saved user is junk, and keeps the entry', async () => {
    // The text is cut off in the middle, so it cannot be parsed as JSON.
    const preferences = new MemoryPreferences({ velmora_user: '{"id":' });
    const { state } = await started(preferences);
    expect(state()).toMatchObject({ status: 'error', error: expect.any(PreferenceDecodeError) });
    // The broken entry must still be there unchanged; a failed read is no reason to erase it.
    expect(preferences.entries.get('velmora_user')).toBe('{"id":');
  });

  it('is loading during a sign-in and holds the user once it resolves', async () => {
    const { auth, state } = await started();
    // Leading spaces and capitals in the address must not prevent the sign-in.
    const login = auth.login(`  ${config.demoEmail.toUpperCase()}`, config.demoPassword);
    // Read before anything is awaited, so the loading state has to be set within the call itself.
    expect(state()).toBe(LoadState.loading);
    await settle(login);
    expect(state()).toMatchObject({ status: 'data', value: { id: 'demo_user', userType: 'both' } });
  });

  it('holds the failure with its message after a failed sign-in', async () => {
    const { auth, state } = await started();
    // settle awaits the login, so this also requires a failed sign-in to resolve and to report its
    // failure through the state alone.
    await settle(auth.login('nobody@mail.ae', 'secret1'));
    const current = state();
    expect(current).toMatchObject({ status: 'error', error: expect.any(AuthException) });
    // The status test narrows the type for the compiler; in another state the expression is false
    // and the comparison fails.
    expect(current.status === 'error' && errorText(current.error)).toBe(
      'No account found with this email',
    );
  });

  it('registers, signs out and starts signed out afterwards', async () => {
    const preferences = new MemoryPreferences();
    const { auth, state } = await started(preferences);
    await settle(auth.register('Ann', 'ann@mail.ae', 'secret1', 'seller'));
    expect(state()).toMatchObject({ status: 'data', value: { name: 'Ann', userType: 'seller' } });

    const logout = auth.logout();
    // Unlike a sign-in, a sign-out does not pass through loading: the state stays at data while
    // the removal is pending.
    expect(state().status).toBe('data');
    await logout;
    expect(state()).toEqual(LoadState.data(undefined));
    // A third container on the same preferences shows that the saved user is gone from storage,
    // not just from memory.
    expect((await started(preferences)).state()).toEqual(LoadState.data(undefined));
  });

  it('signs in for this tab when storage refuses to keep it, and tells of it', async () => {
    const { auth, state, preferences, container } = await started();
    // The error's class matters: a PreferenceWriteError still signs the user in and raises the
    // notice, while a plain Error from the same call, tested further down, ends in the error
    // state.
    vi.spyOn(preferences, 'setString').mockRejectedValue(
      new PreferenceWriteError('velmora_user', new Error('quota')),
    );
    await settle(auth.login(config.demoEmail, config.demoPassword));
    expect(state()).toMatchObject({ status: 'data', value: { id: 'demo_user' } });
    // The notice starts from a fresh container, so 1 means that exactly one report was made.
    expect(container.read(storageNoticeProvider)).toBe(1);
  });

  it("follows another tab's sign-in and sign-out at once", async () => {
    const { state, preferences } = await started();
    const saved = JSON.stringify({
      id: 'u1',
      name: 'Ann',
      email: 'ann@mail.ae',
      userType: 'seller',
    });
    preferences.changeFromOtherTab('velmora_user', saved);
    await vi.advanceTimersByTimeAsync(0);
    expect(state()).toMatchObject({ status: 'data', value: { id: 'u1', name: 'Ann' } });
    // An undefined value stands for the entry having been removed by the other tab.
    preferences.changeFromOtherTab('velmora_user', undefined);
    await vi.advanceTimersByTimeAsync(0);
    expect(state()).toEqual(LoadState.data(undefined));
  });

  it('puts another error during a sign-in into the error state', async () => {
    const { auth, state, preferences } = await started();
    vi.spyOn(preferences, 'setString').mockRejectedValue(new Error('storage disabled'));
    await settle(auth.login(config.demoEmail, config.demoPassword));
    expect(state()).toMatchObject({ status: 'error', error: new Error('storage disabled') });
  });

  it('rejects a sign-out whose removal is refused and keeps the user signed in', async () => {
    const { auth, state, preferences } = await started();
    await settle(auth.login(config.demoEmail, config.demoPassword));
    const signedIn = state();
    vi.spyOn(preferences, 'remove').mockRejectedValue(new Error('storage disabled'));
    // Here the promise itself must reject, as the state stays unchanged and would not tell the
    // caller of the failure.
    await expect(auth.logout()).rejects.toThrow('storage disabled');
    // Identity, not equality: the very same state object must still be in place after the refusal.
    expect(state()).toBe(signedIn);
  });
});
