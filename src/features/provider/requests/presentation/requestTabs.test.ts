import { RequestStatus } from '@/core/utils/requestStatus';

import { matchesBucket, REQUEST_BUCKETS, type RequestBucket } from './requestTabs';

// The tab of each status text; null: in no tab (the offer tab lists another unit's records).
const expected: Readonly<Record<string, RequestBucket | null>> = {
  draft: null,
  pending_payment: null,
  pending_provider: 'inProgress',
  accepted: 'inProgress',
  rejected: 'rejectedCancelled',
  in_progress: 'inProgress',
  invoice_submitted: 'inProgress',
  paid: 'completed',
  closed: 'completed',
  cancelled: 'rejectedCancelled',
  awaiting_offers: null,
  offer_selected: null,
  scheduling_pending: null,
  awaiting_estimate: 'inProgress',
  estimate_provided: 'inProgress',
  // Compared as sent: no trimming, no case folding, unknown texts nowhere.
  ' accepted': null,
  PAID: null,
  on_hold: null,
};

describe('matchesBucket', () => {
  it('names a tab for every status of the app', () => {
    expect(RequestStatus.values.map((s) => RequestStatus.wireValue(s) in expected)).not.toContain(false);
  });

  it.each(Object.entries(expected))('puts %j in %s', (status, bucket) => {
    const tabs = REQUEST_BUCKETS.filter((b) => matchesBucket(b, status));
    expect(tabs).toEqual(bucket === null ? [] : [bucket]);
  });
});
