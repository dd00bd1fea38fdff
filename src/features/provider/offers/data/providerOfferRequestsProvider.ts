import { queryOptions, useQuery } from '@tanstack/react-query';

import { httpClientProvider } from '@/core/api/httpClient';
import { queryKeys } from '@/core/state/queryKeys';

import { ProviderOffersApi } from './providerOffersApi';

/**
 * The open requests for price offers that the backend shows to the signed-in provider, in the
 * backend's order. Kept for the run once first read and loaded again only when invalidated (pull
 * to refresh, retry, a sent, changed or withdrawn offer, a resume, and the sign-in holder at
 * every sign-in and sign-out). A failed load, one entry that does not read included, is its
 * error state.
 */
export function providerOfferRequestsProvider() {
  return queryOptions({
    queryKey: queryKeys.providerOfferRequestsProvider,
    queryFn: () => new ProviderOffersApi(httpClientProvider.read()).listOfferRequests(),
    staleTime: Infinity,
    gcTime: Infinity,
    retryOnMount: false,
  });
}

/** Watches the offer requests open to the provider. */
export function useProviderOfferRequests() {
  return useQuery(providerOfferRequestsProvider());
}

/**
 * How many offer requests are open to the provider: its own call of the same list, kept for the
 * run like the list. A count is only a hint, so any failure counts as 0 and the unit never holds
 * an error.
 */
export function providerOfferRequestsCountProvider() {
  return queryOptions({
    queryKey: queryKeys.providerOfferRequestsCountProvider,
    queryFn: async (): Promise<number> => {
      try {
        return (await new ProviderOffersApi(httpClientProvider.read()).listOfferRequests()).length;
      } catch {
        return 0;
      }
    },
    staleTime: Infinity,
    gcTime: Infinity,
  });
}

/** Watches the number of offer requests open to the provider. */
export function useProviderOfferRequestsCount() {
  return useQuery(providerOfferRequestsCountProvider());
}
