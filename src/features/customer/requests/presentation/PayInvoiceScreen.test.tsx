/*
 * Checks the invoice page in two steps: what it shows and allows after loading the request, and
 * what follows each way a payment can end. The request and the payment are served separately, each
 * with its own list of answers used in order and its own call count. Those counts matter as much
 * as the texts, since they prove that a payment was sent once and that the request was read again
 * only after an unclear outcome. Leaving the page is seen through the mocked `go`.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { HttpResponse } from 'msw';

import { go } from '@/core/router/navigation';
import { queryKeys } from '@/core/state/queryKeys';
import { currentSnackbar } from '@/core/widgets';
import { gate } from '@/features/customer/profile/presentation/addressTestKit';
import { renderWithProviders } from '@/test/renderWithProviders';

import { PayInvoiceScreen } from './PayInvoiceScreen';
import { dropped, gatewayPage, ok, refusal, requestJson, serve } from './paymentTestKit';

// Hoisted above the imports by Jest, so the page gets these mocks. It therefore stays mounted
// after `go`, and a test can still inspect it.
jest.mock('@/core/router/navigation', () => ({ go: jest.fn(), push: jest.fn(), pop: jest.fn(), canPop: jest.fn() }));

const ID = 'req_db_invoice_submitted';
const DETAIL = `/customer/requests/${ID}`;
/**
 * The changes are spread after the price, so a test can replace the 120 as well, for example with
 * null.
 */
const due = (changes: Record<string, unknown> = {}) => requestJson(ID, { finalPrice: 120, ...changes });
const paid = requestJson(ID, { status: 'paid' });

/**
 * `Parameters<typeof serve>[2]` is the type of a single answer, and the brackets after it make it
 * a list, so both helpers accept whatever `serve` does.
 */
const serveRequest = (...answers: Parameters<typeof serve>[2][]) => serve('get', `/me/requests/${ID}`, ...answers);
const servePayment = (...answers: Parameters<typeof serve>[2][]) => serve('post', `/requests/${ID}/pay-final-invoice`, ...answers);

const payButton = (name = 'Pay now') => screen.getByRole('button', { name });
const amount = () => screen.getByTestId('pay-invoice-amount');

/** Waits until no load or payment runs (the button shows no spinner). */
const waitUntilIdle = () => waitFor(() => expect(screen.queryByTestId('pay-invoice-pay-spinner')).toBeNull());

/** The page once its first load has ended. */
async function open(locale: 'en' | 'ar' = 'en') {
  // The page starts out busy, so the spinner is there from the first render and its absence means
  // that the load has ended.
  const result = await renderWithProviders(<PayInvoiceScreen requestId={ID} />, { locale });
  await waitUntilIdle();
  return result;
}

// `go` is shared by the whole file; calls left over from an earlier test would satisfy or break
// the checks here.
beforeEach(() => jest.mocked(go).mockClear());

describe('the invoice', () => {
  // An empty note and a null one must look the same: no note card at all.
  it.each([
    ['en', '', '120.00 QAR', null],
    ['ar', null, '120.00 ر.ق', null],
    ['en', 'Two extra filters', '120.00 QAR', 'Two extra filters'],
  ] as const)('(%s, note %j) shows the amount due and the note when there is one', async (locale, note, shown, noteShown) => {
    serveRequest(ok(due({ finalInvoiceNote: note })));
    await open(locale);
    expect(amount()).toHaveTextContent(shown);
    // The note card also contains its label, so the note is matched as a part of the text, whereas
    // the amount above has to match in full.
    if (noteShown === null) expect(screen.queryByTestId('pay-invoice-note')).toBeNull();
    else expect(screen.getByTestId('pay-invoice-note')).toHaveTextContent(noteShown, { exact: false });
    expect(payButton(locale === 'en' ? 'Pay now' : 'ادفع الآن')).toBeEnabled();
  });

  it.each(['paid', 'closed', 'in_progress'])('of a request in %s cannot be paid here: the page goes to the detail', async (status) => {
    serveRequest(ok(due({ status })));
    // Rendered directly and not through `open`: a request that is not due leaves the page busy
    // until the detail replaces it, so waiting for the spinner to go would time out.
    await renderWithProviders(<PayInvoiceScreen requestId={ID} />);
    await waitFor(() => expect(go).toHaveBeenCalledWith(DETAIL));
  });

  it('stays unpayable without a final price', async () => {
    // The status still says that the invoice is due, so only the missing amount keeps the button
    // off.
    serveRequest(ok(due({ finalPrice: null })));
    await open();
    expect(amount()).toHaveTextContent('—');
    expect(payButton()).toBeDisabled();
  });

  // The third case is a success answer whose body lacks nearly all of a request; it has to end
  // like a failed call, not as an invoice with blanks.
  it.each([
    ['no connection', dropped(), "Couldn't reach the server"],
    ['a refusal', refusal(403, 'forbidden'), 'Access denied'],
    ['a request that does not read', ok({ id: ID }), 'Something went wrong'],
  ])('that fails to load with %s shows "—", the message inline and no way to pay', async (_case, answer, message) => {
    serveRequest(answer);
    await open();
    expect(amount()).toHaveTextContent('—');
    expect(screen.getByText(message)).toBeOnTheScreen();
    expect(payButton()).toBeDisabled();
  });

  it('shows the not-found state and calls nothing for a link id that is no id', async () => {
    // The slash keeps the text from being accepted as an id, so the body that loads and pays is
    // never mounted.
    await renderWithProviders(<PayInvoiceScreen requestId="a/b" />);
    expect(screen.getByText('Not found')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Pay now' })).toBeNull();
  });
});

describe('paying the invoice', () => {
  it('sends one call however often the button is tapped, refreshes the detail, thanks and goes to it', async () => {
    serveRequest(ok(due()));
    // The payment is held open so that the second tap falls while the first call is still running.
    const answer = gate();
    const payments = servePayment(async () => {
      await answer.wait;
      return HttpResponse.json(paid);
    });
    const { queryClient } = await open();
    const detailKey = [...queryKeys.customerRequestDetailProvider, ID];
    // Puts an entry for the detail into the cache. Without one there would be no query state from
    // which to read the invalidation.
    queryClient.setQueryData(detailKey, due());
    await fireEvent.press(payButton());
    await fireEvent.press(payButton());
    answer.open();

    await waitFor(() => expect(go).toHaveBeenCalledWith(DETAIL));
    // One call, and it was sent without a body: the amount is not part of what the page sends.
    expect(payments).toEqual({ calls: 1, bodies: [undefined] });
    expect(queryClient.getQueryState(detailKey)?.isInvalidated).toBe(true);
    expect(currentSnackbar()?.text).toBe('Payment received — thank you');
  });

  it('counts a success answer that does not read as paid', async () => {
    serveRequest(ok(due()));
    // Status 200 with plain text cannot be read as a request. The customer must still be treated
    // as having paid, since being asked again could lead to a second payment.
    servePayment(() => new HttpResponse('OK', { status: 200, headers: { 'Content-Type': 'text/plain' } }));
    await open('ar');
    await fireEvent.press(payButton('ادفع الآن'));
    await waitFor(() => expect(go).toHaveBeenCalledWith(DETAIL));
    expect(currentSnackbar()?.text).toBe('تم الدفع — شكراً لاستخدامك تافرين');
  });

  it("shows the backend's refusal above the button, keeps the amount and lets the customer try again", async () => {
    const loads = serveRequest(ok(due()));
    servePayment(refusal(409, 'no_final_price'));
    await open();
    await fireEvent.press(payButton());
    expect(await screen.findByText("The final price hasn't been submitted yet")).toBeOnTheScreen();
    expect(amount()).toHaveTextContent('120.00 QAR');
    expect(payButton()).toBeEnabled();
    // A refusal is a clear answer, so the request is not read again: the count stays at the first
    // load.
    expect(loads.calls).toBe(1);
  });

  // In both cases the payment may have gone through although no usable answer came back, so the
  // page must ask the request itself.
  it.each([
    ['no connection', dropped()],
    ['a gateway page', gatewayPage(504)],
  ])('after %s reads the request again and goes to the detail when it was paid after all', async (_case, failure) => {
    const loads = serveRequest(ok(due()), ok(paid));
    const payments = servePayment(failure);
    await open();
    await fireEvent.press(payButton());
    await waitFor(() => expect(go).toHaveBeenCalledWith(DETAIL));
    // Two loads, the opening one and the check, but a single payment: the check never sends the
    // payment again.
    expect([loads.calls, payments.calls]).toEqual([2, 1]);
  });

  it('after no answer lets the customer pay again once the invoice shows still due, and not after a failed check', async () => {
    // The three answers are the opening load, the check after the first payment, which finds the
    // invoice still due, and the check after the second payment, which fails.
    serveRequest(ok(due()), ok(due()), dropped());
    servePayment(dropped());
    await open();
    await fireEvent.press(payButton());
    await waitFor(() => expect(payButton()).toBeEnabled());
    // The check itself succeeded, so this is the payment's own failure, kept on screen to explain
    // why the customer is still here.
    expect(screen.getByText("Couldn't reach the server")).toBeOnTheScreen();

    await fireEvent.press(payButton());
    await waitFor(() => expect(screen.getByText("Couldn't reach the server")).toBeOnTheScreen());
    await waitUntilIdle();
    // With both the payment and its check unanswered, the invoice may already be paid, so the
    // button has to stay off.
    expect(payButton()).toBeDisabled();
    expect(go).not.toHaveBeenCalled();
  });
});
