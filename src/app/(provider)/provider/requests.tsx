/*
 * Renders `/provider/requests` in the provider shell; single requests open outside it.
 */
import { ProviderRequestsListScreen } from '@/features/provider/requests/presentation/ProviderRequestsListScreen';

export default function ProviderRequestsRoute() {
  return <ProviderRequestsListScreen />;
}
