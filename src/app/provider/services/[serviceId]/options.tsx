/*
 * Opens the options of the service named in the path; a missing `serviceId` becomes null, a
 * missing `label` an empty text.
 */
import { useRouteParams } from '@/core/router/useRouteParams';
import { ProviderServiceOptionsScreen } from '@/features/provider/services/presentation/ProviderServiceOptionsScreen';

export default function ProviderServiceOptionsRoute() {
  const { serviceId, label } = useRouteParams('/provider/services/:serviceId/options');
  return <ProviderServiceOptionsScreen serviceId={serviceId ?? null} label={label ?? ''} />;
}
