/*
 * Lists the offers of the request named in the path; here a missing `requestId` becomes null.
 */
import { useRouteParams } from '@/core/router/useRouteParams';
import { OffersListScreen } from '@/features/customer/offers/presentation/OffersListScreen';

export default function OffersListRoute() {
  const { requestId } = useRouteParams('/customer/requests/:requestId/offers');
  return <OffersListScreen requestId={requestId ?? null} />;
}
