/*
 * Shows one request by the `requestId` in the path; a missing id becomes an empty text.
 */
import { useRouteParams } from '@/core/router/useRouteParams';
import { RequestDetailScreen } from '@/features/customer/requests/presentation/RequestDetailScreen';

export default function RequestDetailRoute() {
  const { requestId } = useRouteParams('/customer/requests/:requestId');
  return <RequestDetailScreen requestId={requestId ?? ''} />;
}
