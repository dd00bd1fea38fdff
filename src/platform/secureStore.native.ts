import * as SecureStore from 'expo-secure-store';

import type { SecureKeyStore } from './secureKeyStore';

// On Android expo-secure-store encrypts every value with a key held in the Android Keystore and
// keeps the ciphertext in the app's private preferences. No options are passed: the defaults
// keep the entry readable without user authentication, and a failing read never wipes the store.
export const secureStore: SecureKeyStore = {
  getItem: (key) => SecureStore.getItemAsync(key),
  setItem: (key, value) => SecureStore.setItemAsync(key, value),
  deleteItem: (key) => SecureStore.deleteItemAsync(key),
};
