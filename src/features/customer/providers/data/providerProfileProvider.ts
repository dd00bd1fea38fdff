import { queryOptions, useQuery } from '@tanstack/react-query';

import { httpClientProvider } from '@/core/api/httpClient';
import { queryKeys } from '@/core/state/queryKeys';

import { ProvidersApi } from './providersApi';

/** The key of one company's public profile. */
export function providerProfileKey(providerId: string) {
  return [...queryKeys.providerProfileProvider, providerId] as const;
}

/**
 * One company's public profile. Let go as soon as no page watches it, so every visit of the
 * profile loads the company afresh; while watched only a retry reloads it.
 */
export function providerProfileProvider(providerId: string) {
  return queryOptions({
    queryKey: providerProfileKey(providerId),
    queryFn: () => new ProvidersApi(httpClientProvider.read()).getProvider(providerId),
    staleTime: Infinity,
    gcTime: 0,
  });
}

/** Watches one company's public profile. */
export function useProviderProfile(providerId: string) {
  return useQuery(providerProfileProvider(providerId));
}
