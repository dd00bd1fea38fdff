import { queryOptions, useQuery } from '@tanstack/react-query';

import { httpClientProvider } from '@/core/api/httpClient';
import { queryKeys } from '@/core/state/queryKeys';

import { CustomerRequestsApi } from './customerRequestsApi';

/** The key of one request's unit; invalidating it reloads that request wherever it is shown. */
export function customerRequestDetailQueryKey(requestId: string) {
  return [...queryKeys.customerRequestDetailProvider, requestId] as const;
}

/**
 * One of the signed-in customer's requests, by id. The unit lets go of the request as soon as no
 * page watches it, and refreshes only when invalidated: by the detail page's timer, retry and
 * changes, and after a payment. A failed load, or an answer that does not read, is its error.
 */
export function customerRequestDetailProvider(requestId: string) {
  return queryOptions({
    queryKey: customerRequestDetailQueryKey(requestId),
    queryFn: () => new CustomerRequestsApi(httpClientProvider.read()).getMyRequest(requestId),
    staleTime: Infinity,
    gcTime: 0,
  });
}

/** Watches one request (the request detail page). */
export function useCustomerRequestDetail(requestId: string) {
  return useQuery(customerRequestDetailProvider(requestId));
}
