/*
 * Renders the fee screen against served answers for three endpoints: the request, the fee setting
 * and the payment. Navigation is mocked, so leaving the page shows up as a call to go or pop while
 * the screen itself stays mounted. Tests register their answers before rendering, because the load
 * starts with the first render, and they wait for the amount before they press the button. The
 * call counters show when the screen reads the request again and that no payment is sent twice.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { HttpResponse } from 'msw';

import { canPop, go, pop } from '@/core/router/navigation';
import { gate } from '@/features/customer/profile/presentation/addressTestKit';
import { renderWithProviders } from '@/test/renderWithProviders';

import { ConfirmFeeScreen } from './ConfirmFeeScreen';
import { dropped, gatewayPage, ok, refusal, requestJson, serve } from './paymentTestKit';

jest.mock('@/core/router/navigation', () => ({ go: jest.fn(), push: jest.fn(), pop: jest.fn(), canPop: jest.fn() }));

const ID = 'req_db_pending_payment';
/**
 * Without changes the request owes 50.00 QAR and has the number TV-261002, which the payment tests
 * below rely on.
 */
const owed = (changes: Record<string, unknown> = {}) => requestJson(ID, changes);
const paid = requestJson(ID, { status: 'pending_provider', confirmationFeeStatus: 'paid' });

/**
 * Answers are used in the order given, one for each call. A single answer also serves a second
 * call, as the check after a lost payment needs.
 */
const serveRequest = (...answers: Parameters<typeof serve>[2][]) => serve('get', `/me/requests/${ID}`, ...answers);
const serveSetting = (...answers: Parameters<typeof serve>[2][]) => serve('get', '/public/settings/confirmation-fee', ...answers);
const servePayment = (...answers: Parameters<typeof serve>[2][]) => serve('post', `/requests/${ID}/pay-confirmation-fee`, ...answers);

const payButton = (name = 'Confirm request') => screen.getByRole('button', { name });
/**
 * The formatted price is the only child of that text element, so its children prop is the plain
 * string.
 */
const amountShown = async () => (await screen.findByTestId('confirm-fee-amount')).props.children as string;

// Some tests count calls or expect a certain path, so calls left over from an earlier test must
// not be seen.
beforeEach(() => {
  jest.mocked(go).mockClear();
  jest.mocked(pop).mockClear();
});

describe('the fee to pay', () => {
  it.each([
    ['the request', 'en', { confirmationFeeAmount: 50 }, null, '50.00 QAR'],
    ['the request', 'ar', { confirmationFeeAmount: 50 }, null, '50.00 ر.ق'],
    ['a disabled setting', 'en', { confirmationFeeAmount: null }, { enabled: false, amount: 99 }, '0.00 QAR'],
    ['a numeric text', 'en', { confirmationFeeAmount: null }, { enabled: true, amount: '75.5' }, '75.50 QAR'],
    ['a setting without the flag', 'en', { confirmationFeeAmount: null }, { amount: 30 }, '30.00 QAR'],
  ] as const)('comes from %s (%s) and can be paid', async (_source, locale, changes, setting, shown) => {
    serveRequest(ok(owed(changes)));
    const settings = serveSetting(ok(setting));
    await renderWithProviders(<ConfirmFeeScreen requestId={ID} />, { locale });
    expect(await amountShown()).toBe(shown);
    // A null setting marks the rows where the request has its own amount: 50 is used and the
    // setting is not asked for. The disabled setting gives 0 instead of its 99, and 0 is still an
    // amount, so the button is there; only null hides it.
    expect(settings.calls).toBe(setting === null ? 0 : 1);
    expect(payButton(locale === 'en' ? 'Confirm request' : 'تأكيد الطلب')).toBeEnabled();
    expect(screen.getByText(locale === 'en' ? 'What happens to this fee?' : 'ماذا يحدث بهذه الرسوم؟')).toBeOnTheScreen();
  });

  it.each([
    ['an amount text that is no number', ok({ enabled: true, amount: 'fifty' })],
    ['no amount', ok({ enabled: true })],
    ['an amount of another kind', ok({ enabled: true, amount: true })],
    ['a failed setting call', refusal(500, 'internal_error')],
  ])('is "Invalid request" with %s, and the retry loads request and setting again', async (_case, setting) => {
    const loads = serveRequest(ok(owed({ confirmationFeeAmount: null })));
    const settings = serveSetting(setting, ok({ enabled: true, amount: 20 }));
    await renderWithProviders(<ConfirmFeeScreen requestId={ID} />);
    expect(await screen.findByText('Invalid request')).toBeOnTheScreen();
    // No amount was ever set, so the whole body is the error view and there is nothing to pay.
    expect(screen.queryByRole('button', { name: 'Confirm request' })).toBeNull();

    await fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    expect(await amountShown()).toBe('20.00 QAR');
    // The retry runs the load from its start, so the request is read a second time before the
    // setting is.
    expect([loads.calls, settings.calls]).toEqual([2, 2]);
  });
});

describe('a request that owes no fee', () => {
  it.each([
    ['paid', 'pending_payment', `/customer/requests/${ID}`],
    ['WAIVED', 'pending_payment', `/customer/requests/${ID}`],
    [null, 'pending_provider', `/customer/requests/${ID}`],
    [null, 'awaiting_offers', `/customer/requests/${ID}/offers`],
  ])('(fee %s, status %s) leaves at once for its own page', async (feeStatus, status, path) => {
    // The request keeps its amount of 50 in each row, so the fee status or the request status
    // alone decides. Capital letters in the fee status make no difference.
    serveRequest(ok(owed({ confirmationFeeStatus: feeStatus, status })));
    await renderWithProviders(<ConfirmFeeScreen requestId={ID} />);
    await waitFor(() => expect(go).toHaveBeenCalledWith(path));
  });
});

it.each([
  [true, 'pops the page', () => expect(pop).toHaveBeenCalledTimes(1)],
  [false, 'goes to My requests', () => expect(go).toHaveBeenCalledWith('/customer/requests')],
])('the back arrow, with a page below %s, %s', async (below, _what, check) => {
  jest.mocked(canPop).mockReturnValue(below);
  serveRequest(ok(owed()));
  await renderWithProviders(<ConfirmFeeScreen requestId={ID} />);
  // The request owes its fee, so the load itself navigates nowhere and the call checked below can
  // only come from the arrow.
  await amountShown();
  await fireEvent.press(screen.getByRole('button', { name: 'Back' }));
  check();
});

describe('a failed load', () => {
  it.each([
    ['a request of someone else', refusal(404, 'not_found'), 'Not found'],
    ['no connection', dropped(), "Couldn't reach the server"],
    ['a request that does not read', ok({ id: ID }), 'Something went wrong'],
  ])('shows %s in the error view', async (_case, answer, message) => {
    serveRequest(answer);
    await renderWithProviders(<ConfirmFeeScreen requestId={ID} />);
    const view = await screen.findByTestId('error-state');
    // Under the error view's own "Something went wrong", the message of this failure.
    expect(view).toHaveTextContent(`Something went wrong${message}Retry`, { exact: false });
  });

  it('shows the not-found state and calls nothing for a link id that is no id', async () => {
    // The id is turned down before the body is rendered, so no load starts and no answer has to be
    // served.
    await renderWithProviders(<ConfirmFeeScreen requestId="../me" />);
    expect(screen.getByText('Not found')).toBeOnTheScreen();
    expect(screen.queryByTestId('error-state')).toBeNull();
  });
});

describe('paying', () => {
  it('sends one payment with an empty object however often the button is tapped, then shows the number', async () => {
    serveRequest(ok(owed({ requestNumber: 'TV 12#3' })));
    // Holds the payment's answer back so that the second tap falls while the first payment is
    // still under way.
    const answer = gate();
    const payments = servePayment(async () => {
      await answer.wait;
      return HttpResponse.json(paid);
    });
    await renderWithProviders(<ConfirmFeeScreen requestId={ID} />);
    await amountShown();
    await fireEvent.press(payButton());
    await fireEvent.press(payButton());
    expect(payButton()).toBeDisabled();
    answer.open();

    // The number is encoded: the space becomes %20 and '#' becomes %23. A bare '#' would end the
    // query and cut the number to "TV 12".
    await waitFor(() => expect(go).toHaveBeenCalledWith('/customer/request/success?requestNumber=TV%2012%233'));
    expect(payments).toEqual({ calls: 1, bodies: [{}] });
  });

  it('counts a success answer that does not read as paid', async () => {
    serveRequest(ok(owed()));
    // The payment went through by its status, so an unreadable body must not invite a second one.
    // The number on the success path comes from the request loaded earlier, not from this answer.
    servePayment(ok({ unexpected: true }));
    await renderWithProviders(<ConfirmFeeScreen requestId={ID} />);
    await amountShown();
    await fireEvent.press(payButton());
    await waitFor(() => expect(go).toHaveBeenCalledWith('/customer/request/success?requestNumber=TV-261002'));
  });

  it("shows the backend's refusal above the button, keeps the amount and lets the customer try again", async () => {
    const loads = serveRequest(ok(owed()));
    const payments = servePayment(refusal(402, 'confirmation_fee_required'), ok(paid));
    await renderWithProviders(<ConfirmFeeScreen requestId={ID} />);
    await amountShown();
    await fireEvent.press(payButton());

    expect(await screen.findByText('Please pay the confirmation fee first')).toBeOnTheScreen();
    expect(await amountShown()).toBe('50.00 QAR');
    expect(payButton()).toBeEnabled();
    // A refusal is a definite answer that nothing was paid, so the screen does not read the
    // request again and frees the button at once.
    expect(loads.calls).toBe(1);

    await fireEvent.press(payButton());
    await waitFor(() => expect(go).toHaveBeenCalledTimes(1));
    expect(payments.calls).toBe(2);
  });

  it.each([
    ['no connection', dropped()],
    ['a gateway page', gatewayPage()],
  ])('after %s reads the request again and leaves for its page when the fee was paid after all', async (_case, failure) => {
    // The first answer is for the opening load, the second for the check after the payment. The
    // outcome of the payment is unknown in both cases, so the request decides: it shows the fee as
    // paid, and the page leaves for the request instead of the success page.
    const loads = serveRequest(ok(owed()), ok(paid));
    const payments = servePayment(failure);
    await renderWithProviders(<ConfirmFeeScreen requestId={ID} />);
    await amountShown();
    await fireEvent.press(payButton());
    await waitFor(() => expect(go).toHaveBeenCalledWith(`/customer/requests/${ID}`));
    expect([loads.calls, payments.calls]).toEqual([2, 1]);
  });

  it('after no answer lets the customer pay again only once the request shows the fee still owed', async () => {
    const loads = serveRequest(ok(owed()));
    const payments = servePayment(dropped(), ok(paid));
    await renderWithProviders(<ConfirmFeeScreen requestId={ID} />);
    await amountShown();
    await fireEvent.press(payButton());

    expect(await screen.findByText("Couldn't reach the server")).toBeOnTheScreen();
    // The message and the free button arrive together, after the second load has found the fee
    // still owed. Until then the button stays busy, so a payment that did get through cannot be
    // repeated.
    await waitFor(() => expect(payButton()).toBeEnabled());
    expect(loads.calls).toBe(2);
    await fireEvent.press(payButton());
    await waitFor(() => expect(go).toHaveBeenCalledWith('/customer/request/success?requestNumber=TV-261002'));
    expect(payments.calls).toBe(2);
  });

  it('after no answer and a failed check offers only the retry of the whole load', async () => {
    // Three loads in order: the opening one, the check that fails after the lost payment, and the
    // one started by Retry.
    const loads = serveRequest(ok(owed()), dropped(), ok(paid));
    const payments = servePayment(dropped());
    await renderWithProviders(<ConfirmFeeScreen requestId={ID} />);
    await amountShown();
    await fireEvent.press(payButton());

    expect(await screen.findByTestId('error-state')).toBeOnTheScreen();
    // The failed check clears the amount, which swaps the button for the error view. A failed load
    // without a payment before it would leave the amount alone.
    expect(screen.queryByRole('button', { name: 'Confirm request' })).toBeNull();
    await fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    await waitFor(() => expect(go).toHaveBeenCalledWith(`/customer/requests/${ID}`));
    // The single payment was enough: the third load finds the fee paid and leaves without sending
    // another.
    expect([loads.calls, payments.calls]).toEqual([3, 1]);
  });
});
