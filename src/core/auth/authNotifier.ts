import type { QueryClient } from '@tanstack/react-query';
import { createStore, type StoreApi, useStore } from 'zustand';

import { queryClient } from '@/core/state/queryClient';
import { userScopedQueryKeys } from '@/core/state/queryKeys';

import { AuthState } from './authState';
import { JwtPayload } from './jwtPayload';
import { type TokenStorage, tokenStorageProvider } from './tokenStorage';

/** `setToken` was handed a token that does not decode; nothing was stored. */
export class MalformedTokenError extends Error {
  override readonly name = 'MalformedTokenError';
  constructor() {
    super('Received malformed JWT.');
  }
}

/**
 * The sign-in holder: the restored sign-in while the app starts, then the current one.
 *
 * - `status` is "loading" until the stored token has been read, then "ready"; "error" when
 *   secure storage failed at start-up (`value` is then null and `future` rejects with `error`).
 * - `future` settles once, when the start-up restore ends; the splash page awaits it.
 * - `setToken` and `signOut` change nothing in memory until storage has done its part; then the
 *   user-scoped units are reset and the new state is published in the same step, so no screen is
 *   ever built with the new sign-in and the previous user's data. A storage failure reaches the
 *   caller and leaves everything as it was.
 */
export interface AuthNotifier {
  readonly status: 'loading' | 'ready' | 'error';
  /** The current sign-in; null while loading and after a failed restore. */
  readonly value: AuthState | null;
  /** The restore's failure while `status` is "error". */
  readonly error: unknown;
  readonly future: Promise<AuthState>;
  /** Stores a new sign-in; rejects with `MalformedTokenError` for a token that does not decode. */
  readonly setToken: (token: string) => Promise<void>;
  /** Runs the before-sign-out hooks, then deletes the stored token and signs out. */
  readonly signOut: () => Promise<void>;
  /**
   * The backend refused `token` and it has been deleted from storage. When it is the sign-in in
   * force, that sign-in ends as at sign-out (before-sign-out hooks, units reset, signed-out
   * state) and the session-end listeners are told, once. A token no longer in force (replaced
   * by a newer sign-in, or signed out), or one ended already, changes nothing; so does a refusal
   * that arrives while a sign-out runs, which ends the sign-in itself.
   */
  readonly endRefusedSession: (token: string) => Promise<void>;
}

/**
 * Work that must happen while the sign-in is still stored, such as a call that needs the user's
 * bearer token. It may fail or take too long: sign-out goes on all the same.
 */
export type BeforeSignOutHook = () => Promise<void> | void;

/** How long sign-out waits for its before-sign-out hooks before it deletes the token anyway. */
export const BEFORE_SIGN_OUT_TIMEOUT_MS = 4_000;

/** The sign-in holder's store as the app reads it: snapshots, subscriptions and a React hook. */
export type AuthStateStore = StoreApi<AuthNotifier> & {
  <T>(selector: (state: AuthNotifier) => T): T;
  /**
   * Runs `hook` at the start of every sign-out, before the token is deleted; gives the function
   * that removes it again. Sign-out waits for all hooks together, at most
   * `BEFORE_SIGN_OUT_TIMEOUT_MS`, and never fails because of them.
   */
  beforeSignOut(hook: BeforeSignOutHook): () => void;
  /**
   * Calls `listener` each time the backend has ended the sign-in (`endRefusedSession`), right
   * after the signed-out state is published; gives the function that removes it again.
   */
  onSessionEnd(listener: () => void): () => void;
};

/**
 * Builds a sign-in holder. The restore from the stored token starts at the first read or
 * subscription and runs once.
 */
export function createAuthStateStore(storage: () => TokenStorage, client: QueryClient): AuthStateStore {
  let tokens: TokenStorage | undefined;
  // Counts published changes, so that a restore that ends after a sign-in does not undo it.
  let changes = 0;
  const beforeSignOutHooks = new Set<BeforeSignOutHook>();
  const sessionEndListeners = new Set<() => void>();
  // Sign-outs under way, and the refused token whose sign-in is being ended.
  let signingOut = 0;
  let ending: string | null = null;
  let settleFuture: { resolve: (s: AuthState) => void; reject: (e: unknown) => void } | undefined;
  const future = new Promise<AuthState>((resolve, reject) => {
    settleFuture = { resolve, reject };
  });
  // Awaiting is optional: a failed restore is also held in the state.
  future.catch(() => undefined);

  const publish = (value: AuthState) => {
    // Units first: a screen that re-renders for the new state must find them already empty.
    for (const queryKey of userScopedQueryKeys) void client.resetQueries({ queryKey });
    changes += 1;
    store.setState({ status: 'ready', value, error: null });
  };

  const store = createStore<AuthNotifier>()(() => ({
    status: 'loading',
    value: null,
    error: null,
    future,
    setToken: async (token) => {
      const claims = JwtPayload.tryDecode(token);
      if (claims === null) throw new MalformedTokenError();
      await started().writeToken(token);
      publish(AuthState.fromToken(token, claims));
    },
    signOut: async () => {
      signingOut += 1;
      try {
        await runBeforeSignOut([...beforeSignOutHooks]);
        await started().clearToken();
        publish(AuthState.signedOut);
      } finally {
        signingOut -= 1;
      }
    },
    endRefusedSession: async (token) => {
      started();
      // The refused call's caller handles its failure first (a message of its own, say), so that
      // what the end of the session shows comes last and stays.
      await new Promise((resolve) => setTimeout(resolve, 0));
      // A refusal can only be judged against the restored sign-in.
      await future.catch(() => undefined);
      const inForce = () => store.getState().value?.token === token;
      if (!inForce() || ending === token || signingOut > 0) return;
      ending = token;
      const before = changes;
      try {
        // The token is gone already: nothing else is deleted, a newer sign-in may be storing its own.
        await runBeforeSignOut([...beforeSignOutHooks]);
      } finally {
        ending = null;
      }
      // A sign-in or a sign-out that came meanwhile has taken over.
      if (changes !== before || signingOut > 0 || !inForce()) return;
      publish(AuthState.signedOut);
      for (const listener of [...sessionEndListeners]) listener();
    },
  }));

  function started(): TokenStorage {
    if (tokens === undefined) {
      tokens = storage();
      void restore(tokens);
    }
    return tokens;
  }

  async function restore(from: TokenStorage): Promise<void> {
    const before = changes;
    try {
      const token = await from.readToken();
      let restored = AuthState.signedOut;
      if (token !== null) {
        const claims = JwtPayload.tryDecode(token);
        if (claims !== null) restored = AuthState.fromToken(token, claims);
        // Only that unreadable token goes: a sign-in may have stored a new one meanwhile.
        else await from.clearTokenIf(token);
      }
      if (changes === before) store.setState({ status: 'ready', value: restored, error: null });
    } catch (error) {
      if (changes === before) {
        store.setState({ status: 'error', value: null, error });
        settleFuture?.reject(error);
        return;
      }
    }
    const current = store.getState().value;
    settleFuture?.resolve(current ?? AuthState.signedOut);
  }

  const api: StoreApi<AuthNotifier> = {
    getState: () => {
      started();
      return store.getState();
    },
    getInitialState: store.getInitialState,
    setState: store.setState,
    subscribe: (listener) => {
      started();
      return store.subscribe(listener);
    },
  };
  const beforeSignOut = (hook: BeforeSignOutHook) => {
    // A wrapper of its own, so the same function added twice is also removed one at a time.
    const entry: BeforeSignOutHook = () => hook();
    beforeSignOutHooks.add(entry);
    return () => void beforeSignOutHooks.delete(entry);
  };
  const onSessionEnd = (listener: () => void) => {
    const entry = () => listener();
    sessionEndListeners.add(entry);
    return () => void sessionEndListeners.delete(entry);
  };
  const useAuthState = <T>(selector: (state: AuthNotifier) => T): T => useStore(api, selector);
  return Object.assign(useAuthState, api, { beforeSignOut, onSessionEnd });
}

/** Runs the hooks together and waits until all have ended, or the time bound is reached. */
async function runBeforeSignOut(hooks: readonly BeforeSignOutHook[]): Promise<void> {
  if (hooks.length === 0) return;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const bound = new Promise<void>((resolve) => (timer = setTimeout(resolve, BEFORE_SIGN_OUT_TIMEOUT_MS)));
  // Each hook's failure, thrown or rejected, stays with that hook.
  const ended = Promise.allSettled(hooks.map(async (hook) => hook()));
  try {
    await Promise.race([ended, bound]);
  } finally {
    clearTimeout(timer);
  }
}

/**
 * The app's sign-in holder. Outside components: `authStateProvider.getState().value`,
 * `.future`, `.setToken(token)`, `.signOut()`, `authStateProvider.subscribe(...)`; in components:
 * `authStateProvider((s) => s.value)`.
 */
export const authStateProvider: AuthStateStore = createAuthStateStore(() => tokenStorageProvider.read(), queryClient);
