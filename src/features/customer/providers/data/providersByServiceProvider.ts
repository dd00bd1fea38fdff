import { queryOptions, useQuery } from '@tanstack/react-query';

import { httpClientProvider } from '@/core/api/httpClient';
import { queryKeys } from '@/core/state/queryKeys';
import { ServicesApi } from '@/features/customer/services/data/servicesApi';

/** The key of the companies of one service. */
export function providersByServiceKey(serviceId: string) {
  return [...queryKeys.providersByServiceProvider, serviceId] as const;
}

/**
 * The companies that offer one service, in the backend's order. Let go as soon as no page
 * watches it, so every visit of the list loads it afresh; while watched only a retry reloads it.
 */
export function providersByServiceProvider(serviceId: string) {
  return queryOptions({
    queryKey: providersByServiceKey(serviceId),
    queryFn: () => new ServicesApi(httpClientProvider.read()).listProvidersForService(serviceId),
    staleTime: Infinity,
    gcTime: 0,
  });
}

/** Watches the companies of a service. */
export function useProvidersByService(serviceId: string) {
  return useQuery(providersByServiceProvider(serviceId));
}
