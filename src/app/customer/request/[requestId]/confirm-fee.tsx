/*
 * Hands the path's `requestId` to the fee confirmation screen, with an empty text when it is
 * missing.
 */
import { useRouteParams } from '@/core/router/useRouteParams';
import { ConfirmFeeScreen } from '@/features/customer/requests/presentation/ConfirmFeeScreen';

export default function ConfirmFeeRoute() {
  const { requestId } = useRouteParams('/customer/request/:requestId/confirm-fee');
  return <ConfirmFeeScreen requestId={requestId ?? ''} />;
}
