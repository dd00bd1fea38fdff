import type { AuthState } from '@/core/auth/authState';
import type { AppLocale } from '@/core/i18n/AppStrings';
import type { CustomerProfile } from '@/features/shared/models/customerProfile';

import { pathOf, publicPaths } from './routes';

/** What the redirect looks at, read at the moment of a navigation. */
export interface RedirectInputs {
  /** The sign-in; null while it is still loading or when loading it failed (both count as signed out). */
  readonly auth: AuthState | null;
  /** The language the user chose; null while none is chosen. */
  readonly locale: AppLocale | null;
  /** The signed-in customer's profile once loaded; null while loading, after a failure or for other roles. */
  readonly customerProfile: Pick<CustomerProfile, 'addresses'> | null;
}

export const CUSTOMER_HOME = '/customer/home';
export const PROVIDER_HOME = '/provider/dashboard';
export const WELCOME = '/welcome';
export const LANGUAGE = '/language';
export const ADDRESS_SETUP = '/customer/profile/setup';

/** The router's limit on consecutive redirects; the rules never chain more than two. */
export const REDIRECT_LIMIT = 5;

/** Pages where a customer without a saved address is sent to set one up first. */
function needsAddress(path: string): boolean {
  return (
    path.includes('/customer/request/new') ||
    (path.includes('/customer/services/') && path.includes('/offer-request/new'))
  );
}

/**
 * One step of the global redirect: where a navigation to `location` goes instead, or null when
 * the location is shown. Only the path is looked at, never the query. First match wins.
 */
export function redirectFor(location: string, { auth, locale, customerProfile }: RedirectInputs): string | null {
  const path = pathOf(location);
  const target = ruleFor(path, auth, locale, customerProfile);
  // Sending a location to itself is no redirect (an administrator on the welcome page).
  return target === path ? null : target;
}

function ruleFor(
  path: string,
  auth: AuthState | null,
  locale: AppLocale | null,
  customerProfile: RedirectInputs['customerProfile'],
): string | null {
  if (path === '/splash' || path === LANGUAGE) return null;
  if (locale === null) return LANGUAGE;
  const isPublic = publicPaths.includes(path);
  if (auth !== null && auth.isAuthenticated) {
    const role = auth.role;
    if (role === 'customer' && path.startsWith('/provider')) return CUSTOMER_HOME;
    if (role === 'provider' && path.startsWith('/customer')) return PROVIDER_HOME;
    if (role === 'admin') return WELCOME;
    if (isPublic) return role === 'customer' ? CUSTOMER_HOME : PROVIDER_HOME;
    if (
      role === 'customer' &&
      customerProfile !== null &&
      customerProfile.addresses.length === 0 &&
      needsAddress(path) &&
      path !== ADDRESS_SETUP
    ) {
      return ADDRESS_SETUP;
    }
    return null;
  }
  return isPublic ? null : WELCOME;
}

/** Too many redirects in a row: a rule sends locations in a circle. */
export class RedirectLoopError extends Error {
  override readonly name = 'RedirectLoopError';
  constructor(readonly trail: readonly string[]) {
    super(`Redirect loop: ${trail.join(' -> ')}`);
  }
}

/**
 * The location a navigation ends on: the redirect applied again to each new location, as the
 * router does, until one is shown. `inputs` is read for each step.
 */
export function resolveRedirects(location: string, inputs: () => RedirectInputs): string {
  const trail = [location];
  let current = location;
  for (let redirects = 0; ; redirects++) {
    const next = redirectFor(current, inputs());
    if (next === null) return current;
    trail.push(next);
    if (redirects === REDIRECT_LIMIT) throw new RedirectLoopError(trail);
    current = next;
  }
}
