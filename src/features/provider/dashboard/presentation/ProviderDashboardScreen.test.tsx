/*
 * Renders the dashboard against a mocked HTTP backend and checks its figures, navigation,
 * reloading and sign-out. serveDashboard turns lists of answers into request handlers and counts
 * the loads; showDashboard installs them, renders the page and waits for its list. The small
 * readers below it take tile values, the banner line and the mini cards from the rendered tree, so
 * the tests compare plain strings. Tests that need the page before the jobs arrive skip
 * showDashboard and hold the answer back with a gate. The navigation functions are mocks, so an
 * opened page shows up as a recorded path.
 */
import type { QueryClient } from '@tanstack/react-query';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';

import { authStateProvider } from '@/core/auth/authNotifier';
import { providerToken } from '@/core/auth/testTokens';
import { go, push } from '@/core/router/navigation';
import { queryKeys } from '@/core/state/queryKeys';
import { gate } from '@/features/auth/presentation/signInTestKit';
import { bookingIn, sampleRequest, type RequestJson } from '@/features/provider/requests/presentation/providerRequestTestKit';
import earningsFixture from '@/features/shared/models/fixtures/earnings.json';
import { renderWithProviders } from '@/test/renderWithProviders';
import { server, TEST_API } from '@/test/server';

import { ProviderDashboardScreen } from './ProviderDashboardScreen';

jest.mock('@/core/router/navigation', () => ({ go: jest.fn(), push: jest.fn(), pop: jest.fn(), canPop: jest.fn() }));

beforeEach(() => {
  // The mocks are created once for the whole module, so the calls of one test would still be
  // counted in the next without this.
  jest.mocked(push).mockClear();
  jest.mocked(go).mockClear();
});

/**
 * The union with unknown is just unknown to the compiler. The function form is spelled out for the
 * reader, and the handler has to tell the two apart at run time.
 */
type Answer = unknown | (() => Response | Promise<Response>);

/** The dashboard's backend: each path answers from its list in turn (the last repeats); GETs are counted by path. */
function serveDashboard(answers: Record<string, readonly Answer[]>): Record<string, number> {
  // A path gets its entry with its first request, so one that was not asked for reads undefined
  // rather than 0.
  const loads: Record<string, number> = {};
  // The test's answers are spread last and replace a default list as a whole; they are not
  // appended to it.
  const all: Record<string, readonly Answer[]> = {
    '/provider/requests': [[]],
    '/provider/offer-requests': [[]],
    '/provider/earnings/summary': [earningsFixture.this_month],
    '/provider/me/availability': [{ acceptingOffers: true }],
    ...answers,
  };
  for (const [path, list] of Object.entries(all)) {
    server.use(
      http.get(`${TEST_API}${path}`, () => {
        // The count before this request is also the index of its answer. It is raised at once, so
        // two overlapping requests take different answers.
        const index = loads[path] ?? 0;
        loads[path] = index + 1;
        // With two answers the indexes run 0, 1, 1, ...: the third request computes min(2, 1) = 1
        // and gets the second answer again.
        const answer = list[Math.min(index, list.length - 1)];
        // A function is called anew for each request, which gives every request its own Response,
        // as a body can be read only once. It may also return a promise, which is how a test
        // delays an answer. Other values are sent as JSON.
        return typeof answer === 'function' ? (answer as () => Response)() : HttpResponse.json(answer as never);
      }),
    );
  }
  // The handlers keep writing to this same object, so a test can read rising counts from it after
  // rendering.
  return loads;
}

/**
 * Passed as a function and not called in the tables, so a repeated request gets a fresh failing
 * response.
 */
const failure = () => HttpResponse.json({ message: 'boom' }, { status: 500 });
const cleaning = { id: 'svc_home_cleaning', nameAr: 'تنظيف المنازل', nameEn: 'Home cleaning' };
/** An offer request open to the provider; `offers` holds the provider's own offer, if any. */
const offerRequest = (id: string, changes: RequestJson = {}) =>
  sampleRequest('req_po_awaiting_offers', { id, requestNumber: `TV-${id}`, service: cleaning, offers: null, ...changes });
const ownOffer = { id: 'off_1', status: 'pending', amount: 200 };

const tileValue = (id: string) => screen.getByTestId(`dashboard-tile-${id}-value`).props.children as string;
const tileValues = () => Object.fromEntries(['open', 'pending', 'progress', 'completed', 'earnings'].map((id) => [id, tileValue(id)]));
const bannerLine = () => screen.getByTestId('dashboard-banner-line').props.children as string;
/**
 * One array of texts per card, in the order they are drawn: the request number, then the service.
 * The pattern needs at least one character, so empty texts are left out.
 */
const miniCards = () =>
  screen.queryAllByTestId(/^dashboard-offer-request-/).map((card) =>
    within(card)
      .getAllByText(/.+/)
      .map((t) => t.props.children as string),
  );
/** Taps a card (the whole card is its button). */
const tap = (testID: string) => fireEvent.press(within(screen.getByTestId(testID)).getAllByRole('button')[0]!);
/**
 * Reads the props of the current render; call it again after an update instead of keeping the
 * result.
 */
const refreshControl = () =>
  (screen.getByTestId('dashboard-list').props as { refreshControl: { props: { refreshing: boolean; onRefresh: () => void } } })
    .refreshControl.props;

/** The keys a client is asked to invalidate from now on, in order; the invalidations still run. */
function recordInvalidations(client: QueryClient): unknown[] {
  const keys: unknown[] = [];
  // Taken and bound before the spy is installed. Calling client.invalidateQueries inside the mock
  // would call the mock again without end.
  const original = client.invalidateQueries.bind(client);
  jest.spyOn(client, 'invalidateQueries').mockImplementation((filters, options) => {
    keys.push(filters?.queryKey);
    return original(filters, options);
  });
  return keys;
}

/**
 * The handlers must be in place before rendering, because the first build already sends requests.
 * The list appears once the jobs are in; the offer requests and the earnings may still be loading
 * then, so tests wait for those values themselves.
 */
async function showDashboard(answers: Record<string, readonly Answer[]>, locale: 'en' | 'ar' = 'en') {
  const loads = serveDashboard(answers);
  const page = await renderWithProviders(<ProviderDashboardScreen />, { locale });
  await screen.findByTestId('dashboard-list');
  return { loads, page };
}

describe('the figures', () => {
  it('counts jobs by their exact status and offer requests by whether they carry the own offer', async () => {
    // Of the nine jobs, accepted, in_progress and invoice_submitted make 3 in progress, and paid
    // and closed make 2 completed; "PAID" in capitals matches nothing. Of the four offer requests,
    // a missing and an empty offers list count as open, while the withdrawn offer still counts as
    // an own offer, which gives 2 and 2.
    await showDashboard({
      '/provider/requests': [
        ['accepted', 'in_progress', 'invoice_submitted', 'paid', 'closed', 'pending_provider', 'awaiting_estimate', 'cancelled', 'PAID'].map(
          (status, i) => bookingIn(status, { id: `job_${i}` }),
        ),
      ],
      '/provider/offer-requests': [
        [
          offerRequest('missing', { offers: undefined }),
          offerRequest('empty', { offers: [] }),
          offerRequest('bid', { offers: [ownOffer] }),
          offerRequest('withdrawn', { offers: [{ ...ownOffer, status: 'withdrawn' }] }),
        ],
      ],
    });
    // The earnings are first asked for when the page body appears, so this tile still shows the
    // dash when showDashboard returns.
    await waitFor(() => expect(tileValue('earnings')).toBe('649.40 QAR'));
    expect(tileValues()).toEqual({ open: '2', pending: '2', progress: '3', completed: '2', earnings: '649.40 QAR' });
    expect(bannerLine()).toBe('2 price-offer requests awaiting your bid');
    // The availability switch heads the page, below the header.
    expect(screen.getByRole('switch', { name: 'Available for new offers' })).toBeTruthy();
  });

  it.each([
    ['en', '6 price-offer requests awaiting your bid', ['Home cleaning', '—'], 'Earnings this month'],
    ['ar', '6 من طلبات التسعير بانتظار عرضك', ['تنظيف المنازل', '—'], 'أرباح هذا الشهر'],
  ] as const)('in %s: six open offer requests, the first five listed in order', async (locale, line, services, earningsLabel) => {
    // Six is one more than the page lists: "f" is counted in the banner and the tile but gets no
    // card. "b" has no service, so its card shows the dash in both languages.
    const six = ['a', 'b', 'c', 'd', 'e', 'f'].map((id) => offerRequest(id, id === 'b' ? { service: null } : {}));
    await showDashboard({ '/provider/offer-requests': [six] }, locale);
    await waitFor(() => expect(bannerLine()).toBe(line));
    expect(screen.getByTestId('dashboard-banner-count')).toHaveTextContent('6');
    expect(tileValue('open')).toBe('6');
    expect(miniCards()).toEqual([
      ['TV-a', services[0]],
      ['TV-b', services[1]],
      ['TV-c', services[0]],
      ['TV-d', services[0]],
      ['TV-e', services[0]],
    ]);
    expect(screen.getByText(earningsLabel)).toBeTruthy();
  });

  it.each([
    ['one open offer request', [[offerRequest('one')]], '1 price-offer requests awaiting your bid', '1'],
    ['none open', [[offerRequest('bid', { offers: [ownOffer] })]], 'No price-offer requests right now', null],
    ['a failed list', [failure], 'No price-offer requests right now', null],
  ])('the banner with %s', async (_case, offerAnswers, line, pill) => {
    await showDashboard({ '/provider/offer-requests': offerAnswers });
    await waitFor(() => expect(bannerLine()).toBe(line));
    // No pill means nothing to bid on. A failed list must look exactly like an empty one, hence
    // the check that no error view appears.
    if (pill === null) {
      expect(screen.queryByTestId('dashboard-banner-count')).toBeNull();
      expect(screen.getByTestId('dashboard-no-offer-requests')).toHaveTextContent('No price-offer requests right now');
      expect(tileValue('open')).toBe('0');
      expect(screen.queryByTestId('error-state')).toBeNull();
    } else {
      expect(screen.getByTestId('dashboard-banner-count')).toHaveTextContent(pill);
      expect(screen.queryByTestId('dashboard-no-offer-requests')).toBeNull();
    }
  });

  it.each([
    ['this month in English', 'en', earningsFixture.this_month, '649.40 QAR'],
    ['this month in Arabic', 'ar', earningsFixture.this_month, '649.40 ر.ق'],
    ['a month without its net payout', 'en', { thisMonth: {} }, '0.00 QAR'],
    ['a failed call', 'en', failure, '—'],
    ['an answer that does not read', 'en', () => HttpResponse.json([]), '—'],
  ] as const)('the earnings tile for %s', async (_case, locale, answer, text) => {
    const { loads } = await showDashboard({ '/provider/earnings/summary': [answer] }, locale);
    // The dash is also what the tile shows while loading, so the request must have reached the
    // backend before the text says anything about its answer.
    await waitFor(() => expect(loads['/provider/earnings/summary']).toBe(1));
    await waitFor(() => expect(tileValue('earnings')).toBe(text));
    expect(screen.queryByTestId('error-state')).toBeNull();
  });
});

it('opens the offer-request list, services, the earnings tab and an offer request by path', async () => {
  // The slash in the id shows that the id is encoded in the path: "x/1" has to come out as "x%2F1"
  // and not as two path segments.
  await showDashboard({ '/provider/offer-requests': [[offerRequest('x/1')]] });
  await screen.findByTestId('dashboard-offer-request-x/1');
  const opened: string[] = [];
  for (const testID of ['dashboard-banner', 'dashboard-services', 'dashboard-tile-earnings', 'dashboard-offer-request-x/1']) {
    // Cleared for each card, so the count of one call below covers this card's two taps alone.
    jest.mocked(push).mockClear();
    await tap(testID);
    // Copied before the second tap and before the next round clears the mock.
    opened.push(...jest.mocked(push).mock.calls.map(([path]) => path));
    // A second tap at once opens nothing more.
    await tap(testID);
    expect(jest.mocked(push)).toHaveBeenCalledTimes(1);
    // A real pause, not fake timers. The cards share one guard against double taps, and the next
    // card's tap has to come after it accepts taps again.
    await act(() => new Promise((resolve) => setTimeout(resolve, 1100)));
  }
  expect(opened).toEqual(['/provider/offer-requests', '/provider/services', '/provider/commissions', '/provider/offer-requests/x%2F1']);
  // The figures other than earnings are no buttons.
  expect(within(screen.getByTestId('dashboard-tile-open')).queryAllByRole('button')).toEqual([]);
});

describe('loading, failing and pulling', () => {
  it('is a loading view while the jobs load, and an error view with a retry of the jobs alone when they fail', async () => {
    // Holds the first jobs answer until the loading view has been checked; without it the answer
    // could arrive first.
    const held = gate();
    const loads = serveDashboard({
      '/provider/requests': [
        async () => {
          await held.wait;
          return failure();
        },
        [bookingIn('paid')],
      ],
    });
    // Rendered directly, since showDashboard waits for the list and the list does not come while
    // the jobs are held or have failed.
    const page = await renderWithProviders(<ProviderDashboardScreen />);
    expect(screen.getByTestId('loading-view')).toBeTruthy();
    held.open();
    await screen.findByTestId('error-state');
    expect(screen.getByText('Server error — please try again')).toBeTruthy();
    // Sign-out sits in the header of the loaded page, so the error view is without it.
    expect(screen.queryByTestId('dashboard-sign-out')).toBeNull();

    // Recording starts after the failed load, which leaves the retry's own invalidations as the
    // only entries.
    const invalidated = recordInvalidations(page.queryClient);
    await fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    await screen.findByTestId('dashboard-list');
    expect(invalidated).toEqual([queryKeys.providerRequestsProvider]);
    // One failed load and one from the retry button.
    expect(loads['/provider/requests']).toBe(2);
    await waitFor(() => expect(tileValue('completed')).toBe('1'));
  });

  it('asks for the jobs and the offer requests side by side on its first build', async () => {
    const held = gate();
    const loads = serveDashboard({
      '/provider/requests': [
        async () => {
          await held.wait;
          return HttpResponse.json([]);
        },
      ],
      '/provider/offer-requests': [[offerRequest('a')]],
    });
    await renderWithProviders(<ProviderDashboardScreen />);
    expect(screen.getByTestId('loading-view')).toBeTruthy();
    // The jobs are still held here, so this request cannot have waited for their answer.
    await waitFor(() => expect(loads['/provider/offer-requests']).toBe(1));
    expect(loads['/provider/requests']).toBe(1);
    held.open();
    await waitFor(() => expect(bannerLine()).toBe('1 price-offer requests awaiting your bid'));
    // Showing the page body uses the list that is already loaded and does not ask for it a second
    // time.
    expect(loads['/provider/offer-requests']).toBe(1);
  });

  it('a pull invalidates the five units in order, ends at once and keeps the figures until the answers come', async () => {
    const held = gate();
    // The second jobs answer is held, which leaves a stretch of time between the pull and the new
    // figures to look at.
    const { page } = await showDashboard({
      '/provider/requests': [
        [bookingIn('paid')],
        async () => {
          await held.wait;
          return HttpResponse.json([bookingIn('paid'), bookingIn('closed', { id: 'job_2' })]);
        },
      ],
    });
    await waitFor(() => expect(tileValue('completed')).toBe('1'));
    const invalidated = recordInvalidations(page.queryClient);
    await act(() => refreshControl().onRefresh());
    expect(invalidated).toEqual([
      queryKeys.providerRequestsProvider,
      queryKeys.providerOfferRequestsProvider,
      queryKeys.providerOfferRequestsCountProvider,
      queryKeys.providerAvailabilityProvider,
      queryKeys.providerDashboardEarningsProvider,
    ]);
    // The jobs answer is still outstanding at this point, so the indicator is not tied to it.
    expect(refreshControl().refreshing).toBe(false);
    // Invalidating keeps the old data until new data replaces it: 1 stays until the gate opens,
    // then paid and closed make 2.
    expect(tileValue('completed')).toBe('1');
    held.open();
    await waitFor(() => expect(tileValue('completed')).toBe('2'));
  });
});

describe('signing out', () => {
  // A signed-in provider is the starting point; otherwise the check that cancelling keeps the
  // session would have nothing to keep.
  beforeEach(() => authStateProvider.getState().setToken(providerToken()));

  it.each([
    ['Cancel', 'sign-out-cancel'],
    ['a tap beside the dialog', 'sign-out-dialog-backdrop'],
  ])('%s keeps the provider signed in', async (_case, testID) => {
    await showDashboard({});
    await fireEvent.press(screen.getByRole('button', { name: 'Sign out' }));
    expect(within(screen.getByTestId('sign-out-dialog')).getByText('Are you sure you want to sign out?')).toBeTruthy();
    // Hidden elements are included so that the backdrop is found even when it is hidden from
    // accessibility.
    await fireEvent.press(screen.getByTestId(testID, { includeHiddenElements: true }));
    expect(screen.queryByTestId('sign-out-dialog')).toBeNull();
    expect(authStateProvider.getState().value?.role).toBe('provider');
    expect(go).not.toHaveBeenCalled();
  });

  it('"Sign out" in the dialog signs out and goes to the welcome page', async () => {
    await showDashboard({}, 'ar');
    await fireEvent.press(screen.getByRole('button', { name: 'تسجيل الخروج' }));
    expect(screen.getByText('هل أنت متأكد أنك تريد تسجيل الخروج؟')).toBeTruthy();
    // The page's button and the dialog's button have the same name, so the search is limited to
    // the dialog.
    await fireEvent.press(within(screen.getByTestId('sign-out-dialog')).getByRole('button', { name: 'تسجيل الخروج' }));
    await waitFor(() => expect(go).toHaveBeenCalledWith('/welcome'));
    expect(authStateProvider.getState().value?.isAuthenticated).toBe(false);
  });
});
