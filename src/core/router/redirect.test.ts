import { AuthState } from '@/core/auth/authState';
import type { AppLocale } from '@/core/i18n/AppStrings';

import { redirectFor, RedirectLoopError, type RedirectInputs, resolveRedirects } from './redirect';

const signedIn = (role: string) => AuthState.of({ token: 'jwt', role, sub: 'u1', providerId: null });
const customer = signedIn('customer');
const provider = signedIn('provider');
const admin = signedIn('admin');
const support = signedIn('support');

const noAddress = { addresses: [] };
const oneAddress = { addresses: [{ id: 'a1' }] } as unknown as RedirectInputs['customerProfile'];

function inputs(
  auth: AuthState | null,
  locale: AppLocale | null = 'en',
  customerProfile: RedirectInputs['customerProfile'] = null,
): RedirectInputs {
  return { auth, locale, customerProfile };
}

describe('redirectFor, rule by rule in order', () => {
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
    expect(redirectFor('/customer/home?next=/offer-request/new', inputs(customer, 'en', noAddress))).toBeNull();
    expect(redirectFor('/welcome?role=customer', inputs(customer))).toBe('/customer/home');
    expect(redirectFor('/customer/login?x=/splash', inputs(null, null))).toBe('/language');
  });

  it('treats a sign-in that is still loading or failed (none) as signed out', () => {
    expect(redirectFor('/customer/requests/r1', inputs(null))).toBe('/welcome');
  });

  it('matches prefixes as written: a customer on "/providers-..." is sent home too', () => {
    expect(redirectFor('/providers/x', inputs(customer))).toBe('/customer/home');
    expect(redirectFor('/customers', inputs(provider))).toBe('/provider/dashboard');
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
  ])('%s ends on %s', (location, given, expected) => {
    expect(resolveRedirects(location, () => given)).toBe(expected);
  });

  it('reads the inputs again for every step', () => {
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
    const flipping = () => {
      flip = !flip;
      return flip ? inputs(customer) : inputs(null);
    };
    expect(() => resolveRedirects('/provider/x', flipping)).toThrow(RedirectLoopError);
  });
});
