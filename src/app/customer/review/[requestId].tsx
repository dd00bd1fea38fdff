/*
 * Opens the review form for the path's `requestId`, with an empty text when it is missing.
 */
import { useRouteParams } from '@/core/router/useRouteParams';
import { LeaveReviewScreen } from '@/features/customer/reviews/presentation/LeaveReviewScreen';

export default function LeaveReviewRoute() {
  const { requestId } = useRouteParams('/customer/review/:requestId');
  return <LeaveReviewScreen requestId={requestId ?? ''} />;
}
