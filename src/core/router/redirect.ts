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

/** A letter, digit or "-._~": percent-encoded, it still means that character (RFC 3986). */
const UNRESERVED = /^[A-Za-z0-9\-._~]$/;

/** A route-group segment such as "(customer)": the router lets a path name it, the page is the same. */
const GROUP_SEGMENT = /^\([^()/]+\)$/;

const joinSegments = (segments: readonly string[]) => `/${segments.filter((s) => s !== '').join('/')}`;

/**
 * The path of `location` as the router matches it: parsed the way the router parses it (dot
 * segments resolved, "\" read as "/", query and fragment cut off), with repeated and trailing
 * slashes dropped.
 */
function routerPathOf(location: string): string {
  let path: string;
  try {
    path = new URL(location, 'file:').pathname;
  } catch {
    path = pathOf(location);
  }
  return joinSegments(path.split('/'));
}

/**
 * The page a router path stands for, whatever form it was written in: percent-encoded letters
 * and digits decoded and route-group segments dropped.
 */
function pageOf(routerPath: string): string {
  const decoded = routerPath.replace(/%([0-9A-Fa-f]{2})/g, (escape: string, hex: string) => {
    const character = String.fromCharCode(parseInt(hex, 16));
    return UNRESERVED.test(character) ? character : escape;
  });
  return joinSegments(decoded.split('/').filter((segment) => !GROUP_SEGMENT.test(segment)));
}

/**
 * One step of the global redirect: where a navigation to `location` goes instead, or null when
 * the location is shown. Only the path is looked at, never the query. First match wins.
 *
 * A rule that lets a location through compares the path exactly as the router will match it,
 * so only that very page passes. A rule that sends the user away (the other role's pages, the
 * public pages once signed in, address set-up) looks at the page the path stands for, so that
 * "/(customer)/customer/home" or "/%63ustomer/home" counts as a customer path as well.
 */
export function redirectFor(location: string, { auth, locale, customerProfile }: RedirectInputs): string | null {
  const path = routerPathOf(location);
  const target = ruleFor(path, pageOf(path), auth, locale, customerProfile);
  // Sending a location to itself is no redirect (an administrator on the welcome page).
  return target === path ? null : target;
}

function ruleFor(
  path: string,
  page: string,
  auth: AuthState | null,
  locale: AppLocale | null,
  customerProfile: RedirectInputs['customerProfile'],
): string | null {
  if (path === '/splash' || path === LANGUAGE) return null;
  if (locale === null) return LANGUAGE;
  if (auth !== null && auth.isAuthenticated) {
    const role = auth.role;
    if (role === 'customer' && page.startsWith('/provider')) return CUSTOMER_HOME;
    if (role === 'provider' && page.startsWith('/customer')) return PROVIDER_HOME;
    if (role === 'admin') return WELCOME;
    if (publicPaths.includes(page)) return role === 'customer' ? CUSTOMER_HOME : PROVIDER_HOME;
    if (
      role === 'customer' &&
      customerProfile !== null &&
      customerProfile.addresses.length === 0 &&
      needsAddress(page) &&
      page !== ADDRESS_SETUP
    ) {
      return ADDRESS_SETUP;
    }
    return null;
  }
  return publicPaths.includes(path) ? null : WELCOME;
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
