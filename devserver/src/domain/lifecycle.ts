import { conflict, HttpError } from '../http/errors';
import type { RequestRecord } from '../store/records';
import type { State } from '../store/state';
import { round2 } from './pricing';

// The request life cycle. Each action names the statuses it may start from; any other status
// refuses it with 409. Where the fee, the offers or the money change with a status, the helpers
// here change them together.

export type Status =
  | 'draft'
  | 'pending_payment'
  | 'pending_provider'
  | 'accepted'
  | 'rejected'
  | 'in_progress'
  | 'invoice_submitted'
  | 'paid'
  | 'closed'
  | 'cancelled'
  | 'awaiting_offers'
  | 'offer_selected'
  | 'scheduling_pending'
  | 'awaiting_estimate'
  | 'estimate_provided';

/** Statuses in which the customer may still call the request off. */
export const CUSTOMER_CANCELLABLE: readonly Status[] = [
  'pending_payment',
  'pending_provider',
  'accepted',
  'awaiting_offers',
  'offer_selected',
  'scheduling_pending',
  'awaiting_estimate',
  'estimate_provided',
];

/** Statuses in which the provider may call its job off (also once the work has started). */
export const PROVIDER_CANCELLABLE: readonly Status[] = [
  'pending_payment',
  'pending_provider',
  'accepted',
  'in_progress',
  'awaiting_offers',
  'offer_selected',
  'scheduling_pending',
  'awaiting_estimate',
  'estimate_provided',
];

/** A request still under way: it blocks deleting the accounts of its customer and provider. */
export const OPEN_STATUSES: readonly Status[] = [
  'pending_payment',
  'pending_provider',
  'accepted',
  'in_progress',
  'invoice_submitted',
  'awaiting_offers',
  'offer_selected',
  'scheduling_pending',
  'awaiting_estimate',
  'estimate_provided',
];

/** From these on, either side may report a problem with the job. */
export const DISPUTABLE: readonly Status[] = ['in_progress', 'invoice_submitted', 'paid', 'closed'];

/** Statuses in which the provider has taken the job on: a paid fee is no longer refunded. */
const PROVIDER_COMMITTED: readonly Status[] = ['accepted', 'in_progress', 'invoice_submitted', 'paid', 'closed'];

const TIMESTAMP_OF: Partial<Record<Status, string>> = {
  accepted: 'acceptedAt',
  in_progress: 'startedAt',
  rejected: 'rejectedAt',
  cancelled: 'cancelledAt',
  closed: 'closedAt',
};

/** The plan-based share the platform takes when a company has no rate of its own. */
const PLAN_COMMISSION: Record<string, number> = { free: 0.15, pro: 0.1, vip: 0.08 };

export function requireStatus(r: RequestRecord, allowed: readonly Status[], code = 'invalid_status'): void {
  if (!allowed.includes(r.status as Status)) throw conflict(code);
}

export function moveTo(state: State, r: RequestRecord, status: Status): void {
  const now = state.nowIso();
  r.status = status;
  r.updatedAt = now;
  const key = TIMESTAMP_OF[status];
  if (key) r[key] = now;
}

function feeSettled(r: RequestRecord): boolean {
  const status = (r.confirmationFeeStatus ?? '').toLowerCase();
  return status === 'paid' || status === 'waived';
}

/** The same rule as the app's: the fee is owed while unsettled and above 0 (or unknown). */
export function feeOwed(r: RequestRecord): boolean {
  if (r.status !== 'pending_payment' && r.status !== 'offer_selected') return false;
  if (feeSettled(r)) return false;
  return r.confirmationFeeAmount == null || r.confirmationFeeAmount > 0;
}

/** Whether a fee still to be charged later (after an estimate or an offer) would be owed. */
export function feeStillToPay(r: RequestRecord): boolean {
  if (feeSettled(r)) return false;
  return r.confirmationFeeAmount == null || r.confirmationFeeAmount > 0;
}

/** A fee of nothing is settled at once. */
export function settleZeroFee(r: RequestRecord): void {
  if (!feeSettled(r) && r.confirmationFeeAmount === 0) r.confirmationFeeStatus = 'waived';
}

/**
 * What happens to the fee when a request ends before the work: a paid fee is refunded as credit
 * unless the provider had already taken the job on (then only a provider's cancellation refunds
 * it); a fee never paid is dropped.
 */
export function settleFeeOnEnd(r: RequestRecord, by: 'customer' | 'provider'): void {
  const status = (r.confirmationFeeStatus ?? '').toLowerCase();
  const committed = PROVIDER_COMMITTED.includes(r.status as Status);
  if (status === 'paid') {
    if (by === 'provider' || !committed) r.confirmationFeeStatus = 'refunded';
  } else if (status !== 'waived' && status !== 'refunded') {
    r.confirmationFeeStatus = 'waived';
  }
}

/** Pending offers on a request that has ended or was given to one company are turned down. */
export function rejectOpenOffers(state: State, requestId: string, except?: string): void {
  const now = state.nowIso();
  for (const offer of state.offersOf(requestId)) {
    if (offer.status === 'pending' && offer.id !== except) {
      offer.status = 'rejected';
      offer.updatedAt = now;
    }
  }
}

/** Ends a request by cancellation, from either side. */
export function cancel(state: State, r: RequestRecord, by: 'customer' | 'provider'): void {
  settleFeeOnEnd(r, by);
  rejectOpenOffers(state, r.id);
  moveTo(state, r, 'cancelled');
}

/** The customer has paid the final invoice: the platform's share is worked out now. */
export function recordPayment(state: State, r: RequestRecord): void {
  const provider = r.providerId ? state.providers.get(r.providerId) : undefined;
  if (typeof r.finalPrice !== 'number') throw new HttpError(409, 'no_final_price');
  const profile = provider?.profile;
  const ownRate = typeof profile?.commissionRate === 'number' ? profile.commissionRate : null;
  const rate = ownRate ?? PLAN_COMMISSION[String(profile?.plan)] ?? 0.1;
  const now = state.nowIso();
  r.finalPaidAt = now;
  r.commissionRate = rate;
  r.commissionAmount = round2(r.finalPrice * rate);
  r.commissionStatus = 'calculated';
  r.commissionCalculatedAt = now;
  if (profile) profile.completedJobs = (typeof profile.completedJobs === 'number' ? profile.completedJobs : 0) + 1;
  moveTo(state, r, 'paid');
}
