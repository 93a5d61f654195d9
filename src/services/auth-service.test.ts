/*
 * Checks registration, sign-in, sign-out and reading back the saved user through AuthService over
 * an in-memory store. Each test gets a fresh pair from setup, with the accounts under one key and
 * the signed-in user under another. The service answers after a delay, so calls go through settle,
 * which moves a fake clock and hands failures back as values whose text can be compared.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AuthException } from '../models/auth-exception';
import { User } from '../models/user';
import { AuthService } from './auth-service';
import { MemoryPreferences, PreferenceDecodeError } from './preferences';

const demo = { demoEmail: 'demo@velmora.test', demoPassword: 'demo-pass', demoName: 'Demo Buyer' };

function setup(entries: Record<string, string> = {}) {
  const preferences = new MemoryPreferences(entries);
  const service = new AuthService(preferences, demo, { hashIterations: 1000 });
  return { preferences, service };
}

/** Runs an operation past its latency; gives its value or the error it failed with. */
async function settle<T>(operation: Promise<T>): Promise<T | Error> {
  const outcome = operation.catch((error: Error) => error);
  await vi.advanceTimersByTimeAsync(500);
  return outcome;
}

/**
 * Gives null until a first account has been written, so tests register somebody before they look
 * inside.
 */
const accounts = (preferences: MemoryPreferences) =>
  JSON.parse(preferences.entries.get('velmora_users_db') ?? 'null') as Record<string, unknown>[];

beforeEach(() => {
  // Must be in place before a service call starts its timer; one set on the real clock would not
  // move with advanceTimersByTimeAsync.
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('AuthService', () => {
  it.each([
    ['a registration with a blank name', (s: AuthService) => s.register('  ', 'a', '', 'buyer')],
    ['a sign-in with a bad address', (s: AuthService) => s.login('bad', '')],
  ])('answers %s only after 500 ms', async (_, call) => {
    const { service } = setup();
    let done = false;
    void call(service).catch(() => (done = true));
    // 499 ms is one short of the delay and the next step completes it. Both calls fail on their
    // input alone, so even an answer that needs no stored data waits the full time.
    await vi.advanceTimersByTimeAsync(499);
    expect(done).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(done).toBe(true);
  });

  // The rows fix the order of the checks. With all three inputs wrong the name is reported, with
  // two wrong the address, and the password's length comes last. In the final row the demo address
  // with a wrong password is looked up among the registered accounts, where nobody has it, so the
  // message is not about the password.
  it.each([
    ['register', ['  ', 'bad', '123'], 'Name is required'],
    ['register', ['Ann', 'ann@mail', '123'], 'Please enter a valid email address'],
    ['register', ['Ann', 'ann@mail.ae', '12345'], 'Password must be at least 6 characters'],
    ['login', ['ann@mail', '123'], 'Please enter a valid email address'],
    ['login', ['ann@mail.ae', '12345'], 'Password must be at least 6 characters'],
    ['login', ['ann@mail.ae', '123456'], 'No account found with this email'],
    ['login', [' DEMO@velmora.test', 'wrong-pass'], 'No account found with this email'],
  ] as const)('%s(%j) fails with %j', async (operation, args, message) => {
    const { service } = setup();
    const call =
      operation === 'register'
        ? service.register(args[0], args[1], args[2] ?? '', 'buyer')
        : service.login(args[0], args[1]);
    const error = await settle(call as Promise<unknown>);
    expect(error).toBeInstanceOf(AuthException);
    expect(String(error)).toBe(message);
  });

  it('rejects a five-character password before reading the store', async () => {
    const { preferences, service } = setup({ velmora_users_db: 'junk' });
    // "abcde" is one character short of the six required, so both calls must fail before any
    // getString.
    const read = vi.spyOn(preferences, 'getString');
    for (const call of [
      () => service.register('Ann', 'ann@mail.ae', 'abcde', 'buyer'),
      () => service.login('ann@mail.ae', 'abcde'),
    ]) {
      expect(String(await settle(call()))).toBe('Password must be at least 6 characters');
    }
    expect(read).not.toHaveBeenCalled();
  });

  it('signs the demo account in whatever the case and spacing of its address', async () => {
    const { preferences, service } = setup();
    const user = await settle(service.login('  Demo@VELMORA.test ', 'demo-pass'));
    expect(user).toEqual(
      new User({
        id: 'demo_user',
        name: 'Demo Buyer',
        email: 'demo@velmora.test',
        userType: 'both',
      }),
    );
    // Compared as text, so the order of the keys counts, and a missing picture must be written as
    // null and not left out.
    expect(preferences.entries.get('velmora_user')).toBe(
      '{"id":"demo_user","name":"Demo Buyer","email":"demo@velmora.test","avatarUrl":null,"userType":"both"}',
    );
  });

  it('registers a normalised account, signs it in and keeps no password in clear', async () => {
    const { preferences, service } = setup();
    // The password is six spaces: it passes the length check because, unlike the name and the
    // address, it is not trimmed.
    const user = (await settle(
      service.register('  Ann Lee ', ' Ann@Mail.AE ', '      ', 'seller'),
    )) as User;
    expect(user).toMatchObject({ name: 'Ann Lee', email: 'ann@mail.ae', userType: 'seller' });
    // The form of a random (version 4) UUID: the third group starts with 4, the fourth with 8, 9,
    // a or b.
    expect(user.id).toMatch(
      /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/,
    );

    const [entry] = accounts(preferences);
    // The user's keys come first and the password data after them, the order in which
    // encodeAccount spreads the two.
    expect(Object.keys(entry ?? {})).toEqual([
      'id',
      'name',
      'email',
      'avatarUrl',
      'userType',
      'passwordSalt',
      'passwordHash',
      'passwordAlgorithm',
      'passwordIterations',
    ]);
    expect(entry).toMatchObject({ passwordAlgorithm: 'PBKDF2-SHA256', passwordIterations: 1000 });
    // The search includes the quotes JSON puts around a string, so it finds the six spaces only as
    // a whole value.
    expect(JSON.stringify(entry)).not.toContain('"      "');
    // The signed-in user is saved without any of the four password keys.
    expect(JSON.parse(preferences.entries.get('velmora_user') ?? '')).toEqual(user.toJson());
  });

  it('finds a registered account by address in any case and refuses it twice', async () => {
    const { preferences, service } = setup();
    await settle(service.register('Ann', 'Ann@Mail.ae', 'secret1', 'buyer'));
    const user = await settle(service.login('ANN@mail.AE', 'secret1'));
    expect(user).toMatchObject({ name: 'Ann', email: 'ann@mail.ae' });

    // Name, password and type all differ from the first registration, so the address alone causes
    // the refusal.
    const again = await settle(service.register('Other', '  ANN@MAIL.AE ', 'secret2', 'both'));
    expect(String(again)).toBe('An account with this email already exists');
    expect(accounts(preferences)).toHaveLength(1);
  });

  it('fails a wrong password and leaves the signed-in user saved', async () => {
    const { preferences, service } = setup();
    await settle(service.register('Ann', 'ann@mail.ae', 'secret1', 'buyer'));
    // Registering has signed Ann in, so there is a saved user that the failed attempt could
    // disturb.
    const saved = preferences.entries.get('velmora_user');
    expect(String(await settle(service.login('ann@mail.ae', 'secret2')))).toBe(
      'Incorrect password',
    );
    expect(preferences.entries.get('velmora_user')).toBe(saved);
  });

  it('appends new accounts oldest first', async () => {
    const { preferences, service } = setup();
    await settle(service.register('Ann', 'ann@mail.ae', 'secret1', 'buyer'));
    await settle(service.register('Bob', 'bob@mail.ae', 'secret2', 'both'));
    expect(accounts(preferences).map((a) => a.email)).toEqual(['ann@mail.ae', 'bob@mail.ae']);
    // Ann is no longer the last entry, so this also shows that adding Bob left hers usable.
    expect(await settle(service.login('ann@mail.ae', 'secret1'))).toMatchObject({ name: 'Ann' });
  });

  // An unknown type such as "admin" and a missing one both read as buyer, and the unknown key
  // `extra` does not reach the user.
  it.each<[string, string | undefined, unknown]>([
    ['nothing saved', undefined, undefined],
    [
      'a user without a known type',
      '{"id":"u","name":"Ann","email":"ann@mail.ae","avatarUrl":"https://a.test/a.png","userType":"admin","extra":1}',
      new User({
        id: 'u',
        name: 'Ann',
        email: 'ann@mail.ae',
        avatarUrl: 'https://a.test/a.png',
        userType: 'buyer',
      }),
    ],
    [
      'a user without a type',
      '{"id":"u","name":"Ann","email":"ann@mail.ae"}',
      new User({ id: 'u', name: 'Ann', email: 'ann@mail.ae', userType: 'buyer' }),
    ],
  ])('getStoredUser reads %s', async (_, saved, expected) => {
    const { service } = setup(saved === undefined ? {} : { velmora_user: saved });
    // Awaited without settle: nobody moves the fake clock here, so a delay inside getStoredUser
    // would leave the test hanging.
    expect(await service.getStoredUser()).toEqual(expected);
  });

  // Only the first text is invalid JSON. The others parse but are not a user: an array, a string,
  // and an object whose id is a number.
  it.each(['not json', '[]', '"text"', '{"id":1,"name":"Ann","email":"a@b.co"}'])(
    'getStoredUser fails on %j',
    async (junk) => {
      const { service } = setup({ velmora_user: junk });
      await expect(service.getStoredUser()).rejects.toBeInstanceOf(PreferenceDecodeError);
    },
  );

  it('signs out by removing the saved user', async () => {
    const { preferences, service } = setup();
    await settle(service.login('demo@velmora.test', 'demo-pass'));
    await service.logout();
    // The key has to be gone, not emptied: an empty text would not parse, and the read below
    // expects undefined, not an error.
    expect(preferences.entries.has('velmora_user')).toBe(false);
    expect(await service.getStoredUser()).toBeUndefined();
  });
});
