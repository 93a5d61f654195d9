// The app's persistent key-value store, and the tab's session store beside it. The only
// module that touches localStorage and sessionStorage.

/** Every key the app stores, and the kind of value under it. */
export const preferenceKeys = {
  velmora_user: 'string',
  velmora_users_db: 'string',
  velmora_favorites: 'stringList',
  /** The listings published on this device: `{ "version": 1, "listings": [...] }`, newest first. */
  velmora_published_listings: 'string',
} as const;

type Keys = typeof preferenceKeys;
export type StringKey = { [K in keyof Keys]: Keys[K] extends 'string' ? K : never }[keyof Keys];
export type StringListKey = {
  [K in keyof Keys]: Keys[K] extends 'stringList' ? K : never;
}[keyof Keys];
export type PreferenceKey = keyof Keys;

/** A stored entry that is not of its key's kind. */
export class PreferenceDecodeError extends Error {
  constructor(key: PreferenceKey, cause?: unknown) {
    super(`The stored ${key} entry cannot be read`, { cause });
    this.name = 'PreferenceDecodeError';
  }
}

/** A storage write or removal that the browser refused (quota, storage disabled). */
export class PreferenceWriteError extends Error {
  constructor(key: PreferenceKey, cause: unknown) {
    super(`The ${key} entry could not be saved`, { cause });
    this.name = 'PreferenceWriteError';
  }
}

export interface Preferences {
  /** Absent gives undefined. */
  getString(key: StringKey): Promise<string | undefined>;
  /**
   * The same at once, for a store that can read without waiting, so what it holds is in
   * the first frame. Absent where the store cannot.
   */
  getStringNow?(key: StringKey): string | undefined;
  setString(key: StringKey, value: string): Promise<void>;
  /** Absent gives undefined; an entry that is not a list of texts rejects with PreferenceDecodeError. */
  getStringList(key: StringListKey): Promise<string[] | undefined>;
  setStringList(key: StringListKey, value: readonly string[]): Promise<void>;
  remove(key: PreferenceKey): Promise<void>;
}

function decodeList(key: StringListKey, raw: string): string[] {
  let value: unknown;
  try {
    value = JSON.parse(raw);
  } catch {
    throw new PreferenceDecodeError(key);
  }
  if (!Array.isArray(value) || !value.every((v) => typeof v === 'string')) {
    throw new PreferenceDecodeError(key);
  }
  return value;
}

/** Raw text storage that both implementations share the encoding over. */
interface TextStorage {
  get(key: string): string | null;
  set(key: string, value: string): void;
  remove(key: string): void;
}

class EncodedPreferences implements Preferences {
  readonly #storage: TextStorage;

  constructor(storage: TextStorage) {
    this.#storage = storage;
  }

  async getString(key: StringKey): Promise<string | undefined> {
    return this.#read(key);
  }

  getStringNow(key: StringKey): string | undefined {
    return this.#read(key);
  }

  async setString(key: StringKey, value: string): Promise<void> {
    this.#write(key, value);
  }

  async getStringList(key: StringListKey): Promise<string[] | undefined> {
    const raw = this.#read(key);
    return raw === undefined ? undefined : decodeList(key, raw);
  }

  async setStringList(key: StringListKey, value: readonly string[]): Promise<void> {
    this.#write(key, JSON.stringify(value));
  }

  async remove(key: PreferenceKey): Promise<void> {
    try {
      this.#storage.remove(key);
    } catch (error) {
      throw new PreferenceWriteError(key, error);
    }
  }

  #read(key: PreferenceKey): string | undefined {
    try {
      return this.#storage.get(key) ?? undefined;
    } catch {
      // Storage switched off: nothing can have been saved.
      return undefined;
    }
  }

  #write(key: PreferenceKey, value: string): void {
    try {
      this.#storage.set(key, value);
    } catch (error) {
      throw new PreferenceWriteError(key, error);
    }
  }
}

/** The browser's localStorage. */
export class LocalPreferences extends EncodedPreferences {
  constructor(storage: () => Storage = () => window.localStorage) {
    super({
      get: (key) => storage().getItem(key),
      set: (key, value) => storage().setItem(key, value),
      remove: (key) => storage().removeItem(key),
    });
  }
}

/** An in-memory store for tests; `entries` shows and seeds the raw stored texts. */
export class MemoryPreferences extends EncodedPreferences {
  readonly entries: Map<string, string>;

  constructor(entries: Record<string, string> = {}) {
    const map = new Map(Object.entries(entries));
    super({
      get: (key) => map.get(key) ?? null,
      set: (key, value) => void map.set(key, value),
      remove: (key) => void map.delete(key),
    });
    this.entries = map;
  }
}

/** Every key kept for the life of the tab only (sessionStorage). */
export const sessionKeys = {
  /** The listing wizard's unfinished listing, so a reload does not lose it. */
  velmora_listing_draft: 'string',
} as const;

export type SessionKey = keyof typeof sessionKeys;

/** Texts kept while the tab lives. Synchronous; a store the browser refuses keeps nothing. */
export interface SessionStore {
  get(key: SessionKey): string | undefined;
  /** False when the browser refused the write (quota, storage disabled). */
  set(key: SessionKey, value: string): boolean;
  remove(key: SessionKey): void;
}

/** The browser's sessionStorage. */
export class BrowserSessionStore implements SessionStore {
  readonly #storage: () => Storage;

  constructor(storage: () => Storage = () => window.sessionStorage) {
    this.#storage = storage;
  }

  get(key: SessionKey): string | undefined {
    try {
      return this.#storage().getItem(key) ?? undefined;
    } catch {
      return undefined;
    }
  }

  set(key: SessionKey, value: string): boolean {
    try {
      this.#storage().setItem(key, value);
      return true;
    } catch {
      return false;
    }
  }

  remove(key: SessionKey): void {
    try {
      this.#storage().removeItem(key);
    } catch {
      // Nothing could have been kept there either.
    }
  }
}
