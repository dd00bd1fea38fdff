// Resolved per platform: secureStore.native.ts on Android, secureStore.web.ts in the web build,
// and the in-memory form (secureStore.memory.ts) in jest.
import type { SecureKeyStore } from './secureKeyStore';

export declare const secureStore: SecureKeyStore;
