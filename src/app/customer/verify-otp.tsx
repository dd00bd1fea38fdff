/*
 * Opens code verification for the link's `identifier`; without a `channel` the screen is told
 * `email`.
 */
import { useRouteParams } from '@/core/router/useRouteParams';
import { OtpVerifyScreen } from '@/features/auth/presentation/OtpVerifyScreen';

export default function VerifyOtpRoute() {
  const { identifier, channel } = useRouteParams('/customer/verify-otp');
  return <OtpVerifyScreen identifier={identifier ?? ''} channel={channel ?? 'email'} />;
}
