/** The 15 statuses of a service request, in their fixed order. */
const MEMBERS = [
  'draft',
  'pendingPayment',
  'pendingProvider',
  'accepted',
  'rejected',
  'inProgress',
  'invoiceSubmitted',
  'paid',
  'closed',
  'cancelled',
  'awaitingOffers',
  'offerSelected',
  'schedulingPending',
  'awaitingEstimate',
  'estimateProvided',
] as const;

export type RequestStatus = (typeof MEMBERS)[number];

/** The text the backend sends in a request's `status` for each member. */
const WIRE_VALUES: { readonly [S in RequestStatus]: string } = {
  draft: 'draft',
  pendingPayment: 'pending_payment',
  pendingProvider: 'pending_provider',
  accepted: 'accepted',
  rejected: 'rejected',
  inProgress: 'in_progress',
  invoiceSubmitted: 'invoice_submitted',
  paid: 'paid',
  closed: 'closed',
  cancelled: 'cancelled',
  awaitingOffers: 'awaiting_offers',
  offerSelected: 'offer_selected',
  schedulingPending: 'scheduling_pending',
  awaitingEstimate: 'awaiting_estimate',
  estimateProvided: 'estimate_provided',
};

type Members = { readonly [S in RequestStatus]: S };

const members = Object.fromEntries(MEMBERS.map((m) => [m, m])) as Members;

/**
 * Request statuses. A request keeps its status as the wire text; code that needs the member
 * converts it with `RequestStatus.tryParse`.
 */
export const RequestStatus = {
  ...members,
  /** Every member, in order. */
  values: MEMBERS as readonly RequestStatus[],
  /** The backend's text for a member ("pendingPayment" → "pending_payment"). */
  wireValue(status: RequestStatus): string {
    return WIRE_VALUES[status];
  },
  /** The member whose wire text equals `raw` exactly (no trimming, case counts); else null. */
  tryParse(raw: string | null | undefined): RequestStatus | null {
    if (raw == null) return null;
    return MEMBERS.find((m) => WIRE_VALUES[m] === raw) ?? null;
  },
};
