import { describe, expect, it } from 'vitest';
import {
  LocalPreferences,
  MemoryPreferences,
  PreferenceDecodeError,
  PreferenceWriteError,
} from './preferences';

/** A Storage whose every call throws, as when the browser has storage switched off. */
const refusing = {
  getItem: () => {
    throw new DOMException('denied', 'SecurityError');
  },
  setItem: () => {
    throw new DOMException('full', 'QuotaExceededError');
  },
  removeItem: () => {
    throw new DOMException('denied', 'SecurityError');
  },
} as unknown as Storage;

describe('Preferences', () => {
  it('stores texts and text lists in localStorage and removes them', async () => {
    const preferences = new LocalPreferences();
    await preferences.setString('velmora_user', '{"id":"u"}');
    await preferences.setStringList('velmora_favorites', ['b', 'a']);
    expect(await new LocalPreferences().getString('velmora_user')).toBe('{"id":"u"}');
    expect(await new LocalPreferences().getStringList('velmora_favorites')).toEqual(['b', 'a']);
    await preferences.remove('velmora_user');
    expect(await preferences.getString('velmora_user')).toBeUndefined();
  });

  it('gives undefined for absent entries', async () => {
    const preferences = new MemoryPreferences();
    expect(await preferences.getString('velmora_users_db')).toBeUndefined();
    expect(await preferences.getStringList('velmora_favorites')).toBeUndefined();
  });

  it.each(['', 'not json', '{"a":1}', '[1,"a"]', '"a"', 'null'])(
    'rejects the junk list %j with a decoding error',
    async (junk) => {
      const preferences = new MemoryPreferences({ velmora_favorites: junk });
      await expect(preferences.getStringList('velmora_favorites')).rejects.toBeInstanceOf(
        PreferenceDecodeError,
      );
    },
  );

  it('reads nothing from storage that refuses access', async () => {
    const preferences = new LocalPreferences(() => refusing);
    expect(await preferences.getString('velmora_user')).toBeUndefined();
    expect(await preferences.getStringList('velmora_favorites')).toBeUndefined();
  });

  it.each([
    ['setString', (p: LocalPreferences) => p.setString('velmora_user', 'x')],
    ['setStringList', (p: LocalPreferences) => p.setStringList('velmora_favorites', ['x'])],
    ['remove', (p: LocalPreferences) => p.remove('velmora_user')],
  ])('%s on refusing storage rejects with a write error', async (_, call) => {
    const preferences = new LocalPreferences(() => {
      throw new DOMException('denied', 'SecurityError');
    });
    await expect(call(preferences)).rejects.toBeInstanceOf(PreferenceWriteError);
    await expect(call(new LocalPreferences(() => refusing))).rejects.toBeInstanceOf(
      PreferenceWriteError,
    );
  });
});
