/*
 * Puts known secrets into URLs, free text, breadcrumbs and whole error events, and checks that
 * scrubbing takes them out. The leak checks share one pattern: build an input from the sample
 * secrets, scrub it, then expect the leak search to find nothing. Exact comparisons stand beside
 * them because a scrubber that emptied its input would also pass a leak search. The start-up cases
 * pass in their own loader, so the options and the failure path are tested without starting the
 * real reporter.
 */
import type { Breadcrumb, ErrorEvent } from '@sentry/react-native';

import { customerToken } from '@/core/auth/testTokens';

import { reportingOptions, startErrorReporting } from './errorReporting';
import { FILTERED, scrubBreadcrumb, scrubEvent, scrubText, scrubUrl } from './reportScrubbing';

const token = customerToken();
/**
 * The password and the one-time code match no text pattern, so only a sensitive or dropped key
 * removes them. The token and the e-mail address are also found inside free text.
 */
const leaks = [token, 'a@b.qa', 'Secret#123', '482913'];

function leaked(value: unknown): string[] {
  const text = JSON.stringify(value);
  return leaks.filter((secret) => text.includes(secret) || text.includes(encodeURIComponent(secret)));
}

describe('scrubUrl', () => {
  // The key decides first: phone=5 is replaced although 5 looks harmless, while channel=email
  // stays because only its value is a sensitive word. The note value is decoded, scrubbed and
  // encoded again; a part with nothing to replace keeps its original spelling.
  it.each([
    ['/customer/verify-otp?email=a%40b.qa&channel=email', `/customer/verify-otp?email=${encodeURIComponent(FILTERED)}&channel=email`],
    ['/customer/verify-otp?identifier=a@b.qa', `/customer/verify-otp?identifier=${encodeURIComponent(FILTERED)}`],
    ['/customer/verify-otp?phone=5', `/customer/verify-otp?phone=${encodeURIComponent(FILTERED)}`],
    ['https://api.tavrin.qa/api/x?token=abc&page=2', `https://api.tavrin.qa/api/x?token=${encodeURIComponent(FILTERED)}&page=2`],
    ['/report-problem/r1?role=provider', '/report-problem/r1?role=provider'],
    ['/customer/requests/r1', '/customer/requests/r1'],
    ['/x?note=write%20to%20a%40b.qa', `/x?note=${encodeURIComponent(`write to ${FILTERED}`)}`],
  ])('%s becomes %s', (url, expected) => {
    expect(scrubUrl(url)).toBe(expected);
  });
});

describe('scrubText', () => {
  it('replaces bearer tokens, bare sign-in tokens and e-mail addresses', () => {
    // The bearer pattern stops at the semicolon, so the second, bare token has to be caught by the
    // JWT pattern.
    const text = `Authorization: Bearer ${token}; raw ${token}; mail a@b.qa`;
    const scrubbed = scrubText(text);
    expect(leaked(scrubbed)).toEqual([]);
    expect(scrubbed).toContain(`Bearer ${FILTERED}`);
  });
});

describe('scrubBreadcrumb', () => {
  it('keeps the page path of a navigation but not the e-mail in its query', () => {
    const crumb: Breadcrumb = {
      category: 'navigation',
      data: { from: '/customer/login', to: '/customer/verify-otp?email=a%40b.qa' },
    };
    const scrubbed = scrubBreadcrumb(crumb);
    expect(scrubbed.data?.to).toMatch(/^\/customer\/verify-otp\?email=/);
    expect(leaked(scrubbed)).toEqual([]);
  });

  it('drops bodies and headers of a request and keeps its method, status and scrubbed URL', () => {
    // The three body and header keys are dropped whole, but password keeps its key with a replaced
    // value. Sensitive keys match by full name, so status_code is not taken for code and 401
    // survives.
    const crumb: Breadcrumb = {
      category: 'xhr',
      data: {
        method: 'POST',
        status_code: 401,
        url: 'https://api.tavrin.qa/api/auth/customer/verify-otp',
        request_headers: { Authorization: `Bearer ${token}` },
        request_body: JSON.stringify({ email: 'a@b.qa', otp: '482913', code: '482913' }),
        response_body: JSON.stringify({ token }),
        password: 'Secret#123',
      },
    };
    const scrubbed = scrubBreadcrumb(crumb);
    expect(scrubbed.data).toEqual({
      method: 'POST',
      status_code: 401,
      url: 'https://api.tavrin.qa/api/auth/customer/verify-otp',
      password: FILTERED,
    });
  });

  it('scrubs the arguments a console breadcrumb keeps, such as a logged failed request', () => {
    // Name, status, config and response become enumerable own properties here, while the message
    // set by the constructor is not enumerable. The scrubber therefore has to copy the message
    // explicitly for it to appear in the expected result.
    const failure = Object.assign(new Error('Request failed with status code 401'), {
      name: 'AxiosError',
      status: 401,
      config: {
        url: '/auth/customer/verify-otp?email=a%40b.qa',
        headers: { Authorization: `Bearer ${token}` },
        data: JSON.stringify({ email: 'a@b.qa', otp: '482913' }),
      },
      response: { status: 401, data: { token } },
    });
    const crumb: Breadcrumb = {
      category: 'console',
      level: 'error',
      message: 'Sign-in failed [object Object]',
      data: { logger: 'console', arguments: ['Sign-in failed', failure, { password: 'Secret#123', note: 'for a@b.qa' }] },
    };
    const scrubbed = scrubBreadcrumb(crumb);
    expect(leaked(scrubbed)).toEqual([]);
    expect(scrubbed.data?.logger).toBe('console');
    // List items have no key and are scrubbed as plain text or nested objects. Inside the error,
    // response, headers and data are gone, leaving config with its URL alone.
    expect(scrubbed.data?.arguments).toEqual([
      'Sign-in failed',
      {
        name: 'AxiosError',
        message: 'Request failed with status code 401',
        status: 401,
        config: { url: `/auth/customer/verify-otp?email=${encodeURIComponent(FILTERED)}` },
      },
      { password: FILTERED, note: `for ${FILTERED}` },
    ]);
  });

  it('scrubs a console message that carries a token', () => {
    const scrubbed = scrubBreadcrumb({ category: 'console', message: `request failed with Bearer ${token}` });
    expect(leaked(scrubbed)).toEqual([]);
  });
});

describe('scrubEvent', () => {
  it('sends no request headers, cookies or body, and no secret anywhere', () => {
    const event: ErrorEvent = {
      type: undefined,
      message: `failed for a@b.qa`,
      request: {
        url: 'https://app.tavrin.test/customer/verify-otp?email=a%40b.qa',
        method: 'GET',
        headers: { Authorization: `Bearer ${token}` },
        cookies: { session: token },
        data: { password: 'Secret#123' },
        query_string: 'email=a%40b.qa',
      },
      exception: { values: [{ type: 'AxiosError', value: `Request failed, header Bearer ${token}` }] },
      breadcrumbs: [{ category: 'navigation', data: { to: '/customer/verify-otp?identifier=a@b.qa' } }],
      user: { id: 'c1', email: 'a@b.qa', ip_address: '10.0.0.1' },
      extra: { otp: '482913', note: 'ok' },
    };
    const scrubbed = scrubEvent(event);
    expect(leaked(scrubbed)).toEqual([]);
    // The request is rebuilt from its URL and method, so the separate query_string disappears
    // along with headers, cookies and data.
    expect(scrubbed.request).toEqual({
      url: `https://app.tavrin.test/customer/verify-otp?email=${encodeURIComponent(FILTERED)}`,
      method: 'GET',
    });
    expect(scrubbed.user).toEqual({ id: 'c1' });
    expect(scrubbed.extra).toEqual({ otp: FILTERED, note: 'ok' });
  });
});

describe('startErrorReporting', () => {
  it('loads nothing without a DSN', async () => {
    const load = jest.fn();
    await expect(startErrorReporting('', load)).resolves.toBeNull();
    // A null result alone would not prove this: the bare mock gives undefined, and the error from
    // using it would be caught and also end in null.
    expect(load).not.toHaveBeenCalled();
  });

  it('starts with the DSN, environment "production", no default personal data and both scrubbers', async () => {
    const init = jest.fn();
    const wrap = jest.fn((root: unknown) => root);
    const load = jest.fn(async () => ({ init, wrap }) as never);
    const reportingRoot = await startErrorReporting('https://k@o1.ingest.example/3', load);
    // The options are built anew for this comparison and still match, because both scrubbers are
    // the same function references each time.
    expect(init).toHaveBeenCalledWith(reportingOptions('https://k@o1.ingest.example/3'));
    expect(reportingOptions('x')).toMatchObject({ dsn: 'x', environment: 'production', sendDefaultPii: false });
    expect(reportingOptions('x').beforeSend).toBe(scrubEvent);
    expect(reportingOptions('x').beforeBreadcrumb).toBe(scrubBreadcrumb);
    expect(wrap).toHaveBeenCalledTimes(1);
    expect(reportingRoot).toBe(wrap.mock.results[0]?.value);
  });

  it('lets the app start when the reporter cannot', async () => {
    // The rejection is awaited inside the try block, so it becomes null instead of reaching the
    // caller.
    await expect(startErrorReporting('https://k@o1.ingest.example/3', () => Promise.reject(new Error('x')))).resolves.toBeNull();
  });
});
