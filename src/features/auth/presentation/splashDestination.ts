import type { AuthState } from '@/core/auth/authState';
import type { AppLocale } from '@/core/i18n/AppStrings';

/** The longest the splash waits for the sign-in and its animation together. */
export const SPLASH_CAP_MS = 4000;

/**
 * Where the splash goes once it has decided: the language choice first, then by sign-in. A
 * sign-in that could not be read (null) counts as signed out.
 */
export function splashDestination(locale: AppLocale | null, auth: AuthState | null): string {
  if (locale === null) return '/language';
  if (auth === null || !auth.isAuthenticated) return '/welcome';
  if (auth.isCustomer) return '/customer/home';
  if (auth.isProvider) return '/provider/dashboard';
  return '/welcome';
}
