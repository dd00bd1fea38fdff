import { type QueryClient, queryOptions, useQuery, type UseQueryResult } from '@tanstack/react-query';

import { httpClientProvider } from '@/core/api/httpClient';
import { queryKeys } from '@/core/state/queryKeys';
import { ProviderMeApi } from '@/features/provider/profile/data/providerMeApi';
import type { AvailabilityState } from '@/features/shared/models/availability';

/**
 * Whether the signed-in provider company takes new offer requests, as the backend reports it.
 * The unit lets go of its value as soon as no page watches it; while watched it loads again only
 * when invalidated (the availability card after a change, the offer-request list after a resume,
 * the dashboard's pull to refresh, and the sign-in holder). A failed load is its error state.
 */
export function providerAvailabilityProvider() {
  return queryOptions({
    queryKey: queryKeys.providerAvailabilityProvider,
    queryFn: () => new ProviderMeApi(httpClientProvider.read()).getAvailability(),
    staleTime: Infinity,
    gcTime: 0,
  });
}

/** Watches the provider's availability for offer requests. */
export function useProviderAvailability() {
  return useQuery(providerAvailabilityProvider());
}

/**
 * Loads the availability again after a change. A load still running was sent before the change
 * and may answer with the old state, so it is dropped rather than joined.
 */
export async function reloadAvailability(queryClient: QueryClient): Promise<void> {
  const queryKey = queryKeys.providerAvailabilityProvider;
  await queryClient.cancelQueries({ queryKey });
  void queryClient.invalidateQueries({ queryKey });
}

/**
 * Paused only when a value has loaded and it says so: while the availability loads, or when it
 * failed without an earlier value, the provider counts as taking offer requests.
 */
export function isPaused(availability: UseQueryResult<AvailabilityState>): boolean {
  return availability.data?.acceptingOffers === false;
}
