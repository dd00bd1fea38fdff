/*
 * Renders `/provider/dashboard`; the `(provider)` group supplies the surrounding navigation shell.
 */
import { ProviderDashboardScreen } from '@/features/provider/dashboard/presentation/ProviderDashboardScreen';

export default function ProviderDashboardRoute() {
  return <ProviderDashboardScreen />;
}
