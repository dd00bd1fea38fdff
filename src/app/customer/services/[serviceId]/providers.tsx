/*
 * Lists providers for the service named in the path; a missing `serviceId` reaches the screen as
 * null.
 */
import { useRouteParams } from '@/core/router/useRouteParams';
import { ProvidersByServiceScreen } from '@/features/customer/providers/presentation/ProvidersByServiceScreen';

export default function ProvidersByServiceRoute() {
  const { serviceId } = useRouteParams('/customer/services/:serviceId/providers');
  return <ProvidersByServiceScreen serviceId={serviceId ?? null} />;
}
