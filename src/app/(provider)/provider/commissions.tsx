/*
 * Renders `/provider/commissions` in the `Slot` of the provider shell.
 */
import { ProviderCommissionsScreen } from '@/features/provider/earnings/presentation/ProviderCommissionsScreen';

export default function ProviderCommissionsRoute() {
  return <ProviderCommissionsScreen />;
}
