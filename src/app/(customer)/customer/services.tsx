/*
 * Renders `/customer/services` in the customer shell, with no route parameters read.
 */
import { ServicesListScreen } from '@/features/customer/services/presentation/ServicesListScreen';

export default function ServicesListRoute() {
  return <ServicesListScreen />;
}
