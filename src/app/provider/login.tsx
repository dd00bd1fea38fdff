/*
 * Renders `/provider/login` outside the `(provider)` group, so without its shell.
 */
import { ProviderLoginScreen } from '@/features/auth/presentation/ProviderLoginScreen';

export default function ProviderLoginRoute() {
  return <ProviderLoginScreen />;
}
