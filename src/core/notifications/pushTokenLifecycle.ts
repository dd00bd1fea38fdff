import type { AxiosInstance } from 'axios';

import type { AuthStateStore } from '@/core/auth/authNotifier';
import type { PushService } from '@/platform/pushService';

/**
 * How long a withdrawal waits for a registration that is already on its way before it cuts it
 * off. It stays well inside sign-out's own time bound, so the withdrawal that follows still
 * leaves while the sign-in is stored.
 */
export const REGISTRATION_SETTLE_MS = 1_500;

export interface PushTokenLifecycleOptions {
  /** The sign-in holder it follows. */
  readonly auth: AuthStateStore;
  /**
   * The app's HTTP client (read at each call: a client that cannot be built fails that call). It
   * may come as a promise, so that the client's code loads with the first call, not at start-up.
   */
  readonly http: () => AxiosInstance | Promise<AxiosInstance>;
  readonly push: PushService;
  /** Where a failed registration of a replaced token goes; by default to error reporting. */
  readonly reportError?: (error: unknown) => void;
  /** How long a withdrawal waits for a registration on its way; `REGISTRATION_SETTLE_MS`. */
  readonly settleMs?: number;
}

/** A registration post on its way. */
interface Attempt {
  readonly token: string;
  readonly controller: AbortController;
}

/**
 * Keeps this device's push token registered with the backend for the signed-in user: once per
 * (token, user), again whenever the push service replaces the token, and withdrawn at sign-out.
 *
 * - Every change of the sign-in state starts an evaluation (`bindToAuth`). Evaluations may
 *   overlap: each waits for the permission answer and the token on its own, and an evaluation
 *   that a newer one has overtaken stops before it posts anything. Backend calls run one at a
 *   time, so the remembered registration is always what the backend was last told.
 * - Sign-out withdraws the token through the sign-in holder's before-sign-out hook, while the
 *   user's token is still stored and sent with the call. A registration on its way at that
 *   moment is waited for briefly, then cut off, and its token is withdrawn as well: the backend
 *   may already hold it.
 * - Failures end an evaluation quietly; the next change of the sign-in state tries again.
 *   Foreground messages are received and ignored.
 */
export class PushTokenLifecycle {
  private tokenRefreshSubscription: (() => void) | null = null;
  private foregroundMessageSubscription: (() => void) | null = null;
  private registeredToken: string | null = null;
  private registeredUserId: string | null = null;

  /** Bumped by every evaluation and withdrawal: an evaluation that sees it move stops. */
  private generation = 0;
  /** Bumped by every withdrawal: a registration that ends after one is not remembered. */
  private withdrawals = 0;
  /** The end of the backend calls queued so far; each call starts after the previous one. */
  private calls: Promise<unknown> = Promise.resolve();
  private readonly inFlight = new Set<Attempt>();
  private readonly reportError: (error: unknown) => void;
  private readonly stopFollowing: () => void;
  private readonly removeSignOutHook: () => void;

  private constructor(private readonly options: PushTokenLifecycleOptions) {
    this.reportError = options.reportError ?? reportUnhandled;
    this.stopFollowing = options.auth.subscribe((state, previous) => {
      if (state.value !== previous.value) void this.bindToAuth();
    });
    this.removeSignOutHook = options.auth.beforeSignOut(() => this.withdraw());
  }

  /** Creates the holder; its first evaluation runs right after. */
  static start(options: PushTokenLifecycleOptions): PushTokenLifecycle {
    const lifecycle = new PushTokenLifecycle(options);
    void Promise.resolve().then(() => lifecycle.bindToAuth());
    return lifecycle;
  }

  /**
   * Evaluates the current sign-in: registers the device for a signed-in user with an id,
   * withdraws the registration otherwise. Never rejects.
   */
  async bindToAuth(): Promise<void> {
    this.generation += 1;
    const generation = this.generation;
    const value = this.options.auth.getState().value;
    try {
      if (value === null || !value.isAuthenticated || value.sub === null || value.sub === '') {
        await this.queue(() => this.maybeUnregister());
      } else {
        await this.registerForUser(value.sub, generation);
      }
    } catch {
      // The device stays as it is; the next change of the sign-in state tries again.
    }
  }

  /**
   * Withdraws the registration and stops listening, ahead of a sign-out. Anything that was on
   * its way when this began is withdrawn too. Never rejects.
   */
  async withdraw(): Promise<void> {
    this.generation += 1;
    this.withdrawals += 1;
    this.stopListening();
    const tokens = new Set([...this.inFlight].map((attempt) => attempt.token));
    if (this.registeredToken !== null) tokens.add(this.registeredToken);
    this.forget();
    const settleMs = this.options.settleMs ?? REGISTRATION_SETTLE_MS;
    if (this.inFlight.size > 0 && !(await settlesWithin(this.calls, settleMs))) {
      for (const attempt of this.inFlight) attempt.controller.abort();
    }
    if (tokens.size === 0) return;
    await this.queue(async () => {
      for (const token of tokens) await this.postUnregister(token).catch(() => undefined);
    }).catch(() => undefined);
  }

  /** Stops following the sign-in and listening to the push service. For tests and teardown. */
  dispose(): void {
    this.generation += 1;
    this.stopFollowing();
    this.removeSignOutHook();
    this.stopListening();
  }

  private async registerForUser(userId: string, generation: number): Promise<void> {
    const overtaken = () => generation !== this.generation;
    const permission = await this.options.push.requestPermission();
    if (overtaken() || permission === 'denied') return;
    const token = await this.options.push.getToken();
    if (overtaken() || token === null || token === '') return;
    await this.queue(async () => {
      if (overtaken()) return;
      if (token === this.registeredToken && userId === this.registeredUserId) return;
      if (!(await this.register(token))) return;
      this.registeredToken = token;
      this.registeredUserId = userId;
      this.listen();
    });
  }

  private async maybeUnregister(): Promise<void> {
    const token = this.registeredToken;
    if (token === null) return;
    await this.postUnregister(token).catch(() => undefined);
    this.stopListening();
    this.forget();
  }

  /** Replaces the listeners of an earlier registration with new ones. */
  private listen(): void {
    this.stopListening();
    const withdrawals = this.withdrawals;
    this.tokenRefreshSubscription = this.options.push.onTokenRefresh((token) => {
      if (token === '' || withdrawals !== this.withdrawals) return;
      this.queue(async () => {
        // A withdrawal queued ahead of this one has already ended the registration.
        if (withdrawals !== this.withdrawals || this.registeredUserId === null) return;
        if (await this.register(token)) this.registeredToken = token;
      }).catch(this.reportError);
    });
    this.foregroundMessageSubscription = this.options.push.onMessage(() => undefined);
  }

  private stopListening(): void {
    this.tokenRefreshSubscription?.();
    this.foregroundMessageSubscription?.();
    this.tokenRefreshSubscription = null;
    this.foregroundMessageSubscription = null;
  }

  private forget(): void {
    this.registeredToken = null;
    this.registeredUserId = null;
  }

  /**
   * Posts the token; gives whether the registration stands: false when a withdrawal began while
   * the post was on its way (that withdrawal takes care of the token). Rejects when the post fails.
   */
  private async register(token: string): Promise<boolean> {
    const withdrawals = this.withdrawals;
    const attempt: Attempt = { token, controller: new AbortController() };
    this.inFlight.add(attempt);
    try {
      const http = await this.options.http();
      await http.post('/notifications/register-token', { token, platform: 'android' }, { signal: attempt.controller.signal });
    } finally {
      this.inFlight.delete(attempt);
    }
    return withdrawals === this.withdrawals;
  }

  private async postUnregister(token: string): Promise<void> {
    const http = await this.options.http();
    await http.delete('/notifications/unregister-token', { data: { token } });
  }

  /** Runs `call` after every backend call queued before it. */
  private queue<T>(call: () => Promise<T>): Promise<T> {
    const result = this.calls.then(call);
    this.calls = result.catch(() => undefined);
    return result;
  }
}

/** Whether `work` settles within `ms`. */
async function settlesWithin(work: Promise<unknown>, ms: number): Promise<boolean> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<false>((resolve) => (timer = setTimeout(() => resolve(false), ms)));
  try {
    return await Promise.race([work.then(() => true), late]);
  } finally {
    clearTimeout(timer);
  }
}

/** Hands the error on as an unhandled rejection, which the error reporter collects. */
function reportUnhandled(error: unknown): void {
  void Promise.reject(error);
}
