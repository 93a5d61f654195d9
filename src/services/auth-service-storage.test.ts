/*
 * Runs AuthService against lists that are damaged, cut off or hashed with other counts, and
 * against storage that refuses to write. Most tests seed a memory store through setup, drive each
 * call past its delay with settle, and then compare both the answer and what the store holds, so
 * an entry changed by accident shows up as a difference.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { User } from '../models/user';
import { AuthService } from './auth-service';
import { hashPassword } from './password-hash';
import { LocalPreferences, MemoryPreferences, PreferenceWriteError } from './preferences';

// How the account list and the signed-in user survive damaged or refusing storage.

const demo = { demoEmail: 'demo@velmora.test', demoPassword: 'demo-pass', demoName: 'Demo Buyer' };
/**
 * The service gets this as its own count, so entries made with 500 or 600,000 rounds are hashed
 * again at sign-in and entries made with 1000 are left alone.
 */
const rounds = 1000;

async function settle<T>(operation: Promise<T>): Promise<T | Error> {
  // The catch is attached before the clock moves; a call that failed during the 500 ms would
  // otherwise be reported as an unhandled rejection.
  const outcome = operation.catch((error: Error) => error);
  await vi.advanceTimersByTimeAsync(500);
  return outcome;
}

/** A stored entry for Ann (password secret1), hashed with the given count or with none recorded. */
async function annEntry(iterations: number, recorded = true) {
  // With `recorded` false the two parameter keys are missing and decodeAccount assumes 600,000
  // rounds, so the password matches only if `iterations` is 600,000 as well. The extra `note`
  // shows whether a rewrite of the entry keeps keys that are not password data.
  const { salt, hash } = await hashPassword('secret1', iterations);
  return {
    id: 'ann',
    name: 'Ann',
    email: 'ann@mail.ae',
    avatarUrl: null,
    userType: 'seller',
    passwordSalt: salt,
    passwordHash: hash,
    ...(recorded ? { passwordAlgorithm: 'PBKDF2-SHA256', passwordIterations: iterations } : {}),
    note: 'kept',
  };
}

function setup(entries: Record<string, string> = {}) {
  const preferences = new MemoryPreferences(entries);
  const onUnsaved = vi.fn();
  const service = new AuthService(preferences, demo, { hashIterations: rounds, onUnsaved });
  // Gives null while no list has been written, since JSON.parse would throw on undefined.
  const stored = () => JSON.parse(preferences.entries.get('velmora_users_db') ?? 'null') as unknown;
  return { preferences, service, onUnsaved, stored };
}

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('AuthService over damaged storage', () => {
  // Two of these carry Ann's address and stand before her real entry, so her sign-in works only if
  // the "%" salt and the count of -1 are turned down and the search goes on. The last item is
  // parsed from text because JSON.parse makes `__proto__` an ordinary key, while an object literal
  // would set the prototype.
  const broken = [
    7,
    null,
    { id: 'x', name: 'No Mail', passwordSalt: 'AA==', passwordHash: 'AA==' },
    { id: 'y', name: 'Bad Salt', email: 'ann@mail.ae', passwordSalt: '%', passwordHash: '%' },
    {
      id: 'z',
      name: 'Odd',
      email: 'ann@mail.ae',
      passwordSalt: 'AA==',
      passwordHash: 'AA==',
      passwordIterations: -1,
    },
    JSON.parse('{"__proto__": {"admin": true}, "email": "p@mail.ae"}') as unknown,
  ];

  it('passes over entries it cannot decode and keeps them untouched when it writes', async () => {
    const ann = await annEntry(rounds);
    const { service, stored } = setup({ velmora_users_db: JSON.stringify([...broken, ann]) });
    expect(await settle(service.login('ann@mail.ae', 'secret1'))).toMatchObject({ id: 'ann' });
    expect(await settle(service.register('Bob', 'bob@mail.ae', 'secret2', 'buyer'))).toBeInstanceOf(
      User,
    );
    // An address even a damaged entry carries stays taken.
    expect(String(await settle(service.register('P', 'p@mail.ae', 'secret3', 'buyer')))).toBe(
      'An account with this email already exists',
    );
    const list = stored() as unknown[];
    // The seven items already there come first and unchanged, then Bob: 6 + 2 = 8. The refused
    // registration adds nothing.
    expect(list.slice(0, broken.length + 1)).toEqual([...broken, ann]);
    expect(list).toHaveLength(broken.length + 2);
    // A recursive merge of the `__proto__` item could put `admin` on Object.prototype, where this
    // new object would show it.
    expect(({} as Record<string, unknown>).admin).toBeUndefined();
  });

  // parseList gives undefined for all three: the first and last make JSON.parse throw, the second
  // parses to an object that is not an array.
  it.each([
    ['not JSON', '{'],
    ['not a list', '{"email":"ann@mail.ae"}'],
    ['cut off', '[{"id":"ann","email":"ann@'],
  ])(
    'treats a list that is %s as holding nobody, and keeps it aside on the first registration',
    async (_, junk) => {
      const { service, preferences, stored } = setup({ velmora_users_db: junk });
      expect(String(await settle(service.login('ann@mail.ae', 'secret1')))).toBe(
        'No account found with this email',
      );
      await settle(service.register('Ann', 'ann@mail.ae', 'secret1', 'buyer'));
      // The new list takes over the original key, so this copy is the one place where the old text
      // survives.
      expect(preferences.entries.get('velmora_users_db.unreadable')).toBe(junk);
      expect(stored()).toHaveLength(1);
    },
  );

  it('keeps a stored user it cannot read aside before a sign-in replaces it', async () => {
    const { service, preferences } = setup({ velmora_user: '{"id":7}' });
    await settle(service.login(demo.demoEmail, demo.demoPassword));
    expect(preferences.entries.get('velmora_user.unreadable')).toBe('{"id":7}');
  });

  it('refuses a second registration of an address another tab took meanwhile', async () => {
    const { service, preferences, stored } = setup();
    const other = JSON.stringify([await annEntry(rounds)]);
    // Bound before the spy is installed, so the mock can reach the real write without calling
    // itself.
    const write = preferences.updateString.bind(preferences);
    // The other tab's registration lands between this one's first look and its write.
    vi.spyOn(preferences, 'updateString').mockImplementation((key, merge, readable) => {
      preferences.entries.set('velmora_users_db', other);
      return write(key, merge, readable);
    });
    const attempt = settle(service.register('Ann', 'ann@mail.ae', 'secret1', 'buyer'));
    // Until the write the store was empty, so the refusal can come only from a check against the
    // list as it stands at the write itself.
    expect(String(await attempt)).toBe('An account with this email already exists');
    expect(stored()).toHaveLength(1);
  });
});

describe('AuthService password parameters', () => {
  it.each([
    ['a smaller count', rounds / 2, true],
    ['no recorded parameters (600,000 rounds)', 600_000, false],
  ])('redoes a hash made with %s at the next sign-in', async (_, iterations, recorded) => {
    // 500 lies below the service's 1000 and 600,000 above it: a higher count taken from the
    // defaults is replaced just as a lower one is.
    const old = await annEntry(iterations, recorded);
    const { service, stored } = setup({ velmora_users_db: JSON.stringify([old]) });
    expect(await settle(service.login('ann@mail.ae', 'secret1'))).toMatchObject({ id: 'ann' });
    const [renewed] = stored() as Record<string, unknown>[];
    expect(renewed).toMatchObject({
      id: 'ann',
      note: 'kept',
      passwordAlgorithm: 'PBKDF2-SHA256',
      passwordIterations: rounds,
    });
    // A different salt shows that the password was really hashed again and the old hash not just
    // relabelled with the new count.
    expect(renewed?.passwordSalt).not.toBe(old.passwordSalt);
    // The renewed entry has to accept the same password and still refuse another.
    expect(await settle(service.login('ann@mail.ae', 'secret1'))).toMatchObject({ id: 'ann' });
    expect(String(await settle(service.login('ann@mail.ae', 'secret2')))).toBe(
      'Incorrect password',
    );
  });

  it('leaves a hash made with today’s count as it is', async () => {
    const entry = await annEntry(rounds);
    const { service, stored } = setup({ velmora_users_db: JSON.stringify([entry]) });
    await settle(service.login('ann@mail.ae', 'secret1'));
    // Equality includes salt and hash, so a needless new hash would fail here.
    expect(stored()).toEqual([entry]);
  });
});

describe('AuthService over refusing storage', () => {
  // Reads find nothing and both writes and removals throw, so whatever a later call still knows
  // must be held in memory.
  const full = () => {
    const storage = {
      getItem: () => null,
      setItem: () => {
        throw new DOMException('full', 'QuotaExceededError');
      },
      removeItem: () => {
        throw new DOMException('denied', 'SecurityError');
      },
    } as unknown as Storage;
    return new LocalPreferences({ storage: () => storage, events: undefined });
  };

  it('signs in and registers for this tab, tells of it, and can sign out again', async () => {
    const onUnsaved = vi.fn();
    const service = new AuthService(full(), demo, { hashIterations: rounds, onUnsaved });
    expect(await settle(service.login(demo.demoEmail, demo.demoPassword))).toMatchObject({
      id: 'demo_user',
    });
    expect(onUnsaved).toHaveBeenCalledTimes(1);

    expect(await settle(service.register('Ann', 'ann@mail.ae', 'secret1', 'buyer'))).toBeInstanceOf(
      User,
    );
    // One from the sign-in plus two from the registration, which saves the account list and the
    // signed-in user separately.
    expect(onUnsaved).toHaveBeenCalledTimes(3);
    // The store still reads as empty, so Ann is found among the accounts held in this tab. The
    // next call shows that her address counts as taken there too.
    expect(await settle(service.login('ann@mail.ae', 'secret1'))).toMatchObject({ name: 'Ann' });
    expect(String(await settle(service.register('A', 'ann@mail.ae', 'secret1', 'buyer')))).toBe(
      'An account with this email already exists',
    );
    // Removing the saved user throws in this storage, yet signing out must not fail.
    await expect(service.logout()).resolves.toBeUndefined();
  });

  it('writes accounts held in this tab along with the next one once storage takes it', async () => {
    const { service, preferences, stored } = setup();
    // Only the first updateString call is refused, as by a full disk quota.
    const write = vi
      .spyOn(preferences, 'updateString')
      .mockRejectedValueOnce(new PreferenceWriteError('velmora_users_db', new Error('full')));
    await settle(service.register('Ann', 'ann@mail.ae', 'secret1', 'buyer'));
    expect(stored()).toBeNull();
    write.mockRestore();
    await settle(service.register('Bob', 'bob@mail.ae', 'secret2', 'buyer'));
    // Ann was never stored on her own; Bob's write carries her along, ahead of him, which keeps
    // the oldest first.
    expect((stored() as { email: string }[]).map((entry) => entry.email)).toEqual([
      'ann@mail.ae',
      'bob@mail.ae',
    ]);
  });
});
