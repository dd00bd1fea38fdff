/**
 * The platform's secure key-value storage, as the app uses it: text values under text keys.
 * Every operation may reject when the platform storage refuses; callers decide what that means.
 */
export interface SecureKeyStore {
  /** The value under `key`, or null when nothing is stored. */
  getItem(key: string): Promise<string | null>;
  /** Stores `value` under `key`, replacing any earlier value. */
  setItem(key: string, value: string): Promise<void>;
  /** Deletes the entry; deleting an absent entry is no error. */
  deleteItem(key: string): Promise<void>;
}
