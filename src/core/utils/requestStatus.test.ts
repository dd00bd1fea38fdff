/*
 * Guards the mapping between status members and the backend's wire text in both directions. The
 * full list is spelled out, so adding, renaming or reordering a status has to be repeated here.
 */
import { RequestStatus } from './requestStatus';

describe('RequestStatus', () => {
  it('lists the 15 statuses in their order', () => {
    expect(RequestStatus.values.map(RequestStatus.wireValue)).toEqual([
      'draft',
      'pending_payment',
      'pending_provider',
      'accepted',
      'rejected',
      'in_progress',
      'invoice_submitted',
      'paid',
      'closed',
      'cancelled',
      'awaiting_offers',
      'offer_selected',
      'scheduling_pending',
      'awaiting_estimate',
      'estimate_provided',
    ]);
  });

  // The round trip would fail if two members shared a wire text, since tryParse returns the first
  // match.
  it('parses every wire value back to its member', () => {
    for (const status of RequestStatus.values) {
      expect(RequestStatus.tryParse(RequestStatus.wireValue(status))).toBe(status);
    }
    expect(RequestStatus.tryParse('pending_payment')).toBe(RequestStatus.pendingPayment);
  });

  it.each([null, undefined, '', 'Paid', ' paid', 'paid ', 'PAID', 'pendingPayment', 'unknown'])(
    'gives none for %p',
    (raw) => {
      expect(RequestStatus.tryParse(raw)).toBeNull();
    },
  );
});
