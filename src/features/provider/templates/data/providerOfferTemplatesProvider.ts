import { queryOptions, useQuery } from '@tanstack/react-query';

import { httpClientProvider } from '@/core/api/httpClient';
import { queryKeys } from '@/core/state/queryKeys';
import { ProviderMeApi } from '@/features/provider/profile/data/providerMeApi';

/**
 * All of the provider's quick-offer templates, for every service, in the backend's order. Let go
 * of as soon as the templates page closes, so every visit loads the list anew; while the page is
 * open it reloads on pull, retry and after every close of the edit sheet.
 */
export function providerOfferTemplatesProvider() {
  return queryOptions({
    queryKey: queryKeys.providerOfferTemplatesProvider,
    queryFn: () => new ProviderMeApi(httpClientProvider.read()).listOfferTemplates(),
    staleTime: Infinity,
    gcTime: 0,
  });
}

/** Watches the provider's templates (the templates page). */
export function useProviderOfferTemplates() {
  return useQuery(providerOfferTemplatesProvider());
}
