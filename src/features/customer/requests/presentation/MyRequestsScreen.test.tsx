/*
 * Runs the customer's request list against a scripted backend: `serveList` is given the answers,
 * the screen is rendered inside the app's providers, and the tests read the cards or view that
 * results. Answers are used up in order, so a second argument to `serveList` is what a retry, a
 * pull or a timer tick receives, and `loads.count` tells how many loads were made. Navigation is
 * mocked, so opening a page shows up only as a call of `push`. The last group swaps in fake timers
 * and moves the clock by hand.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { HttpResponse } from 'msw';

import { push } from '@/core/router/navigation';
import { gate } from '@/features/customer/profile/presentation/addressTestKit';
import { renderWithProviders } from '@/test/renderWithProviders';

import { MY_REQUESTS_REFRESH_MS, MyRequestsScreen } from './MyRequestsScreen';
import { providerJson, requestJson, type RequestJson, sampleRequests, serveList } from './requestPagesTestKit';

// Jest hoists this call above the imports, so the screen under test receives these mocks and a tap
// changes no page.
jest.mock('@/core/router/navigation', () => ({ go: jest.fn(), push: jest.fn(), pop: jest.fn(), canPop: jest.fn() }));

// The mocked `push` is one function shared by all tests here. Without clearing, the checks for
// exactly one call would also count taps from earlier tests.
beforeEach(() => jest.mocked(push).mockClear());

const cleaning = { id: 'svc_home_cleaning', nameAr: 'تنظيف المنازل', nameEn: 'Home cleaning' };
const sparkle = providerJson('prv_sparkle_doha');

/** Every text of a card, top to bottom (the badge's label included). */
const cardTexts = (id: string) =>
  within(screen.getByTestId(`my-request-${id}`))
    .getAllByText(/^.*$/)
    .map((t) => t.props.children as string);

/**
 * `queryByTestId` gives null where `getByTestId` would throw, so a missing button can be reported
 * as false.
 */
const hasRepeat = (id: string) => screen.queryByTestId(`my-request-repeat-${id}`) !== null;

/** The pull-to-refresh control of the scrolling view shown (the list or the empty view). */
const refreshControl = (testID: string) =>
  (screen.getByTestId(testID).props as { refreshControl: { props: { refreshing: boolean; onRefresh: () => void } } }).refreshControl.props;

/** Pulls the scrolling view down. */
const pull = (testID: string) => act(() => refreshControl(testID).onRefresh());

// These tests cover what a card shows and where its two buttons lead, plus how much of a long list
// is built.
describe('the request cards', () => {
  it('shows every request in the order of the answer, with its number, status, kind, service, company and date', async () => {
    serveList(
      [
        requestJson('req_po_awaiting_offers', { service: cleaning, provider: null }),
        requestJson('req_db_paid', { service: cleaning, provider: sparkle, createdAt: '2026-12-01T06:05:00.000Z' }),
      ],
    );
    await renderWithProviders(<MyRequestsScreen />);
    await screen.findByTestId('my-requests-list');
    expect(screen.getByText('My requests')).toBeTruthy();
    // The empty string is the company line: the card renders that text even without a provider, so
    // the six positions stay fixed and the date remains last.
    expect(cardTexts('req_po_awaiting_offers')).toEqual(['TV-261026', 'Awaiting offers', 'Offers', 'Home cleaning', '', '2026/12/21 10:30']);
    // The date is shown in a zone three hours ahead of UTC: 06:05Z on 1 December reads 09:05.
    expect(cardTexts('req_db_paid')).toEqual(['TV-261008', 'Paid', 'Direct', 'Home cleaning', 'Sparkle Doha Cleaning Services', '2026/12/01 09:05']);
    // The pattern needs `req_` right after `my-request-`, which keeps `my-request-repeat-…` and
    // `my-request-kind` out of the result. What remains is one id per card, in screen order.
    const cards = screen.getAllByTestId(/^my-request-req_/).map((card) => card.props.testID as string);
    expect(cards).toEqual(['my-request-req_po_awaiting_offers', 'my-request-req_db_paid']);
  });

  // Repeat and badge are decided separately. Repeat compares the raw status text, so `CANCELLED`
  // keeps the button although `cancelled` loses it; the badge needs a status it recognises, so
  // `CANCELLED` and `archived` show none. A draft does have a badge, but its text is a dash.
  it.each([
    ['cancelled', { status: 'cancelled' }, { repeat: false, badge: 'Cancelled' }],
    ['rejected', { status: 'rejected' }, { repeat: false, badge: 'Rejected' }],
    ['CANCELLED in capitals', { status: 'CANCELLED' }, { repeat: true, badge: null }],
    ['an unknown status', { status: 'archived' }, { repeat: true, badge: null }],
    ['draft', { status: 'draft' }, { repeat: true, badge: '—' }],
    ['pending payment', { status: 'pending_payment' }, { repeat: true, badge: 'Awaiting confirmation fee' }],
  ])('a request %s: Repeat and badge as expected', async (_case, changes, expected) => {
    serveList([requestJson('req_db_accepted', changes)]);
    await renderWithProviders(<MyRequestsScreen />);
    await screen.findByTestId('my-requests-list');
    expect(hasRepeat('req_db_accepted')).toBe(expected.repeat);
    // Looked up with a query that may find nothing, because a null expectation means that no badge
    // element exists at all, which differs from one with the text "—".
    const badge = within(screen.getByTestId('my-request-req_db_accepted')).queryByTestId('status-badge');
    if (expected.badge === null) expect(badge).toBeNull();
    else expect(within(badge!).getByText(expected.badge)).toBeTruthy();
  });

  // A missing type counts as a direct booking, a missing service shows as a dash and a missing
  // company as an empty text. The fourth column holds changes common to both rows, merged into the
  // request after the others.
  it.each([
    ['en', { requestType: null, service: null, provider: null }, ['TV-261004', 'Accepted', 'Direct', '—', '', '—'], { createdAt: null }],
    ['ar', { requestType: 'price_offers', service: cleaning, provider: sparkle }, ['TV-261004', 'تم قبول الطلب', 'طلب عروض أسعار', 'تنظيف المنازل', 'Sparkle Doha Cleaning Services', '—'], { createdAt: null }],
  ] as const)('(%s) a card without type, service or company, and one with all', async (locale, changes, texts, more) => {
    serveList([requestJson('req_db_accepted', { ...changes, ...more })]);
    await renderWithProviders(<MyRequestsScreen />, { locale });
    await screen.findByTestId('my-requests-list');
    expect(cardTexts('req_db_accepted')).toEqual(texts);
  });

  it.each(['req_po_awaiting_offers', 'req_db_pending_payment', 'req_db_paid'])('tapping %s opens its detail page, once for a double tap', async (id) => {
    serveList([requestJson(id)]);
    await renderWithProviders(<MyRequestsScreen />);
    await screen.findByTestId('my-requests-list');
    // A card with Repeat holds more than one button, so the first is taken to reach the card's own
    // tap.
    const card = within(screen.getByTestId(`my-request-${id}`)).getAllByRole('button')[0]!;
    await fireEvent.press(card);
    await fireEvent.press(card);
    // With `push` mocked the list stays on screen after the first tap, so the second one really
    // reaches the card. Only the screen's open-once guard keeps the count at one.
    expect(push).toHaveBeenCalledTimes(1);
    expect(push).toHaveBeenCalledWith(`/customer/requests/${id}`);
  });

  it('Repeat opens the offer-request wizard for the service, seeded from the request', async () => {
    // The service id is changed so that both parts of the address can be told apart: the path must
    // carry the service's id and the `repeat` parameter the request's.
    serveList([requestJson('req_db_paid', { serviceId: 'svc_pest_control' })]);
    await renderWithProviders(<MyRequestsScreen />, { locale: 'ar' });
    await screen.findByTestId('my-requests-list');
    await fireEvent.press(screen.getByRole('button', { name: 'إعادة الطلب' }));
    expect(push).toHaveBeenCalledTimes(1);
    expect(push).toHaveBeenCalledWith('/customer/services/svc_pest_control/offer-request/new?repeat=req_db_paid');
  });

  it('builds only the cards near the screen of a long list', async () => {
    // Each of the 400 requests needs its own id, since the id is both the list key and part of the
    // test id looked for below.
    const many: RequestJson[] = Array.from({ length: 400 }, (_, i) => requestJson('req_db_accepted', { id: `req_${i}`, requestNumber: `TV-${i}` }));
    serveList(many);
    await renderWithProviders(<MyRequestsScreen />);
    await screen.findByTestId('my-request-req_0');
    expect(screen.queryByTestId('my-request-req_399')).toBeNull();
  });
});

// Here the second answer matters: each reload test first brings the screen into one state and then
// checks that a further load replaces it.
describe('empty, failed and refreshed lists', () => {
  it.each([
    ['en', 'No requests yet', 'Submit your first request from the home screen.'],
    ['ar', 'لا توجد طلبات بعد', 'ابدأ بطلب خدمة من الصفحة الرئيسية.'],
  ] as const)('an empty answer shows the empty view, which can be pulled (%s)', async (locale, title, message) => {
    // The first load gets the empty list and the pull gets one request, so the card can only
    // appear if the empty view's refresh control really loads again.
    const loads = serveList([], [requestJson('req_db_accepted')]);
    await renderWithProviders(<MyRequestsScreen />, { locale });
    expect(await screen.findByText(title)).toBeTruthy();
    expect(screen.getByText(message)).toBeTruthy();
    await pull('my-requests-empty');
    await screen.findByTestId('my-request-req_db_accepted');
    expect(loads.count).toBe(2);
  });

  it('a failed load shows its message; retry loads again', async () => {
    const loads = serveList(HttpResponse.json({ message: 'unauthorized' }, { status: 401 }), [requestJson('req_db_accepted')]);
    await renderWithProviders(<MyRequestsScreen />);
    const error = await screen.findByTestId('error-state');
    expect(within(error).getByText('Please sign in')).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    await screen.findByTestId('my-request-req_db_accepted');
    expect(loads.count).toBe(2);
  });

  it('a list in which one request does not read fails whole', async () => {
    // The second entry has only an id and a status. Reading it fails the whole answer, so the
    // valid first request must not appear either.
    serveList([requestJson('req_db_accepted'), { id: 'broken', status: 'paid' }]);
    await renderWithProviders(<MyRequestsScreen />);
    await screen.findByTestId('error-state');
    expect(screen.queryByTestId('my-request-req_db_accepted')).toBeNull();
  });

  it('pulling refreshes at once, without waiting for the answer, and the new list replaces the old', async () => {
    // The gate holds back the second answer, which leaves time to look at the screen while the
    // reload is still running.
    const held = gate();
    const loads = serveList([requestJson('req_db_accepted')], async () => {
      await held.wait;
      return HttpResponse.json([requestJson('req_db_paid')]);
    });
    await renderWithProviders(<MyRequestsScreen />);
    await screen.findByTestId('my-request-req_db_accepted');
    await pull('my-requests-list');
    await waitFor(() => expect(loads.count).toBe(2));
    // The second load has started but not been answered, and the indicator is already off while
    // the old card is still there.
    expect(refreshControl('my-requests-list').refreshing).toBe(false);
    expect(screen.getByTestId('my-request-req_db_accepted')).toBeTruthy();
    held.open();
    await screen.findByTestId('my-request-req_db_paid');
    expect(screen.queryByTestId('my-request-req_db_accepted')).toBeNull();
  });
});

describe('the 15-second reload', () => {
  // The clock must be faked before the screen is rendered, because the interval is created on
  // mount and would otherwise run on real time.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());
  // The async form lets promises settle between timers, so answers can arrive while time advances;
  // `act` applies the resulting state changes.
  const advance = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));

  it('reloads every 15 seconds, keeps the list while reloading, shows a failed reload as the error view, recovers and stops with the page', async () => {
    const slow = gate();
    // One answer for each load in order: the first load, a first tick that is held open, a second
    // tick that fails and a third that recovers with two requests.
    const loads = serveList(
      [requestJson('req_db_accepted')],
      async () => {
        await slow.wait;
        return HttpResponse.json([requestJson('req_db_accepted', { status: 'in_progress' })]);
      },
      HttpResponse.json({ message: 'boom' }, { status: 500 }),
      sampleRequests.slice(0, 2).map((r) => requestJson(r.id)),
    );
    // Time moves only through `advance` here, so the ticks are counted exactly.
    const page = await renderWithProviders(<MyRequestsScreen />);
    // Gives the first load time to be answered, well before the first tick.
    await advance(100);
    expect(screen.getByText('Accepted')).toBeTruthy();

    // The clock goes from 100 to 14,900 ms, just short of the first tick; the next 100 ms reach
    // 15,000 and start the second load.
    await advance(MY_REQUESTS_REFRESH_MS - 200);
    expect(loads.count).toBe(1);
    await advance(100);
    expect(loads.count).toBe(2);
    expect(screen.getByText('Accepted')).toBeTruthy();
    slow.open();
    await advance(100);
    expect(screen.getByText('Service in progress')).toBeTruthy();

    // The clock stood at 15,100 ms, so this step passes the tick at 30,000, whose answer is the
    // 500. The error view replaces a list that had already loaded.
    await advance(MY_REQUESTS_REFRESH_MS);
    expect(screen.getByTestId('error-state')).toBeTruthy();
    await advance(MY_REQUESTS_REFRESH_MS);
    expect(screen.getByTestId('my-request-req_db_pending_payment')).toBeTruthy();
    expect(loads.count).toBe(4);

    // Three further periods pass after unmounting. An interval left running would raise the count
    // from 4 to 7.
    await page.unmount();
    await advance(MY_REQUESTS_REFRESH_MS * 3);
    expect(loads.count).toBe(4);
  });
});
