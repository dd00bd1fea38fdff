/*
 * Renders `/customer/about` outside the `(customer)` group, so without its shell.
 */
import { AboutTavrinScreen } from '@/features/customer/home/presentation/AboutTavrinScreen';

export default function AboutRoute() {
  return <AboutTavrinScreen />;
}
