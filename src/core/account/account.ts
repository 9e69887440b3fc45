import { UserInfoEntity } from '@/core/model/user_info_entity';
import { logDebug } from '@/core/utils/log';
import { secureStore, type SecureStore } from '@/platform/secure-store';
import { SecureEntry } from './secure-entry';

/**
 * Key of the cached current user (the user's JSON text). It holds the identity card number, the
 * real name and the ID-card pictures once the real-name check is done, so it is kept like the
 * token: in the secure store, where a copy an earlier installation left in the plain preferences
 * is moved once.
 */
export const USER_INFO_KEY = '_key_user_info';

/** Reads a user from its stored JSON text; null when the text holds no user object. */
function readUser(text: string): UserInfoEntity | null {
  try {
    const json: unknown = JSON.parse(text);
    if (json === null || typeof json !== 'object' || Array.isArray(json)) return null;
    return UserInfoEntity.fromJson(json as Record<string, unknown>);
  } catch (error) {
    logDebug(`stored user unreadable: ${String(error)}`);
    return null;
  }
}

/**
 * The cached record of the signed-in user, kept between runs under "_key_user_info" in the secure
 * store. The stored text is read into memory once at start-up (`Account.init`, before the first
 * page renders); `initFromLocal` then restores the user from it synchronously.
 */
export class Account {
  private static _account: Account | null = null;

  /** The one account cache, created on first use. */
  static get instance(): Account {
    return (Account._account ??= new Account());
  }

  /** Reads the stored user's text into the one account cache. */
  static init(): Promise<void> {
    return Account.instance.restore();
  }

  private user: UserInfoEntity | null = null;
  private readonly entry: SecureEntry;

  constructor(store: SecureStore = secureStore) {
    this.entry = new SecureEntry(USER_INFO_KEY, store);
  }

  /** The cached user, or a new empty user (not cached) when there is none. */
  get userInfo(): UserInfoEntity {
    return this.user ?? new UserInfoEntity();
  }

  /** An independent copy of the cached user (written to JSON and read back); an empty user when none. */
  get copyUserInfo(): UserInfoEntity {
    if (this.user === null) return new UserInfoEntity();
    return readUser(JSON.stringify(this.user.toJson())) ?? new UserInfoEntity();
  }

  /** The name shown for the cached user; the catalogue's "name" text when there is none. */
  get showName(): string {
    return this.userInfo.showName();
  }

  /** Whether the real-name check is done (the user has an identity card number). */
  get isAuthSuccess(): boolean {
    const number = this.user?.identityCardNumber;
    return typeof number === 'string' && number.length > 0;
  }

  /** Loads the stored user's text (moving a plain leftover into the secure store); the user itself is restored by `initFromLocal`. */
  restore(): Promise<void> {
    return this.entry.restore();
  }

  /** Caches the user and stores it; yields the store's success flag. */
  saveUserInfo(user: UserInfoEntity): Promise<boolean> {
    this.user = user;
    return this.entry.save(JSON.stringify(user.toJson()));
  }

  /** Restores the cached user from the stored text read at start; an empty or unreadable text leaves the cache as it was. */
  initFromLocal(): void {
    const text = this.entry.value;
    if (text === '') return;
    const user = readUser(text);
    if (user !== null) this.user = user;
  }

  /** Forgets the user and removes it from the store. */
  clear(): Promise<boolean> {
    this.user = null;
    return this.entry.clear();
  }
}
