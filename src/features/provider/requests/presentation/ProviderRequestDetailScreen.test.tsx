/*
 * Drives the provider's request detail page against a mocked HTTP backend and checks what the page
 * shows and what it sends. Most tests go through `openDetail`, which serves one request, renders
 * the page and hands back the backend's records together with a probe on the cached request list.
 * A test then presses buttons or types, waits for the page to settle, and compares the recorded
 * steps, the number of detail loads and the list's invalidation. Navigation is replaced by mocks,
 * so the sheets and the invoice page tested here open inside the rendered screen. Tests that need
 * another answer from the network put their own handler in front of the default one.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';

import { push } from '@/core/router/navigation';
import { queryKeys } from '@/core/state/queryKeys';
import { recordCalls } from '@/test/recordingBackend';
import { radioGroupNamed } from '@/test/radioGroup';
import { renderWithProviders } from '@/test/renderWithProviders';
import { server, TEST_API } from '@/test/server';

import { ProviderRequestDetailScreen } from './ProviderRequestDetailScreen';
import { bookingIn, movesOn, sampleRequest, serveProviderRequest, type RequestJson, type StepOutcome } from './providerRequestTestKit';

// Jest hoists this call above the imports, so the `push` imported above is already the mock. The
// factory replaces the whole module: code under test that needs another export of it would find
// undefined, so a new navigation function has to be added here too.
jest.mock('@/core/router/navigation', () => ({ go: jest.fn(), push: jest.fn(), pop: jest.fn(), canPop: jest.fn(() => true) }));

// Clears the recorded calls and keeps the mock itself. Without it, a `push` from an earlier test
// could satisfy a later `toHaveBeenCalledWith`.
beforeEach(() => jest.mocked(push).mockClear());

/**
 * Looks the button up at each call, so it sees the current render and not a node kept from before
 * a reload. It throws when no button or more than one has the name, which makes the lookup itself
 * an assertion.
 */
const button = (name: string) => screen.getByRole('button', { name });
/**
 * Replaces the whole text of the field in one change; it does not append to what is already there.
 */
const type = (testID: string, text: string) => fireEvent.changeText(screen.getByTestId(testID), text);

/** The labels of the action buttons, top to bottom. */
function actionLabels(): string[] {
  // The pattern also matches ids such as `action-accept-spinner`, so nodes without an
  // accessibility label are filtered out. The `queryAll` form gives an empty list where `getAll`
  // would throw, which the cases expecting no buttons rely on.
  return screen
    .queryAllByTestId(/^action-/)
    .map((node) => node.props.accessibilityLabel as string | undefined)
    .filter((label): label is string => label !== undefined);
}

/**
 * Serves `request`, renders the page for its id and resolves once the loaded request is on screen,
 * so callers can press buttons straight away. `afterStep` computes the request the backend holds
 * after a successful step; a test passes its own when the reloaded page must show something from
 * the sent body.
 */
async function openDetail(request: RequestJson, afterStep: StepOutcome = movesOn, locale: 'en' | 'ar' = 'en') {
  const backend = serveProviderRequest(request, afterStep);
  const view = await renderWithProviders(<ProviderRequestDetailScreen requestId={String(request.id)} />, { locale });
  // The provider's list as the list page left it, held while no page watches it.
  view.queryClient.setQueryData(queryKeys.providerRequestsProvider, []);
  // Waiting for the hero means the first detail load has finished, which is why later expectations
  // count from one load.
  await screen.findByTestId('request-hero');
  // Nothing watches the list here, so invalidating it only sets a flag and fetches nothing; the
  // flag is therefore still there to be read afterwards. A missing cache entry counts as not
  // invalidated, so the seeding above is needed for a true result.
  const listInvalidated = () => view.queryClient.getQueryState(queryKeys.providerRequestsProvider)?.isInvalidated ?? false;
  return { backend, view, listInvalidated };
}

/** The text of an inline error or an empty state, without the glyph of its icon. */
const hasText = (testID: string, text: string) => expect(within(screen.getByTestId(testID)).getByText(text)).toBeOnTheScreen();

/** An answer the test releases when it wants to look at the page mid-call. */
function gate() {
  // The placeholder only satisfies the type checker. A promise runs its executor synchronously, so
  // `open` is already the real resolver when the function returns.
  let open = () => {};
  const wait = new Promise<void>((resolve) => {
    open = resolve;
  });
  return { wait, open };
}

describe('the buttons of each status', () => {
  // Each row gives a status, whether a problem report is open, and the exact labels in order.
  // `toEqual` on the list makes a missing, additional or swapped button fail, so a new action on
  // the page needs its rows updated here.
  it.each([
    ['pending_provider', false, ['Accept request', 'Reject request', 'Cancel request']],
    ['in_progress', false, ['Submit final invoice', 'Cancel request', 'Report a problem']],
    ['invoice_submitted', true, ['Waiting for customer payment…', 'Edit invoice']],
    ['awaiting_estimate', false, ['Cancel request']],
    ['cancelled', false, []],
  ] as const)('%s (open report: %s) shows %j', async (status, hasOpenDispute, labels) => {
    await openDetail(bookingIn(status, { hasOpenDispute }));
    expect(actionLabels()).toEqual(labels);
  });

  // The waiting entry is a button only in form: it tells the provider that the customer has to pay
  // next, while the correction beside it stays usable.
  it('never enables the waiting button', async () => {
    await openDetail(bookingIn('invoice_submitted'));
    expect(button('Waiting for customer payment…')).toBeDisabled();
    expect(button('Edit invoice')).toBeEnabled();
  });

  // A status the app does not know must not break the page. Whatever depends on the status
  // disappears, while the final price depends on the value being there: 250 still shows as 250.00
  // although the status is `on_hold`.
  it('shows no status pill, no button and no estimate card for a status it does not know; the final price still shows', async () => {
    await openDetail(bookingIn('on_hold', { finalPrice: 250, estimatedPrice: 200 }));
    expect(screen.queryByTestId('request-status-pill')).toBeNull();
    expect(actionLabels()).toEqual([]);
    expect(screen.queryByTestId('estimate-form')).toBeNull();
    expect(screen.queryByTestId('estimate-sent-card')).toBeNull();
    expect(screen.getByTestId('request-info')).toBeOnTheScreen();
    expect(screen.getByTestId('final-price')).toHaveTextContent('250.00 ر.ق');
  });

  it('shows the status in the provider own words', async () => {
    await openDetail(bookingIn('pending_provider'));
    expect(screen.getByTestId('request-status-pill')).toHaveTextContent('Confirmed — awaiting your acceptance');
  });
});

describe('a step on the request', () => {
  // The last column is a button that exists only after the step, so finding it proves that the
  // page shows the reloaded request. Null marks the rejection, after which no button is left. The
  // id in the path stays the same in all rows because `bookingIn` changes the status and not the
  // id.
  it.each([
    ['pending_provider', 'Accept request', 'accept', 'Start service'],
    ['pending_provider', 'Reject request', 'reject', null],
    ['accepted', 'Start service', 'start', 'Submit final invoice'],
    ['paid', 'Close request', 'close', 'Report a problem'],
  ])('from %s, %s posts to /%s without a body, then reloads the request and the list', async (status, label, step, next) => {
    const { backend, listInvalidated } = await openDetail(bookingIn(status));
    expect(backend.detailLoads()).toBe(1);
    await fireEvent.press(button(label));
    // The detail query never goes stale by itself, so a second load can only come from the
    // invalidation after the step. The load is asynchronous, hence the wait before the list's flag
    // is read.
    await waitFor(() => expect(backend.detailLoads()).toBe(2));
    expect(listInvalidated()).toBe(true);
    // These steps pass no body to the API class, so the recorded body has to be undefined and not
    // an empty object. Cancelling without a reason differs: it sends `{}`.
    expect(backend.steps()).toEqual([
      expect.objectContaining({ method: 'POST', path: `/provider/requests/req_db_pending_provider/${step}`, body: undefined }),
    ]);
    if (next !== null) await screen.findByRole('button', { name: next });
    else await waitFor(() => expect(actionLabels()).toEqual([]));
    expect(screen.queryByTestId('request-action-error')).toBeNull();
  });

  // Holds the accept call open with `gate`, so the busy state can be inspected without racing the
  // answer. The spinner belongs to the pressed button alone, while the disabled state covers all
  // three.
  it('disables every button while it runs, spins on the pressed one and sends once', async () => {
    const held = gate();
    const { backend } = await openDetail(bookingIn('pending_provider'));
    backend.answerSteps(null);
    // A handler added with `server.use` is tried before the existing ones, so this one answers the
    // accept step while the backend from `openDetail` goes on serving the detail loads.
    server.use(
      http.post(`${TEST_API}/provider/requests/:id/accept`, async () => {
        await held.wait;
        return HttpResponse.json(bookingIn('accepted'));
      }),
    );
    await fireEvent.press(button('Accept request'));
    await fireEvent.press(button('Accept request'));
    expect(button('Accept request')).toBeDisabled();
    expect(screen.getByTestId('action-accept-spinner')).toBeOnTheScreen();
    expect(button('Reject request')).toBeDisabled();
    expect(screen.queryByTestId('action-reject-spinner')).toBeNull();
    expect(button('Cancel request')).toBeDisabled();
    // Must come after the busy-state checks: once released, the call ends and the buttons come
    // back. Leaving it out would keep the step pending beyond the end of the test.
    held.open();
    await waitFor(() => expect(button('Reject request')).toBeEnabled());
  });

  // Covers each kind of failure: error statuses, a connection that gives no answer, and a
  // successful status whose JSON is an object but does not read as a `ServiceRequest`. The last
  // has no HTTP status to explain it and so gets the general text.
  it.each([
    ['403', () => HttpResponse.json({ message: 'forbidden' }, { status: 403 }), 'Access denied'],
    ['409', () => HttpResponse.json({ message: 'invalid_status' }, { status: 409 }), 'Invalid request'],
    ['503', () => HttpResponse.json({}, { status: 503 }), 'Server error — please try again'],
    ['no answer', () => HttpResponse.error(), "Couldn't reach the server"],
    ['an answer that does not read', () => HttpResponse.json({ id: 'x' }), 'Something went wrong'],
  ])('a failure (%s) shows its text above the buttons and reloads nothing', async (_, reply, text) => {
    const { backend, listInvalidated } = await openDetail(bookingIn('pending_provider'));
    backend.answerSteps(reply);
    await fireEvent.press(button('Accept request'));
    await screen.findByTestId('request-action-error');
    hasText('request-action-error', text);
    // The error text is awaited first, so the step has ended by the time these counts are read. A
    // failed step changed nothing on the backend, so neither query may be invalidated, and the
    // button is enabled again for another try.
    expect(backend.detailLoads()).toBe(1);
    expect(listInvalidated()).toBe(false);
    expect(button('Accept request')).toBeEnabled();
    expect(screen.getByTestId('request-status-pill')).toHaveTextContent('Confirmed — awaiting your acceptance');
  });

  it('says a failure in Arabic on an Arabic page, and clears it when the next step starts', async () => {
    const { backend } = await openDetail(bookingIn('pending_provider'), movesOn, 'ar');
    backend.answerSteps(() => HttpResponse.json({}, { status: 403 }));
    await fireEvent.press(button('قبول الطلب'));
    await screen.findByTestId('request-action-error');
    hasText('request-action-error', 'الوصول مرفوض');
    // Null takes the failing reply away, so the second press succeeds and the backend moves the
    // request on. The start button then proves the success before the error is checked to be gone.
    backend.answerSteps(null);
    await fireEvent.press(button('قبول الطلب'));
    await screen.findByRole('button', { name: 'بدء تنفيذ الخدمة' });
    expect(screen.queryByTestId('request-action-error')).toBeNull();
  });

  // The link carries the request's id and the provider role. The mocked `push` goes nowhere, so
  // the test ends at the address it was given.
  it('opens the problem report of the provider', async () => {
    await openDetail(bookingIn('closed', { id: 'req_db_pending_provider' }));
    await fireEvent.press(button('Report a problem'));
    expect(push).toHaveBeenCalledWith('/report-problem/req_db_pending_provider?role=provider');
  });
});

describe('cancelling', () => {
  // The reason is trimmed before it is sent. When nothing remains, the key is left out, so four
  // spaces and an untouched field both give `{}` and never an empty reason.
  it.each([
    ['  The customer asked to move the date  ', { reason: 'The customer asked to move the date' }],
    ['    ', {}],
    ['', {}],
  ])('with the reason %j sends %j, then confirms', async (reason, body) => {
    const { backend, listInvalidated } = await openDetail(bookingIn('accepted'));
    await fireEvent.press(button('Cancel request'));
    const sheet = await screen.findByTestId('cancel-request-sheet');
    expect(within(sheet).getByText('Confirm cancellation')).toBeOnTheScreen();
    await type('cancel-reason', reason);
    await fireEvent.press(screen.getByTestId('cancel-confirm'));
    expect(await screen.findByText('Request cancelled')).toBeOnTheScreen();
    expect(backend.steps()).toEqual([
      expect.objectContaining({ method: 'POST', path: '/provider/requests/req_db_pending_provider/cancel', body }),
    ]);
    await waitFor(() => expect(backend.detailLoads()).toBe(2));
    expect(listInvalidated()).toBe(true);
    expect(screen.queryByTestId('cancel-request-sheet')).toBeNull();
  });

  // The backdrop is hidden from accessibility, so the query finds it only with
  // `includeHiddenElements`. A reason is typed before either way out, which shows that dismissing
  // the sheet discards it without sending.
  it.each([
    ['its Cancel button', () => fireEvent.press(within(screen.getByTestId('cancel-request-sheet')).getByRole('button', { name: 'Cancel' }))],
    ['a tap beside it', () => fireEvent.press(screen.getByTestId('cancel-request-sheet-backdrop', { includeHiddenElements: true }))],
  ])('closed by %s sends nothing', async (_, dismiss) => {
    const { backend } = await openDetail(bookingIn('accepted'));
    await fireEvent.press(button('Cancel request'));
    await screen.findByTestId('cancel-request-sheet');
    await type('cancel-reason', 'changed my mind');
    await dismiss();
    expect(screen.queryByTestId('cancel-request-sheet')).toBeNull();
    expect(backend.steps()).toEqual([]);
    expect(screen.queryByText('Request cancelled')).toBeNull();
  });

  // The sheet's answer arrives through the same error line as the other steps, and the
  // confirmation message must wait for success: a 409 gives "Invalid request" and no "Request
  // cancelled".
  it('that fails shows the failure and no confirmation', async () => {
    const { backend } = await openDetail(bookingIn('accepted'));
    backend.answerSteps(() => HttpResponse.json({ message: 'invalid_status' }, { status: 409 }));
    await fireEvent.press(button('Cancel request'));
    await fireEvent.press(await screen.findByTestId('cancel-confirm'));
    await screen.findByTestId('request-action-error');
    hasText('request-action-error', 'Invalid request');
    expect(screen.queryByText('Request cancelled')).toBeNull();
  });
});

describe('the estimate form', () => {
  const awaiting = () => sampleRequest('req_db_awaiting_estimate');
  const send = () => fireEvent.press(screen.getByTestId('estimate-send'));

  // The price is trimmed first, so blanks count as missing and not as invalid. The lower bound is
  // 1 and inclusive: 0.99 is refused here, while the next table sends 1.
  it.each([
    ['', 'Price is required'],
    ['   ', 'Price is required'],
    ['abc', 'Invalid price'],
    ['0.99', 'Price must be 1 or more'],
  ])('refuses the price %j with its message and sends nothing', async (price, message) => {
    const { backend } = await openDetail(awaiting());
    await type('estimate-price', price);
    await send();
    expect(await screen.findByText(message)).toBeOnTheScreen();
    expect(backend.steps()).toEqual([]);
  });

  // Prices go out as numbers and not as the typed text: " 250 " becomes 250. A note of blanks is
  // dropped from the body, and any other note is trimmed.
  it.each([
    [' 250 ', '   ', { estimatedPrice: 250 }],
    ['1', '', { estimatedPrice: 1 }],
    ['250.5', '  Two split units  ', { estimatedPrice: 250.5, note: 'Two split units' }],
  ])('sends the price %j with the note %j as %j, then shows the sent estimate', async (price, note, body) => {
    // `movesOn` only moves the request on, so the sent price is copied into the backend's request.
    // The reload then returns a request that carries the estimate, as the sent card needs.
    const { backend, listInvalidated } = await openDetail(awaiting(), (current, step, sent) => ({
      ...movesOn(current, step),
      estimatedPrice: (sent as { estimatedPrice: number }).estimatedPrice,
    }));
    await type('estimate-price', price);
    await type('estimate-note', note);
    await send();
    await screen.findByTestId('estimate-sent-card');
    expect(backend.steps()).toEqual([
      expect.objectContaining({ method: 'POST', path: '/provider/requests/req_db_awaiting_estimate/submit-estimate', body }),
    ]);
    expect(listInvalidated()).toBe(true);
    expect(screen.queryByTestId('estimate-form')).toBeNull();
  });

  // The typed 0.5 would be refused as a quote, so a successful send shows that choosing the visit
  // skips the price check as well as the price. The body has no `estimatedPrice`, and the sent
  // card shows a dash in its place.
  it('sends a visit without the price typed before it, and the sent card shows no price', async () => {
    const { backend } = await openDetail(awaiting());
    await type('estimate-price', '0.5');
    await fireEvent.press(screen.getByRole('radio', { name: 'Inspection visit required' }));
    expect(screen.queryByTestId('estimate-price')).toBeNull();
    await type('estimate-note', ' Need to see the ducts ');
    await send();
    await screen.findByTestId('estimate-sent-card');
    expect(backend.steps()[0]?.body).toEqual({ inspectionRequired: true, note: 'Need to see the ducts' });
    expect(screen.getByTestId('estimate-sent-price')).toHaveTextContent('—');
  });

  it.each([
    ['the price quote', 'Submit price quote'],
    ['the visit', 'Inspection visit required'],
  ])('announces %s, once chosen, as checked and still enabled', async (_case, name) => {
    await openDetail(awaiting());
    const types = radioGroupNamed('Response type');
    await fireEvent.press(types.getByRole('radio', { name }));
    expect(types.getByRole('radio', { name, checked: true })).toBeEnabled();
    // One unchecked option besides the checked one means that the group has exactly two and that
    // choosing one clears the other.
    expect(types.getAllByRole('radio', { checked: false })).toHaveLength(1);
  });

  // The price field is removed while the visit is chosen, so its text has to be kept outside the
  // field. State held inside the input would come back empty.
  it('keeps the typed price when switching to the visit and back', async () => {
    await openDetail(awaiting());
    await type('estimate-price', '480');
    await fireEvent.press(screen.getByRole('radio', { name: 'Inspection visit required' }));
    await fireEvent.press(screen.getByRole('radio', { name: 'Submit price quote' }));
    expect(screen.getByTestId('estimate-price')).toHaveDisplayValue('480');
  });

  it('keeps what was typed after a failed send', async () => {
    const { backend } = await openDetail(awaiting());
    backend.answerSteps(() => HttpResponse.json({}, { status: 500 }));
    await type('estimate-price', '300');
    await send();
    await screen.findByTestId('request-action-error');
    hasText('request-action-error', 'Server error — please try again');
    expect(screen.getByTestId('estimate-price')).toHaveDisplayValue('300');
  });
});

describe('the sent estimate and the final price', () => {
  // Amounts carry a thousands separator, two decimals and the Arabic currency sign whatever the
  // interface language: 1650 reads 1,650.00.
  it('shows the estimate and its note in "ر.ق" on an English page', async () => {
    await openDetail(sampleRequest('req_db_estimate_provided', { estimatedPrice: 1650, estimateNote: 'Includes gas refill' }));
    expect(screen.getByTestId('estimate-sent-price')).toHaveTextContent('1,650.00 ر.ق');
    expect(screen.getByText('Includes gas refill')).toBeOnTheScreen();
  });

  it.each(['invoice_submitted', 'paid', 'closed'])('shows the final price in %s', async (status) => {
    await openDetail(bookingIn(status, { finalPrice: 420.5 }));
    expect(screen.getByTestId('final-price')).toHaveTextContent('420.50 ر.ق');
  });
});

describe('the final invoice', () => {
  // Opens the invoice page from a request in progress and wraps `afterStep`, so the backend's
  // request takes the sent `finalPrice`. The cast expects a body with that field, so this setup
  // suits only steps that send a price.
  async function openInvoice(afterStep: StepOutcome = movesOn) {
    const opened = await openDetail(bookingIn('in_progress'), (current, step, body) => ({
      ...afterStep(current, step, body),
      finalPrice: (body as { finalPrice: number }).finalPrice,
    }));
    await fireEvent.press(button('Submit final invoice'));
    await screen.findByTestId('submit-invoice-screen');
    return opened;
  }

  it.each([
    ['0.99', 'Price must be 1 or more'],
    ['', 'Price is required'],
  ])('refuses %j with its message', async (price, message) => {
    const { backend } = await openInvoice();
    await type('invoice-price', price);
    await fireEvent.press(screen.getByTestId('invoice-submit'));
    expect(await screen.findByText(message)).toBeOnTheScreen();
    expect(backend.steps()).toEqual([]);
  });

  it('sends the price and note, closes, and reloads the request and the list', async () => {
    const { backend, listInvalidated } = await openInvoice();
    await type('invoice-price', ' 250 ');
    await type('invoice-note', '  Extra balcony  ');
    await fireEvent.press(screen.getByTestId('invoice-submit'));
    // The page closes only after the backend has accepted the invoice, so its absence is the sign
    // that the step is done and the recorded body can be read.
    await waitFor(() => expect(screen.queryByTestId('submit-invoice-screen')).toBeNull());
    expect(backend.steps()).toEqual([
      expect.objectContaining({
        path: '/provider/requests/req_db_pending_provider/submit-final-invoice',
        body: { finalPrice: 250, note: 'Extra balcony' },
      }),
    ]);
    await waitFor(() => expect(backend.detailLoads()).toBe(2));
    expect(listInvalidated()).toBe(true);
    expect(await screen.findByTestId('final-price')).toHaveTextContent('250.00 ر.ق');
    await screen.findByRole('button', { name: 'Edit invoice' });
  });

  // The failure must appear inside the invoice page, hence the search within it; on the detail
  // page behind, the provider would not see it. The page stays open with "250" in place, so the
  // invoice can be sent again without retyping.
  it('stays open with the failure and the typed values when the backend refuses', async () => {
    const { backend } = await openInvoice();
    backend.answerSteps(() => HttpResponse.json({ message: 'invalid_status' }, { status: 409 }));
    await type('invoice-price', '250');
    await fireEvent.press(screen.getByTestId('invoice-submit'));
    const page = screen.getByTestId('submit-invoice-screen');
    expect(await within(page).findByText('Invalid request')).toBeOnTheScreen();
    expect(screen.getByTestId('invoice-price')).toHaveDisplayValue('250');
    expect(backend.detailLoads()).toBe(1);
  });

  // Leaving without sending has to be told apart from a successful send, since both close the page
  // but only the latter may reload the request and the list.
  it('left by its back arrow reloads nothing', async () => {
    const { backend, listInvalidated } = await openInvoice();
    await fireEvent.press(within(screen.getByTestId('submit-invoice-screen')).getByRole('button', { name: 'Back' }));
    await waitFor(() => expect(screen.queryByTestId('submit-invoice-screen')).toBeNull());
    expect(backend.steps()).toEqual([]);
    expect(backend.detailLoads()).toBe(1);
    expect(listInvalidated()).toBe(false);
  });
});

describe('correcting the invoice', () => {
  const submitted = () => sampleRequest('req_db_invoice_submitted');
  const openSheet = async () => {
    await fireEvent.press(button('Edit invoice'));
    return screen.findByTestId('edit-invoice-sheet');
  };

  // The correction has a looser bound than the first invoice: 0.5 is accepted here, while the
  // submit page refuses anything under 1. Clearing the prefilled note to blanks drops the key, so
  // the body is exactly `{ finalPrice: 0.5 }`.
  it('starts from the sent price and note and sends a price of 0.5, then confirms', async () => {
    const { backend, listInvalidated } = await openDetail(submitted());
    await openSheet();
    expect(screen.getByTestId('edit-invoice-price')).toHaveDisplayValue('420.5');
    expect(screen.getByTestId('edit-invoice-note')).toHaveDisplayValue('تم تنظيف الثريا إضافةً إلى الخدمات المطلوبة');
    await type('edit-invoice-price', ' 0.5 ');
    await type('edit-invoice-note', '   ');
    await fireEvent.press(screen.getByTestId('edit-invoice-save'));
    expect(await screen.findByText('Invoice updated')).toBeOnTheScreen();
    expect(backend.steps()).toEqual([
      expect.objectContaining({ path: '/provider/requests/req_db_invoice_submitted/update-invoice', body: { finalPrice: 0.5 } }),
    ]);
    await waitFor(() => expect(backend.detailLoads()).toBe(2));
    expect(listInvalidated()).toBe(true);
  });

  // Zero itself is refused, so the bound is exclusive. The message is looked for inside the sheet,
  // which must stay open for the price to be corrected.
  it.each([
    ['0', 'Price must be more than 0'],
    ['-3', 'Price must be more than 0'],
    ['abc', 'Invalid price'],
    ['', 'Price is required'],
  ])('keeps the sheet open for the price %j with "%s" and sends nothing', async (price, message) => {
    const { backend } = await openDetail(submitted());
    const sheet = await openSheet();
    await type('edit-invoice-price', price);
    await fireEvent.press(screen.getByTestId('edit-invoice-save'));
    expect(await within(sheet).findByText(message)).toBeOnTheScreen();
    expect(screen.getByTestId('edit-invoice-sheet')).toBeOnTheScreen();
    expect(backend.steps()).toEqual([]);
  });

  it('that fails shows the failure and no confirmation', async () => {
    const { backend } = await openDetail(submitted());
    backend.answerSteps(() => HttpResponse.json({}, { status: 403 }));
    await openSheet();
    // Nothing is typed before saving, so the prefilled price and note alone must pass validation
    // and be sent.
    await fireEvent.press(screen.getByTestId('edit-invoice-save'));
    await screen.findByTestId('request-action-error');
    hasText('request-action-error', 'Access denied');
    expect(screen.queryByText('Invoice updated')).toBeNull();
  });

  // The abandoned 999 must not survive: the second opening starts again from the request's own
  // price, 420.5.
  it('is made anew at each opening', async () => {
    await openDetail(submitted());
    await openSheet();
    await type('edit-invoice-price', '999');
    await fireEvent.press(within(screen.getByTestId('edit-invoice-sheet')).getByRole('button', { name: 'Cancel' }));
    await openSheet();
    expect(screen.getByTestId('edit-invoice-price')).toHaveDisplayValue('420.5');
  });
});

describe('what the page tells about the request', () => {
  // Returns a row's full accessibility label, or undefined when the row is absent. The label is
  // inserted into a regular expression, so callers must escape special characters, as in `Access
  // notes \\(optional\\)`. The anchor and the colon keep "Address" from matching a longer label.
  const value = (label: string) => screen.queryByLabelText(new RegExp(`^${label}: `))?.props.accessibilityLabel as string | undefined;

  it('shows every fact of a full request, in English and in the interface language', async () => {
    await openDetail(sampleRequest('req_db_invoice_submitted'));
    expect(screen.getByTestId('request-number')).toHaveTextContent('TV-261007');
    expect(value('Customer name')).toBe('Customer name: فاطمة الكواري');
    expect(value('Customer phone')).toBe('Customer phone: +97455123456');
    expect(value('Address')).toBe('Address: المنزل');
    expect(value('Area')).toBeUndefined();
    expect(value('Access notes \\(optional\\)')).toBe('Access notes (optional): البوابة الجانبية، الجرس لا يعمل');
    expect(value('Preferred date')).toBe('Preferred date: 28/12/2026');
    expect(value('Time slot')).toBe('Time slot: Morning');
    expect(value('Submitted on')).toBe('Submitted on: 2026/12/20 12:15');
    // Structured answers: the description is not shown as the problem.
    expect(value('Problem')).toBeUndefined();
    expect(screen.getByRole('button', { name: 'Open on map' })).toBeOnTheScreen();
  });

  // Missing values follow two rules. The customer's name and the submission time keep their row
  // with a dash, while phone, address, notes and preferred date lose theirs. With a blank address
  // label and no address text, the area gets its own trimmed row. An unknown time slot is shown as
  // it came.
  it.each([
    [{ customerName: null, customerPhone: '' }, { 'Customer name': 'Customer name: —', 'Customer phone': undefined }],
    [{ addressLabel: ' ', addressText: null, area: ' Al Sadd ' }, { Address: undefined, Area: 'Area: Al Sadd' }],
    [{ addressLabel: null, addressText: null, area: null }, { Address: undefined, Area: undefined }],
    [{ addressNotes: '', preferredDate: '', preferredTimeSlot: 'late_night' }, { 'Access notes \\(optional\\)': undefined, 'Preferred date': undefined, 'Time slot': 'Time slot: late_night' }],
    [{ createdAt: null }, { 'Submitted on': 'Submitted on: —' }],
  ])('with %j shows %j', async (changes, rows) => {
    await openDetail(bookingIn('accepted', changes));
    for (const [label, shown] of Object.entries(rows)) expect(value(label)).toBe(shown);
  });

  it('shows the problem text of a request without answers, trimmed', async () => {
    await openDetail(sampleRequest('req_db_closed'));
    expect(value('Problem')).toBe('Problem: Deep cleaning for a 3-bedroom apartment before moving in');
    expect(value('Address')).toBe('Address: Al Sadd, Suhaim Bin Hamad Street, Building 40');
  });

  // The form schema supplies the translations and arrives after the request, so the first render
  // may still show the Arabic text; hence the wait. Each line is trimmed and translated by itself,
  // and a plain value such as 3 stays as it is.
  it('rewrites an old description into the interface language once the form is in', async () => {
    await openDetail(sampleRequest('req_db_closed', { problemDescription: ' نوع العقار: فيلا \nعدد الغرف: 3 ' }));
    await waitFor(() => expect(value('Problem')).toBe('Problem: Property type: Villa\nNumber of rooms: 3'));
  });

  // Sets the page up by hand because the failing form handler must be in place before rendering;
  // `openDetail` renders at once and leaves no room for it.
  it('keeps an old description as it came while the form fails', async () => {
    serveProviderRequest(sampleRequest('req_db_closed', { problemDescription: ' نوع العقار: فيلا ' }));
    let schemaLoads = 0;
    server.use(
      http.get(`${TEST_API}/services/:id/form-schema`, () => {
        schemaLoads += 1;
        return HttpResponse.json({}, { status: 500 });
      }),
    );
    await renderWithProviders(<ProviderRequestDetailScreen requestId="req_db_closed" />);
    await screen.findByTestId('request-hero');
    // Without this wait the last check could pass merely because the form had not been asked for
    // yet.
    await waitFor(() => expect(schemaLoads).toBe(1));
    expect(value('Problem')).toBe('Problem: نوع العقار: فيلا');
  });

  it('shows structured answers in their own card and never the description as the problem', async () => {
    await openDetail(sampleRequest('req_db_paid'));
    const answers = await screen.findByTestId('request-answers');
    expect(within(answers).getByText('Property type')).toBeOnTheScreen();
    expect(value('Problem')).toBeUndefined();
  });

  // A point needs both coordinates. Each row leaves out a different one, so testing only latitude
  // or only longitude would let one of them through.
  it.each([
    [{ addressLatitude: 25.2637, addressLongitude: null }],
    [{ addressLatitude: null, addressLongitude: 51.462 }],
  ])('with one coordinate only (%j) offers no map', async (changes) => {
    await openDetail(bookingIn('accepted', changes));
    expect(screen.queryByRole('button', { name: 'Open on map' })).toBeNull();
  });

  const service = { id: 'svc_home_cleaning', nameAr: 'تنظيف المنازل', nameEn: 'Home cleaning' };
  it.each([
    ['ar', service, 'تنظيف المنازل'],
    ['en', service, 'Home cleaning'],
    ['en', null, '—'],
  ] as const)('names the service on an %s page (%j) as %j', async (locale, named, shown) => {
    await openDetail(bookingIn('accepted', { service: named }), movesOn, locale);
    expect(screen.getByTestId('request-service')).toHaveTextContent(shown);
  });
});

describe('loading', () => {
  it('shows a failed load with a retry that loads again', async () => {
    let fail = true;
    // The callback reads `fail` at each call, so changing the variable before pressing Retry is
    // enough to make the second load succeed.
    const calls = recordCalls(() =>
      fail ? HttpResponse.json({ message: 'not_found' }, { status: 404 }) : HttpResponse.json(bookingIn('accepted')),
    );
    await renderWithProviders(<ProviderRequestDetailScreen requestId="req_db_pending_provider" />);
    await screen.findByTestId('error-state');
    expect(screen.getByText('Not found')).toBeOnTheScreen();
    fail = false;
    await fireEvent.press(button('Retry'));
    await screen.findByRole('button', { name: 'Start service' });
    // The page may load other data too, so only the provider calls are counted. Exactly two equal
    // paths mean one load at opening and one from the button, with no automatic repeat after the
    // 404.
    const loads = calls.filter((c) => c.path.startsWith('/provider/'));
    expect(loads.map((c) => c.path)).toEqual(['/provider/requests/req_db_pending_provider', '/provider/requests/req_db_pending_provider']);
  });

  // Such ids do not form a single plain path segment: `a/b` would read as two and `..` as a step
  // up. The page has to turn them down before calling the backend, so the not-found text is
  // expected right after rendering, without waiting for a load.
  it.each(['', 'a/b', '..', 'req 1', '%2F'])('shows the not-found state for the link id %j and calls nothing', async (id) => {
    const calls = recordCalls();
    await renderWithProviders(<ProviderRequestDetailScreen requestId={id} />);
    hasText('empty-state', 'Not found');
    expect(calls).toEqual([]);
  });
});
