/*
 * Pins down the redirect rules as tables of location, inputs and expected target, where null means
 * the location is shown. The first group takes the rules in order, the second repeats them for
 * unusual spellings of the same paths, and the last follows redirects until a location is shown.
 * The functions under test take all their state as arguments, so nothing is set up or reset
 * between tests. Because the first matching rule wins, moving a rule can change rows listed under
 * another number.
 */
import { AuthState } from '@/core/auth/authState';
import type { AppLocale } from '@/core/i18n/AppStrings';

import { redirectFor, RedirectLoopError, type RedirectInputs, resolveRedirects } from './redirect';

const signedIn = (role: string) => AuthState.of({ token: 'jwt', role, sub: 'u1', providerId: null });
const customer = signedIn('customer');
const provider = signedIn('provider');
const admin = signedIn('admin');
/**
 * No rule names this role. It may open both customer and provider pages, but public pages send it
 * to the provider dashboard, as they do everyone who is neither customer nor administrator.
 */
const support = signedIn('support');

const noAddress = { addresses: [] };
/**
 * The rules read only the length of the list, so an address with just an id is enough and the cast
 * covers the missing fields.
 */
const oneAddress = { addresses: [{ id: 'a1' }] } as unknown as RedirectInputs['customerProfile'];

/**
 * By default a language is chosen and no profile is loaded, which leaves the address rule off
 * unless a row passes a profile.
 */
function inputs(
  auth: AuthState | null,
  locale: AppLocale | null = 'en',
  customerProfile: RedirectInputs['customerProfile'] = null,
): RedirectInputs {
  return { auth, locale, customerProfile };
}

describe('redirectFor, rule by rule in order', () => {
  // Each row holds the rule number, the location, the inputs and the target. The number only
  // labels the test. Order shows in rows such as an administrator on "/customer/login": the
  // administrator rule answers "/welcome" before the public-page rule could answer with the
  // dashboard.
  it.each<[string, string, RedirectInputs, string | null]>([
    // 1. splash and language are never redirected, whatever else holds.
    ['1', '/splash', inputs(null, null), null],
    ['1', '/language', inputs(admin, null), null],
    ['1', '/language', inputs(customer, 'ar'), null],
    // 2. No language: everything else goes to the language page, even the welcome page.
    ['2', '/welcome', inputs(null, null), '/language'],
    ['2', '/customer/home', inputs(customer, null), '/language'],
    ['2', '/no/such/page', inputs(null, null), '/language'],
    // 3.1 A customer on a provider path.
    ['3.1', '/provider/dashboard', inputs(customer), '/customer/home'],
    ['3.1', '/provider/login', inputs(customer), '/customer/home'],
    ['3.1', '/provider/requests/r1', inputs(customer), '/customer/home'],
    // 3.2 A provider on a customer path, sign-in pages included.
    ['3.2', '/customer/profile', inputs(provider), '/provider/dashboard'],
    ['3.2', '/customer/login', inputs(provider), '/provider/dashboard'],
    ['3.2', '/customer/verify-otp', inputs(provider), '/provider/dashboard'],
    // 3.3 An administrator always ends on the welcome page.
    ['3.3', '/customer/home', inputs(admin), '/welcome'],
    ['3.3', '/provider/dashboard', inputs(admin), '/welcome'],
    ['3.3', '/customer/login', inputs(admin), '/welcome'],
    ['3.3', '/welcome', inputs(admin), null],
    // 3.4 Public pages send a signed-in user home.
    ['3.4', '/welcome', inputs(customer), '/customer/home'],
    ['3.4', '/customer/login', inputs(customer), '/customer/home'],
    ['3.4', '/welcome', inputs(provider), '/provider/dashboard'],
    ['3.4', '/provider/login', inputs(provider), '/provider/dashboard'],
    ['3.4', '/welcome', inputs(support), '/provider/dashboard'],
    ['3.4', '/customer/verify-otp', inputs(support), '/provider/dashboard'],
    // 3.5 A customer without a saved address, once the profile is loaded.
    ['3.5', '/customer/services/s1/offer-request/new?repeat=r9', inputs(customer, 'en', noAddress), '/customer/profile/setup'],
    ['3.5', '/customer/request/new?providerId=p1&serviceId=s1', inputs(customer, 'en', noAddress), '/customer/profile/setup'],
    ['3.5', '/customer/requests/r1', inputs(customer, 'en', noAddress), null],
    ['3.5', '/customer/services/s1/providers', inputs(customer, 'en', noAddress), null],
    ['3.5', '/customer/profile/setup', inputs(customer, 'en', noAddress), null],
    ['3.5', '/customer/services/s1/offer-request/new', inputs(customer, 'en', oneAddress), null],
    ['3.5', '/customer/request/new', inputs(customer, 'en', oneAddress), null],
    ['3.5', '/customer/services/s1/offer-request/new', inputs(customer, 'en', null), null],
    ['3.5', '/customer/request/new', inputs(customer, 'en', null), null],
    // 3.6 Otherwise a signed-in user stays, a path without a route too (it shows the error page).
    ['3.6', '/customer/requests/r1', inputs(customer), null],
    ['3.6', '/no/such/page', inputs(customer), null],
    ['3.6', '/report-problem/r1?role=provider', inputs(provider), null],
    ['3.6', '/my-disputes?role=provider', inputs(provider), null],
    ['3.6', '/customer/home', inputs(support), null],
    ['3.6', '/provider/dashboard', inputs(support), null],
    // 4. Signed out: only the public pages are shown.
    ['4', '/welcome', inputs(null), null],
    ['4', '/customer/login', inputs(null), null],
    ['4', '/customer/verify-otp?phone=5', inputs(null), null],
    ['4', '/provider/login', inputs(null), null],
    ['4', '/customer/home', inputs(null), '/welcome'],
    ['4', '/customer/requests/r1', inputs(null), '/welcome'],
    ['4', '/no/such/page', inputs(null), '/welcome'],
    ['4', '/customer/home', inputs(AuthState.signedOut), '/welcome'],
    ['4', '/customer/home', inputs(AuthState.of({ token: 'jwt', role: null, sub: null, providerId: null })), '/welcome'],
  ])('rule %s: %s goes to %s', (_rule, location, given, expected) => {
    expect(redirectFor(location, given)).toBe(expected);
  });

  it('looks at the path only: a query never triggers or changes a rule', () => {
    // The query holds "/offer-request/new" and the customer has no address, yet the path is just
    // "/customer/home", so the address rule stays off.
    expect(redirectFor('/customer/home?next=/offer-request/new', inputs(customer, 'en', noAddress))).toBeNull();
    expect(redirectFor('/welcome?role=customer', inputs(customer))).toBe('/customer/home');
    // "/splash" in the query does not earn the splash exemption; with no language chosen the path
    // goes to the language page.
    expect(redirectFor('/customer/login?x=/splash', inputs(null, null))).toBe('/language');
  });

  it('treats a sign-in that is still loading or failed (none) as signed out', () => {
    expect(redirectFor('/customer/requests/r1', inputs(null))).toBe('/welcome');
  });

  it('matches prefixes as written: a customer on "/providers-..." is sent home too', () => {
    // The prefix is "/provider" without a closing slash, so "/providers/x" matches it although it
    // is a different first segment. Adding a slash to the prefix would change this result.
    expect(redirectFor('/providers/x', inputs(customer))).toBe('/customer/home');
    expect(redirectFor('/customers', inputs(provider))).toBe('/provider/dashboard');
  });
});

// The rules work on two readings of a location. The router path has dot segments and extra slashes
// resolved; the page also has encoded letters decoded and group segments dropped. Rules that send
// a user away use the page, while rules that let a location through use the router path.
describe('redirectFor, whatever form the path is written in', () => {
  // Each location is a form the router shows as the page named in its row: route groups,
  // repeated or trailing slashes, dot segments, backslashes, percent-encoded letters, no leading
  // slash. The rules must judge it as that page. "shown" means no redirect.
  const customerPages = [
    '/(customer)/customer/home',
    '/(customer)//customer/home/',
    '/(customer)/customer/home?next=/provider/dashboard',
    '/customer//home',
    '/customer/home/',
    '/customer/home//#top',
    '/%63ustomer/home',
    '/%63%75%73%74%6F%6D%65%72/requests',
    '/customer/./home',
    '/customer/x/../home',
    '/customer/%2e%2e/customer/home',
    '\\customer\\home',
    'customer/home',
    '/(provider)/customer/requests/r1',
  ];
  // The segments left after normalising decide, not the ones written first:
  // "/customer/../provider/profile" becomes "/provider/profile", and
  // "/(customer)/provider/dashboard" loses its group, so both are provider pages.
  const providerPages = [
    '/(provider)/provider/dashboard',
    '/(provider)/provider/requests/',
    '/provider//requests/r1/',
    '/%70rovider/dashboard',
    '/provider/%2E/commissions',
    '/customer/../provider/profile',
    'provider/dashboard?tab=1',
    '/(customer)/provider/dashboard',
  ];

  it.each(customerPages)('%s: a provider goes to the dashboard, signed out to welcome, a customer is shown', (location) => {
    // For "/%63ustomer/home" the router path keeps "%63", but the page decodes hex 63 to "c" and
    // so starts with "/customer". Testing the prefix on the router path would let the provider
    // through.
    expect(redirectFor(location, inputs(provider))).toBe('/provider/dashboard');
    // Signed out, the router path must equal a public path exactly, and none of these does.
    expect(redirectFor(location, inputs(null))).toBe('/welcome');
    // The default inputs carry no profile, so the address rule cannot interfere here.
    expect(redirectFor(location, inputs(customer))).toBeNull();
  });

  it.each(providerPages)('%s: a customer goes home, signed out to welcome, a provider is shown', (location) => {
    // The mirror of the case above: the page starts with "/provider", which sends a customer home.
    expect(redirectFor(location, inputs(customer))).toBe('/customer/home');
    expect(redirectFor(location, inputs(null))).toBe('/welcome');
    expect(redirectFor(location, inputs(provider))).toBeNull();
  });

  it.each<[string, string | null, string, string]>([
    // [location, signed out, customer, provider]
    ['/welcome/', null, '/customer/home', '/provider/dashboard'],
    ['/customer//login?next=/x', null, '/customer/home', '/provider/dashboard'],
    ['/provider/login/', null, '/customer/home', '/provider/dashboard'],
    ['/customer/verify-otp/?phone=5', null, '/customer/home', '/provider/dashboard'],
    // Forms the router shows as no page: signed out they go to welcome, signed in home all the same.
    ['/(customer)/customer/login', '/welcome', '/customer/home', '/provider/dashboard'],
    ['/%77elcome', '/welcome', '/customer/home', '/provider/dashboard'],
  ])('public page %s: signed out %s, customer %s, provider %s', (location, signedOut, asCustomer, asProvider) => {
    // "/welcome/" loses its slash in the router path and equals a public path, so it is shown.
    // "/%77elcome" keeps its escape there, equals none and goes to "/welcome".
    expect(redirectFor(location, inputs(null))).toBe(signedOut);
    // For a signed-in user the page is compared instead, so "/%77elcome" does count as the welcome
    // page and leads home.
    expect(redirectFor(location, inputs(customer))).toBe(asCustomer);
    expect(redirectFor(location, inputs(provider))).toBe(asProvider);
  });

  // Each form reduces to a booking page before the address rule looks at it: in
  // "/customer/requests/%2E%2E/request/new" the encoded dots climb over "requests", and "%6E"
  // decodes to "n", which completes "new".
  it('sends a customer without an address to set one up from any form of a new booking', () => {
    for (const location of [
      '/(customer)/customer/request/new?providerId=p1',
      '/customer//request/new/',
      '/customer/requests/%2E%2E/request/new',
      '/customer/services/s1/offer-request/%6Eew?repeat=r9',
    ]) {
      expect(redirectFor(location, inputs(customer, 'en', noAddress))).toBe('/customer/profile/setup');
    }
  });

  it('keeps the splash, language and welcome exemptions to those very pages', () => {
    expect(redirectFor('/language/', inputs(null, null))).toBeNull();
    // Extra slashes are gone from the router path, so this still equals "/splash" and is shown
    // even with no language chosen.
    expect(redirectFor('/splash//', inputs(customer, null))).toBeNull();
    // The group segment stays in the router path, so this is not the exempt language page. The
    // redirect to the plain "/language" then ends there, since that path is exempt.
    expect(redirectFor('/(customer)/language', inputs(null, null))).toBe('/language');
    // The administrator rule answers "/welcome", which equals the normalised path, and a target
    // equal to the path counts as no redirect. Without that check an administrator would be
    // redirected to the same page over and over.
    expect(redirectFor('/welcome//', inputs(admin))).toBeNull();
    expect(redirectFor('/(customer)/customer/home', inputs(admin))).toBe('/welcome');
  });
});

describe('resolveRedirects', () => {
  it.each<[string, RedirectInputs, string]>([
    ['/customer/home', inputs(null), '/welcome'],
    ['/provider/login', inputs(customer), '/customer/home'],
    ['/customer/login', inputs(admin), '/welcome'],
    ['/welcome', inputs(null, null), '/language'],
    ['/customer/verify-otp?phone=5', inputs(null), '/customer/verify-otp?phone=5'],
    ['/customer/services/s1/offer-request/new', inputs(customer, 'en', noAddress), '/customer/profile/setup'],
    // A location that is shown goes to the router as written, its query and groups intact.
    ['/(customer)/customer/requests?tab=(a)&next=%2Fx', inputs(customer), '/(customer)/customer/requests?tab=(a)&next=%2Fx'],
    ['/(customer)/customer/home?x=1', inputs(provider), '/provider/dashboard'],
  ])('%s ends on %s', (location, given, expected) => {
    // The inputs stay the same for every step, so each row ends at the first location the rules
    // show for that user.
    expect(resolveRedirects(location, () => given)).toBe(expected);
  });

  it('reads the inputs again for every step', () => {
    // Each call appends the current length of the list, so [0, 1] means exactly two reads: one
    // that redirects and one that finds the new location shown.
    const reads: number[] = [];
    resolveRedirects('/provider/x', () => {
      reads.push(reads.length);
      return inputs(customer);
    });
    // "/provider/x" -> "/customer/home", which is shown.
    expect(reads).toEqual([0, 1]);
  });

  it('stops a circle after five redirects', () => {
    // No rule set sends a location in a circle; a changing input can: signed in, then not.
    let flip = false;
    // The first read gives a customer, the second a signed-out user, and so on in turn. From
    // "/provider/x" the targets are home, welcome, home, welcome, home, welcome.
    const flipping = () => {
      flip = !flip;
      return flip ? inputs(customer) : inputs(null);
    };
    // Five redirects are followed and the sixth throws. The test needs the limit in order to end,
    // because no read in this sequence ever shows the location.
    expect(() => resolveRedirects('/provider/x', flipping)).toThrow(RedirectLoopError);
  });
});
