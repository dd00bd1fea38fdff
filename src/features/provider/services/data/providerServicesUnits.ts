import { queryOptions } from '@tanstack/react-query';

import { httpClientProvider } from '@/core/api/httpClient';
import { queryKeys } from '@/core/state/queryKeys';
import { ServicesApi } from '@/features/customer/services/data/servicesApi';

import { ProviderServicesApi } from './providerServicesApi';

// The units of the provider's pricing pages. Each lets go of its value as soon as no page
// watches it, so every visit of a page loads afresh; while a page is open only an invalidation
// (retry, after a save) loads again.

/** The catalogue services the signed-in provider offers, with their pricing, in the backend's order. */
export function providerMyServicesProvider() {
  return queryOptions({
    queryKey: queryKeys.providerMyServicesProvider,
    queryFn: () => new ProviderServicesApi(httpClientProvider.read()).myServices(),
    staleTime: Infinity,
    gcTime: 0,
  });
}

/**
 * The whole service catalogue, as the services page reads it for "Add service": never watched,
 * and never held, so every read asks the backend.
 */
export function servicesCatalogProvider() {
  return queryOptions({
    queryKey: queryKeys.servicesCatalogProvider,
    queryFn: () => new ServicesApi(httpClientProvider.read()).listServices(),
    staleTime: 0,
    gcTime: 0,
  });
}

/** The provider's offer and price for every option of one service's form, in the backend's order. */
export function providerOptionsProvider(serviceId: string) {
  return queryOptions({
    queryKey: [...queryKeys.providerOptionsProvider, serviceId],
    queryFn: () => new ProviderServicesApi(httpClientProvider.read()).serviceOptions(serviceId),
    staleTime: Infinity,
    gcTime: 0,
  });
}
