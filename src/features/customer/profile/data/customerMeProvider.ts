import { queryOptions, useQuery } from '@tanstack/react-query';

import { httpClientProvider } from '@/core/api/httpClient';
import { queryKeys } from '@/core/state/queryKeys';

import { CustomerMeApi } from './customerMeApi';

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
    queryFn: () => new CustomerMeApi(httpClientProvider.read()).getMe(),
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
