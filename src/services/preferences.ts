// The app's persistent key-value store, and the tab's session store beside it. The only
// module that touches localStorage and sessionStorage.
import { readStringList } from './string-list';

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

function isPreferenceKey(key: string): key is PreferenceKey {
  return Object.hasOwn(preferenceKeys, key);
}

/** Where a stored value that could not be read is kept before anything replaces it. */
export function spareKey(key: PreferenceKey): `${PreferenceKey}.unreadable` {
  return `${key}.unreadable`;
}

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

/** Whether a stored text can be read in full; one that cannot is set aside before a write. */
export type Readable = (stored: string) => boolean;

export interface Preferences {
  /** Absent gives undefined. */
  getString(key: StringKey): Promise<string | undefined>;
  /**
   * The same at once, for a store that can read without waiting, so what it holds is in
   * the first frame. Absent where the store cannot.
   */
  getStringNow?(key: StringKey): string | undefined;
  setString(key: StringKey, value: string, readable?: Readable): Promise<void>;
  /**
   * Read-merge-write in one step, so a write of another tab in between is not undone.
   * `merge` gets the stored text (undefined when absent) and gives the text to store; a
   * stored text that `readable` rejects is first copied to its spare key. Gives what was
   * stored.
   */
  updateString(
    key: StringKey,
    merge: (stored: string | undefined) => string,
    readable?: Readable,
  ): Promise<string>;
  /** The texts of a stored list, items that are not texts left out; absent gives undefined. */
  getStringList(key: StringListKey): Promise<string[] | undefined>;
  setStringList(key: StringListKey, value: readonly string[]): Promise<void>;
  /** Read-merge-write of a list; `merge` gets the stored texts (empty when absent). */
  updateStringList(
    key: StringListKey,
    merge: (stored: readonly string[]) => readonly string[],
  ): Promise<string[]>;
  remove(key: PreferenceKey): Promise<void>;
  /** Tells of entries another tab changed; every key when it cleared the store. */
  subscribe(listener: (key: PreferenceKey) => void): () => void;
}

const isWholeList: Readable = (stored) => readStringList(stored).whole;

/** Raw text storage that both implementations share the encoding over. */
interface TextStorage {
  get(key: string): string | null;
  set(key: string, value: string): void;
  remove(key: string): void;
}

class EncodedPreferences implements Preferences {
  readonly #storage: TextStorage;
  readonly #listeners = new Set<(key: PreferenceKey) => void>();
  readonly #onFirstSave: () => void;
  #saved = false;

  constructor(storage: TextStorage, onFirstSave: () => void = () => {}) {
    this.#storage = storage;
    this.#onFirstSave = onFirstSave;
  }

  async getString(key: StringKey): Promise<string | undefined> {
    return this.#read(key);
  }

  getStringNow(key: StringKey): string | undefined {
    return this.#read(key);
  }

  async setString(key: StringKey, value: string, readable?: Readable): Promise<void> {
    this.#write(key, this.#read(key), value, readable);
  }

  async updateString(
    key: StringKey,
    merge: (stored: string | undefined) => string,
    readable?: Readable,
  ): Promise<string> {
    const stored = this.#read(key);
    const value = merge(stored);
    this.#write(key, stored, value, readable);
    return value;
  }

  async getStringList(key: StringListKey): Promise<string[] | undefined> {
    const raw = this.#read(key);
    return raw === undefined ? undefined : readStringList(raw).values;
  }

  async setStringList(key: StringListKey, value: readonly string[]): Promise<void> {
    this.#write(key, this.#read(key), JSON.stringify(value), isWholeList);
  }

  async updateStringList(
    key: StringListKey,
    merge: (stored: readonly string[]) => readonly string[],
  ): Promise<string[]> {
    const raw = this.#read(key);
    const next = [...merge(raw === undefined ? [] : readStringList(raw).values)];
    this.#write(key, raw, JSON.stringify(next), isWholeList);
    return next;
  }

  async remove(key: PreferenceKey): Promise<void> {
    try {
      this.#storage.remove(key);
    } catch (error) {
      throw new PreferenceWriteError(key, error);
    }
  }

  subscribe(listener: (key: PreferenceKey) => void): () => void {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  }

  /** For the implementations: another tab changed `key` (null: it cleared everything). */
  protected changedElsewhere(key: string | null): void {
    const keys = key === null ? Object.keys(preferenceKeys) : [key];
    for (const changed of keys) {
      if (!isPreferenceKey(changed)) continue;
      for (const listener of this.#listeners) listener(changed);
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

  #write(key: PreferenceKey, stored: string | undefined, value: string, readable?: Readable): void {
    try {
      if (stored !== undefined && stored !== value && readable && !readable(stored)) {
        // Kept before it is replaced; when even that fails, the stored text stays as it is.
        this.#storage.set(spareKey(key), stored);
      }
      this.#storage.set(key, value);
    } catch (error) {
      throw new PreferenceWriteError(key, error);
    }
    if (!this.#saved) {
      this.#saved = true;
      this.#onFirstSave();
    }
  }
}

export interface LocalPreferencesOptions {
  readonly storage?: () => Storage;
  /** Where other tabs' `storage` events arrive. */
  readonly events?: Pick<Window, 'addEventListener'> | undefined;
  /** Asks the browser not to evict the app's storage. */
  readonly persist?: () => Promise<boolean> | undefined;
}

function askToPersist(): Promise<boolean> | undefined {
  return typeof navigator === 'undefined' ? undefined : navigator.storage?.persist?.();
}

/**
 * The browser's localStorage. The first value saved (always the user's own doing: a
 * favourite, a sign-in, a listing) asks the browser to keep the storage; a refusal changes
 * nothing.
 */
export class LocalPreferences extends EncodedPreferences {
  constructor({
    storage = () => window.localStorage,
    events = typeof window === 'undefined' ? undefined : window,
    persist = askToPersist,
  }: LocalPreferencesOptions = {}) {
    super(
      {
        get: (key) => storage().getItem(key),
        set: (key, value) => storage().setItem(key, value),
        remove: (key) => storage().removeItem(key),
      },
      () => {
        try {
          void persist()?.catch(() => false);
        } catch {
          // Not offered here: the storage stays as the browser keeps it.
        }
      },
    );
    events?.addEventListener('storage', (event) => {
      try {
        if (event.storageArea !== storage()) return;
      } catch {
        return;
      }
      this.changedElsewhere(event.key);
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

  /** What another tab's write looks like here: the entry changes, then listeners hear of it. */
  changeFromOtherTab(key: PreferenceKey, value: string | undefined): void {
    if (value === undefined) this.entries.delete(key);
    else this.entries.set(key, value);
    this.changedElsewhere(key);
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
