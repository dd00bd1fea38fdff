import { queryOptions, useQuery } from '@tanstack/react-query';

import { httpClientProvider } from '@/core/api/httpClient';
import { queryKeys } from '@/core/state/queryKeys';
import { type EarningsSummaryPeriod, ProviderMeApi } from '@/features/provider/profile/data/providerMeApi';

/**
 * The provider's earnings summary for one period. Each period is its own unit, let go of as soon
 * as no page watches it: a period chosen again loads afresh, and a new period starts without a
 * value (its page shows the loading view, never the previous period's figures). A failed load is
 * its error state.
 */
export function providerEarningsProvider(period: EarningsSummaryPeriod) {
  return queryOptions({
    queryKey: [...queryKeys.providerEarningsProvider, period],
    queryFn: () => new ProviderMeApi(httpClientProvider.read()).getEarnings(period),
    staleTime: Infinity,
    gcTime: 0,
  });
}

/** Watches the earnings summary of a period (the earnings tab). */
export function useProviderEarnings(period: EarningsSummaryPeriod) {
  return useQuery(providerEarningsProvider(period));
}
