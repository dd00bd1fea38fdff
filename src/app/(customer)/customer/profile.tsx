/*
 * Renders `/customer/profile`; the group name in parentheses adds no path segment.
 */
import { CustomerProfileScreen } from '@/features/customer/profile/presentation/CustomerProfileScreen';

export default function CustomerProfileRoute() {
  return <CustomerProfileScreen />;
}
