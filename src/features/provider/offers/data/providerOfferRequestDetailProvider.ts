import { queryOptions, useQuery } from '@tanstack/react-query';

import { httpClientProvider } from '@/core/api/httpClient';
import { queryKeys } from '@/core/state/queryKeys';

import { ProviderOffersApi } from './providerOffersApi';

export function providerOfferRequestDetailQueryKey(requestId: string) {
  return [...queryKeys.providerOfferRequestDetailProvider, requestId] as const;
}

/**
 * One offer request open to the provider, with the provider's own offer under `offers`. Fetched
 * on the first visit of an id and kept for the run, so opening it again shows it at once; loaded
 * again only when invalidated (retry, a sent, changed or withdrawn offer). The sign-in holder
 * drops every held request at sign-in and sign-out. A failed load is its error state.
 */
export function providerOfferRequestDetailProvider(requestId: string) {
  return queryOptions({
    queryKey: providerOfferRequestDetailQueryKey(requestId),
    queryFn: () => new ProviderOffersApi(httpClientProvider.read()).getOfferRequest(requestId),
    staleTime: Infinity,
    gcTime: Infinity,
    retryOnMount: false,
  });
}

/** Watches one offer request (its detail page). */
export function useProviderOfferRequestDetail(requestId: string) {
  return useQuery(providerOfferRequestDetailProvider(requestId));
}
