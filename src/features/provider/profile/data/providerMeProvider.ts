import { queryOptions, useQuery } from '@tanstack/react-query';

import { httpClientProvider } from '@/core/api/httpClient';
import { queryKeys } from '@/core/state/queryKeys';

import { ProviderMeApi } from './providerMeApi';

/**
 * The signed-in provider company's own profile. The unit lets go of it as soon as no page watches
 * it, so every visit of the profile page loads it afresh; while watched it loads again only when
 * invalidated (the page's pull, retry and changes, and the sign-in holder at every sign-in and
 * sign-out). A failed load is its error state.
 */
export function providerMeProvider() {
  return queryOptions({
    queryKey: queryKeys.providerMeProvider,
    queryFn: () => new ProviderMeApi(httpClientProvider.read()).getMe(),
    staleTime: Infinity,
    gcTime: 0,
  });
}

/** Watches the provider's own profile (the provider profile page). */
export function useProviderMe() {
  return useQuery(providerMeProvider());
}
