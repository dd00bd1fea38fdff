/*
 * Hands the path's `providerId` to the profile screen; a missing one arrives as null, not as an
 * empty text.
 */
import { useRouteParams } from '@/core/router/useRouteParams';
import { CustomerProviderProfileScreen } from '@/features/customer/providers/presentation/CustomerProviderProfileScreen';

export default function CustomerProviderProfileRoute() {
  const { providerId } = useRouteParams('/customer/providers/:providerId');
  return <CustomerProviderProfileScreen providerId={providerId ?? null} />;
}
