/*
 * Checks how the auth state store reacts when `endRefusedSession` is called with a token the
 * backend turned down. The first group covers refusals that end the sign-in, the second those that
 * must leave the outcome to a newer sign-in or a running sign-out. Tests build a store over token
 * storage, count session-end calls with a mock, and use promise gates to fix the order in which
 * overlapping calls proceed. The in-memory secure store and the query client are shared through
 * the module, so both are renewed before each test.
 */
import type { QueryClient } from '@tanstack/react-query';

import { createQueryClient } from '@/core/state/queryClient';
import { queryKeys } from '@/core/state/queryKeys';
import type { SecureKeyStore } from '@/platform/secureKeyStore';
import { secureStore } from '@/platform/secureStore';
import { memorySecureStore } from '@/platform/secureStore.memory';

import { AuthState } from './authState';
import { createAuthStateStore } from './authNotifier';
import { customerToken, providerToken } from './testTokens';
import { TOKEN_STORAGE_KEY, TokenStorage } from './tokenStorage';

// The backend refused the token of the sign-in in force, and the interceptor has deleted it: the
// sign-in ends in memory as at sign-out, and whoever follows the session's end is told once.

let client: QueryClient;

beforeEach(() => {
  memorySecureStore.reset();
  client = createQueryClient();
});
afterEach(() => client.clear());

/**
 * The listener is registered before any token is set, so the count in `ended` covers the store's
 * whole life. A test passes its own `store` only when it must control the timing of reads.
 */
function holder(store: SecureKeyStore = secureStore) {
  const auth = createAuthStateStore(() => new TokenStorage(store), client);
  const ended = jest.fn();
  auth.onSessionEnd(ended);
  return { auth, ended };
}

/** Signed in with `token`, which the backend has just refused: it is no longer stored. */
async function refusedSignIn(token = customerToken('c1')) {
  const h = holder();
  await h.auth.getState().setToken(token);
  // Empties storage only; the store still holds the token in memory. `setToken` is awaited first
  // so that its write cannot land after this reset.
  memorySecureStore.reset();
  return { ...h, token };
}

/** A promise and the function that settles it. */
function gate() {
  // The `!` is sound because a Promise executor runs synchronously: `open` is assigned before
  // `gate` returns.
  let open!: () => void;
  const opened = new Promise<void>((resolve) => (open = resolve));
  return { opened, open };
}

/**
 * A before-sign-out hook that holds every run until released, and tells when it first starts:
 * what a test does after `started` happens while the hooks run, not before they begin.
 */
function heldHook() {
  const started = gate();
  const held = gate();
  return {
    hook: () => {
      // Repeated runs are harmless: a promise settles once, and every run waits on the same `held`
      // gate.
      started.open();
      return held.opened;
    },
    started: started.opened,
    release: held.open,
  };
}

describe('a refused token of the sign-in in force', () => {
  it('ends the sign-in as sign-out does: hooks run (a failure ignored), units reset, signed out, told once', async () => {
    const { auth, ended, token } = await refusedSignIn();
    client.setQueryData(queryKeys.customerMeProvider, { id: 'c1' });
    const seenByHook: unknown[] = [];
    auth.beforeSignOut(async () => {
      // Recorded before the throw, so the expected `[token]` shows both that the hook ran once and
      // that the sign-in was still in force while it ran.
      seenByHook.push(auth.getState().value?.token);
      throw new Error('push withdrawal refused');
    });

    await auth.getState().endRefusedSession(token);

    expect(seenByHook).toEqual([token]);
    expect(client.getQueryData(queryKeys.customerMeProvider)).toBeUndefined();
    expect(auth.getState().value).toBe(AuthState.signedOut);
    expect(ended).toHaveBeenCalledTimes(1);
  });

  it('ends once when several refusals come at the same time', async () => {
    const { auth, ended, token } = await refusedSignIn();
    const hook = jest.fn();
    auth.beforeSignOut(hook);

    // Both calls start before either is awaited, so they overlap; the third comes after the
    // sign-in has ended. Three refusals must still give one hook run and one notification.
    await Promise.all([auth.getState().endRefusedSession(token), auth.getState().endRefusedSession(token)]);
    await auth.getState().endRefusedSession(token);

    expect(hook).toHaveBeenCalledTimes(1);
    expect(ended).toHaveBeenCalledTimes(1);
    expect(auth.getState().value).toBe(AuthState.signedOut);
  });

  it('is judged against the restored sign-in when it comes while the stored one is still being read', async () => {
    const token = customerToken('c7');
    const read = gate();
    const entries = new Map([[TOKEN_STORAGE_KEY, token]]);
    const slow: SecureKeyStore = {
      getItem: async (key) => {
        // The value is captured before the wait, so the read later yields the c7 token even though
        // `entries` has been emptied by then.
        const value = entries.get(key) ?? null;
        await read.opened;
        return value;
      },
      setItem: async (key, value) => void entries.set(key, value),
      deleteItem: async (key) => void entries.delete(key),
    };
    const { auth, ended } = holder(slow);
    expect(auth.getState().status).toBe('loading');
    // Must follow the start of the read: cleared earlier, the read would capture null and there
    // would be no sign-in to restore.
    entries.clear();

    // Left unawaited because the read it depends on finishes only once the gate opens on the next
    // line.
    const ending = auth.getState().endRefusedSession(token);
    read.open();
    await ending;

    expect(auth.getState().value).toBe(AuthState.signedOut);
    expect(ended).toHaveBeenCalledTimes(1);
  });
});

describe('a refusal that changes nothing', () => {
  it('is for an older token than the sign-in in force, or comes while signed out', async () => {
    const { auth, ended } = holder();
    const hook = jest.fn();
    auth.beforeSignOut(hook);
    // Lets the initial read settle, so the refusal meets a signed-out state and not a loading one.
    await auth.getState().future;
    await auth.getState().endRefusedSession(customerToken('c1'));
    expect(auth.getState().value).toBe(AuthState.signedOut);

    // Different claims give a different token text, so the c1 refusal does not match the sign-in
    // now in force.
    const current = providerToken('p-user');
    await auth.getState().setToken(current);
    await auth.getState().endRefusedSession(customerToken('c1'));

    expect(auth.getState().value?.token).toBe(current);
    expect(memorySecureStore.peek(TOKEN_STORAGE_KEY)).toBe(current);
    // Both mocks span the two halves of the test, so zero calls covers the signed-out refusal and
    // the older-token one.
    expect(hook).not.toHaveBeenCalled();
    expect(ended).not.toHaveBeenCalled();
  });

  it('arrives while a sign-out runs: the sign-out ends the sign-in, nobody is told of a session end', async () => {
    const { auth, ended, token } = await refusedSignIn();
    const withdrawal = gate();
    auth.beforeSignOut(() => withdrawal.opened);

    // The hook keeps this sign-out pending until `withdrawal` opens, so the refusal on the next
    // line arrives in the middle of it.
    const signOut = auth.getState().signOut();
    const refusal = auth.getState().endRefusedSession(token);
    withdrawal.open();
    await Promise.all([signOut, refusal]);

    expect(auth.getState().value).toBe(AuthState.signedOut);
    expect(ended).not.toHaveBeenCalled();
  });

  it('is overtaken by a sign-out that starts while the sign-in is being ended', async () => {
    const { auth, ended, token } = await refusedSignIn();
    const withdrawal = heldHook();
    auth.beforeSignOut(withdrawal.hook);

    const refusal = auth.getState().endRefusedSession(token);
    // Without this wait the sign-out could begin before the ending had reached its hooks, and the
    // overtaking would not be tested.
    await withdrawal.started;
    const signOut = auth.getState().signOut();
    withdrawal.release();
    await Promise.all([signOut, refusal]);

    expect(auth.getState().value).toBe(AuthState.signedOut);
    expect(ended).not.toHaveBeenCalled();
  });

  it('is overtaken by a new sign-in that lands while the sign-in is being ended', async () => {
    const { auth, ended, token } = await refusedSignIn();
    const withdrawal = heldHook();
    auth.beforeSignOut(withdrawal.hook);

    const refusal = auth.getState().endRefusedSession(token);
    await withdrawal.started;
    const next = customerToken('c2');
    // Completes while the hook is still held, so c2 is in force before the ending of c1 resumes.
    await auth.getState().setToken(next);
    withdrawal.release();
    await refusal;

    expect(auth.getState().value?.token).toBe(next);
    // Storage was emptied in `refusedSignIn`, so this value comes from the new sign-in, and the
    // resumed ending must not delete it.
    expect(memorySecureStore.peek(TOKEN_STORAGE_KEY)).toBe(next);
    expect(ended).not.toHaveBeenCalled();
  });
});
