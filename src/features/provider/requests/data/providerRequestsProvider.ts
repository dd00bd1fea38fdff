import { queryOptions, useQuery } from '@tanstack/react-query';

import { httpClientProvider } from '@/core/api/httpClient';
import { queryKeys } from '@/core/state/queryKeys';

import { ProviderRequestsApi } from './providerRequestsApi';

/**
 * The requests assigned to the signed-in provider company, in the backend's order. Loaded at its
 * first read and kept for the run, watched or not, until something invalidates it: the list's
 * and dashboard's pull to refresh and retry, every successful action on a request, and the
 * sign-in holder, which resets it at every sign-in and sign-out. A failed load is its error state.
 */
export function providerRequestsProvider() {
  return queryOptions({
    queryKey: queryKeys.providerRequestsProvider,
    queryFn: () => new ProviderRequestsApi(httpClientProvider.read()).listMyRequests(),
    staleTime: Infinity,
    gcTime: Infinity,
    // A failed load is not fetched again just because another page starts watching.
    retryOnMount: false,
  });
}

/** Watches the provider's requests (the request list and the dashboard). */
export function useProviderRequests() {
  return useQuery(providerRequestsProvider());
}
