import { queryOptions, useQuery } from '@tanstack/react-query';

import { httpClientProvider } from '@/core/api/httpClient';
import { queryKeys } from '@/core/state/queryKeys';

import { ProviderRequestsApi } from './providerRequestsApi';

export function providerRequestDetailQueryKey(requestId: string) {
  return [...queryKeys.providerRequestDetailProvider, requestId] as const;
}

/**
 * One request assigned to the provider, by id. It lives while a page watches it: leaving the
 * detail page drops it, so coming back loads the request again. While watched it loads again
 * only when invalidated (the error view's retry and every successful action on the request).
 */
export function providerRequestDetailProvider(requestId: string) {
  return queryOptions({
    queryKey: providerRequestDetailQueryKey(requestId),
    queryFn: () => new ProviderRequestsApi(httpClientProvider.read()).getMyRequest(requestId),
    staleTime: Infinity,
    gcTime: 0,
  });
}

/** Watches one of the provider's requests (the request detail page). */
export function useProviderRequestDetail(requestId: string) {
  return useQuery(providerRequestDetailProvider(requestId));
}
