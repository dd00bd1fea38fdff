/*
 * Renders `/provider/offer-requests`, the list beside the `[requestId]` detail route.
 */
import { ProviderOfferRequestsScreen } from '@/features/provider/offers/presentation/ProviderOfferRequestsScreen';

export default function ProviderOfferRequestsRoute() {
  return <ProviderOfferRequestsScreen />;
}
