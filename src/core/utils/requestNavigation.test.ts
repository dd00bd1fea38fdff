/*
 * Checks when a customer still owes the confirmation fee and which page a request opens as a
 * result. The fee rule runs first and the route rule builds on it, so a change to the first moves
 * requests between pages. Both read the status as exact wire text, and an unknown status falls
 * through to the detail page.
 */
import { customerRouteForRequest, requestNeedsConfirmationFee } from './requestNavigation';

/**
 * Leaving out the fee arguments gives null for both, which the fee rule reads as not settled and
 * of unknown amount, hence owed in a paying status.
 */
const request = (
  status: string,
  confirmationFeeStatus: string | null = null,
  confirmationFeeAmount: number | null = null,
) => ({ id: 'r1', status, confirmationFeeStatus, confirmationFeeAmount });

// Fee status ignores case but is not trimmed, so 'PAID' settles the fee and ' paid' does not. The
// request status must match exactly, so 'Pending_Payment' owes nothing.
describe('requestNeedsConfirmationFee', () => {
  it.each([
    // status, fee status, fee amount, owed
    ['pending_payment', null, null, true],
    ['offer_selected', null, null, true],
    ['pending_payment', null, 50, true],
    ['pending_payment', 'pending', 0.5, true],
    ['pending_payment', null, 0, false],
    ['pending_payment', null, -5, false],
    ['pending_payment', 'paid', 50, false],
    ['pending_payment', 'PAID', 50, false],
    ['offer_selected', 'Waived', null, false],
    ['pending_payment', ' paid', 50, true],
    ['pending_payment', '', 50, true],
    ['awaiting_offers', null, 50, false],
    ['pending_provider', null, 50, false],
    ['Pending_Payment', null, 50, false],
    ['unknown', null, null, false],
  ] as const)('%s with fee status %p and amount %p: %p', (status, feeStatus, amount, owed) => {
    expect(requestNeedsConfirmationFee(request(status, feeStatus, amount))).toBe(owed);
  });
});

describe('customerRouteForRequest', () => {
  it.each([
    [request('pending_payment'), '/customer/request/r1/confirm-fee'],
    [request('offer_selected', null, 25), '/customer/request/r1/confirm-fee'],
    [request('pending_payment', 'paid', 25), '/customer/requests/r1'],
    [request('offer_selected', 'waived'), '/customer/requests/r1'],
    [request('awaiting_offers'), '/customer/requests/r1/offers'],
    [request('awaiting_offers', null, 50), '/customer/requests/r1/offers'],
    [request('pending_provider'), '/customer/requests/r1'],
    [request('closed'), '/customer/requests/r1'],
    [request('no_such_status'), '/customer/requests/r1'],
  ])('%o leads to %s', (req, path) => {
    expect(customerRouteForRequest(req)).toBe(path);
  });

  // Encoding turns "/" into %2F and "?" into %3F; the dots stay, but without a bare slash after
  // them they are no step to a parent path.
  it('keeps an id to one path segment', () => {
    const req = { ...request('closed'), id: '../provider/x?y' };
    expect(customerRouteForRequest(req)).toBe('/customer/requests/..%2Fprovider%2Fx%3Fy');
  });
});
