/*
 * Shows one request to the provider by the path's `requestId`; a missing id becomes an empty text.
 */
import { useRouteParams } from '@/core/router/useRouteParams';
import { ProviderRequestDetailScreen } from '@/features/provider/requests/presentation/ProviderRequestDetailScreen';

export default function ProviderRequestDetailRoute() {
  const { requestId } = useRouteParams('/provider/requests/:requestId');
  return <ProviderRequestDetailScreen requestId={requestId ?? ''} />;
}
