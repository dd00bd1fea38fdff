/*
 * Covers the part that hooks registered through `beforeSignOut` play in a sign-out. `signedIn`
 * builds an auth store over the in-memory secure storage and signs a customer in; a test then
 * registers hooks and calls `signOut()`. Storage and the query client start afresh for every test,
 * so no token or cached data carries over.
 */
import type { QueryClient } from '@tanstack/react-query';

import { createQueryClient } from '@/core/state/queryClient';
import { secureStore } from '@/platform/secureStore';
import { memorySecureStore } from '@/platform/secureStore.memory';

import { AuthState } from './authState';
import { BEFORE_SIGN_OUT_TIMEOUT_MS, createAuthStateStore } from './authNotifier';
import { customerToken } from './testTokens';
import { TOKEN_STORAGE_KEY, TokenStorage } from './tokenStorage';

let client: QueryClient;

beforeEach(() => {
  memorySecureStore.reset();
  client = createQueryClient();
});
afterEach(() => {
  jest.useRealTimers();
  client.clear();
});

async function signedIn() {
  const auth = createAuthStateStore(() => new TokenStorage(secureStore), client);
  const token = customerToken('c1');
  await auth.getState().setToken(token);
  return { auth, token };
}

describe('before-sign-out hooks', () => {
  it('run while the sign-in is still stored and in force', async () => {
    const { auth, token } = await signedIn();
    const seen: unknown[] = [];
    auth.beforeSignOut(async () => {
      // Yielding before looking shows that sign-out awaits the hook's promise: if the hook were
      // only started, the token could be gone by the time it is read.
      await Promise.resolve();
      seen.push(memorySecureStore.peek(TOKEN_STORAGE_KEY), auth.getState().value?.token);
    });

    await auth.getState().signOut();

    expect(seen).toEqual([token, token]);
    expect(memorySecureStore.peek(TOKEN_STORAGE_KEY)).toBeNull();
    expect(auth.getState().value).toBe(AuthState.signedOut);
  });

  it.each([
    ['throws', () => {
      throw new Error('hook failed');
    }],
    ['rejects', () => Promise.reject(new Error('hook failed'))],
  ])('never make sign-out fail: a hook that %s', async (_case, hook) => {
    const { auth } = await signedIn();
    const other = jest.fn();
    auth.beforeSignOut(hook);
    // Registered after the failing hook, so its one call shows that a failure does not keep the
    // remaining hooks from running.
    auth.beforeSignOut(other);

    await expect(auth.getState().signOut()).resolves.toBeUndefined();

    expect(other).toHaveBeenCalledTimes(1);
    expect(memorySecureStore.peek(TOKEN_STORAGE_KEY)).toBeNull();
    expect(auth.getState().value).toBe(AuthState.signedOut);
  });

  it('are waited for at most the time bound', async () => {
    const { auth } = await signedIn();
    // Switched on after the sign-in but before `signOut()`, so that the time bound is measured on
    // the fake clock.
    jest.useFakeTimers();
    // This promise never settles, which leaves the time bound as the only way for the wait to end.
    auth.beforeSignOut(() => new Promise<void>(() => undefined));

    let done = false;
    const signOut = auth.getState().signOut().then(() => (done = true));
    await jest.advanceTimersByTimeAsync(BEFORE_SIGN_OUT_TIMEOUT_MS - 1);
    expect(done).toBe(false);
    expect(auth.getState().value?.isAuthenticated).toBe(true);

    await jest.advanceTimersByTimeAsync(1);
    await signOut;
    expect(memorySecureStore.peek(TOKEN_STORAGE_KEY)).toBeNull();
    expect(auth.getState().value).toBe(AuthState.signedOut);
  });

  it('stop running once removed', async () => {
    const { auth } = await signedIn();
    const hook = jest.fn();
    const remove = auth.beforeSignOut(hook);
    // The same function is registered twice. `remove` takes back one registration, not the
    // function, so one call remains.
    auth.beforeSignOut(hook);
    remove();

    await auth.getState().signOut();

    expect(hook).toHaveBeenCalledTimes(1);
  });
});
