import { queryOptions, useQuery } from '@tanstack/react-query';

import { httpClientProvider } from '@/core/api/httpClient';
import { queryKeys } from '@/core/state/queryKeys';
import { ProviderMeApi } from '@/features/provider/profile/data/providerMeApi';
import type { ProviderEarnings } from '@/features/shared/models/earnings';

/**
 * This month's earnings as the dashboard's tile shows them. Only a hint on that page, so any
 * failure is no value rather than an error. Let go of as soon as the dashboard goes away, so each
 * new dashboard asks again; while shown it reloads only when invalidated (the dashboard's pull).
 */
export function providerDashboardEarningsProvider() {
  return queryOptions({
    queryKey: queryKeys.providerDashboardEarningsProvider,
    queryFn: async (): Promise<ProviderEarnings | null> => {
      try {
        return await new ProviderMeApi(httpClientProvider.read()).getEarnings('this_month');
      } catch {
        return null;
      }
    },
    staleTime: Infinity,
    gcTime: 0,
  });
}

/** Watches this month's earnings (the dashboard's earnings tile). */
export function useProviderDashboardEarnings() {
  return useQuery(providerDashboardEarningsProvider());
}
