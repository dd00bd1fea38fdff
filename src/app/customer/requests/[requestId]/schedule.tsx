/*
 * Opens scheduling for the request named in the path; a missing `requestId` reaches the screen as
 * null.
 */
import { useRouteParams } from '@/core/router/useRouteParams';
import { ScheduleAfterOfferScreen } from '@/features/customer/offers/presentation/ScheduleAfterOfferScreen';

export default function ScheduleAfterOfferRoute() {
  const { requestId } = useRouteParams('/customer/requests/:requestId/schedule');
  return <ScheduleAfterOfferScreen requestId={requestId ?? null} />;
}
