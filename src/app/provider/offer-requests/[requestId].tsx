/*
 * Shows one offer request by the `requestId` in the path; a missing id is passed on as null.
 */
import { useRouteParams } from '@/core/router/useRouteParams';
import { ProviderOfferRequestDetailScreen } from '@/features/provider/offers/presentation/ProviderOfferRequestDetailScreen';

export default function ProviderOfferRequestDetailRoute() {
  const { requestId } = useRouteParams('/provider/offer-requests/:requestId');
  return <ProviderOfferRequestDetailScreen requestId={requestId ?? null} />;
}
