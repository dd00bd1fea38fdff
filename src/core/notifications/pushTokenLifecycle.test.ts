import type { QueryClient } from '@tanstack/react-query';
import { waitFor } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';

import { buildHttpClient } from '@/core/api/httpClient';
import { type AuthStateStore, createAuthStateStore } from '@/core/auth/authNotifier';
import { customerToken, providerToken, testToken } from '@/core/auth/testTokens';
import { TOKEN_STORAGE_KEY, TokenStorage } from '@/core/auth/tokenStorage';
import { createQueryClient } from '@/core/state/queryClient';
import type { PushPermission } from '@/platform/pushService';
import { fakePushMessaging as push, pushMessaging } from '@/platform/pushMessaging.fake';
import { secureStore } from '@/platform/secureStore';
import { memorySecureStore } from '@/platform/secureStore.memory';
import { server, TEST_API } from '@/test/server';

import { PushTokenLifecycle, type PushTokenLifecycleOptions } from './pushTokenLifecycle';

/**
 * One request as it reached the backend, recorded before it is accepted or refused, so failed
 * calls count as well. `authorization` is null when the request had no such header.
 */
interface Call {
  readonly method: string;
  readonly body: unknown;
  readonly authorization: string | null;
}

/**
 * The backend's two push endpoints. It keeps which device tokens it holds, and for whom (the
 * bearer they came with); a call without a bearer is refused, as the real backend does.
 */
function pushBackend() {
  const calls: Call[] = [];
  // Keyed by device token: registering the same token for another user replaces the bearer, so a
  // device belongs to one sign-in at a time.
  const held = new Map<string, string>();
  // Read at each request, so a test can make the backend fail and recover midway by assigning a
  // status.
  const answers = { register: 200, unregister: 200 };
  let answerGate: Promise<void> | null = null;
  const releases: (() => void)[] = [];
  server.use(
    http.post(`${TEST_API}/notifications/register-token`, async ({ request }) => {
      const body = (await request.json()) as { token: string };
      const authorization = request.headers.get('authorization');
      calls.push({ method: 'POST', body, authorization });
      // The bearer is checked ahead of the configured status, so a call without one gets 401 and
      // leaves `held` untouched whatever the test has set.
      if (authorization === null) return HttpResponse.json({ message: 'unauthorized' }, { status: 401 });
      if (answers.register !== 200) return HttpResponse.json({ message: 'server_error' }, { status: answers.register });
      held.set(body.token, authorization);
      // The backend has stored it; only its answer is late.
      await answerGate;
      return HttpResponse.json({ ok: true });
    }),
    http.delete(`${TEST_API}/notifications/unregister-token`, async ({ request }) => {
      const body = (await request.json()) as { token: string };
      const authorization = request.headers.get('authorization');
      calls.push({ method: 'DELETE', body, authorization });
      if (authorization === null) return HttpResponse.json({ message: 'unauthorized' }, { status: 401 });
      if (answers.unregister !== 200) return HttpResponse.json({ message: 'server_error' }, { status: answers.unregister });
      held.delete(body.token);
      return HttpResponse.json({ ok: true });
    }),
  );
  return {
    calls,
    held,
    answers,
    /** Holds back the answers to registrations until the returned release is called. */
    holdRegisterAnswers(): () => void {
      // The promise executor runs synchronously, so `release` is assigned before `done` can be
      // called; the `!` tells the compiler so.
      let release!: () => void;
      answerGate = new Promise<void>((resolve) => (release = resolve));
      // Opens the gate for later registrations and then frees those already waiting. Calling it a
      // second time is harmless for the promise, which stays resolved, so the teardown can release
      // everything again.
      const done = () => {
        answerGate = null;
        release();
      };
      releases.push(done);
      return done;
    },
    // Lets the teardown end handlers whose test left the answer held back on purpose.
    releaseAll: () => releases.forEach((release) => release()),
  };
}

let client: QueryClient;
let auth: AuthStateStore;
let backend: ReturnType<typeof pushBackend>;
let lifecycle: PushTokenLifecycle | undefined;
/**
 * Shared by all the tests here, so its recorded calls have to be reset before each one.
 */
const reportError = jest.fn();

// Everything a lifecycle touches is emptied or rebuilt, since one test's stored sign-in, push
// listeners or held tokens would otherwise change the counts in the next.
beforeEach(() => {
  memorySecureStore.reset();
  push.reset();
  reportError.mockReset();
  client = createQueryClient();
  auth = createAuthStateStore(() => new TokenStorage(secureStore), client);
  backend = pushBackend();
});

// The order matters: disposing first stops the lifecycle from reacting to sign-in changes and
// token replacements, then held answers are released, and only then is there something to wait
// for. Waiting before the release would leave those calls open.
afterEach(async () => {
  lifecycle?.dispose();
  lifecycle = undefined;
  backend.releaseAll();
  // Calls a test left on their way end here, not in the next test's backend.
  await settled();
  client.clear();
});

/**
 * `options` is spread last, so a test can replace any default, such as the client or the settle
 * time. The lifecycle is kept in the shared variable so that the teardown can dispose it even when
 * the test ignores the return value.
 */
function start(options: Partial<PushTokenLifecycleOptions> = {}): PushTokenLifecycle {
  const http = buildHttpClient(new TokenStorage(secureStore));
  lifecycle = PushTokenLifecycle.start({ auth, http: () => http, push: pushMessaging, reportError, ...options });
  return lifecycle;
}

const bearer = (token: string) => `Bearer ${token}`;
/**
 * Builds the expected record of a registration. The platform is part of the body here but not in a
 * withdrawal, which names the token alone.
 */
const register = (token: string, jwt: string): Call => ({
  method: 'POST',
  body: { token, platform: 'android' },
  authorization: bearer(jwt),
});
const unregister = (token: string, jwt: string): Call => ({
  method: 'DELETE',
  body: { token },
  authorization: bearer(jwt),
});

/** Gives every call already started time to reach the backend and come back. */
const settled = () => new Promise((resolve) => setTimeout(resolve, 50));

describe('registration', () => {
  it('registers once after a signed-in start-up, with the bearer and "android"', async () => {
    const jwt = customerToken('c1');
    memorySecureStore.seed(TOKEN_STORAGE_KEY, jwt);
    push.grant('device-1');
    start();

    await waitFor(() => expect(backend.calls).toEqual([register('device-1', jwt)]));
    // waitFor returns at the first match, so a second post would go unnoticed without this pause
    // before the count is checked again.
    await settled();
    expect(backend.calls).toHaveLength(1);
    expect(push.tokenRefreshListeners).toBe(1);
    expect(push.foregroundMessageListeners).toBe(1);
  });

  it('sends nothing again for the same user and an unchanged token', async () => {
    push.grant('device-1');
    const current = start();
    const jwt = customerToken('c1');
    await auth.getState().setToken(jwt);
    await waitFor(() => expect(backend.calls).toHaveLength(1));

    // This evaluation asks for permission and token again, then finds the pair (device-1, c1)
    // already remembered once its turn in the queue comes, and returns without posting.
    await current.bindToAuth();
    // The same sign-in stored again is a new state for the same user.
    await auth.getState().setToken(jwt);
    await current.bindToAuth();
    await settled();

    expect(backend.calls).toEqual([register('device-1', jwt)]);
    expect(push.tokenRefreshListeners).toBe(1);
  });

  // The second evaluation overtakes the first, yet the first post still counts: after posting,
  // only a withdrawal makes a registration void, not a newer evaluation. So (device-1, c1) is
  // remembered when the answer arrives, and the queued second evaluation sees nothing left to do.
  it('does not post twice when the same user is evaluated again while the first post is on its way', async () => {
    push.grant('device-1');
    start();
    const jwt = customerToken('c1');
    const release = backend.holdRegisterAnswers();
    await auth.getState().setToken(jwt);
    await waitFor(() => expect(backend.calls).toHaveLength(1));

    await auth.getState().setToken(jwt);
    await settled();
    release();
    await settled();

    expect(backend.calls).toEqual([register('device-1', jwt)]);
  });

  it('posts the newer user only after the earlier registration was answered', async () => {
    push.grant('device-1');
    start();
    const first = customerToken('c1');
    const release = backend.holdRegisterAnswers();
    await auth.getState().setToken(first);
    await waitFor(() => expect(backend.calls).toHaveLength(1));

    // The evaluation for c2 gets as far as the queue and waits there, because backend calls start
    // only after the previous one has settled.
    const second = customerToken('c2');
    await auth.getState().setToken(second);
    await settled();
    // Otherwise the backend could take the two in either order and keep the device for the first.
    expect(backend.calls).toHaveLength(1);
    release();

    await waitFor(() => expect(backend.calls).toEqual([register('device-1', first), register('device-1', second)]));
    expect(backend.held.get('device-1')).toBe(bearer(second));
  });

  it('registers the same device token again for another user signing in', async () => {
    push.grant('device-1');
    start();
    const first = customerToken('c1');
    await auth.getState().setToken(first);
    await waitFor(() => expect(backend.calls).toHaveLength(1));

    const second = providerToken('u2', 'p2');
    await auth.getState().setToken(second);

    // The token alone does not decide whether to post: the remembered pair is (device-1, c1), and
    // the new user id makes it differ.
    await waitFor(() => expect(backend.calls).toEqual([register('device-1', first), register('device-1', second)]));
    expect(backend.held.get('device-1')).toBe(bearer(second));
    // Each successful sign-in registration drops the old listeners before adding new ones;
    // otherwise a replaced token would be posted once per earlier sign-in.
    expect(push.tokenRefreshListeners).toBe(1);
  });

  it('registers a replaced token, and later withdraws that one', async () => {
    push.grant('device-1');
    start();
    const jwt = customerToken('c1');
    await auth.getState().setToken(jwt);
    await waitFor(() => expect(backend.calls).toHaveLength(1));

    push.refreshToken('device-2');
    await waitFor(() => expect(backend.calls).toHaveLength(2));
    expect(backend.calls[1]).toEqual(register('device-2', jwt));

    await auth.getState().signOut();
    // Only the third call is compared. If the answer for device-2 is still on its way at sign-out,
    // device-1 is still the remembered token and is withdrawn too, but after device-2, because
    // tokens in flight are collected first.
    expect(backend.calls[2]).toEqual(unregister('device-2', jwt));
  });

  it('reports a failed registration of a replaced token and keeps the earlier one', async () => {
    push.grant('device-1');
    start();
    const jwt = customerToken('c1');
    await auth.getState().setToken(jwt);
    await waitFor(() => expect(backend.calls).toHaveLength(1));

    // The failed post rejects before the new token is remembered, so device-1 stays the registered
    // one. This path reports its error, whereas a failure during a sign-in evaluation is
    // swallowed.
    backend.answers.register = 500;
    push.refreshToken('device-2');
    await waitFor(() => expect(reportError).toHaveBeenCalledTimes(1));

    await auth.getState().signOut();
    expect(backend.calls.at(-1)).toEqual(unregister('device-1', jwt));
  });

  it('ignores an empty replacement token', async () => {
    push.grant('device-1');
    start();
    await auth.getState().setToken(customerToken('c1'));
    await waitFor(() => expect(backend.calls).toHaveLength(1));

    push.refreshToken('');
    await settled();
    expect(backend.calls).toHaveLength(1);
  });
});

describe('giving up', () => {
  it('registers nothing and listens to nothing when permission is denied; sign-out then withdraws nothing', async () => {
    push.grant('device-1');
    push.answerPermission('denied');
    start();
    await auth.getState().setToken(customerToken('c1'));
    await waitFor(() => expect(push.permissionRequests).toBe(1));
    await settled();

    expect(backend.calls).toEqual([]);
    expect(push.tokenRefreshListeners).toBe(0);
    expect(push.foregroundMessageListeners).toBe(0);

    // Nothing is in flight and nothing is remembered, so the withdrawal returns before it queues a
    // call. The sign-in change that follows starts one more evaluation, which also finds no token;
    // the pause gives it time to show otherwise.
    await auth.getState().signOut();
    await settled();
    expect(backend.calls).toEqual([]);
  });

  // Only "denied" stops an evaluation; an undecided answer still leads to a registration.
  it.each<PushPermission>(['authorized', 'provisional', 'notDetermined'])('goes on after the answer "%s"', async (answer) => {
    push.grant('device-1');
    push.answerPermission(answer);
    start();
    await auth.getState().setToken(customerToken('c1'));
    await waitFor(() => expect(backend.calls).toHaveLength(1));
  });

  it('asks for permission only while somebody is signed in, and again at each sign-in', async () => {
    push.grant('device-1');
    push.answerPermission('denied');
    start();
    await auth.getState().future;
    await settled();
    expect(push.permissionRequests).toBe(0);

    await auth.getState().setToken(customerToken('c1'));
    // Both evaluations count, even though the second overtakes the first: permission is requested
    // before the first check for a newer evaluation.
    await auth.getState().setToken(customerToken('c2'));
    await waitFor(() => expect(push.permissionRequests).toBe(2));
  });

  it.each([
    ['the device has no token', () => push.setToken(null)],
    ['the push service fails (as when Firebase never started)', () => push.failPermission(new Error('No Firebase App'))],
    ['the token cannot be read', () => push.failToken(new Error('SERVICE_NOT_AVAILABLE'))],
  ])('stays unregistered when %s', async (_case, arrange) => {
    push.grant('device-1');
    // Runs after the grant, so that the case overrides the working set-up for the one step it is
    // about.
    arrange();
    const current = start();
    await auth.getState().setToken(customerToken('c1'));
    // Awaiting an evaluation directly shows that a missing token or a failing push service ends it
    // without a rejection.
    await expect(current.bindToAuth()).resolves.toBeUndefined();
    await settled();
    expect(backend.calls).toEqual([]);
    expect(push.tokenRefreshListeners).toBe(0);
  });

  it('remembers nothing when the registration fails, and tries again at the next sign-in change', async () => {
    push.grant('device-1');
    start();
    backend.answers.register = 500;
    const jwt = customerToken('c1');
    await auth.getState().setToken(jwt);
    await waitFor(() => expect(backend.calls).toHaveLength(1));
    // The call is recorded before the client has its answer; the pause lets the 500 come back, so
    // the listener count is read after the failure was handled.
    await settled();
    expect(push.tokenRefreshListeners).toBe(0);

    backend.answers.register = 200;
    // The same user and token would be skipped if the failed attempt had been remembered, so the
    // second post proves that it was not.
    await auth.getState().setToken(jwt);
    await waitFor(() => expect(backend.calls).toEqual([register('device-1', jwt), register('device-1', jwt)]));
    expect(backend.held.has('device-1')).toBe(true);
  });

  it('treats a sign-in without a user id like no sign-in', async () => {
    push.grant('device-1');
    start();
    // A signed-in state without an id takes the branch for nobody signed in, so the evaluation
    // ends before the permission question.
    await auth.getState().setToken(testToken({ role: 'customer' }));
    await settled();
    expect(push.permissionRequests).toBe(0);
    expect(backend.calls).toEqual([]);
  });
});

describe('a sign-in the backend ended', () => {
  it('still tries to withdraw the token (refused now, without a bearer), then signs out and stops listening', async () => {
    push.grant('device-1');
    // Built here because the default client of `start` has no callback for a refused token. The
    // callback is what carries the 401 below into the sign-in holder.
    const client = buildHttpClient(new TokenStorage(secureStore), (token) => void auth.getState().endRefusedSession(token));
    start({ http: () => client });
    const jwt = customerToken('c1');
    await auth.getState().setToken(jwt);
    await waitFor(() => expect(backend.held.has('device-1')).toBe(true));
    const ended = jest.fn();
    auth.onSessionEnd(ended);
    server.use(http.get(`${TEST_API}/customer/me`, () => HttpResponse.json({ message: 'unauthorized' }, { status: 401 })));

    await expect(client.get('/customer/me')).rejects.toMatchObject({ response: { status: 401 } });

    await waitFor(() => expect(ended).toHaveBeenCalledTimes(1));
    // The null header shows that the bearer was already gone when the withdrawal left. Its 401 is
    // swallowed, so it cannot keep the session from ending.
    expect(backend.calls).toEqual([register('device-1', jwt), { method: 'DELETE', body: { token: 'device-1' }, authorization: null }]);
    expect(auth.getState().value?.isAuthenticated).toBe(false);
    expect(push.tokenRefreshListeners).toBe(0);
    push.refreshToken('device-2');
    await settled();
    expect(backend.calls).toHaveLength(2);
  });
});

describe('sign-out', () => {
  it('withdraws the registered token with the bearer still attached, then deletes the sign-in', async () => {
    push.grant('device-1');
    start();
    const jwt = customerToken('c1');
    await auth.getState().setToken(jwt);
    await waitFor(() => expect(backend.held.has('device-1')).toBe(true));

    await auth.getState().signOut();

    // The bearer on the second call proves the order: the withdrawal ran while the sign-in was
    // still stored, and the deletion came after it.
    expect(backend.calls).toEqual([register('device-1', jwt), unregister('device-1', jwt)]);
    expect(backend.held.size).toBe(0);
    expect(memorySecureStore.peek(TOKEN_STORAGE_KEY)).toBeNull();
    expect(auth.getState().value?.isAuthenticated).toBe(false);
    expect(push.tokenRefreshListeners).toBe(0);
    expect(push.foregroundMessageListeners).toBe(0);

    // Later replacements of the token are no longer registered, and nothing is withdrawn twice.
    push.refreshToken('device-2');
    await settled();
    expect(backend.calls).toHaveLength(2);
  });

  it('registers and withdraws through a client that loads with its first call', async () => {
    push.grant('device-1');
    const loaded = buildHttpClient(new TokenStorage(secureStore));
    // The lifecycle asks for the client anew at each backend call and awaits the answer, so a
    // promise works for the registration and the withdrawal alike.
    const loads = jest.fn(async () => loaded);
    start({ http: loads });
    expect(loads).not.toHaveBeenCalled();
    const jwt = customerToken('c1');
    await auth.getState().setToken(jwt);
    await waitFor(() => expect(backend.held.has('device-1')).toBe(true));

    await auth.getState().signOut();

    expect(backend.calls).toEqual([register('device-1', jwt), unregister('device-1', jwt)]);
    expect(memorySecureStore.peek(TOKEN_STORAGE_KEY)).toBeNull();
  });

  it('signs out when the client cannot be loaded, registering nothing and remembering nothing', async () => {
    push.grant('device-1');
    // The load fails inside the registration attempt, which is then removed from those in flight.
    // Sign-out therefore finds no token to withdraw and does not ask for the client again.
    start({ http: () => Promise.reject(new Error('chunk failed to load')) });
    await auth.getState().setToken(customerToken('c1'));
    await settled();

    await expect(auth.getState().signOut()).resolves.toBeUndefined();

    expect(backend.calls).toEqual([]);
    expect(memorySecureStore.peek(TOKEN_STORAGE_KEY)).toBeNull();
    expect(auth.getState().value?.isAuthenticated).toBe(false);
  });

  it('succeeds when the withdrawal fails, and forgets the token all the same', async () => {
    push.grant('device-1');
    start();
    await auth.getState().setToken(customerToken('c1'));
    await waitFor(() => expect(backend.calls).toHaveLength(1));

    backend.answers.unregister = 500;
    await expect(auth.getState().signOut()).resolves.toBeUndefined();
    expect(memorySecureStore.peek(TOKEN_STORAGE_KEY)).toBeNull();

    // Signing in again registers anew.
    backend.answers.unregister = 200;
    // The token is forgotten before the withdrawal is sent, so its failure changes nothing: the
    // same user with the same token is posted again instead of being skipped as already
    // registered.
    await auth.getState().setToken(customerToken('c1'));
    await waitFor(() => expect(backend.calls.filter((call) => call.method === 'POST')).toHaveLength(2));
  });

  it.each([
    ['the permission answer', () => push.holdPermission()],
    ['the device token', () => push.holdToken()],
  ])('while waiting for %s leaves nothing registered', async (_case, hold) => {
    push.grant('device-1');
    start();
    // The hold is set before the sign-in, so the evaluation stops at that step. Sign-out has
    // nothing to wait for and finishes first; on release the evaluation sees that it was overtaken
    // and ends without posting.
    const release = hold();
    await auth.getState().setToken(customerToken('c1'));
    await auth.getState().signOut();
    release();
    await settled();

    expect(backend.calls).toEqual([]);
    expect(push.tokenRefreshListeners).toBe(0);
  });

  it('while the registration is on its way waits for it, then withdraws it with the bearer', async () => {
    push.grant('device-1');
    start();
    const jwt = customerToken('c1');
    const release = backend.holdRegisterAnswers();
    await auth.getState().setToken(jwt);
    await waitFor(() => expect(backend.held.has('device-1')).toBe(true));

    // Not awaited here, since sign-out itself waits for the held registration. The 50 ms pause is
    // well below the default settle time of 1,500 ms, so the registration is not cut off
    // meanwhile.
    const signedOut = auth.getState().signOut();
    await settled();
    expect(memorySecureStore.peek(TOKEN_STORAGE_KEY)).toBe(jwt);
    release();
    await signedOut;

    // The late answer does not bring the registration back: the withdrawal had begun, so the token
    // is neither remembered nor listened for. It is withdrawn because it was noted while still in
    // flight.
    expect(backend.calls).toEqual([register('device-1', jwt), unregister('device-1', jwt)]);
    expect(backend.held.size).toBe(0);
    expect(push.tokenRefreshListeners).toBe(0);
  });

  it('cuts off a registration whose answer does not come, and withdraws its token all the same', async () => {
    push.grant('device-1');
    start({ settleMs: 30 });
    const jwt = customerToken('c1');
    // The release is dropped on purpose, so the answer never comes during the test. After 30 ms
    // the post is aborted, which settles it and lets the queue move on; without the abort the
    // withdrawal would wait behind it.
    backend.holdRegisterAnswers();
    await auth.getState().setToken(jwt);
    await waitFor(() => expect(backend.held.has('device-1')).toBe(true));

    await auth.getState().signOut();

    expect(backend.calls).toEqual([register('device-1', jwt), unregister('device-1', jwt)]);
    expect(backend.held.size).toBe(0);
    expect(push.tokenRefreshListeners).toBe(0);
    expect(memorySecureStore.peek(TOKEN_STORAGE_KEY)).toBeNull();
  });

  it('withdraws a replaced token whose registration is still on its way', async () => {
    push.grant('device-1');
    start();
    const jwt = customerToken('c1');
    await auth.getState().setToken(jwt);
    await waitFor(() => expect(backend.calls).toHaveLength(1));

    // Set only after the first registration has reached the backend, so that device-2 is the post
    // left waiting while device-1 is the remembered token.
    const release = backend.holdRegisterAnswers();
    push.refreshToken('device-2');
    await waitFor(() => expect(backend.held.has('device-2')).toBe(true));
    const signedOut = auth.getState().signOut();
    release();
    await signedOut;

    expect(backend.held.size).toBe(0);
    // Two tokens are due here, the one in flight and the remembered one; arrayContaining accepts
    // them in either order.
    expect(backend.calls.filter((call) => call.method === 'DELETE')).toEqual(
      expect.arrayContaining([unregister('device-1', jwt), unregister('device-2', jwt)]),
    );
  });

  it('signing in as somebody else while the first evaluation waits registers only the newer user', async () => {
    push.grant('device-1');
    start();
    // Both evaluations wait at the permission question. After the release the one for c1 finds a
    // newer evaluation and stops, so only c2 goes on to read the token and post.
    const release = push.holdPermission();
    await auth.getState().setToken(customerToken('c1'));
    const second = customerToken('c2');
    await auth.getState().setToken(second);
    release();

    await waitFor(() => expect(backend.calls).toHaveLength(1));
    await settled();
    expect(backend.calls).toEqual([register('device-1', second)]);
  });
});
