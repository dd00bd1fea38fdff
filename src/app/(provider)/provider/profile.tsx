/*
 * Renders `/provider/profile` within the provider shell, passing the screen no props.
 */
import { ProviderSelfProfileScreen } from '@/features/provider/profile/presentation/ProviderSelfProfileScreen';

export default function ProviderProfileRoute() {
  return <ProviderSelfProfileScreen />;
}
