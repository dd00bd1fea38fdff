import { RequestStatus } from '@/core/utils/requestStatus';

/** The steps a provider can take on an assigned request, each one button of the detail page. */
export type ProviderRequestAction =
  | 'accept'
  | 'reject'
  | 'start'
  | 'submitInvoice'
  | 'waitingForPayment'
  | 'editInvoice'
  | 'close'
  | 'cancel'
  | 'report';

/** The statuses from which the provider may still cancel a request. */
const CANCELLABLE: ReadonlySet<RequestStatus> = new Set<RequestStatus>([
  RequestStatus.pendingPayment,
  RequestStatus.pendingProvider,
  RequestStatus.accepted,
  RequestStatus.inProgress,
  RequestStatus.awaitingOffers,
  RequestStatus.offerSelected,
  RequestStatus.schedulingPending,
  RequestStatus.awaitingEstimate,
  RequestStatus.estimateProvided,
]);

/** From the start of the work on, a problem can be reported, unless one is open already. */
const REPORTABLE: ReadonlySet<RequestStatus> = new Set<RequestStatus>([
  RequestStatus.inProgress,
  RequestStatus.invoiceSubmitted,
  RequestStatus.paid,
  RequestStatus.closed,
]);

export function providerCanCancelStatus(status: RequestStatus): boolean {
  return CANCELLABLE.has(status);
}

/** The steps of the status's own (before cancel and report), top to bottom. */
const STEPS: { readonly [S in RequestStatus]?: readonly ProviderRequestAction[] } = {
  pendingProvider: ['accept', 'reject'],
  accepted: ['start'],
  inProgress: ['submitInvoice'],
  invoiceSubmitted: ['waitingForPayment', 'editInvoice'],
  paid: ['close'],
};

/**
 * The buttons of a request, top to bottom: the status's own steps, then cancel where the provider
 * may still cancel, then the problem report while none is open. None for an unknown status.
 */
export function actionsFor(status: RequestStatus | null, hasOpenDispute: boolean | null): ProviderRequestAction[] {
  if (status === null) return [];
  const actions = [...(STEPS[status] ?? [])];
  if (providerCanCancelStatus(status)) actions.push('cancel');
  if (REPORTABLE.has(status) && hasOpenDispute !== true) actions.push('report');
  return actions;
}
