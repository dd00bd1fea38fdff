/*
 * Checks the sign-in holder through its whole life: the restore at start-up, signing in, signing
 * out, and the emptying of cached user data that goes with a change of user. Each test builds its
 * own holder over an in-memory secure store and a new query client, then compares what is stored,
 * what the state says and what the cache still holds. Creating a holder reads nothing; the first
 * `getState` or `subscribe` starts the restore, so tests that need a settled start await `future`
 * first. Storage failures are brought about with `refuse`, and a slow start-up read with
 * `slowStore`.
 */
import type { QueryClient } from '@tanstack/react-query';

import { createQueryClient } from '@/core/state/queryClient';
import { queryKeys, userScopedQueryKeys } from '@/core/state/queryKeys';
import type { SecureKeyStore } from '@/platform/secureKeyStore';
import { secureStore } from '@/platform/secureStore';
import { memorySecureStore } from '@/platform/secureStore.memory';

import { AuthState } from './authState';
import { createAuthStateStore, MalformedTokenError } from './authNotifier';
import { customerToken, providerToken, testToken } from './testTokens';
import { TOKEN_STORAGE_KEY, TokenStorage } from './tokenStorage';

let client: QueryClient;

beforeEach(() => {
  memorySecureStore.reset();
  client = createQueryClient();
});
// Drops the cached queries along with any clean-up timers they hold, which could otherwise outlive
// the test.
afterEach(() => client.clear());

function holder(store: SecureKeyStore = secureStore) {
  return createAuthStateStore(() => new TokenStorage(store), client);
}

describe('start-up', () => {
  it('is loading until the stored token is read, then signed out without one', async () => {
    const auth = holder();
    // This read is what starts the restore. The storage read is asynchronous, so the state
    // returned in the same step is still "loading".
    expect(auth.getState().status).toBe('loading');
    expect(auth.getState().value).toBeNull();
    await expect(auth.getState().future).resolves.toBe(AuthState.signedOut);
    expect(auth.getState()).toMatchObject({ status: 'ready', value: AuthState.signedOut });
    expect(AuthState.signedOut.isAuthenticated).toBe(false);
  });

  it('restores the sign-in of a stored token, an expired one too', async () => {
    // `exp` counts seconds since the start of 1970, so 1 is long past; the restore signs in all
    // the same.
    const token = testToken({ role: 'provider', sub: 'u7', providerId: 'p7', exp: 1 });
    memorySecureStore.seed(TOKEN_STORAGE_KEY, token);
    const restored = await holder().getState().future;
    expect(restored).toMatchObject({ token, role: 'provider', sub: 'u7', providerId: 'p7' });
    expect(restored).toMatchObject({ isAuthenticated: true, isProvider: true, isCustomer: false, isAdmin: false });
  });

  it('deletes a stored token that does not decode and starts signed out', async () => {
    memorySecureStore.seed(TOKEN_STORAGE_KEY, 'not-a-jwt');
    await expect(holder().getState().future).resolves.toBe(AuthState.signedOut);
    expect(memorySecureStore.peek(TOKEN_STORAGE_KEY)).toBeNull();
  });

  it('holds the error when secure storage cannot be read', async () => {
    memorySecureStore.refuse('getItem');
    const auth = holder();
    // One failure shows in two places: `future` rejects for those who await it, and the state
    // keeps the error for those who only read.
    await expect(auth.getState().future).rejects.toThrow('Secure storage refused getItem');
    expect(auth.getState()).toMatchObject({ status: 'error', value: null });
    expect(auth.getState().error).toBeInstanceOf(Error);
  });

  it('runs once, however often it is read', async () => {
    const getItem = jest.spyOn(secureStore, 'getItem');
    const auth = holder();
    // A read, a subscription and a second read each ask for the start; only the first finds no
    // token storage yet and begins the restore.
    auth.getState();
    auth.subscribe(() => undefined);
    await auth.getState().future;
    expect(getItem).toHaveBeenCalledTimes(1);
    getItem.mockRestore();
  });
});

describe('setToken', () => {
  it('stores the token and signs in with its claims, whatever the role', async () => {
    const auth = holder();
    await auth.getState().future;
    const token = testToken({ role: 'admin', sub: 'a1' });
    await auth.getState().setToken(token);
    expect(memorySecureStore.peek(TOKEN_STORAGE_KEY)).toBe(token);
    expect(auth.getState().value).toMatchObject({ token, role: 'admin', sub: 'a1', isAdmin: true, isAuthenticated: true });
  });

  it('refuses a malformed token and keeps the earlier sign-in stored and in force', async () => {
    const auth = holder();
    const earlier = customerToken();
    // The restore need not be awaited first. If it ends before this sign-in it is overwritten, and
    // if it ends after, it sees that a change was published and leaves the state alone.
    await auth.getState().setToken(earlier);
    await expect(auth.getState().setToken('two.parts')).rejects.toThrow(new MalformedTokenError());
    // `toThrow` with an error object compares only the message, so this literal text is what pins
    // the wording.
    await expect(auth.getState().setToken('two.parts')).rejects.toThrow('Received malformed JWT.');
    expect(memorySecureStore.peek(TOKEN_STORAGE_KEY)).toBe(earlier);
    expect(auth.getState().value?.token).toBe(earlier);
  });

  it('replaces the sign-in of another user', async () => {
    const auth = holder();
    await auth.getState().setToken(customerToken('c1'));
    await auth.getState().setToken(providerToken('u2', 'p2'));
    expect(auth.getState().value).toMatchObject({ role: 'provider', sub: 'u2', providerId: 'p2' });
  });

  it('changes nothing when secure storage refuses to store', async () => {
    const auth = holder();
    await auth.getState().future;
    // Publishing a state begins with these resets, so a spy without calls shows that the failed
    // write stopped `setToken` before it published anything.
    const reset = jest.spyOn(client, 'resetQueries');
    memorySecureStore.refuse('setItem');
    await expect(auth.getState().setToken(customerToken())).rejects.toThrow('Secure storage refused setItem');
    expect(auth.getState().value).toBe(AuthState.signedOut);
    expect(reset).not.toHaveBeenCalled();
  });

  it('stays in force when it lands while the start-up read is still on its way', async () => {
    const slow = slowStore();
    slow.entries.set(TOKEN_STORAGE_KEY, 'unreadable');
    const auth = holder(slow.store);
    // Starts the restore, which picks up "unreadable" and then waits. The sign-in below is stored
    // and published during that wait, so once released the restore holds an outdated token and
    // `future` resolves with the newer sign-in.
    const future = auth.getState().future;
    const token = customerToken('c9');
    await auth.getState().setToken(token);
    slow.release();
    await expect(future).resolves.toMatchObject({ token, sub: 'c9' });
    expect(auth.getState().value?.token).toBe(token);
    // The unreadable token found at start-up was already replaced: the new one stays stored.
    expect(slow.entries.get(TOKEN_STORAGE_KEY)).toBe(token);
  });
});

describe('signOut', () => {
  it('deletes the token and signs out', async () => {
    const auth = holder();
    await auth.getState().setToken(customerToken());
    await auth.getState().signOut();
    expect(memorySecureStore.peek(TOKEN_STORAGE_KEY)).toBeNull();
    expect(auth.getState().value).toBe(AuthState.signedOut);
  });

  it('while signed out still resets the units and stays signed out', async () => {
    const auth = holder();
    await auth.getState().future;
    // Signing out has no shortcut for a user who is already signed out: it publishes again, and
    // that empties this entry.
    client.setQueryData(queryKeys.customerMeProvider, { id: 'someone' });
    await auth.getState().signOut();
    expect(client.getQueryData(queryKeys.customerMeProvider)).toBeUndefined();
    expect(auth.getState().value).toBe(AuthState.signedOut);
  });

  it('changes nothing when secure storage refuses to delete', async () => {
    const auth = holder();
    await auth.getState().setToken(customerToken('c1'));
    // The refusal comes after the sign-in has been stored. Deleting precedes publishing, so the
    // rejected `signOut` leaves user "c1" in force.
    memorySecureStore.refuse('deleteItem');
    await expect(auth.getState().signOut()).rejects.toThrow('Secure storage refused deleteItem');
    expect(auth.getState().value?.sub).toBe('c1');
  });
});

describe('the user-scoped units', () => {
  it('are reset in order, by name, before the new state is published', async () => {
    const auth = holder();
    await auth.getState().future;
    for (const key of userScopedQueryKeys) client.setQueryData(key, 'previous user');
    // Resets match by key prefix, so this longer key must be emptied along with the shorter one it
    // extends. "services" below begins with no user-scoped key and must survive.
    client.setQueryData([...queryKeys.providerRequestsProvider, 'completed'], 'previous user');
    client.setQueryData(['services'], 'catalogue');
    const reset = jest.spyOn(client, 'resetQueries');
    const seenAtPublish: unknown[] = [];
    // The store calls its listeners synchronously while the state is being set, so these reads
    // show the cache exactly as a screen would find it on re-rendering.
    auth.subscribe((state) => {
      if (state.value?.isAuthenticated) {
        seenAtPublish.push(...userScopedQueryKeys.map((key) => client.getQueryData(key)));
        seenAtPublish.push(client.getQueryData([...queryKeys.providerRequestsProvider, 'completed']));
      }
    });

    await auth.getState().setToken(customerToken());

    // The keys are written out as literals, so renaming or reordering the shared list shows up
    // here.
    expect(reset.mock.calls.map(([filters]) => filters?.queryKey)).toEqual([
      ['customerMe'],
      ['myRequests'],
      ['providerMe'],
      ['providerRequests'],
      ['providerOfferRequestsCount'],
      ['providerOfferRequests'],
      ['providerOfferRequestDetail'],
      ['providerAvailability'],
      ['templatesForService'],
    ]);
    // Nine user-scoped keys and the longer one make ten entries. The length counts too: a listener
    // that never ran would leave an empty list and fail.
    expect(seenAtPublish).toEqual(Array(userScopedQueryKeys.length + 1).fill(undefined));
    expect(client.getQueryData(['services'])).toBe('catalogue');
    reset.mockRestore();
  });
});

/** A secure store whose reads wait until released. */
function slowStore() {
  const entries = new Map<string, string>();
  let release!: () => void;
  // The promise runs its callback at once, so `release` is set before this function returns. Once
  // released, later reads no longer wait.
  const released = new Promise<void>((resolve) => (release = resolve));
  const store: SecureKeyStore = {
    getItem: async (key) => {
      // The value is taken before the wait, so a token written in the meantime does not change
      // what this read gives; without that order the overlap with a sign-in could not be tested.
      const value = entries.get(key) ?? null;
      await released;
      return value;
    },
    // Writes and deletes do not wait, which lets a sign-in finish while the first read is still
    // held.
    setItem: async (key, value) => void entries.set(key, value),
    deleteItem: async (key) => void entries.delete(key),
  };
  return { entries, store, release };
}
