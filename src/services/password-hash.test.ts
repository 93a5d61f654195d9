import { describe, expect, it } from 'vitest';
import { constantTimeEqual, hashPassword, verifyPassword } from './password-hash';

const rounds = 1000;

describe('password hashing', () => {
  it('verifies the password it hashed and nothing else', async () => {
    const stored = await hashPassword('secret 1', rounds);
    expect(atob(stored.salt)).toHaveLength(16);
    expect(atob(stored.hash)).toHaveLength(32);
    expect(await verifyPassword('secret 1', stored, rounds)).toBe(true);
    expect(await verifyPassword('secret 1 ', stored, rounds)).toBe(false);
    expect(await verifyPassword('Secret 1', stored, rounds)).toBe(false);
  });

  it('salts each hash afresh', async () => {
    const [a, b] = await Promise.all([hashPassword('same', rounds), hashPassword('same', rounds)]);
    expect(a.salt).not.toBe(b.salt);
    expect(a.hash).not.toBe(b.hash);
  });

  it('rejects stored data that is not base64', async () => {
    await expect(verifyPassword('x', { salt: '%%%', hash: 'AA==' }, rounds)).rejects.toThrow(
      TypeError,
    );
  });

  it.each([
    [[1, 2, 3], [1, 2, 3], true],
    [[1, 2, 3], [1, 2, 4], false],
    [[1, 2, 3], [1, 2], false],
    [[], [], true],
  ])('constantTimeEqual(%j, %j) is %s', (a, b, expected) => {
    expect(constantTimeEqual(Uint8Array.from(a), Uint8Array.from(b))).toBe(expected);
  });
});
