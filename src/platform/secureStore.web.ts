import type { SecureKeyStore } from './secureKeyStore';

// The web build exists for development and tests only. Browsers offer no secure storage, so the
// value lives in the tab's session storage: it is gone when the tab closes and is never shared
// with other tabs.
function storage(): Storage {
  if (typeof sessionStorage === 'undefined') throw new Error('Session storage is not available');
  return sessionStorage;
}

export const secureStore: SecureKeyStore = {
  getItem: async (key) => storage().getItem(key),
  setItem: async (key, value) => storage().setItem(key, value),
  deleteItem: async (key) => storage().removeItem(key),
};
