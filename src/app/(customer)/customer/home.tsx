/*
 * Renders the page at `/customer/home` within the `(customer)` group's shell.
 */
import { CustomerHomeScreen } from '@/features/customer/home/presentation/CustomerHomeScreen';

export default function CustomerHomeRoute() {
  return <CustomerHomeScreen />;
}
