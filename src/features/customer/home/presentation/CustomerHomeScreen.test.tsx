/*
 * Tests the customer's home page against a mocked backend, from the greeting to the periodic
 * reload. Most tests start with `showHome`, which registers the answers, renders the page and
 * waits for its first loads; the test then searches, presses or scrolls and reads the result by
 * test ID. Sizes are fed in as layout events, since no native layout runs here. The load counters
 * it returns let the refresh tests tell the two endpoints apart.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';
import { Dimensions } from 'react-native';

import type { AppLocale } from '@/core/i18n/AppStrings';
import { serveOffers } from '@/features/customer/offers/presentation/offersTestKit';
import { profile, serveProfiles } from '@/features/customer/offers/presentation/wizardTestKit';
import { requestJson, serveRequest, serveSchemas } from '@/features/customer/requests/presentation/requestPagesTestKit';
import { failure, serveProviders, serveServices, serviceJson } from '@/features/customer/services/presentation/catalogueTestKit';
import requests from '@/features/shared/models/fixtures/requests.json';
import services from '@/features/shared/models/fixtures/services.json';
import { renderWithProviders } from '@/test/renderWithProviders';
import { server, TEST_API } from '@/test/server';

import { CustomerHomeScreen, HOME_REFRESH_MS } from './CustomerHomeScreen';

// Hoisted by Jest above the imports, so the page and the pages it opens get these mocks. `canPop`
// answers false throughout this suite.
jest.mock('@/core/router/navigation', () => ({ go: jest.fn(), push: jest.fn(), pop: jest.fn(), canPop: jest.fn(() => false) }));

type Json = Record<string, unknown>;

/** Answers the customer's requests with each answer in turn (the last repeats), counting the loads. */
function serveRequests(...answers: (Json[] | Response)[]) {
  // An object rather than a plain number, so the caller sees loads that happen after this function
  // has returned.
  const loads = { count: 0 };
  server.use(
    http.get(`${TEST_API}/me/requests`, () => {
      // The index stops at the last answer: with two answers, loads one to three use 0, 1 and 1.
      // The counter goes up on every load, failed answers included. At least one answer must be
      // given, or the index would be -1.
      const answer = answers[Math.min(loads.count++, answers.length - 1)];
      // A response body can be read only once, so a repeated answer has to be cloned for each
      // load.
      return answer instanceof Response ? answer.clone() : HttpResponse.json(answer as never);
    }),
  );
  return loads;
}

/**
 * Builds on the accepted fixture and numbers the request after its id, so `a` becomes `TV-a`.
 * `fields` is spread last and can replace any of the values before it. The status is free, so
 * tests also use this for requests that are not running.
 */
const running = (id: string, status: string, fields: Json = {}) => requestJson('req_db_accepted', { id, requestNumber: `TV-${id}`, status, ...fields });

/**
 * The handlers must be registered before rendering, because the page loads as soon as it mounts.
 * It returns once the services placeholder is gone and exactly one request load has arrived. That
 * second wait counts the call, not its drawing, and so it also works with a failing answer.
 */
async function showHome({
  catalogue = services as unknown[] | Response,
  mine = [] as Json[] | Response,
  locale = 'en' as AppLocale,
} = {}) {
  const catalogueLoads = serveServices(catalogue instanceof Response ? catalogue : (catalogue as unknown[]));
  const requestLoads = serveRequests(mine);
  const page = await renderWithProviders(<CustomerHomeScreen />, { locale });
  await waitFor(() => expect(screen.queryByTestId('home-services-loading')).toBeNull());
  await waitFor(() => expect(requestLoads.count).toBe(1));
  return { ...page, catalogueLoads, requestLoads };
}

/** Gives the category strip its width, as the first layout does. */
async function layOutStrip(width = 380) {
  await fireEvent(screen.getByTestId('category-scroller'), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width, height: 300 } } });
}

/** The ids of the grid's tiles, row by row, once each row has been laid out `width` wide. */
async function gridRows(width = 358): Promise<string[][]> {
  // The rows are collected first and the tiles only after every row has received its width. A page
  // without a grid gives an empty list.
  const rows = screen.queryAllByTestId('category-grid-row');
  for (const row of rows) await fireEvent(row, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width, height: 100 } } });
  return rows.map((row) =>
    within(row)
      .queryAllByTestId(/^category-tile-/)
      .map((t) => String(t.props.testID).replace('category-tile-', '')),
  );
}

const search = (text: string) => fireEvent.changeText(screen.getByTestId('home-search'), text);
/**
 * Strips the prefix and keeps the order on the page, so the tests can compare order as well as
 * content.
 */
const requestCards = () => screen.queryAllByTestId(/^home-request-/).map((c) => String(c.props.testID).replace('home-request-', ''));

describe('the header', () => {
  // The second case shows that Arabic is used while no language is chosen. The null survives
  // `showHome`, whose default of `en` replaces only undefined.
  it.each<[AppLocale | null, string[]]>([
    ['en', ['Welcome', 'How can we help you today?', 'Available services', 'How Tavrin works', 'Frequently asked questions']],
    [null, ['أهلاً بك يا تافرين', 'كيف يمكننا خدمتك اليوم؟', 'الخدمات المتاحة', 'كيف يعمل تافرين', 'الأسئلة الشائعة']],
  ])('greets and shows every section (language %s)', async (locale, texts) => {
    await showHome({ locale: locale as AppLocale });
    for (const text of texts) expect(screen.getByText(text)).toBeTruthy();
  });
});

describe('the search', () => {
  // Three spaces count as no search at all, so the strip, the requests and the help sections all
  // have to stay.
  it('keeps the normal page for blanks, with no clear button', async () => {
    await showHome({ mine: [running('a', 'accepted')] });
    await search('   ');
    expect(screen.getByTestId('category-scroller')).toBeTruthy();
    expect(requestCards()).toEqual(['a']);
    expect(screen.getByText('How Tavrin works')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Clear search' })).toBeNull();
  });

  // The cases cover letter case, part of a word, surrounding blanks and the Arabic names. The ids
  // are compared in order, so they also fix the order of the matches.
  it.each<[AppLocale, string, string[]]>([
    ['en', 'CLEAN', ['svc_home_cleaning']],
    ['en', 'wash', ['svc_car_wash']],
    ['en', ' a ', ['svc_home_cleaning', 'svc_car_wash', 'svc_ac_maintenance']],
    ['ar', 'الحشرات', ['svc_pest_control']],
    ['ar', 'سيارات', ['svc_car_wash']],
  ])('in %s finds "%s" as a grid of the matches, without requests, how it works or questions', async (locale, text, ids) => {
    // A running request is served on purpose: without one, the empty request list below would
    // prove nothing about the search.
    await showHome({ locale, mine: [running('a', 'accepted')] });
    await search(text);
    expect((await gridRows()).flat()).toEqual(ids);
    expect(screen.queryByTestId('category-scroller')).toBeNull();
    expect(requestCards()).toEqual([]);
    expect(screen.queryByTestId('how-it-works')).toBeNull();
    expect(screen.queryByTestId('faq')).toBeNull();
  });

  it('brings the strip back when the clear button empties the field', async () => {
    await showHome();
    await search('pest');
    expect(screen.queryByTestId('category-scroller')).toBeNull();
    await fireEvent.press(screen.getByRole('button', { name: 'Clear search' }));
    // The field is controlled, so its `value` prop shows that the page's own search text was
    // emptied, not just the display.
    expect(screen.getByTestId('home-search').props.value).toBe('');
    expect(screen.getByTestId('category-scroller')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Clear search' })).toBeNull();
  });

  it.each<[AppLocale, string, string]>([
    ['en', 'Sparkle Doha', 'No matches found'],
    ['ar', 'xyz', 'لا توجد نتائج مطابقة'],
  ])('in %s finds nothing for "%s" (company names are not searched)', async (locale, text, message) => {
    await showHome({ locale });
    await search(text);
    expect(screen.getByText(message)).toBeTruthy();
    expect(screen.queryByText(locale === 'en' ? 'Available services' : 'الخدمات المتاحة')).toBeNull();
  });
});

describe('the running requests', () => {
  // The fixture holds requests in several states, and the expected ids fix three things at once:
  // which are picked, their order and the limit of three.
  it('shows the first three running ones in the backend order, none of the others', async () => {
    await showHome({ mine: requests as Json[] });
    expect(requestCards()).toEqual(['req_db_pending_payment', 'req_db_pending_provider', 'req_db_accepted']);
    expect(screen.getByText('My requests')).toBeTruthy();
  });

  it('leaves the section out when no request is running', async () => {
    // `on_hold` is tested beside the two finished states: it does not count as running either.
    await showHome({ mine: [running('a', 'closed'), running('b', 'cancelled'), running('c', 'on_hold')] });
    expect(requestCards()).toEqual([]);
    expect(screen.queryByText('My requests')).toBeNull();
  });

  it('shows the number, the service, the company and the status', async () => {
    await showHome({
      mine: [
        running('a', 'accepted', { service: services[1], provider: { id: 'p', companyName: 'Sparkle Doha' } }),
        running('b', 'in_progress', { service: null, provider: null }),
      ],
      locale: 'ar',
    });
    // The queries are limited to one card, so a text from the other request cannot satisfy them.
    const first = within(screen.getByTestId('home-request-a'));
    expect(first.getByText('TV-a')).toBeTruthy();
    expect(first.getByText('مكافحة الحشرات')).toBeTruthy();
    expect(first.getByText('Sparkle Doha')).toBeTruthy();
    expect(first.getByTestId('status-badge')).toBeTruthy();
    const second = within(screen.getByTestId('home-request-b'));
    // Missing data is handled in two ways: a null service leaves a dash in its place, while a null
    // provider leaves no company name.
    expect(second.getByText('—')).toBeTruthy();
    expect(second.queryByText('Sparkle Doha')).toBeNull();
  });

  // Arabic needs three wordings here: 2 uses the dual without a numeral, 10 the plural and 11 the
  // singular form. Zero and null give no line, and neither does another status, even with 3
  // offers.
  it.each<[AppLocale, string, number | null, string | null]>([
    ['en', 'awaiting_offers', 1, 'You have 1 offer'],
    ['en', 'awaiting_offers', 2, 'You have 2 offers'],
    ['ar', 'awaiting_offers', 2, 'لديك عرضان'],
    ['ar', 'awaiting_offers', 10, 'لديك 10 عروض'],
    ['ar', 'awaiting_offers', 11, 'لديك 11 عرض'],
    ['en', 'awaiting_offers', 0, null],
    ['en', 'awaiting_offers', null, null],
    ['en', 'offer_selected', 3, null],
  ])('in %s, a request in %s with %s offers shows the line %s', async (locale, status, offersCount, line) => {
    await showHome({ locale, mine: [running('a', status, { offersCount })] });
    const card = within(screen.getByTestId('home-request-a'));
    // The pattern matches the start of the line in both languages, so a line with a wrong count
    // would be caught too.
    if (line === null) expect(card.queryByText(/^(You have|لديك)/)).toBeNull();
    else expect(card.getByText(line)).toBeTruthy();
  });

  // The opened pages load data of their own, so their answers are registered before anything is
  // pressed.
  it('opens the offers of a request that awaits them, and the detail of any other', async () => {
    serveOffers('a', []);
    serveRequest(requestJson('req_db_accepted', { id: 'b' }));
    serveSchemas();
    await showHome({ mine: [running('a', 'awaiting_offers'), running('b', 'accepted')] });

    // The button's accessible name begins with the request number, and the anchored pattern picks
    // the card by it.
    await fireEvent.press(screen.getByRole('button', { name: /^TV-a/ }));
    expect(await screen.findByTestId('offers-list-screen')).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    // The first page must be gone before the next card is pressed, or the two openings would
    // overlap.
    await waitFor(() => expect(screen.queryByTestId('offers-list-screen')).toBeNull());

    await fireEvent.press(screen.getByRole('button', { name: /^TV-b/ }));
    expect(await screen.findByTestId('request-header-card')).toBeTruthy();
    // Waits for the detail page to finish loading, so that no update arrives after the test has
    // ended.
    await waitFor(() => expect(screen.queryByTestId('loading-view')).toBeNull());
  });
});

describe('the services section', () => {
  // The two loads fail independently: here the services give way to a message without a retry
  // button while the request card stays. The next test covers the reverse.
  it('shows a plain message when the catalogue fails, and keeps the requests', async () => {
    await showHome({ catalogue: failure(), mine: [running('a', 'accepted')] });
    expect(await screen.findByText('Something went wrong')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Retry' })).toBeNull();
    expect(requestCards()).toEqual(['a']);
  });

  it('shows the services when the requests fail, and no request section', async () => {
    await showHome({ mine: failure() });
    expect(screen.queryByText('My requests')).toBeNull();
    expect(screen.getByTestId('category-scroller')).toBeTruthy();
  });

  // An empty catalogue looks like a search without matches: the message replaces the heading, and
  // the help sections go as well.
  it('shows only "No matches found" for an empty catalogue', async () => {
    await showHome({ catalogue: [] });
    expect(screen.getByText('No matches found')).toBeTruthy();
    expect(screen.queryByText('Available services')).toBeNull();
    expect(screen.queryByTestId('how-it-works')).toBeNull();
    expect(screen.queryByTestId('faq')).toBeNull();
  });

  // The services are served in the wrong order, so the sorting has to come from the page. The one
  // without a sort order must land even behind 9998.
  it('sorts the strip by sort order, a missing one last', async () => {
    await showHome({
      catalogue: [serviceJson('none'), serviceJson('late', { sortOrder: 9998 }), serviceJson('first', { sortOrder: 1 })],
    });
    await layOutStrip();
    const ids = screen.getAllByTestId(/^category-tile-/).map((t) => String(t.props.testID).replace('category-tile-', ''));
    expect(ids).toEqual(['first', 'late', 'none']);
  });

  // A page of the strip holds six services here, so six need no dots and seven need two. At that
  // size 700 would need 117 pages, but the expected number of dots stops at 99.
  it.each([
    [6, 0],
    [7, 2],
    [700, 99],
  ])('gives %i services %i page dots', async (count, dots) => {
    await showHome({ catalogue: Array.from({ length: count }, (_, i) => serviceJson(`s${i}`, { sortOrder: i })) });
    await layOutStrip();
    expect(screen.queryAllByTestId(/^category-dot(-active)?$/)).toHaveLength(dots);
  });

  // The strip can scroll 1380 - 380 = 1000. Offset 500 is half of that and falls on index 2 of the
  // five dots, and 1000 falls on index 4.
  it.each([
    ['at the start', 0, 0],
    ['halfway', 500, 2],
    ['at the end', 1000, 4],
  ])('marks the dot of a five-page strip scrolled %s', async (_name, offset, active) => {
    await showHome({ catalogue: Array.from({ length: 30 }, (_, i) => serviceJson(`s${i}`, { sortOrder: i })) });
    await layOutStrip();
    await fireEvent.scroll(screen.getByTestId('category-strip'), {
      nativeEvent: { contentOffset: { x: offset, y: 0 }, contentSize: { width: 1380, height: 236 }, layoutMeasurement: { width: 380, height: 236 } },
    });
    // The dots' change of look runs for 180 ms.
    await act(() => new Promise((resolve) => setTimeout(resolve, 250)));
    const dots = screen.getAllByTestId(/^category-dot(-active)?$/).map((d) => d.props.testID);
    expect(dots.indexOf('category-dot-active')).toBe(active);
  });

  // The grid has three columns up to a width of 419, four from 420 and five at 560. Seven matches
  // in three columns give rows of 3, 3 and 1.
  it.each([
    [419, [3, 3, 1]],
    [420, [4, 3]],
    [560, [5, 2]],
  ])('lays seven matches out for a screen %i wide in rows of %j', async (width, rowSizes) => {
    // The window size is global to the test file, so the old one is kept here and put back in
    // `finally`, even when an expectation fails. The reset runs inside `act` because the page is
    // still mounted and may redraw.
    const before = Dimensions.get('window');
    Dimensions.set({ window: { ...before, width }, screen: { ...before, width } });
    try {
      await showHome({ catalogue: Array.from({ length: 7 }, (_, i) => serviceJson(`s${i}`, { nameEn: `Match ${i}` })) });
      await search('match');
      // The rows are given the screen width less 32: 387 for a screen of 419.
      expect((await gridRows(width - 32)).map((row) => row.length)).toEqual(rowSizes);
    } finally {
      await act(async () => Dimensions.set({ window: before, screen: before }));
    }
  });

  it('opens the offer-request page of a category, for its service, and closes back into the home page', async () => {
    // Collects the service ids whose schemas are requested. The later comparison with a single id
    // proves both that the right service was passed on and that it was asked for once.
    const asked = serveSchemas();
    serveProfiles(profile);
    await showHome();
    await layOutStrip();
    await fireEvent.press(screen.getByRole('button', { name: 'Pest control' }));
    // Later queries are limited to the opened page, so the home page cannot answer them.
    const opened = within(await screen.findByTestId('open-container-page'));
    expect(opened.getByTestId('create-offer-request-screen')).toBeTruthy();
    await waitFor(() => expect(asked).toEqual(['svc_pest_control']));
    await waitFor(() => expect(opened.queryByTestId('loading-view')).toBeNull());

    await fireEvent.press(opened.getByRole('button', { name: 'Back' }));
    await waitFor(() => expect(screen.queryByTestId('create-offer-request-screen')).toBeNull());
    expect(screen.getByTestId('category-scroller')).toBeTruthy();
  });

  it('opens one question at a time, each on its own, with its arrow turned up', async () => {
    await showHome();
    // Finds the button again on each call, so the expanded state is read after the latest press.
    const question = (text: string) => screen.getByRole('button', { name: text });
    await fireEvent.press(question('When do I pay for the service?'));
    expect(screen.getByText('After the work is completed, the provider sends the final invoice and you pay then.')).toBeTruthy();
    expect(question('When do I pay for the service?')).toBeExpanded();
    expect(question('What is the request confirmation fee?')).toBeCollapsed();
    expect(screen.queryByText(/A small fee that confirms/)).toBeNull();
    await fireEvent.press(question('When do I pay for the service?'));
    expect(screen.queryByText(/After the work is completed/)).toBeNull();
  });

  it('opens the services list from the header and from the section', async () => {
    serveProviders({});
    await showHome();
    // Both entries are tried on the same mounted page. The wait at the end of each round makes
    // sure the list has closed before the next press.
    for (const id of ['home-services-button', 'home-services-link']) {
      await fireEvent.press(screen.getByTestId(id));
      expect(await screen.findByTestId('services-list-screen')).toBeTruthy();
      await fireEvent.press(screen.getByRole('button', { name: 'Back' }));
      await waitFor(() => expect(screen.queryByTestId('services-list-screen')).toBeNull());
    }
  });
});

describe('keeping the page fresh', () => {
  // Restores the real clock even after a failure; later tests wait on real time.
  afterEach(() => jest.useRealTimers());

  it('reloads only the requests every 15 seconds while shown, and stops when left', async () => {
    // The fake clock must be in place before the page mounts, or its timer would run on the real
    // one.
    jest.useFakeTimers();
    const page = await showHome({ mine: [running('a', 'accepted')] });
    // Stops 100 ms short of the interval to show that nothing reloads early; the next step
    // completes it.
    await act(() => jest.advanceTimersByTimeAsync(HOME_REFRESH_MS - 100));
    expect(page.requestLoads.count).toBe(1);
    await act(() => jest.advanceTimersByTimeAsync(100));
    await waitFor(() => expect(page.requestLoads.count).toBe(2));
    await act(() => jest.advanceTimersByTimeAsync(HOME_REFRESH_MS));
    await waitFor(() => expect(page.requestLoads.count).toBe(3));
    // Two refreshes have passed and the catalogue was still loaded only once, so the timer touches
    // the requests alone.
    expect(page.catalogueLoads.count).toBe(1);

    await page.unmount();
    // Three more intervals pass after unmounting; a timer left running would raise the count above
    // 3.
    await act(() => jest.advanceTimersByTimeAsync(HOME_REFRESH_MS * 3));
    expect(page.requestLoads.count).toBe(3);
  });

  it('reloads the catalogue and then the requests on a pull, keeping what it shows until they answer', async () => {
    const order: string[] = [];
    let release: () => void = () => {};
    // Both answers wait on this one promise, so the test can look at the page while the loads are
    // under way. The executor runs at once, so `release` is set before anyone can call it.
    const held = new Promise<void>((resolve) => (release = resolve));
    await showHome({ mine: [running('a', 'accepted')] });
    // Added after the first load, these handlers take precedence over the earlier ones and so
    // answer only the reload.
    server.use(
      http.get(`${TEST_API}/services`, async () => {
        order.push('services');
        await held;
        return HttpResponse.json([]);
      }),
      http.get(`${TEST_API}/me/requests`, async () => {
        order.push('requests');
        await held;
        return HttpResponse.json([]);
      }),
    );
    // Reads the props anew on each call, because every render can bring a new refresh control.
    // Calling `onRefresh` stands for the pull gesture.
    const pull = () =>
      (screen.getByTestId('customer-home-list').props as { refreshControl: { props: { refreshing: boolean; onRefresh: () => void } } })
        .refreshControl.props;
    await act(async () => pull().onRefresh());
    // The refresh indicator is already off although both answers are still held back, so it does
    // not follow the loads.
    expect(pull().refreshing).toBe(false);
    // Both calls arrive while neither has been answered: the requests are asked for second, but
    // without waiting for the catalogue.
    await waitFor(() => expect(order).toEqual(['services', 'requests']));
    expect(requestCards()).toEqual(['a']);
    expect(screen.getByTestId('category-scroller')).toBeTruthy();

    // Only now do the empty answers arrive, and they replace the old card and the strip.
    await act(async () => release());
    await screen.findByText('No matches found');
    expect(requestCards()).toEqual([]);
  });
});
