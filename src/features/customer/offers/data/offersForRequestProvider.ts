import { queryOptions, useQuery } from '@tanstack/react-query';

import { httpClientProvider } from '@/core/api/httpClient';
import { queryKeys } from '@/core/state/queryKeys';

import { CustomerOffersApi } from './customerOffersApi';

/** The key of the offers of one request; dropping the root key drops every request's offers. */
export function offersForRequestKey(requestId: string) {
  return [...queryKeys.offersForRequestProvider, requestId] as const;
}

/**
 * The offers of one of the customer's requests, in the backend's order. Let go as soon as no page
 * watches it, so every visit of the offers list loads them afresh; while watched it refreshes only
 * when invalidated (the list's timer, pull to refresh, retry, a choice).
 */
export function offersForRequestProvider(requestId: string) {
  return queryOptions({
    queryKey: offersForRequestKey(requestId),
    queryFn: () => new CustomerOffersApi(httpClientProvider.read()).listOffers(requestId),
    staleTime: Infinity,
    gcTime: 0,
  });
}

/** Watches the offers of a request. */
export function useOffersForRequest(requestId: string) {
  return useQuery(offersForRequestProvider(requestId));
}
