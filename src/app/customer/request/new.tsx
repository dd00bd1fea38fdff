/*
 * Opens the request form with an optional provider and service; both ids pass through `linkId`
 * before the screen gets them.
 */
import { linkId } from '@/core/router/linkId';
import { useRouteParams } from '@/core/router/useRouteParams';
import { CreateRequestScreen } from '@/features/customer/requests/presentation/CreateRequestScreen';

export default function NewRequestRoute() {
  const { providerId, serviceId } = useRouteParams('/customer/request/new');
  return <CreateRequestScreen providerId={linkId(providerId)} serviceId={linkId(serviceId)} />;
}
