/*
 * Checks the button lists of `actionsFor` against a table with one row per wire status. Each row's
 * text is parsed to a status and asked with the report flag false, null and true. The lists are
 * compared in order, so a button in the wrong place fails as well as a missing one.
 */
import { RequestStatus } from '@/core/utils/requestStatus';

import { actionsFor, type ProviderRequestAction } from './requestActions';

// Every status, with the buttons it offers while no problem report is open and while one is.
const table: readonly [string, readonly ProviderRequestAction[], readonly ProviderRequestAction[]][] = [
  ['draft', [], []],
  ['pending_payment', ['cancel'], ['cancel']],
  ['pending_provider', ['accept', 'reject', 'cancel'], ['accept', 'reject', 'cancel']],
  ['accepted', ['start', 'cancel'], ['start', 'cancel']],
  ['rejected', [], []],
  ['in_progress', ['submitInvoice', 'cancel', 'report'], ['submitInvoice', 'cancel']],
  ['invoice_submitted', ['waitingForPayment', 'editInvoice', 'report'], ['waitingForPayment', 'editInvoice']],
  ['paid', ['close', 'report'], ['close']],
  ['closed', ['report'], []],
  ['cancelled', [], []],
  ['awaiting_offers', ['cancel'], ['cancel']],
  ['offer_selected', ['cancel'], ['cancel']],
  ['scheduling_pending', ['cancel'], ['cancel']],
  ['awaiting_estimate', ['cancel'], ['cancel']],
  ['estimate_provided', ['cancel'], ['cancel']],
  ['on_hold', [], []],
];

describe('actionsFor', () => {
  it('covers every status of the app', () => {
    // `on_hold` parses to null and drops out here. The other fifteen rows must equal
    // `RequestStatus.values` in order too, so a new status needs its row at the same position.
    expect(table.map(([wire]) => RequestStatus.tryParse(wire)).filter((s) => s !== null)).toEqual(RequestStatus.values);
  });

  it.each(table)('%s offers %j, and %j while a problem report is open', (wire, withoutDispute, withDispute) => {
    // Null for `on_hold`, which `actionsFor` answers with an empty list whatever the flag.
    const status = RequestStatus.tryParse(wire);
    expect(actionsFor(status, false)).toEqual(withoutDispute);
    // A missing flag counts as no open report.
    expect(actionsFor(status, null)).toEqual(withoutDispute);
    expect(actionsFor(status, true)).toEqual(withDispute);
  });
});
