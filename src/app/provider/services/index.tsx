/*
 * Renders `/provider/services`, with each service's options on a nested route.
 */
import { ProviderServicesScreen } from '@/features/provider/services/presentation/ProviderServicesScreen';

export default function ProviderServicesRoute() {
  return <ProviderServicesScreen />;
}
