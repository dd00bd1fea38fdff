/*
 * Renders `/customer/profile/setup` outside the customer shell, with no parameters read.
 */
import { PostOtpAddressSetupScreen } from '@/features/customer/profile/presentation/PostOtpAddressSetupScreen';

export default function ProfileSetupRoute() {
  return <PostOtpAddressSetupScreen />;
}
