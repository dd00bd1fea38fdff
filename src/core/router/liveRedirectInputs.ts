import { authStateProvider } from '@/core/auth/authNotifier';
import { chosenLocale } from '@/core/i18n/locale';
import { queryClient } from '@/core/state/queryClient';
import type { CustomerProfile } from '@/features/shared/models/customerProfile';
import { customerMeProvider } from '@/features/customer/profile/data/customerMeProvider';

import type { RedirectInputs } from './redirect';

/**
 * The customer's profile as it stands, without waiting for it: the loaded profile, or null while
 * it loads or after a failed load. Reading it starts its first load when nothing has loaded it,
 * a moment later: the redirect is also read while a location renders, where no other component
 * may be told of a change.
 */
function peekCustomerProfile(): CustomerProfile | null {
  const options = customerMeProvider();
  const state = queryClient.getQueryState(options.queryKey);
  if (state === undefined || (state.status === 'pending' && state.fetchStatus === 'idle')) {
    queueMicrotask(() => void queryClient.prefetchQuery(options));
    return null;
  }
  return state.status === 'success' ? (state.data ?? null) : null;
}

/** What the redirect reads, taken now: sign-in, chosen language and (for customers) the profile. */
export function liveRedirectInputs(): RedirectInputs {
  // The first read also starts restoring the stored sign-in; until it has, nobody is signed in.
  const auth = authStateProvider.getState().value;
  const isCustomer = auth !== null && auth.isAuthenticated && auth.isCustomer;
  return {
    auth,
    locale: chosenLocale(),
    customerProfile: isCustomer ? peekCustomerProfile() : null,
  };
}

/**
 * While the stored sign-in is still loading, a promise that settles once it has loaded, whether it
 * could be read or not; null when it has loaded already. The first read starts the load.
 */
export function liveRedirectInputsPending(): Promise<void> | null {
  const auth = authStateProvider.getState();
  if (auth.status !== 'loading') return null;
  return auth.future.then(
    () => undefined,
    () => undefined,
  );
}
