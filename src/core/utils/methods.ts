import { authState } from '../network/authState';
import { documentsDirectory } from '../../platform/documents/documentsDirectory';
import type { HiveManager } from './hiveManager';
import { lastTimeCacheBox, lastTimeCacheKeys, type TypesCache } from './typesCache';

export const userBox = 'user';

/** Keys of the "user" box. */
export const UserKeys = {
  token: 'user_token',
  loginAccounts: 'login_accounts',
  languageCode: 'language_code',
  skippedLanguage: 'is_skipped_language',
  skippedOnBoarding: 'is_skipped_on_boarding',
} as const;

/**
 * Stored values of the signed-in account and of the device that many screens share; the app's
 * one is the container's process-wide `Methods`, over its local store.
 */
export class Methods {
  constructor(private readonly store: HiveManager) {}

  /** The stored bearer token ("" when none); also refreshes whether the user counts as signed in. */
  getUserToken(): string {
    const token = this.store.getData<string>(userBox, UserKeys.token, '');
    authState.isSignedIn = token !== '';
    return token;
  }

  saveUserToken(token: string | null): Promise<void> {
    return this.store.saveData(userBox, UserKeys.token, token ?? '');
  }

  /** The saved accounts' tokens by account id; anything stored that is not such a map reads as none. */
  getLoginAccounts(): Record<string, string> {
    const stored: unknown = this.store.getData<unknown>(userBox, UserKeys.loginAccounts, {});
    const accounts: Record<string, string> = {};
    if (typeof stored !== 'object' || stored === null || Array.isArray(stored)) return accounts;
    for (const [id, token] of Object.entries(stored)) {
      if (typeof token === 'string' || typeof token === 'number') accounts[String(id)] = String(token);
    }
    return accounts;
  }

  /**
   * Forgets a saved account that ended on this device (logged out or deleted): its entry by id,
   * and any entry holding its token, so no dead token is offered again.
   */
  removeUserLoginAccount(accountId: string | number | null, token: string): Promise<void> {
    const accounts = this.getLoginAccounts();
    for (const [id, saved] of Object.entries(accounts)) {
      if ((accountId !== null && id === String(accountId)) || (token !== '' && saved === token))
        delete accounts[id];
    }
    return this.store.saveData(userBox, UserKeys.loginAccounts, accounts);
  }

  /** Adds or replaces one saved account's token. */
  saveUserLoginAccountIdToken(accountId: string | number, token: string): Promise<void> {
    const accounts = this.getLoginAccounts();
    accounts[String(accountId)] = token;
    return this.store.saveData(userBox, UserKeys.loginAccounts, accounts);
  }

  getLang(): string {
    return this.store.getData<string>(userBox, UserKeys.languageCode, 'en');
  }

  /** The language code the user chose, or the empty text when none was ever stored. */
  getStoredLang(): string {
    return this.store.getData<string>(userBox, UserKeys.languageCode, '');
  }

  getLanguageScreen(): boolean {
    return this.store.getData<boolean>(userBox, UserKeys.skippedLanguage, false);
  }

  getOnBoarding(): boolean {
    return this.store.getData<boolean>(userBox, UserKeys.skippedOnBoarding, false);
  }

  saveLanguageScreen(): Promise<void> {
    return this.store.saveData(userBox, UserKeys.skippedLanguage, true);
  }

  saveOnBoarding(): Promise<void> {
    return this.store.saveData(userBox, UserKeys.skippedOnBoarding, true);
  }

  /** The path of the app's documents folder. */
  getLocalPath(): Promise<string> {
    return documentsDirectory.current.path();
  }

  /** The time-zone name of the device clock, such as "Asia/Riyadh". */
  async getCurrentTimeZone(): Promise<string> {
    return Intl.DateTimeFormat().resolvedOptions().timeZone || 'UTC';
  }

  /** Stamps a cache kind with now, in whole UTC seconds. Opens the stamp box when needed. */
  saveCurrentUtcTimeToCache(kind: TypesCache): Promise<void> {
    const now = Math.floor(Date.now() / 1000);
    return this.store.saveData(lastTimeCacheBox, lastTimeCacheKeys[kind], now);
  }

  /** The stored stamp of a cache kind, or null when none (or when the stamp box cannot open). */
  async getsLastTimeCache(kind: TypesCache): Promise<number | null> {
    try {
      await this.store.openBox(lastTimeCacheBox);
    } catch {
      return null;
    }
    const stamp = this.store.getData<unknown>(lastTimeCacheBox, lastTimeCacheKeys[kind]);
    return typeof stamp === 'number' && Number.isInteger(stamp) ? stamp : null;
  }
}
