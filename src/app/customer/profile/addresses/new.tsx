/*
 * Opens the address form without an `id`, unlike the edit route.
 */
import { CustomerAddressFormScreen } from '@/features/customer/profile/presentation/CustomerAddressFormScreen';

export default function NewAddressRoute() {
  return <CustomerAddressFormScreen />;
}
