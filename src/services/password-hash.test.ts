/*
 * Runs real key derivation end to end: a password is hashed, then checked against the stored salt,
 * hash and count. Changing any of password, salt or count must change the result, and undecodable
 * data must reject instead of giving false.
 */
import { describe, expect, it } from 'vitest';
import {
  constantTimeEqual,
  hashPassword,
  PASSWORD_ALGORITHM,
  verifyPassword,
} from './password-hash';

/**
 * Far below the default count, because each hash and each check derives the key again.
 */
const rounds = 1000;

describe('password hashing', () => {
  it('verifies the password it hashed and nothing else', async () => {
    const stored = await hashPassword('secret 1', rounds);
    // atob gives one character per byte, so these are byte counts: 256 bits / 8 = 32 for the hash.
    expect(atob(stored.salt)).toHaveLength(16);
    expect(atob(stored.hash)).toHaveLength(32);
    expect(stored).toMatchObject({ algorithm: 'PBKDF2-SHA256', iterations: rounds });
    expect(await verifyPassword('secret 1', stored)).toBe(true);
    expect(await verifyPassword('secret 1 ', stored)).toBe(false);
    expect(await verifyPassword('Secret 1', stored)).toBe(false);
    // The count is part of the hash: the same password under another count does not match.
    expect(await verifyPassword('secret 1', { ...stored, iterations: rounds + 1 })).toBe(false);
  });

  it('salts each hash afresh', async () => {
    const [a, b] = await Promise.all([hashPassword('same', rounds), hashPassword('same', rounds)]);
    expect(a.salt).not.toBe(b.salt);
    expect(a.hash).not.toBe(b.hash);
  });

  it('rejects stored data that is not base64', async () => {
    const junk = {
      salt: '%%%',
      hash: 'AA==',
      algorithm: PASSWORD_ALGORITHM,
      iterations: rounds,
    } as const;
    await expect(verifyPassword('x', junk)).rejects.toThrow(TypeError);
  });

  // For [1, 2, 3] and [1, 2] the difference starts at 3 ^ 2 = 1, so unequal lengths can never
  // compare equal.
  it.each([
    [[1, 2, 3], [1, 2, 3], true],
    [[1, 2, 3], [1, 2, 4], false],
    [[1, 2, 3], [1, 2], false],
    [[], [], true],
  ])('constantTimeEqual(%j, %j) is %s', (a, b, expected) => {
    expect(constantTimeEqual(Uint8Array.from(a), Uint8Array.from(b))).toBe(expected);
  });
});
