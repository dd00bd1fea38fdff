/*
 * Renders the request detail screen against served backend answers and checks what it shows and
 * where its buttons lead. A test first serves the forms and one or more answers for the request,
 * then renders the page, presses buttons by their spoken names, and compares the cards, the
 * recorded calls and the number of loads. Navigation and link opening are mocks, so a test reads
 * the path or link that was asked for and the page stays in place. The reload tests run on fake
 * timers, and the gated tests hold an answer back to look at the page while a call is running.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import * as Linking from 'expo-linking';
import { HttpResponse } from 'msw';
import { Pressable, Text } from 'react-native';

import { arStrings } from '@/core/i18n/ar';
import { isolate } from '@/core/i18n/textDirection';
import { canPop, go, pop, push } from '@/core/router/navigation';
import { AppOpenContainer } from '@/core/widgets';
import { currentSnackbar } from '@/core/widgets/AppSnackbar';
import { gate } from '@/features/customer/profile/presentation/addressTestKit';
import { renderWithProviders } from '@/test/renderWithProviders';

import { REQUEST_DETAIL_REFRESH_MS, RequestDetailScreen } from './RequestDetailScreen';
import { providerJson, recordChanges, requestJson, sampleRequests, serveRequest, serveSchemas } from './requestPagesTestKit';

// Jest lifts this call above the imports, so the screen and this file get the same four mocks.
// Nothing really navigates: a page that calls `push` stays mounted and can still be queried
// afterwards.
jest.mock('@/core/router/navigation', () => ({ go: jest.fn(), push: jest.fn(), pop: jest.fn(), canPop: jest.fn() }));
// Opening a link succeeds unless a test says otherwise; one test below makes a single call reject.
jest.mock('expo-linking', () => ({ openURL: jest.fn(() => Promise.resolve(true)) }));

// Clearing forgets the recorded calls but keeps each mock's behaviour, which `openURL` needs to go
// on returning a promise. `canPop` is reset in full, because the back-button tests give it a
// return value that would otherwise carry over to later tests; after the reset it returns
// undefined.
beforeEach(() => {
  jest.mocked(go).mockClear();
  jest.mocked(push).mockClear();
  jest.mocked(pop).mockClear();
  jest.mocked(canPop).mockReset();
  jest.mocked(Linking.openURL).mockClear();
});

/**
 * A provider for the tests that need the contact card without caring about its numbers, save one
 * that expects this provider's own phone in the link.
 */
const sparkle = providerJson('prv_sparkle_doha');

/**
 * Returns once the header card is up, so it suits requests whose first load succeeds. Tests of a
 * failed load, a bad id or fake time render the screen themselves, since this wait would fail
 * there or move the clock.
 */
async function openDetail(id: string, locale: 'en' | 'ar' = 'en') {
  const result = await renderWithProviders(<RequestDetailScreen requestId={id} />, { locale });
  await screen.findByTestId('request-header-card');
  return result;
}

/** The labels of the action buttons, in order. */
const actionLabels = () =>
  screen.queryByTestId('request-detail-actions') === null
    ? []
    : within(screen.getByTestId('request-detail-actions'))
        .getAllByRole('button')
        .map((button) => button.props.accessibilityLabel as string);

/**
 * The key order matters: `shownCards` reports the cards in this order, so the expected lists in
 * the status table have to follow it.
 */
const CARDS = {
  contact: 'request-contact-card',
  awaitingEstimate: 'request-awaiting-estimate-card',
  estimate: 'request-estimate-card',
  invoice: 'request-invoice-card',
} as const;
type Card = keyof typeof CARDS;

/** The spoken names of the dialog's buttons, in order. */
const dialogButtons = () =>
  within(screen.getByTestId('confirm-dialog-actions'))
    .getAllByRole('button')
    .map((b) => (b.props.accessibilityLabel as string | undefined) ?? within(b).getByText(/./).props.children);

/**
 * Tests for presence, not for position on the page: a request with both contact and invoice cards
 * gives ['contact', 'invoice'] however the page arranges them.
 */
const shownCards = () => (Object.keys(CARDS) as Card[]).filter((card) => screen.queryByTestId(CARDS[card]) !== null);

/**
 * Shared by `paid` and `closed`, which offer the same buttons in the same order. The list assumes
 * no open dispute; with one, "Report a problem" drops out.
 */
const PAID_ACTIONS = ['Submit review', 'Back to home', 'Report a problem', 'Repeat'];
/**
 * The expected cards and action labels for each status, with a provider set and no open dispute.
 * Both lists are compared whole, so an extra, missing or reordered button fails the row. A new
 * status needs a row here, and also an entry in `UNKNOWN_STATUSES` if it is to show no badge.
 */
const STATUS_TABLE: readonly [status: string, cards: Card[], actions: string[]][] = [
  ['draft', [], []],
  ['pending_payment', [], ['Confirm request', 'Cancel request']],
  ['pending_provider', [], ['Cancel request']],
  ['accepted', ['contact'], ['Cancel request']],
  ['rejected', [], []],
  ['in_progress', ['contact'], ['Report a problem']],
  ['invoice_submitted', ['contact', 'invoice'], ['Pay now', 'Report a problem']],
  ['paid', ['contact', 'invoice'], PAID_ACTIONS],
  ['closed', ['contact', 'invoice'], PAID_ACTIONS],
  ['cancelled', [], []],
  ['awaiting_offers', [], ['Incoming offers', 'Cancel request']],
  ['offer_selected', [], ['Confirm request', 'Cancel request']],
  ['scheduling_pending', [], ['Confirm schedule', 'Cancel request']],
  ['awaiting_estimate', ['awaitingEstimate'], ['Cancel request']],
  ['estimate_provided', ['estimate'], ['Accept & continue', 'Reject estimate']],
  // Only the exact wire text counts.
  ['Paid', [], []],
  ['on_hold', [], []],
];
/**
 * These two show no badge, no card and no action, yet the page still shows the header and the
 * information.
 */
const UNKNOWN_STATUSES = ['Paid', 'on_hold'];

describe('the cards and actions of each status', () => {
  // Each of the 17 rows runs against two samples, which makes 34 cases. The cases are built while
  // Jest collects the tests, before any `beforeEach` has run.
  const cases = STATUS_TABLE.flatMap(([status, cards, actions]) =>
    ['db', 'po'].map((kind) => {
      // A status without a sample of its own borrows the `paid` sample of the same kind. The final
      // `!` only quiets the type checker: if that sample were gone too, reading `sample.id` would
      // throw during collection and none of this file's tests would run.
      const sample = sampleRequests.find((r) => r.id === `req_${kind}_${status}`) ?? sampleRequests.find((r) => r.id === `req_${kind}_paid`)!;
      return [sample.id, status, cards, actions] as const;
    }),
  );

  it.each(cases)('%s as %j', async (id, status, cards, actions) => {
    serveSchemas();
    // The status is written over the sample's own because a borrowed sample carries a different
    // one. The fixed provider makes the contact card depend on the status alone, and a null
    // `hasOpenDispute` counts as no dispute, so the report button can show.
    serveRequest(requestJson(id, { status, provider: sparkle, hasOpenDispute: null }));
    await openDetail(id);
    expect(shownCards()).toEqual(cards);
    expect(actionLabels()).toEqual(actions);
    // Compares two booleans, so the same check demands a badge for a known status and forbids it
    // for an unknown one.
    expect(screen.queryByTestId('status-badge') !== null).toBe(!UNKNOWN_STATUSES.includes(status));
    // The header and the information are there whatever the status.
    expect(screen.getByText(String(requestJson(id).requestNumber))).toBeTruthy();
    expect(screen.getByText('Submitted on')).toBeTruthy();
  });

  it.each([
    ['in_progress', true, []],
    ['in_progress', false, ['Report a problem']],
    ['invoice_submitted', true, ['Pay now']],
    ['closed', true, ['Submit review', 'Back to home', 'Repeat']],
  ] as const)('%s with an open dispute %j offers %j', async (status, hasOpenDispute, actions) => {
    serveSchemas();
    // The sample stays the same while status and dispute vary. For `in_progress`, the dispute flag
    // alone takes the list from ['Report a problem'] to []; for the later statuses the other
    // buttons keep their order around the gap.
    serveRequest(requestJson('req_db_in_progress', { status, hasOpenDispute }));
    await openDetail('req_db_in_progress');
    expect(actionLabels()).toEqual(actions);
  });

  // The mode column matters as much as the path: going home uses `go`, while the other actions
  // push a page over this one.
  it.each([
    ['Confirm request', 'pending_payment', 'push', '/customer/request/req_x/confirm-fee'],
    ['Confirm request', 'offer_selected', 'push', '/customer/request/req_x/confirm-fee'],
    ['Pay now', 'invoice_submitted', 'push', '/customer/requests/req_x/pay-invoice'],
    ['Submit review', 'paid', 'push', '/customer/review/req_x'],
    ['Back to home', 'closed', 'go', '/customer/home'],
    ['Report a problem', 'in_progress', 'push', '/report-problem/req_x?role=customer'],
    ['Repeat', 'paid', 'push', '/customer/services/svc_home_cleaning/offer-request/new?repeat=req_x'],
    ['Incoming offers', 'awaiting_offers', 'push', '/customer/requests/req_x/offers'],
    ['Confirm schedule', 'scheduling_pending', 'push', '/customer/requests/req_x/schedule'],
  ] as const)('%s of %s goes to its page, once for a double tap', async (label, status, how, path) => {
    serveSchemas();
    // The id is replaced by `req_x`, so the expected paths prove that the page uses the loaded
    // request's id. The service id is pinned because the Repeat path is built from it and passes
    // the request along as `repeat=req_x`.
    serveRequest(requestJson('req_db_paid', { id: 'req_x', status, serviceId: 'svc_home_cleaning' }));
    await openDetail('req_x');
    await fireEvent.press(screen.getByRole('button', { name: label }));
    // The button can be found again because the mocked navigation left the page in place. The
    // second press must be swallowed, otherwise the count below would be 2.
    await fireEvent.press(screen.getByRole('button', { name: label }));
    const navigate = how === 'push' ? push : go;
    expect(navigate).toHaveBeenCalledTimes(1);
    expect(navigate).toHaveBeenCalledWith(path);
  });
});

describe('what the page shows of a request', () => {
  it('shows the header and information rows in the language in use', async () => {
    serveSchemas();
    // Null structured answers make the page fall back to the problem description, whose two lines
    // should come out as translated label and answer pairs. The date is chosen so that day and
    // month differ: 2026-03-07 has to read 07/03/2026.
    serveRequest(
      requestJson('req_db_estimate_provided', {
        service: { id: 'svc_ac_maintenance', nameAr: 'صيانة المكيفات', nameEn: 'AC maintenance' },
        provider: providerJson('prv_cool_breeze'),
        preferredDate: '2026-03-07',
        requestAnswers: null,
        problemDescription: 'Number of AC units: 3\nAC type: Split',
      }),
    );
    await openDetail('req_db_estimate_provided', 'ar');
    const header = within(screen.getByTestId('request-header-card'));
    expect(header.getByText('TV-261015')).toBeTruthy();
    expect(header.getByText('صيانة المكيفات')).toBeTruthy();
    expect(header.getByText('Cool Breeze AC Maintenance')).toBeTruthy();
    expect(header.getByTestId('status-badge')).toBeTruthy();
    // Turns each row into its non-empty texts, label first and value second. This works as long as
    // each Text holds one plain string; nested elements would come back as objects and fail the
    // comparison.
    const fields = within(screen.getByTestId('request-information-card'))
      .getAllByTestId('request-detail-field')
      .map((field) => within(field).getAllByText(/./).map((t) => t.props.children as string));
    // The whole list is compared, which fixes the order of the rows as well as their contents.
    expect(fields).toEqual([
      ['العنوان', 'الشقة'],
      // Each answer of the description keeps its own reading order after its label.
      ['وصف المشكلة', `عدد المكيفات: ${isolate('3')}\nنوع المكيف: ${isolate('سبليت')}`],
      ['الموعد المفضّل', '07/03/2026'],
      ['الفترة', 'صباحاً'],
      ['تاريخ الطلب', '2026/12/20 12:15'],
    ]);
    // Without structured answers there is no answers card.
    expect(screen.queryByTestId('request-answers')).toBeNull();
  });

  it.each([
    ['blank address label and text: the area', { addressLabel: ' ', addressText: null, area: ' Al Sadd ' }, ['Area', 'Al Sadd']],
    ['no address at all: no address row', { addressLabel: null, addressText: '', area: null }, null],
  ])('with %s', async (_case, changes, expected) => {
    serveSchemas();
    serveRequest(requestJson('req_db_closed', changes));
    await openDetail('req_db_closed');
    // The address row leads the card when there is one, so looking at the first row is enough for
    // both cases. The area is used once label and text are blank, with its outer spaces trimmed: '
    // Al Sadd ' gives 'Al Sadd'.
    const first = within(screen.getByTestId('request-information-card')).getAllByTestId('request-detail-field')[0]!;
    const texts = within(first).getAllByText(/./).map((t) => t.props.children as string);
    // With no address the problem row moves up to first place, which shows that the address row is
    // absent and not merely empty.
    if (expected === null) expect(texts[0]).toBe('Problem');
    else expect(texts).toEqual(expected);
  });

  it('with structured answers shows the answers card and no problem row; without a date or time slot no such rows', async () => {
    serveSchemas();
    // The three gaps are treated differently: an empty date and a null time slot remove their
    // rows, while a missing creation time keeps its row and shows a dash.
    serveRequest(requestJson('req_db_in_progress', { preferredDate: '', preferredTimeSlot: null, createdAt: null }));
    await openDetail('req_db_in_progress');
    // The answers card needs the service's form, which loads apart from the request, so it may
    // appear after the header that `openDetail` waited for.
    await screen.findByTestId('request-answers');
    const labels = within(screen.getByTestId('request-information-card'))
      .getAllByTestId('request-detail-field')
      .map((field) => within(field).getAllByText(/./).map((t) => t.props.children as string));
    expect(labels).toEqual([
      ['Address', 'المنزل'],
      ['Submitted on', '—'],
    ]);
  });

  it('a blank description without answers shows no problem row', async () => {
    serveSchemas();
    // Three spaces count as no description, so the text is judged after trimming.
    serveRequest(requestJson('req_db_closed', { problemDescription: '   ' }));
    await openDetail('req_db_closed');
    expect(screen.queryByText('Problem')).toBeNull();
  });

  it.each([
    ['a price', { estimatedPrice: 650, inspectionRequired: false, estimateNote: 'Replace the pipe.' }, '650.00 QAR', 'Replace the pipe.'],
    ['no price', { estimatedPrice: null, inspectionRequired: null, estimateNote: '' }, '—', null],
  ])('the estimate card with %s', async (_case, changes, amount, note) => {
    serveSchemas();
    serveRequest(requestJson('req_db_estimate_provided', changes));
    await openDetail('req_db_estimate_provided');
    const card = within(screen.getByTestId('request-estimate-card'));
    expect(card.getByText('Estimate received')).toBeTruthy();
    // Reads the exact child of the amount, so currency and decimals are checked too: 650 gives
    // '650.00 QAR', and a null price gives a dash.
    expect(card.getByTestId('request-amount').props.children).toBe(amount);
    // The note's heading must come and go with the note. An empty note counts as none, so no
    // heading is left standing over nothing.
    expect(card.queryByText('Provider note') !== null).toBe(note !== null);
    if (note !== null) expect(card.getByText(note)).toBeTruthy();
  });

  it('an estimate that needs an inspection shows the inspection box and no price', async () => {
    serveSchemas();
    // A price is sent along on purpose: the inspection flag has to win over it, which a null price
    // could not show.
    serveRequest(requestJson('req_db_estimate_provided', { estimatedPrice: 650, inspectionRequired: true }));
    await openDetail('req_db_estimate_provided');
    const card = within(screen.getByTestId('request-estimate-card'));
    expect(card.getByTestId('request-inspection')).toBeTruthy();
    expect(card.getByText('Needs an on-site inspection')).toBeTruthy();
    expect(card.queryByTestId('request-amount')).toBeNull();
  });

  it('the invoice card shows the amount due and the note in Arabic', async () => {
    serveSchemas();
    // The number covers both grouping and padding: 1234.5 becomes 1,234.50, followed by the Arabic
    // currency text.
    serveRequest(requestJson('req_db_paid', { finalPrice: 1234.5, finalInvoiceNote: 'تم تغيير الفلتر' }));
    await openDetail('req_db_paid', 'ar');
    const card = within(screen.getByTestId('request-invoice-card'));
    expect(card.getByText('المبلغ المستحق')).toBeTruthy();
    expect(card.getByTestId('request-amount').props.children).toBe('1,234.50 ر.ق');
    expect(card.getByText('ملاحظة الشركة')).toBeTruthy();
    expect(card.getByText('تم تغيير الفلتر')).toBeTruthy();
  });
});

describe('the contact card', () => {
  it.each([
    ['+12 34-56', '+12 34 56', ['tel:+123456', 'https://wa.me/123456']],
    ['abc', '974-5566 7788', ['https://wa.me/97455667788']],
    ['(+974) 4411', null, ['tel:+9744411']],
    ['tel:999;x', 'javascript:alert(1)', ['tel:999', 'https://wa.me/1']],
  ])('phone %j and WhatsApp %j open %j', async (phone, whatsapp, links) => {
    serveSchemas();
    serveRequest(requestJson('req_db_accepted', { provider: providerJson('prv_sparkle_doha', { phone, whatsapp }) }));
    await openDetail('req_db_accepted');
    const card = within(screen.getByTestId('request-contact-card'));
    expect(card.getByText('Sparkle Doha Cleaning Services')).toBeTruthy();
    expect(card.getByText('Service provider')).toBeTruthy();
    // Presses whichever of the two buttons exist, in this order. A missing button is skipped and
    // shows up as a missing link in the comparison below.
    for (const name of ['Call', 'WhatsApp']) {
      const button = card.queryByRole('button', { name });
      if (button !== null) await fireEvent.press(button);
    }
    // Keeps the first argument of each call. Comparing the whole list also catches a link opened
    // twice.
    expect(jest.mocked(Linking.openURL).mock.calls.map(([link]) => link)).toEqual(links);
  });

  it.each([
    ['no provider', { provider: null }],
    ['a provider without phone digits', { provider: providerJson('prv_sparkle_doha', { phone: 'none', whatsapp: null }) }],
  ])('is not shown for %s', async (_case, changes) => {
    serveSchemas();
    serveRequest(requestJson('req_db_accepted', changes));
    await openDetail('req_db_accepted');
    expect(screen.queryByTestId('request-contact-card')).toBeNull();
    // The status alone would show the card, so this confirms that the rest of the page still
    // treats the request as accepted.
    expect(actionLabels()).toEqual(['Cancel request']);
  });

  it('a link nothing can open shows nothing', async () => {
    // Applies to the next call only; later calls go back to the succeeding mock.
    jest.mocked(Linking.openURL).mockRejectedValueOnce(new Error('no handler'));
    serveSchemas();
    serveRequest(requestJson('req_db_accepted', { provider: sparkle }));
    await openDetail('req_db_accepted');
    await fireEvent.press(screen.getByRole('button', { name: 'Call' }));
    // Waiting for the call makes sure the rejection has been triggered before the checks that
    // neither the error box nor a snack bar appeared.
    await waitFor(() => expect(Linking.openURL).toHaveBeenCalledWith('tel:+97444112233'));
    expect(screen.queryByTestId('request-detail-error')).toBeNull();
    expect(currentSnackbar()).toBeNull();
  });
});

describe('cancelling', () => {
  // Must be called before the dialog opens. The dialog's yes button has the same name, so the
  // tests look for that one inside the dialog.
  const cancelButton = () => screen.getByRole('button', { name: 'Cancel request' });

  it.each([
    ['the dash', () => fireEvent.press(screen.getByRole('button', { name: 'Keep the request' }))],
    // The open dialog hides the page, its dimmed backdrop included, from assistive technology.
    ['a tap outside', () => fireEvent.press(screen.getByTestId('confirm-dialog-backdrop', { includeHiddenElements: true }))],
  ])('answering no with %s sends nothing', async (_case, answerNo) => {
    serveSchemas();
    serveRequest(requestJson('req_db_pending_provider'));
    const sent = recordChanges();
    await openDetail('req_db_pending_provider');
    await fireEvent.press(cancelButton());
    const dialog = within(screen.getByTestId('confirm-dialog'));
    expect(dialog.getByText('Cancel this request?')).toBeTruthy();
    // The button that keeps the request comes first. It displays a bare dash, so its spoken name
    // is what tells a screen reader user what it does.
    expect(dialogButtons()).toEqual(['Keep the request', 'Cancel request']);
    expect(dialog.getByText('—')).toBeTruthy();
    await answerNo();
    // The dialog's closing marks the answer as handled; checking the recorded calls earlier could
    // pass before a call had been made.
    await waitFor(() => expect(screen.queryByTestId('confirm-dialog')).toBeNull());
    expect(sent).toEqual([]);
    expect(actionLabels()).toEqual(['Cancel request']);
  });

  it('answering yes cancels, reloads the request and shows its new status', async () => {
    serveSchemas();
    // Two answers, used in order: the first load gets the pending request and the reload after the
    // cancel gets the cancelled one.
    const { loads } = serveRequest(requestJson('req_db_pending_provider'), requestJson('req_db_pending_provider', { status: 'cancelled' }));
    const sent = recordChanges(requestJson('req_db_pending_provider', { status: 'cancelled' }));
    await openDetail('req_db_pending_provider');
    await fireEvent.press(cancelButton());
    await fireEvent.press(within(screen.getByTestId('confirm-dialog')).getByRole('button', { name: 'Cancel request' }));
    // An empty action list is the sign that the reload has arrived, since a cancelled request
    // offers no buttons. The checks below rely on this wait.
    await waitFor(() => expect(actionLabels()).toEqual([]));
    expect(sent).toEqual(['POST /requests/req_db_pending_provider/cancel']);
    expect(loads).toHaveLength(2);
    expect(screen.getByText('Cancelled')).toBeTruthy();
    // Cancelling reports itself through the new status alone, unlike the estimate answers, which
    // also show a snack bar.
    expect(currentSnackbar()).toBeNull();
  });

  it('a failed cancel shows the backend message above the buttons, keeps the actions and clears on the next try', async () => {
    serveSchemas();
    serveRequest(requestJson('req_db_accepted'));
    // The first cancel is refused with a 409 and the second succeeds, so one test covers both the
    // error appearing and its going away.
    const sent = recordChanges(HttpResponse.json({ message: 'cancellation_cooldown_active' }, { status: 409 }), requestJson('req_db_accepted'));
    await openDetail('req_db_accepted', 'ar');
    await fireEvent.press(screen.getByRole('button', { name: 'إلغاء الطلب' }));
    await fireEvent.press(within(screen.getByTestId('confirm-dialog')).getByRole('button', { name: 'إلغاء الطلب' }));
    const error = await screen.findByTestId('request-detail-error');
    expect(within(error).getByText(arStrings.errorCancellationCooldown)).toBeTruthy();
    expect(actionLabels()).toEqual(['إلغاء الطلب']);
    // The button has to be usable again after a failure; if the busy state stayed on, the retry
    // below could not be sent.
    expect(screen.getByRole('button', { name: 'إلغاء الطلب' }).props.accessibilityState.disabled).toBe(false);

    await fireEvent.press(screen.getByRole('button', { name: 'إلغاء الطلب' }));
    await fireEvent.press(within(screen.getByTestId('confirm-dialog')).getByRole('button', { name: 'إلغاء الطلب' }));
    // Waits for the second call first, so the error's disappearance is tied to a retry that was
    // really sent.
    await waitFor(() => expect(sent).toHaveLength(2));
    await waitFor(() => expect(screen.queryByTestId('request-detail-error')).toBeNull());
  });
});

describe('answering an estimate', () => {
  it('accepting reloads, confirms in a snack bar and then offers the fee', async () => {
    serveSchemas();
    // The answer is held until `open` is called, which keeps the page in its busy state for as
    // long as the checks need.
    const answer = gate();
    const { loads } = serveRequest(requestJson('req_db_estimate_provided'), requestJson('req_db_estimate_provided', { status: 'pending_payment' }));
    const sent = recordChanges(async () => {
      await answer.wait;
      return HttpResponse.json(requestJson('req_db_estimate_provided', { status: 'pending_payment' }));
    });
    await openDetail('req_db_estimate_provided');
    await fireEvent.press(screen.getByRole('button', { name: 'Accept & continue' }));
    // While the call runs: the spinner on Accept, Reject off, and a second tap sends nothing more.
    expect(screen.getByTestId('request-action-accept-spinner')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Reject estimate' }).props.accessibilityState.disabled).toBe(true);
    // This tap falls while the first call is still held. The single entry in `sent` further down
    // proves that it was ignored.
    await fireEvent.press(screen.getByRole('button', { name: 'Accept & continue' }));
    answer.open();
    await waitFor(() => expect(actionLabels()).toEqual(['Confirm request', 'Cancel request']));
    expect(sent).toEqual(['POST /me/requests/req_db_estimate_provided/accept-estimate']);
    expect(loads).toHaveLength(2);
    expect(currentSnackbar()?.text).toBe('Estimate accepted — please complete payment');
    // Accepting leads to a page that offers the fee but does not open the fee page itself; that
    // takes a press on "Confirm request".
    expect(push).not.toHaveBeenCalled();
  });

  it.each([
    ['en', 'Reject estimate', 'Estimate rejected — request cancelled'],
    ['ar', 'رفض السعر', 'تم رفض السعر وإلغاء الطلب'],
  ] as const)('rejecting asks first, then reloads and confirms (%s)', async (locale, reject, confirmation) => {
    serveSchemas();
    const { loads } = serveRequest(requestJson('req_po_estimate_provided'), requestJson('req_po_estimate_provided', { status: 'cancelled' }));
    const sent = recordChanges();
    await openDetail('req_po_estimate_provided', locale);
    await fireEvent.press(screen.getByRole('button', { name: reject }));
    const dialog = within(screen.getByTestId('confirm-dialog'));
    // In this dialog "Cancel" means leaving the estimate unanswered, unlike "Cancel request" on
    // the page. It stands first, as the no answer does in the cancel dialog.
    expect(dialogButtons()).toEqual(locale === 'en' ? ['Cancel', 'Reject estimate'] : ['إلغاء', 'رفض السعر']);
    await fireEvent.press(dialog.getByRole('button', { name: reject }));
    await waitFor(() => expect(actionLabels()).toEqual([]));
    expect(sent).toEqual(['POST /me/requests/req_po_estimate_provided/reject-estimate']);
    expect(loads).toHaveLength(2);
    expect(currentSnackbar()?.text).toBe(confirmation);
  });

  it.each([
    ['cancelling', 'req_db_pending_provider', 'Cancel request', 'POST /requests/req_db_pending_provider/cancel', 'cancelled', [], null],
    [
      'accepting',
      'req_db_estimate_provided',
      'Accept & continue',
      'POST /me/requests/req_db_estimate_provided/accept-estimate',
      'pending_payment',
      ['Confirm request', 'Cancel request'],
      'Estimate accepted — please complete payment',
    ],
    [
      'rejecting',
      'req_po_estimate_provided',
      'Reject estimate',
      'POST /me/requests/req_po_estimate_provided/reject-estimate',
      'cancelled',
      [],
      'Estimate rejected — request cancelled',
    ],
  ] as const)('%s counts a 2xx answer that is not a request as done: it reloads and confirms', async (_case, id, button, call, status, after, confirmation) => {
    serveSchemas();
    const { loads } = serveRequest(requestJson(id), requestJson(id, { status }));
    // The body has none of a request's fields, so the new status on the page can come only from
    // the reload, not from this answer.
    const sent = recordChanges(HttpResponse.json({ ok: true }));
    await openDetail(id);
    await fireEvent.press(screen.getByRole('button', { name: button }));
    // Cancelling and rejecting ask first; the dialog's yes carries the button's own text.
    const dialog = screen.queryByTestId('confirm-dialog');
    // Accepting opens no dialog, so this step is skipped for it and the same test serves all three
    // changes.
    if (dialog !== null) await fireEvent.press(within(dialog).getByRole('button', { name: button }));
    await waitFor(() => expect(actionLabels()).toEqual(after));
    expect(sent).toEqual([call]);
    expect(loads).toHaveLength(2);
    expect(screen.queryByTestId('request-detail-error')).toBeNull();
    // A missing snack bar is turned into null, to match the null that the cancelling row expects.
    expect(currentSnackbar()?.text ?? null).toBe(confirmation);
  });

  it('answering the reject question with Cancel sends nothing', async () => {
    serveSchemas();
    serveRequest(requestJson('req_po_estimate_provided'));
    const sent = recordChanges();
    await openDetail('req_po_estimate_provided');
    await fireEvent.press(screen.getByRole('button', { name: 'Reject estimate' }));
    await fireEvent.press(within(screen.getByTestId('confirm-dialog')).getByRole('button', { name: 'Cancel' }));
    await waitFor(() => expect(screen.queryByTestId('confirm-dialog')).toBeNull());
    expect(sent).toEqual([]);
  });

  it('a change that ends after the page has gone shows nothing', async () => {
    serveSchemas();
    const answer = gate();
    serveRequest(requestJson('req_db_estimate_provided'));
    recordChanges(async () => {
      await answer.wait;
      return HttpResponse.json(requestJson('req_db_estimate_provided', { status: 'pending_payment' }));
    });
    const page = await openDetail('req_db_estimate_provided');
    await fireEvent.press(screen.getByRole('button', { name: 'Accept & continue' }));
    // The order is the point: the page goes while the call is still held, and only then is the
    // answer let through.
    await page.unmount();
    answer.open();
    // Gives the late answer 20 ms of real time to arrive and be handled. Without the pause, the
    // check below would pass before anything could have gone wrong.
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
    expect(currentSnackbar()).toBeNull();
  });
});

describe('the 15-second reload', () => {
  // Fake timers must be in place before the page renders, so that its reload timer is created on
  // the clock the test controls.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());
  // The async form lets promises settle between timers, so served answers can reach the page while
  // time advances; `act` applies the state updates they cause.
  const advance = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));

  it('keeps the last request while reloading, shows a failed reload as the error view, recovers on the next answer and stops with the page', async () => {
    serveSchemas();
    const slow = gate();
    // One answer per load, in order: the accepted request, a held answer with the new status, a
    // 500, and a paid request.
    const { loads } = serveRequest(
      requestJson('req_db_accepted'),
      async () => {
        await slow.wait;
        return HttpResponse.json(requestJson('req_db_accepted', { status: 'in_progress' }));
      },
      HttpResponse.json({ message: 'boom' }, { status: 500 }),
      requestJson('req_db_accepted', { status: 'paid' }),
    );
    // Time moves only through `advance` here, so the ticks are counted exactly.
    const page = await renderWithProviders(<RequestDetailScreen requestId="req_db_accepted" />);
    await advance(100);
    expect(screen.getByText('Accepted')).toBeTruthy();
    expect(loads).toHaveLength(1);

    // The clock now stands 100 ms short of one period, where no reload may have happened yet. The
    // next 100 ms reach the period exactly and bring the second load.
    await advance(REQUEST_DETAIL_REFRESH_MS - 200);
    expect(loads).toHaveLength(1);
    await advance(100);
    expect(loads).toHaveLength(2);
    // The answer is still on its way: the last request stays on screen.
    expect(screen.getByText('Accepted')).toBeTruthy();
    expect(screen.queryByTestId('loading-view')).toBeNull();
    slow.open();
    await advance(100);
    expect(screen.getByText('Service in progress')).toBeTruthy();

    // A full period from 100 ms past the first tick crosses the second tick alone. Its 500
    // replaces the request on screen, and the timer keeps running, so the next period brings the
    // paid request without a press on Retry.
    await advance(REQUEST_DETAIL_REFRESH_MS);
    expect(screen.getByTestId('error-state')).toBeTruthy();
    await advance(REQUEST_DETAIL_REFRESH_MS);
    expect(screen.getByText('Paid')).toBeTruthy();
    expect(loads).toHaveLength(4);

    await page.unmount();
    // Three more periods would add three loads if the timer outlived the page; the count has to
    // stay at 4.
    await advance(REQUEST_DETAIL_REFRESH_MS * 3);
    expect(loads).toHaveLength(4);
  });
});

describe('loading, errors and leaving', () => {
  it('shows a failed first load with its message, and its retry loads again', async () => {
    serveSchemas();
    // The retry gets the second answer. The recorded ids at the end show that both loads asked for
    // the same request.
    const { loads } = serveRequest(HttpResponse.json({ message: 'not_found' }, { status: 404 }), requestJson('req_db_accepted'));
    await renderWithProviders(<RequestDetailScreen requestId="req_db_accepted" />);
    const error = await screen.findByTestId('error-state');
    expect(within(error).getByText('Not found')).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    await screen.findByTestId('request-header-card');
    expect(loads).toEqual(['req_db_accepted', 'req_db_accepted']);
  });

  // These ids are turned down before any call: a slash, a dot segment, an empty text, blanks and a
  // percent escape would not stand as one plain segment of a request path.
  it.each(['a/b', '..', '', 'id with blanks', '%2F'])('a link id %j shows the not-found state and asks nothing', async (id) => {
    // No handler is served: any call would fail the test as an unmocked request.
    await renderWithProviders(<RequestDetailScreen requestId={id} />);
    // Looked up directly, without waiting, because the state follows from the id alone and no load
    // comes before it.
    expect(screen.getByText('Request not found')).toBeTruthy();
    expect(screen.queryByTestId('loading-view')).toBeNull();
  });

  it.each([
    [true, 'pop'],
    [false, 'go'],
  ] as const)('back with a page below (%s) does %s', async (below, how) => {
    // Set before rendering, so the page sees the same answer whenever it asks. With nothing below,
    // as after opening a link directly, back goes to the request list instead.
    jest.mocked(canPop).mockReturnValue(below);
    serveSchemas();
    serveRequest(requestJson('req_db_accepted'));
    await openDetail('req_db_accepted');
    await fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    if (how === 'pop') expect(pop).toHaveBeenCalledTimes(1);
    else expect(go).toHaveBeenCalledWith('/customer/requests');
  });

  it('the home button goes home', async () => {
    serveSchemas();
    serveRequest(requestJson('req_db_accepted'));
    await openDetail('req_db_accepted');
    await fireEvent.press(screen.getByRole('button', { name: 'Home' }));
    expect(go).toHaveBeenCalledWith('/customer/home');
  });

  it('opened out of a card, back closes it into the card', async () => {
    serveSchemas();
    serveRequest(requestJson('req_db_accepted'));
    // Here the page is opened by the container and not by the router, so back has to close the
    // container. The stub is the closed card, and pressing it calls the container's `open`.
    await renderWithProviders(
      <AppOpenContainer
        openBuilder={() => <RequestDetailScreen requestId="req_db_accepted" />}
        closedBuilder={(open) => <CardStub onOpen={() => void open()} />}
      />,
    );
    await fireEvent.press(screen.getByRole('button', { name: 'open' }));
    await screen.findByTestId('request-header-card');
    await fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    // The wait is allowed two seconds, more than the library's default of one, since the page
    // leaves the tree only when the container has finished closing.
    await waitFor(() => expect(screen.queryByTestId('request-detail-screen')).toBeNull(), { timeout: 2000 });
    // A router call here would move the page underneath the card as well, so neither kind may
    // happen.
    expect(pop).not.toHaveBeenCalled();
    expect(go).not.toHaveBeenCalled();
  });
});

/**
 * The smallest closed card that can be pressed: its spoken name "open" is what the test looks for,
 * and it leaves the opening to the callback it is given.
 */
function CardStub({ onOpen }: { onOpen: () => void }) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel="open" onPress={onOpen}>
      <Text>open</Text>
    </Pressable>
  );
}
