import { type QueryClient, queryOptions, useQuery } from '@tanstack/react-query';

import { httpClientProvider } from '@/core/api/httpClient';
import { queryKeys } from '@/core/state/queryKeys';

import { ServicesApi } from './servicesApi';

/**
 * The service catalogue, in the backend's order, inactive services included. Loaded when a page
 * first watches it and kept for the whole run (signing in or out leaves it alone); only an
 * invalidation loads it again: the home page's pull to refresh and the services list's retry.
 */
export function servicesProvider() {
  return queryOptions({
    queryKey: queryKeys.servicesProvider,
    queryFn: () => new ServicesApi(httpClientProvider.read()).listServices(),
    staleTime: Infinity,
    gcTime: Infinity,
    // A failed catalogue stays failed until a pull or a retry, however many pages watch it.
    retryOnMount: false,
  });
}

/** Watches the catalogue (the home page and the services list). */
export function useServices() {
  return useQuery(servicesProvider());
}

/** The key of one service's provider count; the root key drops every count. */
export function serviceProviderCountKey(serviceId: string) {
  return [...queryKeys.serviceProviderCountProvider, serviceId] as const;
}

/**
 * How many companies offer one service. A count that loaded is kept for the whole run. A failed
 * count is not: it loads again the next time a card of that service is shown, and when the
 * catalogue is refreshed (`refreshCatalogue`).
 */
export function serviceProviderCountProvider(serviceId: string) {
  return queryOptions({
    queryKey: serviceProviderCountKey(serviceId),
    queryFn: async () => (await new ServicesApi(httpClientProvider.read()).listProvidersForService(serviceId)).length,
    staleTime: Infinity,
    gcTime: Infinity,
    retryOnMount: true,
  });
}

/** Watches one service's provider count (the services list's cards). */
export function useServiceProviderCount(serviceId: string) {
  return useQuery(serviceProviderCountProvider(serviceId));
}

/**
 * Loads the catalogue again, and with it every provider count that failed; the counts that loaded
 * stay as they are.
 */
export function refreshCatalogue(queryClient: QueryClient): void {
  void queryClient.invalidateQueries({ queryKey: queryKeys.servicesProvider });
  void queryClient.invalidateQueries({
    queryKey: queryKeys.serviceProviderCountProvider,
    predicate: (query) => query.state.status === 'error',
  });
}
