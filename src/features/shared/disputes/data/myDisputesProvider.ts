import { queryOptions, useQuery } from '@tanstack/react-query';

import { httpClientProvider } from '@/core/api/httpClient';
import { queryKeys } from '@/core/state/queryKeys';

import { DisputesApi } from './disputesApi';

/**
 * The problem reports the signed-in user filed, in the backend's order: a company's for the key
 * "provider", a customer's for any other key. Each opening of the report list loads afresh: the
 * unit lets go of its list as soon as no page watches it, and reloads only when invalidated.
 */
export function myDisputesProvider(role: string) {
  return queryOptions({
    queryKey: [...queryKeys.myDisputesProvider, role],
    queryFn: () => {
      const api = new DisputesApi(httpClientProvider.read());
      return role === 'provider' ? api.listMyProviderDisputes() : api.listMyCustomerDisputes();
    },
    staleTime: Infinity,
    gcTime: 0,
  });
}

/** Watches the reports of one role (the report list page). */
export function useMyDisputes(role: string) {
  return useQuery(myDisputesProvider(role));
}
