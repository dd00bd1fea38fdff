import type { PushPermission, PushService } from './pushService';

// The push service that jest runs with (see src/test/setup.ts). Left alone it behaves like the
// web build: permission is denied and there is no token, so nothing is ever registered. A test
// asks it to act through `fakePushMessaging`: grant permission, hand out a token, hold an answer
// back until the test releases it, replace the token, or fail.

type Answer<T> = { readonly value: T } | { readonly error: unknown };

interface Gate {
  readonly opened: Promise<void>;
  readonly open: () => void;
}

const initial = () => ({
  initializeError: null as unknown,
  permission: { value: 'denied' } as Answer<PushPermission>,
  token: { value: null } as Answer<string | null>,
  permissionGate: null as Gate | null,
  tokenGate: null as Gate | null,
  permissionRequests: 0,
  tokenRefreshListeners: new Set<(token: string) => void>(),
  messageListeners: new Set<(message: unknown) => void>(),
  backgroundHandler: null as ((message: unknown) => Promise<void>) | null,
});

let state = initial();

function gate(): Gate {
  let open!: () => void;
  const opened = new Promise<void>((resolve) => (open = resolve));
  return { opened, open };
}

function answer<T>(given: Answer<T>): T {
  if ('error' in given) throw given.error;
  return given.value;
}

export const pushMessaging: PushService = {
  async initialize() {
    if (state.initializeError !== null) throw state.initializeError;
  },
  async requestPermission() {
    state.permissionRequests += 1;
    const current = state;
    await current.permissionGate?.opened;
    return answer(current.permission);
  },
  async getToken() {
    const current = state;
    await current.tokenGate?.opened;
    return answer(current.token);
  },
  onTokenRefresh(listener) {
    const listeners = state.tokenRefreshListeners;
    const own = (token: string) => listener(token);
    listeners.add(own);
    return () => void listeners.delete(own);
  },
  onMessage(listener) {
    const listeners = state.messageListeners;
    const own = (message: unknown) => listener(message);
    listeners.add(own);
    return () => void listeners.delete(own);
  },
  setBackgroundMessageHandler(handler) {
    state.backgroundHandler = handler;
  },
};

/** Test controls of the fake push service. */
export const fakePushMessaging = {
  /** Back to the untouched service: denied, no token, no listeners, no handler. */
  reset(): void {
    state.permissionGate?.open();
    state.tokenGate?.open();
    state = initial();
  },
  /** Permission granted and `token` as the device token. */
  grant(token: string): void {
    state.permission = { value: 'authorized' };
    state.token = { value: token };
  },
  answerPermission(permission: PushPermission): void {
    state.permission = { value: permission };
  },
  failPermission(error: unknown): void {
    state.permission = { error };
  },
  setToken(token: string | null): void {
    state.token = { value: token };
  },
  failToken(error: unknown): void {
    state.token = { error };
  },
  failInitialize(error: unknown): void {
    state.initializeError = error;
  },
  /** Keeps permission answers waiting until the returned release is called. */
  holdPermission(): () => void {
    const held = gate();
    state.permissionGate = held;
    return () => {
      if (state.permissionGate === held) state.permissionGate = null;
      held.open();
    };
  },
  /** Keeps token answers waiting until the returned release is called. */
  holdToken(): () => void {
    const held = gate();
    state.tokenGate = held;
    return () => {
      if (state.tokenGate === held) state.tokenGate = null;
      held.open();
    };
  },
  /** The service replaces the device token: later `getToken` calls give it, listeners hear it. */
  refreshToken(token: string): void {
    state.token = { value: token };
    for (const listener of [...state.tokenRefreshListeners]) listener(token);
  },
  /** A message arrives while the app is in the foreground. */
  deliverForegroundMessage(message: unknown): void {
    for (const listener of [...state.messageListeners]) listener(message);
  },
  get permissionRequests(): number {
    return state.permissionRequests;
  },
  get tokenRefreshListeners(): number {
    return state.tokenRefreshListeners.size;
  },
  get foregroundMessageListeners(): number {
    return state.messageListeners.size;
  },
  get backgroundHandler(): ((message: unknown) => Promise<void>) | null {
    return state.backgroundHandler;
  },
};
