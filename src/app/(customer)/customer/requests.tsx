/*
 * Renders `/customer/requests` in the `Slot` of the customer shell.
 */
import { MyRequestsScreen } from '@/features/customer/requests/presentation/MyRequestsScreen';

export default function MyRequestsRoute() {
  return <MyRequestsScreen />;
}
