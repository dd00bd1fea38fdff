/*
 * Exercises the provider's list screen against a mocked backend, from loading through taps to
 * reloads. Each test chooses how the two list endpoints answer, renders the screen, and then reads
 * the cards, the tabs and a pair of load counters. Fixtures are the default answer, so a test
 * states only what differs. Most tests open the screen with a helper that waits for the tabs;
 * those where the provider's own list fails render it themselves, because no tabs appear then.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';

import { push } from '@/core/router/navigation';
import { gate } from '@/features/auth/presentation/signInTestKit';
import requests from '@/features/shared/models/fixtures/requests.json';
import { renderWithProviders } from '@/test/renderWithProviders';
import { server, TEST_API } from '@/test/server';

import { ProviderRequestsListScreen } from './ProviderRequestsListScreen';

// Jest lifts this above the imports, so the screen itself gets the mocked functions. A tap is then
// checked by the path handed to `push`, and no page opens.
jest.mock('@/core/router/navigation', () => ({ go: jest.fn(), push: jest.fn(), pop: jest.fn(), canPop: jest.fn() }));

// The mock is shared by the whole file; without this, calls from one test would still be recorded
// in the next.
beforeEach(() => jest.mocked(push).mockClear());

/**
 * Loose on purpose of the overrides below, which put nulls and partial objects where the fixture's
 * own type would not take them.
 */
type Json = Record<string, unknown>;
/**
 * Filtering keeps the order of the fixture file. The tests depend on that order, both for the ids
 * they expect and for picks by index such as `bookings[3]`.
 */
const bookings = requests.filter((r) => r.requestType === 'direct_booking') as Json[];
const offerRequests = requests.filter((r) => r.status === 'awaiting_offers') as Json[];

/**
 * An answer left out falls back to the fixtures. `offers` may also give a promise, which lets a
 * test hold its response open.
 */
interface Answers {
  mine?: () => Response;
  offers?: () => Response | Promise<Response>;
}

/** Serves the provider's two lists and counts their loads. */
function serveLists(answers: Answers = {}) {
  // The handlers keep changing this one object after it is returned, so a test sees later loads in
  // the `loads` it already has.
  const loads = { mine: 0, offers: 0 };
  server.use(
    http.get(`${TEST_API}/provider/requests`, () => {
      // Counted before the answer is made, so failed loads count as well.
      loads.mine += 1;
      return answers.mine?.() ?? HttpResponse.json(bookings);
    }),
    http.get(`${TEST_API}/provider/offer-requests`, async () => {
      // Also counted on arrival: a response that is still being held is already one load.
      loads.offers += 1;
      return (await answers.offers?.()) ?? HttpResponse.json(offerRequests);
    }),
  );
  return loads;
}

/**
 * Waits for a tab, which appears once the provider's own list is in. The offer requests may still
 * be loading when this returns, so tests that need them wait again.
 */
async function openList(answers: Answers = {}, locale: 'en' | 'ar' = 'en') {
  const loads = serveLists(answers);
  await renderWithProviders(<ProviderRequestsListScreen />, { locale });
  await screen.findByTestId('tab-offers');
  return loads;
}

/** A pull on the list: its refresh control's action, as the platform calls it. */
async function pull(testID: string) {
  // Reads the refresh control from the props of the element with this id, so the id has to sit on
  // the scrolling view itself and not on a wrapper around it.
  const refresh = (screen.getByTestId(testID).props as { refreshControl: { props: { onRefresh: () => void } } }).refreshControl;
  await act(async () => refresh.props.onRefresh());
}

/**
 * A string has to match the whole name: 'Offer requests' does not find a tab called 'Offer
 * requests (2)', which is how the tests tell the two labels apart.
 */
const tab = (name: RegExp | string) => screen.getByRole('tab', { name });
/** The ids of the request cards on screen, in order. */
const shownIds = () =>
  screen.queryAllByTestId(/^(offer-)?request-card-/).map((n) => String(n.props.testID).replace(/^(offer-)?request-card-/, ''));

describe('the tabs', () => {
  // Each row gives a tab's full content, so a request that is missing, extra or out of order fails
  // it. The pending booking comes first among the work in progress.
  it.each([
    ['In progress', ['req_db_pending_provider', 'req_db_accepted', 'req_db_in_progress', 'req_db_invoice_submitted', 'req_db_awaiting_estimate', 'req_db_estimate_provided']],
    ['Completed', ['req_db_paid', 'req_db_closed']],
    ['Rejected / Cancelled', ['req_db_rejected', 'req_db_cancelled']],
  ])('%s holds its requests in the backend order, new bookings among the work in hand', async (label, ids) => {
    await openList();
    // Needed because the screen opens on the offer requests.
    await fireEvent.press(tab(label));
    expect(tab(label).props.accessibilityState).toMatchObject({ selected: true });
    expect(shownIds()).toEqual(ids);
  });

  it('starts on the offer requests, with their number after the first label', async () => {
    await openList();
    // The number arrives with the offer list, possibly after the tabs, so the test waits for the
    // complete label.
    await screen.findByRole('tab', { name: 'Offer requests (2)' });
    expect(shownIds()).toEqual(['req_db_awaiting_offers', 'req_po_awaiting_offers']);
    expect(screen.getByRole('tab', { name: 'Offer requests (2)' }).props.accessibilityState).toMatchObject({ selected: true });
  });

  // An empty list gives the bare label and not "(0)".
  it('writes no number without offer requests, and says the tab is empty', async () => {
    await openList({ offers: () => HttpResponse.json([]) });
    await waitFor(() => expect(screen.getByTestId('empty-state')).toBeOnTheScreen());
    expect(tab('Offer requests')).toBeOnTheScreen();
    expect(within(screen.getByTestId('empty-state')).getByText('No requests in this state')).toBeOnTheScreen();
  });

  it('labels the tabs in Arabic on an Arabic page', async () => {
    await openList({}, 'ar');
    // The count is written with the digit 2 on the Arabic page too.
    await screen.findByRole('tab', { name: 'طلبات عروض الأسعار (2)' });
    for (const label of ['قيد العمل', 'مكتمل', 'مرفوض / ملغي']) expect(tab(label)).toBeOnTheScreen();
  });
});

describe('the cards', () => {
  it('open the detail page of their kind', async () => {
    await openList();
    await fireEvent.press(within(await screen.findByTestId('offer-request-card-req_po_awaiting_offers')).getByRole('button'));
    expect(push).toHaveBeenLastCalledWith('/provider/offer-requests/req_po_awaiting_offers');
    await fireEvent.press(tab('In progress'));
    // The name is the card's spoken label, number first and then title; the dash is the title of a
    // booking without a service name.
    await fireEvent.press(screen.getByRole('button', { name: 'TV-261003, —' }));
    expect(push).toHaveBeenLastCalledWith('/provider/requests/req_db_pending_provider');
  });

  // The address label wins over the area, the area stands in for a missing label, and with neither
  // there is no chip at all.
  it.each([
    [{ addressLabel: 'Villa', area: 'Al Waab' }, 'Villa'],
    [{ addressLabel: null, area: 'Al Waab' }, 'Al Waab'],
    [{ addressLabel: null, area: null }, null],
  ])('of a request with %j show the place %j', async (place, shown) => {
    // The picked booking has to be one that the 'In progress' tab shows, since that is where the
    // chip is looked for.
    const request = { ...bookings[3], ...place };
    await openList({ mine: () => HttpResponse.json([request]) });
    await fireEvent.press(tab('In progress'));
    const chip = screen.queryByTestId('place-chip');
    if (shown === null) expect(chip).toBeNull();
    else expect(within(chip!).getByText(shown)).toBeOnTheScreen();
  });

  // The rows follow the fallback order. '  Pest control  ' is shown trimmed; a blank name gives
  // way to the trimmed description; with answers present the description 'Rooms: 2' is passed over
  // and the dash remains.
  it.each([
    ['a service name', 'Pest control', { service: { id: 's', nameAr: 'مكافحة', nameEn: '  Pest control  ' } }],
    ['a blank name and a description', 'Ants in the kitchen', { service: { id: 's', nameAr: 'x', nameEn: '  ' }, requestAnswers: null, problemDescription: ' Ants in the kitchen ' }],
    ['a blank name and answers', '—', { service: null, requestAnswers: { rooms: 2 }, problemDescription: 'Rooms: 2' }],
  ])('of an offer request with %s are titled %j', async (_, title, changes) => {
    const request = { ...offerRequests[1], ...changes };
    await openList({ offers: () => HttpResponse.json([request]) });
    const card = await screen.findByTestId('offer-request-card-req_po_awaiting_offers');
    expect(within(card).getByText(title)).toBeOnTheScreen();
  });

  // An empty array and null both mean that no offer has been made.
  it.each([
    [[{ id: 'off_1' }], true],
    [[], false],
    [null, false],
  ])('of an offer request with offers %j say "Offer submitted": %s', async (offers, answered) => {
    await openList({ offers: () => HttpResponse.json([{ ...offerRequests[1], offers }]) });
    const card = await screen.findByTestId('offer-request-card-req_po_awaiting_offers');
    expect(within(card).queryByText('Offer submitted') !== null).toBe(answered);
  });
});

describe('reloading', () => {
  it('a pull in any tab, an empty one too, reloads both lists', async () => {
    // With accepted bookings alone, 'Completed' is empty while the screen as a whole has data,
    // which is what the second pull needs.
    const loads = await openList({ mine: () => HttpResponse.json(bookings.filter((r) => r.status === 'accepted')) });
    await waitFor(() => expect(loads).toEqual({ mine: 1, offers: 1 }));
    await pull('offer-requests-list');
    await waitFor(() => expect(loads).toEqual({ mine: 2, offers: 2 }));
    await fireEvent.press(tab('Completed'));
    expect(screen.getByTestId('empty-state')).toBeOnTheScreen();
    // The empty state has a refresh control of its own; this pull proves that it reaches both
    // lists and not just the tab in view.
    await pull('empty-list');
    await waitFor(() => expect(loads).toEqual({ mine: 3, offers: 3 }));
  });

  it('a failed list of requests fills the page; its retry reloads that list only', async () => {
    // Read anew on each request, so setting it to false heals the backend for the retry without
    // registering new handlers.
    let fail = true;
    const loads = serveLists({ mine: () => (fail ? HttpResponse.json({}, { status: 500 }) : HttpResponse.json(bookings)) });
    await renderWithProviders(<ProviderRequestsListScreen />);
    await screen.findByTestId('error-state');
    expect(screen.queryByRole('tab')).toBeNull();
    fail = false;
    await fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    await screen.findByTestId('tab-offers');
    expect(loads.mine).toBe(2);
    // The offer requests had loaded well, so the retry leaves them at their one load.
    expect(loads.offers).toBe(1);
  });

  it.each(['loading', 'failed'] as const)('the first tab %s can be pulled too, and the pull reloads both lists', async (state) => {
    // Keeps the offer response waiting until `held.open()`, so the loading state lasts as long as
    // the test needs it.
    const held = gate();
    const loads = await openList({
      offers: async () => {
        if (state === 'failed') return HttpResponse.json({}, { status: 503 });
        await held.wait;
        return HttpResponse.json(offerRequests);
      },
    });
    await screen.findByTestId(state === 'loading' ? 'loading-view' : 'error-state');
    // Loading and failure sit in the same pullable container, so one id serves for the pull in
    // both cases.
    expect(within(screen.getByTestId('offer-requests-state')).getByTestId(state === 'loading' ? 'loading-view' : 'error-state')).toBeTruthy();
    await pull('offer-requests-state');
    // A first load still on its way is the reload itself: it is not sent twice.
    await waitFor(() => expect(loads).toEqual({ mine: 2, offers: state === 'loading' ? 1 : 2 }));
    // Lets the held response go; in the failed case nothing is waiting on it. The list is then
    // awaited, so the loading case does not end with a request still open.
    held.open();
    if (state === 'loading') await screen.findByTestId('offer-requests-list');
  });

  it.each(['one Retry', 'one pull'] as const)('with both lists failed, %s reloads both, and the lists show', async (how) => {
    let fail = true;
    const loads = serveLists({
      mine: () => (fail ? HttpResponse.json({}, { status: 500 }) : HttpResponse.json(bookings)),
      offers: () => (fail ? HttpResponse.json({}, { status: 500 }) : HttpResponse.json(offerRequests)),
    });
    await renderWithProviders(<ProviderRequestsListScreen />);
    await screen.findByTestId('error-state');
    // Both first loads must have reached the backend before it is healed; a late one would succeed
    // and the test would no longer start from two failures.
    await waitFor(() => expect(loads).toEqual({ mine: 1, offers: 1 }));
    fail = false;
    if (how === 'one Retry') await fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    else await pull('requests-failed');
    await screen.findByRole('tab', { name: 'Offer requests (2)' });
    expect(screen.queryByTestId('error-state')).toBeNull();
    expect(shownIds()).toEqual(['req_db_awaiting_offers', 'req_po_awaiting_offers']);
    // Exact counts: one press or one pull sends each list once more, not twice.
    expect(loads).toEqual({ mine: 2, offers: 2 });
  });

  it('failed offer requests show in the first tab only, with no number, and its retry reloads them', async () => {
    let fail = true;
    const loads = await openList({ offers: () => (fail ? HttpResponse.json({}, { status: 503 }) : HttpResponse.json(offerRequests)) });
    await screen.findByTestId('error-state');
    expect(tab('Offer requests')).toBeOnTheScreen();
    await fireEvent.press(tab('In progress'));
    // The provider's own requests stay usable while the offer requests are failing.
    expect(shownIds()).toHaveLength(6);
    // Back to the first tab, as the retry button is shown there and nowhere else on the page.
    await fireEvent.press(tab('Offer requests'));
    fail = false;
    await fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    await screen.findByRole('tab', { name: 'Offer requests (2)' });
    // The mirror of the own-list retry: this one reloads the offers and leaves the other list at
    // one load.
    expect(loads).toEqual({ mine: 1, offers: 2 });
  });
});
