/*
 * Passes the link's `requestNumber` to the success screen, which gets an empty text when there is
 * none.
 */
import { useRouteParams } from '@/core/router/useRouteParams';
import { RequestSuccessScreen } from '@/features/customer/requests/presentation/RequestSuccessScreen';

export default function RequestSuccessRoute() {
  const { requestNumber } = useRouteParams('/customer/request/success');
  return <RequestSuccessScreen requestNumber={requestNumber ?? ''} />;
}
