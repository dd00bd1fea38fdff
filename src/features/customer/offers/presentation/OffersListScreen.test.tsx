/*
 * Runs the offers screen against mocked HTTP answers, with the real query cache and a replaced
 * navigation module, so results are judged by what is on screen, what was sent and which path was
 * opened. The groups follow the customer's way: reading and sorting the list, comparing, choosing
 * an offer, and the timed refresh. `showList` starts most cases by queuing one answer per load and
 * returning a load counter. Tests that depend on time install fake timers first and render the
 * screen themselves.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { HttpResponse } from 'msw';
import { Text } from 'react-native';

import { canPop, go, pop } from '@/core/router/navigation';
import { queryKeys } from '@/core/state/queryKeys';
import { AppOpenContainer, currentSnackbar } from '@/core/widgets';
import { ok, refusal, serve } from '@/features/customer/requests/presentation/paymentTestKit';
import { renderWithProviders } from '@/test/renderWithProviders';

import { OFFERS_REFRESH_MS, OffersListScreen } from './OffersListScreen';
import { offerJson, recordChoices, requestJson, serveOffers } from './offersTestKit';

// Replaces navigation with bare mocks, so a press on Back or a choice is recorded without any
// router. `canPop` returns undefined until a test sets it, which counts as nothing to pop.
jest.mock('@/core/router/navigation', () => ({ go: jest.fn(), push: jest.fn(), pop: jest.fn(), canPop: jest.fn() }));

// Mocks live as long as the module, so calls from one test would otherwise count in the next.
// `canPop` gets a full reset because a test gives it a return value, which `mockClear` would leave
// in place.
beforeEach(() => {
  jest.mocked(go).mockClear();
  jest.mocked(pop).mockClear();
  jest.mocked(canPop).mockReset();
});

// The backend's order: oldest first. Newest first on screen: c, b, a.
const three = [
  offerJson('a', { amount: 300, createdAt: '2026-12-20T08:00:00Z' }),
  offerJson('b', { amount: 120, createdAt: '2026-12-20T09:00:00Z' }),
  offerJson('c', { amount: 200, createdAt: '2026-12-20T10:00:00Z' }),
];
/**
 * The fourth offer makes it possible to go past the limit of three ticks, and to drop one ticked
 * offer in a later load.
 */
const four = [...three, offerJson('d', { amount: 90, createdAt: '2026-12-19T10:00:00Z' })];

/**
 * Matches come back in tree order, so the ids left after removing the prefix give the order on
 * screen.
 */
const cardOrder = () => screen.getAllByTestId(/^offer-card-/).map((card) => card.props.testID.replace('offer-card-', ''));
/**
 * The company name is part of the accessible name, which tells the otherwise equal buttons of the
 * cards apart.
 */
const chooseButton = (id: string) => screen.getByRole('button', { name: `Choose this offer, Company ${id}` });
/**
 * Returns the promise of the press, so callers must await it before checking the result.
 */
const tick = (id: string) => fireEvent.press(screen.getByRole('checkbox', { name: `Compare Company ${id}` }));

/**
 * `answers` holds one entry per load, hence the double brackets around a single empty list. It
 * waits until the first request has been counted, not until the list is drawn, so tests still need
 * a `findBy` query before touching a card.
 */
async function showList(answers: Parameters<typeof serveOffers>[1][] = [three], requestId = 'req_1') {
  const loads = serveOffers(requestId, ...answers);
  const page = await renderWithProviders(<OffersListScreen requestId={requestId} />);
  await waitFor(() => expect(loads.count).toBe(1));
  return { loads, ...page };
}

describe('the offers list', () => {
  it('counts the offers in the title and shows them newest first, then in the chosen order', async () => {
    await showList();
    await screen.findByText('Incoming offers (3)');
    // By creation time: c at 10:00, b at 09:00, a at 08:00, the reverse of the order served.
    expect(cardOrder()).toEqual(['c', 'b', 'a']);

    await fireEvent.press(screen.getByRole('button', { name: 'Sort by: Newest' }));
    await fireEvent.press(screen.getByRole('menuitem', { name: 'Price: low to high' }));
    // By amount: b 120, c 200, a 300. This differs from both the served and the newest-first
    // order, so it cannot pass by accident.
    expect(cardOrder()).toEqual(['b', 'c', 'a']);
    expect(screen.getByRole('button', { name: 'Sort by: Price: low to high' })).toBeTruthy();
  });

  it('waits for offers with the empty state: no count, no sort row', async () => {
    // One successful load that holds no offers, as opposed to a failed load.
    await showList([[]]);
    await screen.findByText('Awaiting offers');
    expect(screen.getByText('No offers yet — please wait a moment.')).toBeTruthy();
    expect(screen.getByText('Incoming offers')).toBeTruthy();
    expect(screen.queryByText('Sort by')).toBeNull();
  });

  it('shows a failed load with its message, and the list once a retry succeeds', async () => {
    const { loads } = await showList([HttpResponse.json({ message: 'not_found' }, { status: 404 }), three]);
    await screen.findByText('Not found');
    // The title drops its count when there is no list to count.
    expect(screen.getByText('Incoming offers')).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    await screen.findByText('Incoming offers (3)');
    // Two loads in total: the failed one and the retry.
    expect(loads.count).toBe(2);
  });

  it('shows the not-found state for a malformed request id and loads nothing', async () => {
    // Any request would fail the test: no handler answers it.
    await renderWithProviders(<OffersListScreen requestId="req/../x" />);
    // A `getBy` query without waiting shows that the decision falls on the first render, before
    // any answer could arrive.
    expect(screen.getByText('Not found')).toBeTruthy();
    expect(screen.queryByTestId('offers-list-screen')).toBeNull();
  });

  it('opens the details of a company over the list and closes them again', async () => {
    await showList();
    await fireEvent.press(await screen.findByRole('button', { name: 'See details, Company b' }));
    const sheet = within(screen.getByTestId('offer-details-sheet'));
    expect(sheet.getByText('Company b')).toBeTruthy();
    // The sheet has two buttons with this name, since the barrier and the close icon share one
    // label. The barrier comes first in the tree, so index 1 is the icon in the header.
    await fireEvent.press(sheet.getAllByRole('button', { name: 'Cancel' })[1]!);
    expect(screen.queryByTestId('offer-details-sheet')).toBeNull();
  });

  it.each([
    ['goes to the requests when nothing lies below', false, () => expect(go).toHaveBeenCalledWith('/customer/requests')],
    ['pops when a page lies below', true, () => expect(pop).toHaveBeenCalledTimes(1)],
  ])('%s', async (_name, below, check) => {
    // Set before rendering so that the answer is in place whenever the screen asks for it.
    jest.mocked(canPop).mockReturnValue(below);
    await showList();
    await fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    check();
  });

  it('closes back into the view it was opened from', async () => {
    serveOffers('req_1', three);
    await renderWithProviders(
      <AppOpenContainer
        openBuilder={() => <OffersListScreen requestId="req_1" />}
        closedBuilder={(open) => <Text onPress={() => void open()}>request card</Text>}
      />,
    );
    await fireEvent.press(screen.getByText('request card'));
    await screen.findByText('Incoming offers (3)');
    // Here the screen was opened by a container and not by a route, so Back has to close the
    // container.
    await fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    // Waiting allows for a closing transition before the screen leaves the tree.
    await waitFor(() => expect(screen.queryByTestId('offers-list-screen')).toBeNull());
    // Neither navigation call may happen: either one would also leave the page that holds the
    // card.
    expect(go).not.toHaveBeenCalled();
    expect(pop).not.toHaveBeenCalled();
  });
});

describe('comparing', () => {
  it('takes two or three ticks: a fourth is ignored, and compare mode off clears them', async () => {
    await showList([four]);
    await screen.findByText('Incoming offers (4)');
    expect(screen.queryByRole('checkbox')).toBeNull();
    await fireEvent.press(screen.getByRole('switch', { name: 'Compare' }));

    await tick('a');
    // One tick is not enough for a comparison, so the button with the count is still missing.
    expect(screen.queryByText(/^Compare \(/)).toBeNull();
    await tick('b');
    expect(screen.getByText('Compare (2)')).toBeTruthy();
    await tick('c');
    await tick('d');
    expect(screen.getByText('Compare (3)')).toBeTruthy();
    // The count alone could hide a swap of d for an earlier tick; this shows that d itself was
    // refused.
    expect(screen.getByRole('checkbox', { name: 'Compare Company d' })).not.toBeChecked();

    await fireEvent.press(screen.getByRole('switch', { name: 'Compare' }));
    // Switching off removes the boxes, so compare mode is turned on again to see whether the old
    // ticks survived.
    await fireEvent.press(screen.getByRole('switch', { name: 'Compare' }));
    expect(screen.queryByText(/^Compare \(/)).toBeNull();
    for (const id of ['a', 'b', 'c', 'd']) {
      expect(screen.getByRole('checkbox', { name: `Compare Company ${id}` })).not.toBeChecked();
    }
  });

  it('hands the comparison the ticked offers the list still holds, in the backend order', async () => {
    // The first load has offer d and the second does not, which leaves a tick for an offer that is
    // gone.
    const { queryClient } = await showList([four, three]);
    await screen.findByText('Incoming offers (4)');
    await fireEvent.press(screen.getByRole('switch', { name: 'Compare' }));
    await tick('d');
    await tick('c');
    await tick('a');
    // A reload without offer d: its tick still counts, but it is not compared.
    await act(() => queryClient.invalidateQueries({ queryKey: [...queryKeys.offersForRequestProvider, 'req_1'] }));
    await screen.findByText('Incoming offers (3)');
    // The label counts ticks, so it still says 3 although two of the ticked offers remain in the
    // list.
    await fireEvent.press(screen.getByRole('button', { name: 'Compare (3)' }));

    const sheet = await screen.findByTestId('compare-offers-sheet');
    const columns = within(sheet).getAllByTestId(/^compare-column-/).map((c) => c.props.testID);
    // Ticked in the order d, c, a, but the columns read a, c: they follow the served list, and d
    // drops out because the list no longer has it.
    expect(columns).toEqual(['compare-column-a', 'compare-column-c']);
  });
});

describe('choosing an offer', () => {
  // Each row pairs the request returned by the choice with the page it must lead to. The first two
  // differ in both status and fee state: a pending fee of 50 opens the fee page, a waived one the
  // request detail.
  it.each([
    [
      'the fee page while the fee is owed',
      { status: 'offer_selected', confirmationFeeStatus: 'pending', confirmationFeeAmount: 50 },
      '/customer/request/req_1/confirm-fee',
    ],
    ['the request detail once there is no fee', { status: 'scheduling_pending', confirmationFeeStatus: 'waived' }, '/customer/requests/req_1'],
    ['the offers again while offers are still awaited', { status: 'awaiting_offers' }, '/customer/requests/req_1/offers'],
  ])('sends the offer id, refreshes the offers and the requests and goes to %s', async (_name, fields, path) => {
    // The answer is the updated request, and the next page is decided from its fields.
    const choices = recordChoices(() => HttpResponse.json(requestJson('req_1', fields)));
    const { loads, queryClient } = await showList();
    // Gives the requests query an entry in the cache. Without one there would be no query state to
    // mark, and the invalidation check below would read undefined.
    queryClient.setQueryData(queryKeys.myRequestsProvider, []);
    await fireEvent.press(await screen.findByRole('button', { name: 'Choose this offer, Company b' }));

    await waitFor(() => expect(go).toHaveBeenCalledWith(path));
    // Comparing the whole record checks the number of calls, the request in the path and the exact
    // body at once.
    expect(choices).toEqual([{ requestId: 'req_1', body: { offerId: 'b' } }]);
    // Nothing on this screen reads the seeded entry again, so the invalidated mark stays visible
    // instead of being cleared by a refetch.
    expect(queryClient.getQueryState(queryKeys.myRequestsProvider)?.isInvalidated).toBe(true);
    // The second load is the offers being fetched again after the choice.
    await waitFor(() => expect(loads.count).toBe(2));
  });

  it.each([
    [
      'where the request read again leads',
      ok(requestJson('req_1', { status: 'offer_selected', confirmationFeeStatus: 'pending', confirmationFeeAmount: 50 })),
      '/customer/request/req_1/confirm-fee',
    ],
    ['to the request detail when the request cannot be read either', refusal(500, 'internal'), '/customer/requests/req_1'],
  ])('counts a choice whose 2xx answer is not a request as made and goes %s', async (_name, reread, path) => {
    // A success status with a body that does not describe a request: the choice went through, but
    // the answer cannot say where to go next.
    const choices = recordChoices(() => HttpResponse.json({ ok: true }));
    // Answers the follow-up read of the request, which either supplies the missing state or fails
    // as well.
    const read = serve('get', '/me/requests/req_1', reread);
    const { loads, queryClient } = await showList();
    queryClient.setQueryData(queryKeys.myRequestsProvider, []);
    await fireEvent.press(await screen.findByRole('button', { name: 'Choose this offer, Company b' }));

    await waitFor(() => expect(go).toHaveBeenCalledWith(path));
    // The choice must not be sent again just because its answer was unreadable.
    expect(choices).toHaveLength(1);
    expect(read.calls).toBe(1);
    // Even when the follow-up read fails, the customer sees no error, since the choice itself
    // counts as made.
    expect(currentSnackbar()).toBeNull();
    expect(queryClient.getQueryState(queryKeys.myRequestsProvider)?.isInvalidated).toBe(true);
    await waitFor(() => expect(loads.count).toBe(2));
  });

  it('sends one call for a double tap and keeps every choose button off until the answer', async () => {
    // Keeps the resolver of the pending answer, so the test decides when the call ends and can
    // look at the screen while it is under way.
    let answer: (response: Response) => void = () => {};
    const choices = recordChoices(() => new Promise<Response>((resolve) => (answer = resolve)));
    await showList();
    const first = await screen.findByRole('button', { name: 'Choose this offer, Company a' });
    await fireEvent.press(first);
    // The second press reaches the same button while the first call is unanswered, as does the
    // next press on another card.
    await fireEvent.press(first);
    await fireEvent.press(chooseButton('c'));
    await waitFor(() => expect(choices).toHaveLength(1));
    // The lock covers the whole list, not just the pressed card, because a request can have one
    // choice under way at a time.
    for (const id of ['a', 'b', 'c']) expect(chooseButton(id)).toBeDisabled();

    // Wrapped in `act` because the answer triggers state updates outside any press.
    await act(async () => answer(HttpResponse.json(requestJson('req_1', { status: 'scheduling_pending' }))));
    await waitFor(() => expect(go).toHaveBeenCalledTimes(1));
    // Checked again after the answer, so a press that had merely been queued would show up here.
    expect(choices).toHaveLength(1);
  });

  it('shows a refused choice in the snack bar and lets the customer choose again', async () => {
    // Read by the handler at each call, so changing it later turns the next answer from a refusal
    // into a success.
    let refuse = true;
    const choices = recordChoices(() =>
      refuse
        ? HttpResponse.json({ statusCode: 409, message: 'offer_not_available' }, { status: 409 })
        : HttpResponse.json(requestJson('req_1', { status: 'scheduling_pending' })),
    );
    await showList();
    await fireEvent.press(await screen.findByRole('button', { name: 'Choose this offer, Company a' }));
    await screen.findByText("This offer isn't available anymore");
    // A refused choice keeps the customer on the list.
    expect(go).not.toHaveBeenCalled();

    refuse = false;
    // This press works only if the refusal has released the lock on the buttons.
    await fireEvent.press(chooseButton('a'));
    await waitFor(() => expect(go).toHaveBeenCalledWith('/customer/requests/req_1'));
    expect(choices).toHaveLength(2);
  });
});

describe('the refresh', () => {
  // Must be in place before the screen is rendered, because a timer started on the real clock
  // would not react to the advanced time.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('reloads the offers and the requests every 12 seconds while shown, and stops when left', async () => {
    const loads = serveOffers('req_1', three);
    const page = await renderWithProviders(<OffersListScreen requestId="req_1" />);
    await waitFor(() => expect(loads.count).toBe(1));
    // Seeded after the first load, so the mark checked below comes from the timed refresh.
    page.queryClient.setQueryData(queryKeys.myRequestsProvider, []);

    // Stops 100 ms short of the interval to show that nothing reloads early; the next step adds
    // the remaining 100 ms and completes exactly one interval.
    await act(() => jest.advanceTimersByTimeAsync(OFFERS_REFRESH_MS - 100));
    expect(loads.count).toBe(1);
    await act(() => jest.advanceTimersByTimeAsync(100));
    await waitFor(() => expect(loads.count).toBe(2));
    // One tick of the timer serves both queries: the offers are loaded again and the requests are
    // marked stale.
    expect(page.queryClient.getQueryState(queryKeys.myRequestsProvider)?.isInvalidated).toBe(true);

    await page.unmount();
    // Three full intervals pass after leaving, enough for a timer left running to raise the count
    // above 2.
    await act(() => jest.advanceTimersByTimeAsync(OFFERS_REFRESH_MS * 3));
    expect(loads.count).toBe(2);
  });

  it('replaces the list with the error view when a reload fails, and brings it back at the next good one', async () => {
    // Answers are used in order: the list on opening, a 503 at the first refresh and the list
    // again at the second.
    const loads = serveOffers('req_1', three, HttpResponse.json({ message: 'boom' }, { status: 503 }), three);
    await renderWithProviders(<OffersListScreen requestId="req_1" />);
    await waitFor(() => expect(screen.getByText('Incoming offers (3)')).toBeTruthy());

    await act(() => jest.advanceTimersByTimeAsync(OFFERS_REFRESH_MS));
    await waitFor(() => expect(screen.getByText('Server error — please try again')).toBeTruthy());
    expect(screen.getByText('Incoming offers')).toBeTruthy();
    // The offers from the earlier good load are still known at this point, yet the error view
    // takes their place completely.
    expect(screen.queryByTestId('offers-list')).toBeNull();

    // No retry is pressed: the timer keeps going after a failure, and its next load brings the
    // list back.
    await act(() => jest.advanceTimersByTimeAsync(OFFERS_REFRESH_MS));
    await waitFor(() => expect(screen.getByText('Incoming offers (3)')).toBeTruthy());
    // Opening, failed refresh and good refresh make three loads, so the failure caused no extra
    // automatic retry.
    expect(loads.count).toBe(3);
  });
});
