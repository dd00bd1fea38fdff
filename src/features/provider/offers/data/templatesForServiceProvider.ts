import { queryOptions, useQuery } from '@tanstack/react-query';

import { httpClientProvider } from '@/core/api/httpClient';
import { queryKeys } from '@/core/state/queryKeys';
import { ProviderMeApi } from '@/features/provider/profile/data/providerMeApi';

/**
 * The provider's quick-offer templates that fit one service, in the backend's order. Let go of
 * as soon as no page watches it, so a template saved with an offer shows the next time the page
 * opens.
 */
export function templatesForServiceProvider(serviceId: string) {
  return queryOptions({
    queryKey: [...queryKeys.templatesForServiceProvider, serviceId],
    queryFn: () => new ProviderMeApi(httpClientProvider.read()).listOfferTemplates(serviceId),
    staleTime: Infinity,
    gcTime: 0,
  });
}

/** Watches the templates for a service (the offer form's template row). */
export function useTemplatesForService(serviceId: string) {
  return useQuery(templatesForServiceProvider(serviceId));
}
