/*
 * Opens the address form for the `id` in the path; a missing `id` becomes an empty text.
 */
import { useRouteParams } from '@/core/router/useRouteParams';
import { CustomerAddressFormScreen } from '@/features/customer/profile/presentation/CustomerAddressFormScreen';

export default function EditAddressRoute() {
  const { id } = useRouteParams('/customer/profile/addresses/:id/edit');
  return <CustomerAddressFormScreen id={id ?? ''} />;
}
