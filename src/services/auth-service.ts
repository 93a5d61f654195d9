// Device-local accounts: the account list and the signed-in user live in the preferences store.
import { AuthException } from '../models/auth-exception';
import { User, type UserType } from '../models/user';
import { emailPattern } from '../utils/validators';
import { hashPassword, PBKDF2_ITERATIONS, verifyPassword } from './password-hash';
import { PreferenceDecodeError, type Preferences, type StringKey } from './preferences';

export interface DemoAccount {
  /** Lower-case, so it can match a normalised address. */
  readonly demoEmail: string;
  readonly demoPassword: string;
  readonly demoName: string;
}

export interface AuthServiceOptions {
  /** Simulated network latency of sign-in and registration. */
  readonly latencyMs?: number;
  /** PBKDF2 rounds; tests lower it to stay quick. */
  readonly hashIterations?: number;
}

/** One stored account: the user's JSON form plus its password data. */
interface AccountEntry {
  readonly [key: string]: unknown;
  readonly email: string;
  readonly passwordSalt: string;
  readonly passwordHash: string;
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

function checkAccounts(value: unknown): AccountEntry[] {
  if (!Array.isArray(value)) throw new TypeError('The account list is not an array');
  for (const entry of value) {
    // Every entry must also be loadable as a user, so a sign-in never meets a broken one.
    User.fromJson(entry);
    const { passwordSalt, passwordHash } = entry as Record<string, unknown>;
    if (typeof passwordSalt !== 'string' || typeof passwordHash !== 'string') {
      throw new TypeError('An account has no password data');
    }
  }
  return value as AccountEntry[];
}

/** Stateless; every operation reads and writes the store afresh. */
export class AuthService {
  readonly #preferences: Preferences;
  readonly #demo: DemoAccount;
  readonly #latencyMs: number;
  readonly #iterations: number;

  constructor(
    preferences: Preferences,
    demo: DemoAccount,
    { latencyMs = 500, hashIterations = PBKDF2_ITERATIONS }: AuthServiceOptions = {},
  ) {
    this.#preferences = preferences;
    this.#demo = demo;
    this.#latencyMs = latencyMs;
    this.#iterations = hashIterations;
  }

  /** Creates the account and signs it in. */
  async register(name: string, email: string, password: string, userType: UserType): Promise<User> {
    await this.#latency();
    if (name.trim().length === 0) throw new AuthException('Name is required');
    if (!this.isValidEmail(email)) throw new AuthException('Please enter a valid email address');
    if (password.length < 6) throw new AuthException('Password must be at least 6 characters');

    const normalised = normaliseEmail(email);
    const accounts = await this.#readAccounts();
    if (accounts.some((entry) => entry.email === normalised)) {
      throw new AuthException('An account with this email already exists');
    }

    const user = new User({
      id: crypto.randomUUID(),
      name: name.trim(),
      email: normalised,
      userType,
    });
    const { salt, hash } = await hashPassword(password, this.#iterations);
    const entry = { ...user.toJson(), passwordSalt: salt, passwordHash: hash };
    await this.#preferences.setString(USERS_DB_KEY, JSON.stringify([...accounts, entry]));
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

    const entry = (await this.#readAccounts()).find((account) => account.email === normalised);
    if (!entry) throw new AuthException('No account found with this email');
    let matches: boolean;
    try {
      matches = await verifyPassword(
        password,
        { salt: entry.passwordSalt, hash: entry.passwordHash },
        this.#iterations,
      );
    } catch (error) {
      throw new PreferenceDecodeError(USERS_DB_KEY, error);
    }
    if (!matches) throw new AuthException('Incorrect password');
    const user = User.fromJson(entry);
    await this.storeUser(user);
    return user;
  }

  async logout(): Promise<void> {
    await this.#preferences.remove(USER_KEY);
  }

  /** The user saved as signed in, if any. */
  async getStoredUser(): Promise<User | undefined> {
    const raw = await this.#preferences.getString(USER_KEY);
    return raw === undefined ? undefined : decode(USER_KEY, raw, (value) => User.fromJson(value));
  }

  private async storeUser(user: User): Promise<void> {
    await this.#preferences.setString(USER_KEY, JSON.stringify(user.toJson()));
  }

  private isValidEmail(text: string): boolean {
    return emailPattern.test(text.trim());
  }

  async #readAccounts(): Promise<AccountEntry[]> {
    const raw = await this.#preferences.getString(USERS_DB_KEY);
    return raw === undefined ? [] : decode(USERS_DB_KEY, raw, checkAccounts);
  }

  #latency(): Promise<void> {
    return new Promise((resolve) => setTimeout(resolve, this.#latencyMs));
  }
}
