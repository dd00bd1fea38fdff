import { queryOptions, useQuery } from '@tanstack/react-query';

import { httpClientProvider } from '@/core/api/httpClient';
import { queryKeys } from '@/core/state/queryKeys';

import { CustomerRequestsApi } from './customerRequestsApi';

/**
 * The signed-in customer's requests, in the backend's order. The unit lets go of its list as
 * soon as no page watches it (a later page loads it afresh), and refreshes only when invalidated:
 * by the pages' timers, pull to refresh and retry, and by the sign-in holder, which resets it at
 * every sign-in and sign-out. A failed load is its error state.
 */
export function myRequestsProvider() {
  return queryOptions({
    queryKey: queryKeys.myRequestsProvider,
    queryFn: () => new CustomerRequestsApi(httpClientProvider.read()).listMyRequests(),
    // A page that starts watching while another holds the list reads it; only an invalidation
    // fetches again.
    staleTime: Infinity,
    gcTime: 0,
  });
}

/** Watches the customer's requests (the My requests page and the home page). */
export function useMyRequests() {
  return useQuery(myRequestsProvider());
}
