import type { ServiceRequest } from '@/features/shared/models/serviceRequest';

/** The tabs of the provider's request list, in order. */
export type RequestBucket = 'offers' | 'inProgress' | 'completed' | 'rejectedCancelled';

export const REQUEST_BUCKETS: readonly RequestBucket[] = ['offers', 'inProgress', 'completed', 'rejectedCancelled'];

// Compared with the wire text exactly as it came. A new booking (waiting for the provider's
// acceptance or its estimate) stands with the work in hand, so that it can be opened from the list.
const STATUSES: { readonly [B in Exclude<RequestBucket, 'offers'>]: ReadonlySet<string> } = {
  inProgress: new Set([
    'accepted',
    'in_progress',
    'invoice_submitted',
    'pending_provider',
    'awaiting_estimate',
    'estimate_provided',
  ]),
  completed: new Set(['paid', 'closed']),
  rejectedCancelled: new Set(['rejected', 'cancelled']),
};

/** Whether a request of this status text belongs to the tab; the offer tab lists other records. */
export function matchesBucket(bucket: RequestBucket, status: string): boolean {
  return bucket === 'offers' ? false : STATUSES[bucket].has(status);
}

/** The provider's requests of one tab, in the backend's order. */
export function requestsOfBucket(bucket: RequestBucket, requests: readonly ServiceRequest[]): ServiceRequest[] {
  return requests.filter((r) => matchesBucket(bucket, r.status));
}
