/*
 * Follows a platform link through its two steps: `locationOfLink` strips it to a path in the app,
 * and `platformLinkLocation` passes that path through the redirect with inputs fixed by the test.
 */
import { AuthState } from '@/core/auth/authState';

import { setRedirectInputsForTesting } from './navigation';
import { locationOfLink, platformLinkLocation } from './platformLinks';

// The reader is module state and would carry over into the next test.
afterEach(() => setRedirectInputsForTesting(null));

it.each([
  ['tavrin://customer/requests?x=1', '/customer/requests?x=1'],
  ['tavrin:///customer/requests', '/customer/requests'],
  ['https://app.tavrin.qa/provider/requests/r1', '/provider/requests/r1'],
  ['/welcome', '/welcome'],
  ['welcome', '/welcome'],
])('the app location of %s is %s', (link, location) => {
  // In a "tavrin:" link what follows the slashes is already the path, so "customer" is kept; in a
  // web link the host is dropped.
  expect(locationOfLink(link)).toBe(location);
});

it('sends a link the platform hands over through the redirect', () => {
  setRedirectInputsForTesting(() => ({ auth: AuthState.signedOut, locale: 'en', customerProfile: null }));
  expect(platformLinkLocation('tavrin://customer/requests/r1')).toBe('/welcome');
  // The verify page is public, so a signed-out user reaches it with the query intact.
  expect(platformLinkLocation('tavrin://customer/verify-otp?phone=5')).toBe('/customer/verify-otp?phone=5');
});

it("keeps a provider's link out of the customer's pages, whatever form its path takes", () => {
  const provider = AuthState.of({ token: 'jwt', role: 'provider', sub: 'u1', providerId: 'p1' });
  setRedirectInputsForTesting(() => ({ auth: provider, locale: 'en', customerProfile: null }));
  // A route group, doubled and trailing slashes, and "%63" for "c" all stand for a customer page.
  for (const link of ['tavrin://(customer)/customer/home', 'tavrin:///customer//requests/', 'https://app.tavrin.qa/%63ustomer/home']) {
    expect(platformLinkLocation(link)).toBe('/provider/dashboard');
  }
  // A link that is let through keeps its group and query as written.
  expect(platformLinkLocation('tavrin://(provider)/provider/requests?tab=2')).toBe('/(provider)/provider/requests?tab=2');
});

it('leaves the link as given while nothing can be decided yet', () => {
  setRedirectInputsForTesting(() => {
    throw new Error('SharedPreferences not initialised yet');
  });
  // The whole link comes back, scheme included, not the path cut from it.
  expect(platformLinkLocation('tavrin://customer/requests')).toBe('tavrin://customer/requests');
});
