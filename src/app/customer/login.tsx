/*
 * Renders `/customer/login` outside the `(customer)` group, so without its shell.
 */
import { CustomerPhoneLoginScreen } from '@/features/auth/presentation/CustomerPhoneLoginScreen';

export default function CustomerLoginRoute() {
  return <CustomerPhoneLoginScreen />;
}
