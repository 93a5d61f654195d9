/**
 * Describes an account and turns it into a plain object for JSON and back. Reading is strict about
 * the texts an account needs but lenient about its type, and the result is a frozen User. A
 * missing avatar is undefined in memory and null in the stored form.
 */
export const UserType = {
  buyer: 'buyer',
  seller: 'seller',
  both: 'both',
} as const;
export type UserType = (typeof UserType)[keyof typeof UserType];

/** In declared order. */
export const userTypes: readonly UserType[] = ['buyer', 'seller', 'both'];

export interface UserJson {
  id: string;
  name: string;
  email: string;
  avatarUrl: string | null;
  userType: UserType;
}

/** A device-local account. Immutable. */
export class User {
  readonly id: string;
  readonly name: string;
  readonly email: string;
  readonly avatarUrl: string | undefined;
  readonly userType: UserType;

  constructor(init: {
    id: string;
    name: string;
    email: string;
    avatarUrl?: string | undefined;
    userType: UserType;
  }) {
    this.id = init.id;
    this.name = init.name;
    this.email = init.email;
    this.avatarUrl = init.avatarUrl;
    this.userType = init.userType;
    Object.freeze(this);
  }

  /** Keys in this order: id, name, email, avatarUrl, userType. */
  toJson(): UserJson {
    // JSON.stringify leaves out undefined values, so null keeps the avatarUrl key in the text.
    return {
      id: this.id,
      name: this.name,
      email: this.email,
      avatarUrl: this.avatarUrl ?? null,
      userType: this.userType,
    };
  }

  /** Throws a TypeError when id, name or email are not texts; extra keys are ignored. */
  static fromJson(json: unknown): User {
    // Arrays and null need their own checks, since typeof reports 'object' for both.
    if (typeof json !== 'object' || json === null || Array.isArray(json)) {
      throw new TypeError('A stored user is not an object');
    }
    const entry = json as Record<string, unknown>;
    const { id, name, email, avatarUrl, userType } = entry;
    // Checks the kind of value alone: an empty string passes.
    if (typeof id !== 'string' || typeof name !== 'string' || typeof email !== 'string') {
      throw new TypeError('A stored user lacks its id, name or e-mail');
    }
    if (avatarUrl !== undefined && avatarUrl !== null && typeof avatarUrl !== 'string') {
      throw new TypeError('A stored user has an avatar that is not text');
    }
    // A missing or unknown type, say 'admin', becomes 'buyer' instead of making the account
    // unreadable.
    return new User({
      id,
      name,
      email,
      avatarUrl: avatarUrl ?? undefined,
      userType: userTypes.find((t) => t === userType) ?? 'buyer',
    });
  }
}
