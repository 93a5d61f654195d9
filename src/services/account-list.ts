// The stored account list: entries are decoded one by one, so one damaged entry costs only
// itself; entries that cannot be decoded are carried along untouched.
import { User } from '../models/user';
import {
  isBase64,
  isIterationCount,
  PASSWORD_ALGORITHM,
  PBKDF2_ITERATIONS,
  type PasswordHash,
} from './password-hash';

/** One account as it can be used: the user and its password data. */
export interface Account {
  readonly user: User;
  readonly password: PasswordHash;
}

/** The stored list's items as read: anything, since any of them may be damaged. */
export type StoredList = readonly unknown[];

/** The list's JSON text parsed; undefined when it is not a JSON array. */
export function parseList(raw: string | undefined): StoredList | undefined {
  if (raw === undefined) return undefined;
  try {
    const value: unknown = JSON.parse(raw);
    return Array.isArray(value) ? value : undefined;
  } catch {
    return undefined;
  }
}

/** A list that is a JSON array counts as read, whatever its items hold. */
export const isReadableList = (raw: string): boolean => parseList(raw) !== undefined;

/** An entry without algorithm or count was made with PBKDF2-SHA256 at 600,000 rounds. */
export function decodeAccount(item: unknown): Account | undefined {
  let user: User;
  try {
    user = User.fromJson(item);
  } catch {
    return undefined;
  }
  const {
    passwordSalt: salt,
    passwordHash: hash,
    passwordAlgorithm: algorithm = PASSWORD_ALGORITHM,
    passwordIterations: iterations = PBKDF2_ITERATIONS,
  } = item as Record<string, unknown>;
  if (typeof salt !== 'string' || typeof hash !== 'string') return undefined;
  if (!isBase64(salt) || !isBase64(hash)) return undefined;
  if (algorithm !== PASSWORD_ALGORITHM || !isIterationCount(iterations)) return undefined;
  return { user, password: { salt, hash, algorithm, iterations } };
}

/** The first account that decodes with this (normalised) address. */
export function findAccount(items: StoredList, email: string): Account | undefined {
  for (const item of items) {
    const account = decodeAccount(item);
    if (account?.user.email === email) return account;
  }
  return undefined;
}

function passwordFields(password: PasswordHash) {
  return {
    passwordSalt: password.salt,
    passwordHash: password.hash,
    passwordAlgorithm: password.algorithm,
    passwordIterations: password.iterations,
  };
}

/**
 * Whether any entry, even one that cannot be decoded in full, carries this (normalised)
 * address: such an address is taken.
 */
export function holdsAddress(items: StoredList, email: string): boolean {
  return items.some(
    (item) =>
      typeof item === 'object' && item !== null && (item as { email?: unknown }).email === email,
  );
}

/** The stored form of an account: the user's JSON keys, then its password data. */
export function encodeAccount({ user, password }: Account): Record<string, unknown> {
  return { ...user.toJson(), ...passwordFields(password) };
}

/**
 * The list with the stored entry of `was` given new password data; every other item,
 * and every other key of that entry, stays as it was.
 */
export function withNewPassword(
  items: StoredList,
  was: Account,
  password: PasswordHash,
): unknown[] {
  let done = false;
  return items.map((item) => {
    if (done) return item;
    const account = decodeAccount(item);
    if (account?.user.email !== was.user.email || account.password.hash !== was.password.hash) {
      return item;
    }
    done = true;
    return { ...(item as Record<string, unknown>), ...passwordFields(password) };
  });
}
