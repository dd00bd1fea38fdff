import { appUnit } from '@/core/state/appUnit';
import type { SecureKeyStore } from '@/platform/secureKeyStore';
import { secureStore } from '@/platform/secureStore';

/** The one secure-storage key of the sign-in: its value is the raw token the backend issued. */
export const TOKEN_STORAGE_KEY = 'tavrin_jwt_token';

/**
 * The stored sign-in token. Failures of the platform storage reach the caller unchanged.
 *
 * Changes (write, delete) run one after another, so that a conditional delete (`clearTokenIf`)
 * sees and removes the same token even while a sign-in is storing a new one.
 */
export class TokenStorage {
  private changes: Promise<unknown> = Promise.resolve();

  constructor(private readonly store: SecureKeyStore) {}

  /** The stored token, or null when none is stored. */
  readToken(): Promise<string | null> {
    return this.store.getItem(TOKEN_STORAGE_KEY);
  }

  /** Stores the token, replacing any earlier one. */
  writeToken(token: string): Promise<void> {
    return this.change(() => this.store.setItem(TOKEN_STORAGE_KEY, token));
  }

  /** Deletes the stored token; nothing stored is no error. */
  clearToken(): Promise<void> {
    return this.change(() => this.store.deleteItem(TOKEN_STORAGE_KEY));
  }

  /**
   * Deletes the stored token only while it is still `token`; gives whether it deleted. A refusal
   * answered for a token that a newer sign-in has since replaced must not end that sign-in.
   */
  clearTokenIf(token: string): Promise<boolean> {
    return this.change(async () => {
      if ((await this.store.getItem(TOKEN_STORAGE_KEY)) !== token) return false;
      await this.store.deleteItem(TOKEN_STORAGE_KEY);
      return true;
    });
  }

  private change<T>(operation: () => Promise<T>): Promise<T> {
    const result = this.changes.then(operation);
    this.changes = result.then(
      () => undefined,
      () => undefined,
    );
    return result;
  }
}

/** The app's one token storage, over the platform's secure storage. */
export const tokenStorageProvider = appUnit(() => new TokenStorage(secureStore));
