// Device-local accounts: the account list and the signed-in user live in the preferences store.
import { AuthException } from '../models/auth-exception';
import { User, type UserType } from '../models/user';
import { emailPattern } from '../utils/validators';
import { uuidV4 } from '../utils/uuid';
import {
  encodeAccount,
  findAccount,
  holdsAddress,
  isReadableList,
  parseList,
  withNewPassword,
  type Account,
  type StoredList,
} from './account-list';
import {
  hashPassword,
  PASSWORD_ALGORITHM,
  PBKDF2_ITERATIONS,
  verifyPassword,
} from './password-hash';
import {
  PreferenceDecodeError,
  PreferenceWriteError,
  type Preferences,
  type StringKey,
} from './preferences';

export interface DemoAccount {
  /** Lower-case, so it can match a normalised address. */
  readonly demoEmail: string;
  readonly demoPassword: string;
  readonly demoName: string;
}

export interface AuthServiceOptions {
  /** Simulated network latency of sign-in and registration. */
  readonly latencyMs?: number;
  /** PBKDF2 rounds for new hashes; a stored hash with another count is redone at sign-in. */
  readonly hashIterations?: number;
  /** Storage refused to keep a sign-in or an account: it holds in this tab only. */
  readonly onUnsaved?: () => void;
}

const USER_KEY = 'velmora_user';
const USERS_DB_KEY = 'velmora_users_db';

function normaliseEmail(email: string): string {
  return email.trim().toLowerCase();
}

/** Parses a stored JSON text; anything unreadable fails as that entry's decoding error. */
function decode<T>(key: StringKey, raw: string, check: (value: unknown) => T): T {
  try {
    return check(JSON.parse(raw));
  } catch (error) {
    throw new PreferenceDecodeError(key, error);
  }
}

function isReadableUser(raw: string): boolean {
  try {
    User.fromJson(JSON.parse(raw));
    return true;
  } catch {
    return false;
  }
}

/**
 * Keeps no account state of its own, with one exception: accounts that storage refused to
 * keep, so they can still sign in until the tab closes.
 */
export class AuthService {
  readonly #preferences: Preferences;
  readonly #demo: DemoAccount;
  readonly #latencyMs: number;
  readonly #iterations: number;
  readonly #onUnsaved: () => void;
  /** Registered in this tab while storage refused; written along with the next account. */
  #unsaved: Account[] = [];

  constructor(
    preferences: Preferences,
    demo: DemoAccount,
    {
      latencyMs = 500,
      hashIterations = PBKDF2_ITERATIONS,
      onUnsaved = () => {},
    }: AuthServiceOptions = {},
  ) {
    this.#preferences = preferences;
    this.#demo = demo;
    this.#latencyMs = latencyMs;
    this.#iterations = hashIterations;
    this.#onUnsaved = onUnsaved;
  }

  /** Creates the account and signs it in. */
  async register(name: string, email: string, password: string, userType: UserType): Promise<User> {
    await this.#latency();
    if (name.trim().length === 0) throw new AuthException('Name is required');
    if (!this.isValidEmail(email)) throw new AuthException('Please enter a valid email address');
    if (password.length < 6) throw new AuthException('Password must be at least 6 characters');

    const normalised = normaliseEmail(email);
    const taken = () => new AuthException('An account with this email already exists');
    const isTaken = (items: StoredList) =>
      holdsAddress(items, normalised) ||
      this.#unsaved.some((account) => account.user.email === normalised);
    if (isTaken(await this.#storedList())) throw taken();

    const user = new User({
      id: uuidV4(),
      name: name.trim(),
      email: normalised,
      userType,
    });
    const account = { user, password: await hashPassword(password, this.#iterations) };
    const adding = [...this.#unsaved, account];
    try {
      await this.#preferences.updateString(
        USERS_DB_KEY,
        (stored) => {
          const items = parseList(stored) ?? [];
          // Another tab may have taken the address while this one was hashing.
          if (isTaken(items)) throw taken();
          return JSON.stringify([...items, ...adding.map(encodeAccount)]);
        },
        isReadableList,
      );
      this.#unsaved = [];
    } catch (error) {
      if (!(error instanceof PreferenceWriteError)) throw error;
      this.#unsaved = adding;
      this.#onUnsaved();
    }
    await this.storeUser(user);
    return user;
  }

  async login(email: string, password: string): Promise<User> {
    await this.#latency();
    if (!this.isValidEmail(email)) throw new AuthException('Please enter a valid email address');
    if (password.length < 6) throw new AuthException('Password must be at least 6 characters');

    const normalised = normaliseEmail(email);
    const demo = this.#demo;
    if (normalised === demo.demoEmail && password === demo.demoPassword) {
      const user = new User({
        id: 'demo_user',
        name: demo.demoName,
        email: demo.demoEmail,
        userType: 'both',
      });
      await this.storeUser(user);
      return user;
    }

    const account = await this.#find(normalised);
    if (!account) throw new AuthException('No account found with this email');
    if (!(await verifyPassword(password, account.password))) {
      throw new AuthException('Incorrect password');
    }
    await this.#rehashIfDue(account, password);
    await this.storeUser(account.user);
    return account.user;
  }

  /** Signed out also when storage is off and nobody could have been saved. */
  async logout(): Promise<void> {
    try {
      await this.#preferences.remove(USER_KEY);
    } catch (error) {
      if ((await this.#preferences.getString(USER_KEY)) !== undefined) throw error;
    }
  }

  /** The user saved as signed in, if any. */
  async getStoredUser(): Promise<User | undefined> {
    const raw = await this.#preferences.getString(USER_KEY);
    return raw === undefined ? undefined : decode(USER_KEY, raw, (value) => User.fromJson(value));
  }

  /** A refused write is told and the sign-in holds in this tab. */
  private async storeUser(user: User): Promise<void> {
    try {
      await this.#preferences.setString(USER_KEY, JSON.stringify(user.toJson()), isReadableUser);
    } catch (error) {
      if (!(error instanceof PreferenceWriteError)) throw error;
      this.#onUnsaved();
    }
  }

  private isValidEmail(text: string): boolean {
    return emailPattern.test(text.trim());
  }

  /** Entries that cannot be decoded are passed over. */
  async #find(email: string): Promise<Account | undefined> {
    const items = await this.#storedList();
    return (
      findAccount(items, email) ?? this.#unsaved.find((account) => account.user.email === email)
    );
  }

  /** The stored account list's items; a list that is not a JSON array holds nobody. */
  async #storedList(): Promise<StoredList> {
    return parseList(await this.#preferences.getString(USERS_DB_KEY)) ?? [];
  }

  /** A hash made another way than today's is redone; if that cannot be saved, the old one serves. */
  async #rehashIfDue(account: Account, password: string): Promise<void> {
    const { algorithm, iterations } = account.password;
    if (algorithm === PASSWORD_ALGORITHM && iterations === this.#iterations) return;
    const renewed = await hashPassword(password, this.#iterations);
    try {
      await this.#preferences.updateString(
        USERS_DB_KEY,
        (stored) => {
          const items = parseList(stored);
          return items
            ? JSON.stringify(withNewPassword(items, account, renewed))
            : (stored ?? '[]');
        },
        isReadableList,
      );
    } catch {
      // Kept as it was: it still signs in.
    }
  }

  #latency(): Promise<void> {
    return new Promise((resolve) => setTimeout(resolve, this.#latencyMs));
  }
}
