/*
 * Opens the offer request form for the path's `serviceId`, with an optional `repeat` value; either
 * one missing becomes null.
 */
import { useRouteParams } from '@/core/router/useRouteParams';
import { CreateOfferRequestScreen } from '@/features/customer/offers/presentation/CreateOfferRequestScreen';

export default function CreateOfferRequestRoute() {
  const { serviceId, repeat } = useRouteParams('/customer/services/:serviceId/offer-request/new');
  return <CreateOfferRequestScreen serviceId={serviceId ?? null} repeat={repeat ?? null} />;
}
