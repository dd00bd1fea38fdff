/*
 * Opens invoice payment for the request named in the path, with an empty text for a missing id.
 */
import { useRouteParams } from '@/core/router/useRouteParams';
import { PayInvoiceScreen } from '@/features/customer/requests/presentation/PayInvoiceScreen';

export default function PayInvoiceRoute() {
  const { requestId } = useRouteParams('/customer/requests/:requestId/pay-invoice');
  return <PayInvoiceScreen requestId={requestId ?? ''} />;
}
