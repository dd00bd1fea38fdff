import { queryOptions, useQuery } from '@tanstack/react-query';

import { httpClientProvider } from '@/core/api/httpClient';
import { queryKeys } from '@/core/state/queryKeys';

import { ServiceFormSchemaApi } from './serviceFormSchemaApi';

/** Which form to load: a service's, as one provider offers it or (provider none) in general. */
export interface ServiceFormSchemaKey {
  readonly providerId: string | null;
  readonly serviceId: string;
}

export function serviceFormSchemaQueryKey(key: ServiceFormSchemaKey) {
  return [...queryKeys.serviceFormSchemaProvider, key.providerId, key.serviceId] as const;
}

/**
 * The form schema of one (provider, service) pair. A loaded schema is kept for the whole run:
 * it never goes stale and is never dropped, so every page that shows the form shares one fetch.
 * A failed load is not kept: it holds no data, so the next page that asks for the key, or a
 * retry, loads it again (one network blip must not leave a booking form spinning until restart).
 */
export function serviceFormSchemaProvider(key: ServiceFormSchemaKey) {
  return queryOptions({
    queryKey: serviceFormSchemaQueryKey(key),
    queryFn: () => new ServiceFormSchemaApi(httpClientProvider.read()).getSchema(key.serviceId, key.providerId),
    staleTime: Infinity,
    gcTime: Infinity,
  });
}

/** Watches the form schema of `key`; the booking page passes its provider, other pages none. */
export function useServiceFormSchema(key: ServiceFormSchemaKey) {
  return useQuery(serviceFormSchemaProvider(key));
}
