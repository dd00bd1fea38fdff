import { queryOptions, useQuery } from '@tanstack/react-query';

import { queryKeys } from '@/core/state/queryKeys';

/**
 * The signed-in customer's profile with the saved addresses. Loaded at its first read and kept
 * for the run, watched or not, until something invalidates it: the address form after a save,
 * the profile page after deleting an address or choosing the default, and the sign-in holder,
 * which resets it at every sign-in and sign-out so one customer's profile never shows to the
 * next. A failed load stays its error state until the next invalidation.
 */
export function customerMeProvider() {
  return queryOptions({
    queryKey: queryKeys.customerMeProvider,
    // The redirect reads these options at start-up, before any page; the client and its record
    // readers load with the first fetch rather than with the app's first screen.
    queryFn: async () => {
      const [{ httpClientProvider }, { CustomerMeApi }] = await Promise.all([
        import('@/core/api/httpClient'),
        import('./customerMeApi'),
      ]);
      return new CustomerMeApi(httpClientProvider.read()).getMe();
    },
    staleTime: Infinity,
    gcTime: Infinity,
    // A failed load is not fetched again just because another page starts watching.
    retryOnMount: false,
  });
}

/** Watches the customer's profile. */
export function useCustomerMe() {
  return useQuery(customerMeProvider());
}
