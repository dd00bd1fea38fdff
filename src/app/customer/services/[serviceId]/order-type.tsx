/*
 * Offers the order types for the service named in the path; a missing `serviceId` is passed as
 * null.
 */
import { useRouteParams } from '@/core/router/useRouteParams';
import { OrderTypeChooserScreen } from '@/features/customer/offers/presentation/OrderTypeChooserScreen';

export default function OrderTypeChooserRoute() {
  const { serviceId } = useRouteParams('/customer/services/:serviceId/order-type');
  return <OrderTypeChooserScreen serviceId={serviceId ?? null} />;
}
