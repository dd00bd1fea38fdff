/*
 * Checks the app's HTTP client: its base address, how answers are decoded, the time-out, and above
 * all where the sign-in token goes and when it is deleted. Requests run through a really built
 * client to msw handlers, while the token sits in an in-memory secure store that tests seed, make
 * refuse, or look into directly. Handlers must be registered before the call they answer. The API
 * address is taken from `testBuild.apiUrl` at build time, so a test that changes it does so before
 * building the client.
 */
import { AxiosError } from 'axios';
import { delay, http, HttpResponse } from 'msw';

import { customerToken } from '@/core/auth/testTokens';
import { TOKEN_STORAGE_KEY, TokenStorage } from '@/core/auth/tokenStorage';
import { secureStore } from '@/platform/secureStore';
import { memorySecureStore } from '@/platform/secureStore.memory';
import { testBuild } from '@/test/build';
import { server, TEST_API, TEST_API_ORIGIN } from '@/test/server';

import { buildHttpClient, REQUEST_TIMEOUT_MS } from './httpClient';

const TOKEN = customerToken();

/**
 * Builds a new client at each call, over the one shared store, so a token seeded before or after
 * the build is seen alike. Because building happens inside the function, `expect(client).toThrow`
 * can be handed the function itself.
 */
function client() {
  return buildHttpClient(new TokenStorage(secureStore));
}

/** Answers GET `url` with 200 and keeps the `Authorization` header each request arrived with. */
function recordAuthorization(url: string): (string | null)[] {
  // Returned while still empty and filled by the handler later, so callers compare it only after
  // awaiting their requests. A null entry is a request that arrived without the header.
  const seen: (string | null)[] = [];
  // Where the request really goes: user info dropped, a default port left out.
  const target = new URL(url);
  target.username = '';
  target.password = '';
  server.use(
    http.get(target.href, ({ request }) => {
      seen.push(request.headers.get('authorization'));
      return HttpResponse.json({ ok: true });
    }),
  );
  return seen;
}

async function failureOf(call: Promise<unknown>): Promise<AxiosError> {
  try {
    await call;
  } catch (error) {
    // Lets through only the HTTP client's own error; anything else is thrown again, so a test does
    // not pass on a failure of another kind.
    if (error instanceof AxiosError) return error;
    throw error;
  }
  // Reached when the call resolves, so a missing failure fails the test too.
  throw new Error('the call did not fail');
}

// Without this, a token seeded by one test would go out with the requests of the next.
beforeEach(() => memorySecureStore.reset());

describe('configuration', () => {
  it('resolves call paths below the origin + "/api" and asks for JSON only', async () => {
    testBuild.apiUrl = `${TEST_API_ORIGIN}/`;
    let accept: string | null = null;
    server.use(
      http.get(`${TEST_API}/me/requests`, ({ request }) => {
        accept = request.headers.get('accept');
        return HttpResponse.json([]);
      }),
    );
    const c = client();
    expect(c.defaults.baseURL).toBe(`${TEST_API_ORIGIN}/api`);
    await c.get('/me/requests');
    expect(accept).toBe('application/json');
  });

  // Only one trailing slash is dropped: the origin followed by "//" keeps one and then gains
  // "/api", which makes "//api".
  it('keeps a second trailing "/" of the define in the base', () => {
    testBuild.apiUrl = `${TEST_API_ORIGIN}//`;
    expect(client().defaults.baseURL).toBe(`${TEST_API_ORIGIN}//api`);
  });

  // One address has the wrong scheme and the other has none; both are refused while building,
  // before any request.
  it.each(['http://api.tavrin.test', 'api.tavrin.test'])('refuses to build on %s', (define) => {
    testBuild.apiUrl = define;
    expect(client).toThrow(/TAVRIN_API_URL/);
  });

  // Axios uses the first adapter in the list that its surroundings support, so leaving 'http' out
  // keeps it from being picked when tests run under Node.
  it('never runs on the Node adapter, whose redirects keep the token for subdomains', () => {
    expect(client().defaults.adapter).toEqual(['xhr', 'fetch']);
  });
});

describe('answers', () => {
  // The label decides, not the content: '{"a":1}' becomes an object under either JSON label but
  // stays a text as text/plain. A body labelled JSON that does not parse arrives as its raw text
  // instead of failing the call, and an empty one arrives as null.
  it.each([
    ['application/json; charset=utf-8', '{"a":1}', { a: 1 }],
    ['application/problem+json', '{"a":1}', { a: 1 }],
    ['text/plain', '{"a":1}', '{"a":1}'],
    ['text/html', '<p>hi</p>', '<p>hi</p>'],
    ['application/json', 'not json', 'not json'],
    ['application/json', '', null],
  ])('an answer labelled %s holding %j arrives as %j', async (type, body, expected) => {
    server.use(http.get(`${TEST_API}/x`, () => new HttpResponse(body, { headers: { 'Content-Type': type } })));
    const response = await client().get('/x');
    expect(response.data).toEqual(expected);
  });

  it('fails a status outside 2xx with the axios error, keeping status and decoded body', async () => {
    server.use(http.post(`${TEST_API}/requests`, () => HttpResponse.json({ message: 'address_required' }, { status: 400 })));
    const error = await failureOf(client().post('/requests', { a: 1 }));
    expect(error.response?.status).toBe(400);
    expect(error.response?.data).toEqual({ message: 'address_required' });
  });

  it('sends an object body labelled as JSON', async () => {
    let received: { type: string | null; body: unknown } | null = null;
    server.use(
      http.post(`${TEST_API}/echo`, async ({ request }) => {
        received = { type: request.headers.get('content-type'), body: await request.json() };
        return HttpResponse.json({});
      }),
    );
    await client().post('/echo', { email: 'a@b.qa' });
    expect(received).toEqual({ type: expect.stringMatching(/^application\/json/), body: { email: 'a@b.qa' } });
  });

  it('gives up on an answer that does not come within the time-out', async () => {
    // Time-outs now move only when the test advances them. These three stay real so that pending
    // promise and network work can still go on.
    jest.useFakeTimers({ doNotFake: ['queueMicrotask', 'nextTick', 'setImmediate'] });
    try {
      server.use(
        http.get(`${TEST_API}/slow`, async () => {
          await delay('infinite');
          return HttpResponse.json({});
        }),
      );
      // `failureOf` attaches its handler at once, so the rejection that comes while the clock is
      // advanced is not left unhandled.
      const call = failureOf(client().get('/slow'));
      // Stops one millisecond short of the limit, where the call must still be open.
      await jest.advanceTimersByTimeAsync(REQUEST_TIMEOUT_MS - 1);
      let settled = false;
      void call.then(() => (settled = true));
      // Moves no time but lets waiting callbacks run; a call that had already ended would set
      // `settled` here.
      await jest.advanceTimersByTimeAsync(0);
      expect(settled).toBe(false);
      // Goes from one millisecond before the limit to one after it.
      await jest.advanceTimersByTimeAsync(2);
      const error = await call;
      expect(error.code).toBe(AxiosError.ETIMEDOUT);
      expect(error.response).toBeUndefined();
    } finally {
      // Runs even when an expectation fails, since later tests need real timers.
      jest.useRealTimers();
    }
  });
});

describe('the sign-in token', () => {
  it('goes as a bearer token to any path of the API, replacing a header the caller set', async () => {
    memorySecureStore.seed(TOKEN_STORAGE_KEY, TOKEN);
    const seen = recordAuthorization(`${TEST_API}/me/requests`);
    await client().get('/me/requests', { headers: { Authorization: 'Basic xyz' } });
    expect(seen).toEqual([`Bearer ${TOKEN}`]);
  });

  // One client serves both requests, so a token cached at build time or after the first request
  // would show as a second null.
  it('is read afresh for every request', async () => {
    const seen = recordAuthorization(`${TEST_API}/me/requests`);
    const c = client();
    await c.get('/me/requests');
    memorySecureStore.seed(TOKEN_STORAGE_KEY, 'second');
    await c.get('/me/requests');
    expect(seen).toEqual([null, 'Bearer second']);
  });

  // The token depends on scheme, host and port together. Capitals and a written-out 443 still name
  // the same origin, while a subdomain, port 8443 or plain http do not.
  it.each([
    ['the API origin by full URL', `${TEST_API_ORIGIN}/uploads/x`, true],
    ['the API origin with its default port written out', 'https://api.tavrin.test:443/x', true],
    ['the API origin in capitals', 'https://API.Tavrin.TEST/x', true],
    ['another host', 'https://maps.example.test/x', false],
    ['a subdomain of the API host', 'https://cdn.api.tavrin.test/x', false],
    ['the same host on another port', 'https://api.tavrin.test:8443/x', false],
    ['the same host over plain http', 'http://api.tavrin.test/x', false],
    ['another host behind user info naming the API', 'https://api.tavrin.test@evil.example.test/x', false],
  ])('to %s: sent is %s', async (_name, url, sent) => {
    memorySecureStore.seed(TOKEN_STORAGE_KEY, TOKEN);
    const seen = recordAuthorization(url);
    // A full URL is used as it stands, not joined to the base. Where the token must stay away, the
    // check accepts both a missing header and one without the token.
    await client().get(url);
    // (fetch turns user info into Basic credentials of its own; what matters is the token)
    expect(seen).toEqual([sent ? `Bearer ${TOKEN}` : expect.not.stringContaining(TOKEN)]);
  });

  it('is not sent when none is stored', async () => {
    const seen = recordAuthorization(`${TEST_API}/services`);
    await client().get('/services');
    expect(seen).toEqual([null]);
  });

  it('arrives without the token where a redirect leaves the API origin', async () => {
    memorySecureStore.seed(TOKEN_STORAGE_KEY, TOKEN);
    const targets = {
      other: 'https://files.example.test/landing',
      subdomain: 'https://cdn.api.tavrin.test/landing',
      plainHttp: 'http://api.tavrin.test/landing',
      same: `${TEST_API}/landing`,
    };
    // One recorder for each landing address. The first hop to `/go/...` is not recorded, so each
    // list holds just the request that arrived after the redirect.
    const seen = Object.fromEntries(Object.entries(targets).map(([k, url]) => [k, recordAuthorization(url)]));
    server.use(
      http.get(`${TEST_API}/go/:to`, ({ params }) =>
        HttpResponse.text('', { status: 302, headers: { Location: targets[params.to as keyof typeof targets] } }),
      ),
    );
    const c = client();
    for (const to of Object.keys(targets)) await c.get(`/go/${to}`);
    // The same-origin landing keeps its token, which shows that the nulls come from leaving the
    // origin and not from redirects as such.
    expect(seen).toEqual({ other: [null], subdomain: [null], plainHttp: [null], same: [`Bearer ${TOKEN}`] });
  });

  it('still goes out, without the token, when secure storage cannot be read', async () => {
    memorySecureStore.seed(TOKEN_STORAGE_KEY, TOKEN);
    // The store does hold a token, so the null below comes from the failed read and not from an
    // empty store. A read failure must not block calls that need no sign-in.
    memorySecureStore.refuse('getItem');
    const seen = recordAuthorization(`${TEST_API}/services`);
    await client().get('/services');
    expect(seen).toEqual([null]);
  });
});

describe('a refused token (401)', () => {
  function answer(path: string, status: number) {
    // `http.all` answers any method, so the same helper serves the tests that use GET and those
    // that use POST.
    server.use(http.all(`${TEST_API}${path}`, () => HttpResponse.json({ message: 'x' }, { status })));
  }

  // Only a 401 outside the sign-in paths deletes the token. On a sign-in path a 401 leaves the
  // stored token alone, and so do 403 and 500 elsewhere.
  it.each([
    ['/customer/me', 401, true],
    ['/me/requests/r1/offers', 401, true],
    ['/auth/customer/request-otp', 401, false],
    ['/auth/customer/verify-otp', 401, false],
    ['/auth/customer/otp/request', 401, false],
    ['/auth/customer/otp/verify', 401, false],
    ['/auth/provider/login', 401, false],
    ['/auth/admin/login', 401, false],
    ['/customer/me', 403, false],
    ['/customer/me', 500, false],
  ])('%s answered %i: token deleted is %s, and the caller gets the error', async (path, status, deleted) => {
    memorySecureStore.seed(TOKEN_STORAGE_KEY, TOKEN);
    answer(path, status);
    const error = await failureOf(client().post(path, {}));
    expect(error.response?.status).toBe(status);
    expect(memorySecureStore.peek(TOKEN_STORAGE_KEY)).toBe(deleted ? null : TOKEN);
  });

  // Without a response there is no status to say that the token was refused, so a lost connection
  // must not sign the user out.
  it('keeps the token when no answer came back', async () => {
    memorySecureStore.seed(TOKEN_STORAGE_KEY, TOKEN);
    server.use(http.get(`${TEST_API}/customer/me`, () => HttpResponse.error()));
    const error = await failureOf(client().get('/customer/me'));
    expect(error.response).toBeUndefined();
    expect(memorySecureStore.peek(TOKEN_STORAGE_KEY)).toBe(TOKEN);
  });

  it('sends the next request without the header', async () => {
    memorySecureStore.seed(TOKEN_STORAGE_KEY, TOKEN);
    answer('/customer/me', 401);
    const seen = recordAuthorization(`${TEST_API}/me/requests`);
    const c = client();
    // The refused call is awaited in full before the next one starts; the token has to be gone by
    // the time the caller sees the error.
    await failureOf(c.get('/customer/me'));
    await c.get('/me/requests');
    expect(seen).toEqual([null]);
  });

  it('does not delete a newer token stored while the refused request was on its way', async () => {
    memorySecureStore.seed(TOKEN_STORAGE_KEY, 'older');
    // The "!" is needed because TypeScript cannot see that the promise callback, which runs at
    // once, assigns the variable.
    let release!: () => void;
    const released = new Promise<void>((resolve) => (release = resolve));
    let arrived!: () => void;
    const hasArrived = new Promise<void>((resolve) => (arrived = resolve));
    server.use(
      http.get(`${TEST_API}/customer/me`, async () => {
        arrived();
        await released;
        return HttpResponse.json({ message: 'unauthorized' }, { status: 401 });
      }),
    );
    const storage = new TokenStorage(secureStore);
    const call = failureOf(buildHttpClient(storage).get('/customer/me'));
    // Makes sure the request already left with 'older'. Writing 'newer' sooner could let the
    // request pick it up, and its 401 would then rightly delete it.
    await hasArrived;
    await storage.writeToken('newer');
    // The 401 is let out only after 'newer' is stored, which is the order under test.
    release();
    expect((await call).response?.status).toBe(401);
    expect(memorySecureStore.peek(TOKEN_STORAGE_KEY)).toBe('newer');
  });

  it('tells of the refused token it deleted, once however many refusals arrive together', async () => {
    memorySecureStore.seed(TOKEN_STORAGE_KEY, TOKEN);
    answer('/customer/me', 401);
    answer('/me/requests', 401);
    const refused = jest.fn();
    const c = buildHttpClient(new TokenStorage(secureStore), refused);
    await Promise.all([failureOf(c.get('/customer/me')), failureOf(c.get('/me/requests'))]);
    // One call with one argument, the deleted token. Both requests carried the same token, so
    // whichever refusal is handled second must not report it again.
    expect(refused.mock.calls).toEqual([[TOKEN]]);

    // Later refusals of calls that went without a token tell nothing.
    await failureOf(c.get('/customer/me'));
    expect(refused).toHaveBeenCalledTimes(1);
  });

  // The third column is what the store must hold at the end: the token is untouched in the first
  // case and replaced in the second.
  it.each([
    ['a sign-in call', '/auth/provider/login', TOKEN],
    ['a token a newer sign-in has replaced', '/customer/me', 'newer'],
  ])('tells nothing of a refusal of %s', async (_case, path, storedAfterwards) => {
    memorySecureStore.seed(TOKEN_STORAGE_KEY, TOKEN);
    const storage = new TokenStorage(secureStore);
    server.use(
      http.all(`${TEST_API}${path}`, async () => {
        // Writing inside the handler places the newer sign-in between sending the request and its
        // refusal, so the 401 belongs to a token that is no longer stored.
        if (storedAfterwards !== TOKEN) await storage.writeToken(storedAfterwards);
        return HttpResponse.json({ message: 'unauthorized' }, { status: 401 });
      }),
    );
    const refused = jest.fn();
    await failureOf(buildHttpClient(storage, refused).post(path, {}));
    expect(refused).not.toHaveBeenCalled();
    expect(memorySecureStore.peek(TOKEN_STORAGE_KEY)).toBe(storedAfterwards);
  });

  it('passes the refusal on when secure storage cannot delete the token', async () => {
    memorySecureStore.seed(TOKEN_STORAGE_KEY, TOKEN);
    // Only deleting fails here. The caller must still get the 401 and not the storage error, which
    // would hide the reason the call failed.
    memorySecureStore.refuse('deleteItem');
    answer('/customer/me', 401);
    const error = await failureOf(client().get('/customer/me'));
    expect(error.response?.status).toBe(401);
  });
});

describe('httpClientProvider', () => {
  it('builds one client for the run, and keeps a failed build failing', () => {
    // Each block loads the modules into a registry of its own, so the provider starts unbuilt both
    // times.
    jest.isolateModules(() => {
      const { httpClientProvider } = require('./httpClient') as typeof import('./httpClient');
      expect(httpClientProvider.read()).toBe(httpClientProvider.read());
    });
    jest.isolateModules(() => {
      const { httpClientProvider } = require('./httpClient') as typeof import('./httpClient');
      // Loaded in the same block because the `testBuild` imported at the top is a different object
      // here; changing that one would not reach this copy of the client.
      const build = (require('@/test/build') as typeof import('@/test/build')).testBuild;
      build.apiUrl = 'http://api.tavrin.test';
      expect(() => httpClientProvider.read()).toThrow('Release builds must use an HTTPS TAVRIN_API_URL.');
      // The address is now valid, yet the second read must throw the same error: the first failure
      // is kept and the build is not tried again.
      build.apiUrl = TEST_API_ORIGIN;
      expect(() => httpClientProvider.read()).toThrow('Release builds must use an HTTPS TAVRIN_API_URL.');
    });
  });
});
