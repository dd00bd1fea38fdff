import type { SecureKeyStore } from './secureKeyStore';

// The form of secure storage that jest runs with (see src/test/setup.ts): a map in memory, with
// a switch that makes the platform refuse, so tests can show what a storage failure does.

type Operation = 'getItem' | 'setItem' | 'deleteItem';

const entries = new Map<string, string>();
const refusing = new Set<Operation>();

function check(operation: Operation): void {
  if (refusing.has(operation)) throw new Error(`Secure storage refused ${operation}`);
}

export const secureStore: SecureKeyStore = {
  async getItem(key) {
    check('getItem');
    return entries.get(key) ?? null;
  },
  async setItem(key, value) {
    check('setItem');
    entries.set(key, value);
  },
  async deleteItem(key) {
    check('deleteItem');
    entries.delete(key);
  },
};

/** Test controls of the in-memory store. */
export const memorySecureStore = {
  /** What is stored now, without going through the (possibly refusing) operations. */
  peek: (key: string): string | null => entries.get(key) ?? null,
  /** Puts a value in place directly, as an earlier run of the app would have left it. */
  seed: (key: string, value: string): void => void entries.set(key, value),
  /** Makes the named operations reject until `reset`. */
  refuse: (...operations: Operation[]): void => operations.forEach((op) => refusing.add(op)),
  /** Empties the store and ends every refusal. */
  reset: (): void => {
    entries.clear();
    refusing.clear();
  },
};
