import { Routes } from '@/core/router/routes';
import type { ServiceRequest } from '@/features/shared/models/serviceRequest';

import { RequestStatus } from './requestStatus';

/** What the fee rule reads of a service request. */
export type ConfirmationFeeFacts = Pick<
  ServiceRequest,
  'status' | 'confirmationFeeStatus' | 'confirmationFeeAmount'
>;

/** What the route rule reads of a service request. */
export type CustomerRouteFacts = ConfirmationFeeFacts & Pick<ServiceRequest, 'id'>;

function isFeeSettled(request: ConfirmationFeeFacts): boolean {
  const feeStatus = (request.confirmationFeeStatus ?? '').toLowerCase();
  return feeStatus === 'paid' || feeStatus === 'waived';
}

/** True while the customer still owes the confirmation fee of a request. */
export function requestNeedsConfirmationFee(request: ConfirmationFeeFacts): boolean {
  const status = RequestStatus.tryParse(request.status);
  if (status !== RequestStatus.pendingPayment && status !== RequestStatus.offerSelected) return false;
  if (isFeeSettled(request)) return false;
  const amount = request.confirmationFeeAmount;
  return amount == null || amount > 0;
}

/**
 * The page a customer's request leads to: the confirmation fee while it is owed, the offers list
 * while offers are awaited, else the request detail.
 */
export function customerRouteForRequest(request: CustomerRouteFacts): string {
  if (requestNeedsConfirmationFee(request)) return Routes.customerRequestConfirmFee(request.id);
  if (RequestStatus.tryParse(request.status) === RequestStatus.awaitingOffers) {
    return Routes.customerOffers(request.id);
  }
  return Routes.customerRequestDetail(request.id);
}
