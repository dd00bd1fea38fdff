/*
 * Renders the services list against a mocked HTTP backend and checks the cards, the strip, the
 * provider counts and the back arrow. A test first registers the catalogue's and the providers'
 * answers and then renders, because the loads start as soon as the screen and its cards mount. The
 * serve helpers hand back running logs of the requests, so a test can tell a fresh load from a
 * value kept in the query cache. The revisit test passes the first page's query client to a second
 * render, and the refresh test works on the client of the page still shown.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';
import { Text } from 'react-native';

import type { AppLocale } from '@/core/i18n/AppStrings';
import { AppOpenContainer } from '@/core/widgets';
import { refreshCatalogue } from '@/features/customer/services/data/servicesProvider';
import services from '@/features/shared/models/fixtures/services.json';
import { renderWithProviders } from '@/test/renderWithProviders';
import { server, TEST_API } from '@/test/server';

import { companies, failure, serveProviders, serveServices, serviceJson } from './catalogueTestKit';
import { ServicesListScreen } from './ServicesListScreen';

// canPop answers false throughout, so a list rendered on its own has nowhere to go back to; a back
// arrow in these tests can come only from an opening container.
jest.mock('@/core/router/navigation', () => ({ go: jest.fn(), push: jest.fn(), pop: jest.fn(), canPop: jest.fn(() => false) }));

/**
 * Scopes queries to one card, since texts such as "Total providers: 0" can stand in several cards
 * and getByText throws on more than one match.
 */
const tile = (id: string) => within(screen.getByTestId(`service-tile-${id}`));
/**
 * Reads the service ids in rendered order, e.g. "service-tile-svc_one" gives "svc_one". Only ids
 * that begin with "svc" are matched.
 */
const tileIds = () => screen.getAllByTestId(/^service-tile-svc/).map((t) => String(t.props.testID).replace('service-tile-', ''));

/** Shows the list and, unless told otherwise, waits until every card's count has answered. */
async function showList(locale: AppLocale = 'en', { settle = true } = {}) {
  const page = await renderWithProviders(<ServicesListScreen />, { locale });
  await screen.findByTestId('services-list');
  // A loading count ends in ": ..."; a number or "-" no longer matches, so an empty result means
  // no visible card is still waiting.
  if (settle) await waitFor(() => expect(screen.queryAllByText(/: \.\.\.$/)).toEqual([]));
  return page;
}

describe('the services list', () => {
  it.each<[AppLocale, string, string, string, string, string]>([
    ['en', 'Services', 'Available services', 'Home cleaning', 'Total providers: 2', 'Not available'],
    ['ar', 'الخدمات', 'الخدمات المتاحة', 'تنظيف المنازل', 'إجمالي المزودين: 2', 'غير متاح حالياً'],
  ])('lists every service in the backend order, inactive ones too (%s)', async (locale, title, strip, name, count, inactive) => {
    // The order differs from the fixture's own, so a screen that put the services back into
    // fixture order would fail the id check below.
    const shuffled = [services[3], services[5], services[0], services[1], services[2], services[4]];
    serveServices(shuffled);
    // Services not named here answer with an empty provider list, so their cards settle at 0 and
    // showList can finish waiting.
    serveProviders({ svc_home_cleaning: [companies(2)] });
    await showList(locale);

    expect(screen.getByText(title)).toBeTruthy();
    expect(within(screen.getByTestId('services-meta-strip')).getByText(strip)).toBeTruthy();
    // All six services are counted, the inactive furniture moving among them.
    expect(within(screen.getByTestId('services-meta-strip')).getByText('6')).toBeTruthy();
    expect(tileIds()).toEqual(shuffled.map((s) => s!.id));
    expect(tile('svc_home_cleaning').getByText(name)).toBeTruthy();
    expect(await tile('svc_home_cleaning').findByText(count)).toBeTruthy();
    expect(tile('svc_furniture_moving').getByText(inactive)).toBeTruthy();
  });

  it.each<[string, Record<string, unknown>, AppLocale, string, string]>([
    ['the own description as stored', { descriptionEn: '  Deep clean ' }, 'en', '  Deep clean ', 'Available now'],
    ['the fixed sentence for blanks', { descriptionEn: '   ', descriptionAr: 'وصف' }, 'en', 'Pick the right provider and continue your request.', 'Available now'],
    ['never the Arabic description in English', { descriptionAr: 'وصف عربي' }, 'en', 'Pick the right provider and continue your request.', 'Available now'],
    ['never the English description in Arabic', { descriptionEn: 'English only' }, 'ar', 'اختر مزود الخدمة المناسب وابدأ الطلب.', 'متاح الآن'],
    ['available while the flag is missing', { isActive: null, descriptionEn: 'x' }, 'en', 'x', 'Available now'],
  ])('shows %s', async (_name, fields, locale, description, availability) => {
    // serviceJson sets isActive to true and gives no description, so each row states just the
    // fields that matter; the last row replaces the flag with null, which still reads as
    // available.
    serveServices([serviceJson('svc_one', fields)]);
    serveProviders({});
    await showList(locale);
    expect(tile('svc_one').getByText(description)).toBeTruthy();
    expect(tile('svc_one').getByText(availability)).toBeTruthy();
  });

  it('counts providers: "..." while loading, the number, 0 for none, "-" when the call fails', async () => {
    // Starts as a function that does nothing so that it has a value for the type checker; the
    // promise below runs its callback at once and puts the real resolve here.
    let release: () => void = () => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    serveServices([serviceJson('svc_slow'), serviceJson('svc_none'), serviceJson('svc_broken')]);
    // [[]] is one answer that is an empty list, giving a count of 0, while a failure() answer is a
    // 503 and gives "-".
    serveProviders({ svc_none: [[]], svc_broken: [failure()] });
    // Handlers added later are matched first in msw, so this one must follow serveProviders to
    // take svc_slow away from the general providers route.
    server.use(
      http.get(`${TEST_API}/services/svc_slow/providers`, async () => {
        await held;
        return HttpResponse.json(companies(4));
      }),
    );
    // Without settle: false the helper would wait for svc_slow to leave "...", which cannot happen
    // before release is called.
    await showList('en', { settle: false });

    expect(tile('svc_slow').getByText('Total providers: ...')).toBeTruthy();
    expect(await tile('svc_none').findByText('Total providers: 0')).toBeTruthy();
    expect(await tile('svc_broken').findByText('Total providers: -')).toBeTruthy();
    // Runs inside act so that the state updates that follow the released answer are applied before
    // the next check.
    await act(async () => release());
    expect(await tile('svc_slow').findByText('Total providers: 4')).toBeTruthy();
  });

  it('shows the empty view for an empty catalogue, without the strip', async () => {
    serveServices([]);
    // Rendered directly, as showList waits for the "services-list" element and an empty catalogue
    // never shows it.
    await renderWithProviders(<ServicesListScreen />);
    expect(await screen.findByText('No services yet')).toBeTruthy();
    expect(screen.getByText('Services will be added soon.')).toBeTruthy();
    expect(screen.queryByTestId('services-meta-strip')).toBeNull();
  });

  it.each([
    ['en', 'Server error — please try again', 'Retry', 'Total providers: 0'],
    ['ar', 'خطأ في الخادم، حاول مرة أخرى', 'إعادة المحاولة', 'إجمالي المزودين: 0'],
  ] as const)('shows a failed load (%s) in the words of the app, never the raw error, and the list after a retry', async (locale, message, retry, count) => {
    const loads = serveServices(failure(), [serviceJson('svc_one')]);
    serveProviders({});
    await renderWithProviders(<ServicesListScreen />, { locale });
    const failed = await screen.findByTestId('error-state');
    expect(within(failed).getByText(message)).toBeTruthy();
    // The pattern is case sensitive: the app's own "Server error" passes, while a capitalised
    // "Error" or the words "status code" would fail.
    expect(failed).not.toHaveTextContent(/Error|status code/);
    await fireEvent.press(screen.getByRole('button', { name: retry }));
    const card = within(await screen.findByTestId('service-tile-svc_one'));
    expect(await card.findByText(count)).toBeTruthy();
    // One failed load and one after the press; a count above 2 would mean the query had also
    // repeated the call by itself.
    expect(loads.count).toBe(2);
  });
});

describe('a failed provider count', () => {
  it('loads again when its card is shown again, while a loaded count is kept', async () => {
    serveServices([serviceJson('svc_ok'), serviceJson('svc_flaky')]);
    const loads = serveProviders({ svc_ok: [companies(1)], svc_flaky: [failure(), companies(3)] });
    const page = await showList();
    expect(await tile('svc_flaky').findByText('Total providers: -')).toBeTruthy();
    // Both counts must have been asked for before the page goes away, otherwise the log compared
    // at the end could miss a first load.
    await waitFor(() => expect(loads).toHaveLength(2));

    // The same cache, a new visit of the list.
    await page.unmount();
    // Handing over the old query client keeps the cached values: svc_ok still holds 1, while
    // svc_flaky holds an error and asks again, this time getting 3.
    await renderWithProviders(<ServicesListScreen />, { queryClient: page.queryClient });
    expect(await tile('svc_flaky').findByText('Total providers: 3')).toBeTruthy();
    expect(tile('svc_ok').getByText('Total providers: 1')).toBeTruthy();
    // The order in which the cards send their requests does not matter here, so a copy is sorted;
    // sort works in place and would otherwise reorder the log itself.
    expect([...loads].sort()).toEqual(['svc_flaky', 'svc_flaky', 'svc_ok']);
  });

  it('loads again when the catalogue is refreshed, while a loaded count is kept', async () => {
    const catalogue = serveServices([serviceJson('svc_ok'), serviceJson('svc_flaky')]);
    const loads = serveProviders({ svc_ok: [companies(1)], svc_flaky: [failure(), companies(3)] });
    const page = await showList();
    expect(await tile('svc_flaky').findByText('Total providers: -')).toBeTruthy();
    await waitFor(() => expect(loads).toHaveLength(2));

    // Refreshes while the page stays mounted, so the failed count has to recover without its card
    // being shown anew.
    await act(async () => refreshCatalogue(page.queryClient));
    expect(await tile('svc_flaky').findByText('Total providers: 3')).toBeTruthy();
    expect(tile('svc_ok').getByText('Total providers: 1')).toBeTruthy();
    expect(catalogue.count).toBe(2);
    // svc_ok appears once in the log: its count of 1 comes from the first load and was not asked
    // for again.
    expect(loads.filter((id) => id === 'svc_ok')).toEqual(['svc_ok']);
  });
});

describe('opening and leaving', () => {
  it('opens the order-type choice of a card, also of an inactive service', async () => {
    serveServices(services);
    serveProviders({});
    await showList();
    // In the fixture this service is the inactive one, yet its card still reacts to a press.
    await fireEvent.press(screen.getByRole('button', { name: 'Furniture moving' }));
    expect(await screen.findByText('How would you like to order?')).toBeTruthy();
    expect(screen.getByTestId('order-type-chooser')).toBeTruthy();
  });

  it('has a back arrow only when there is somewhere to go back to, and closes back into its opener', async () => {
    serveServices([serviceJson('svc_one')]);
    serveProviders({});
    const page = await showList();
    // There is neither an opening container nor a route to pop, so the screen passes null to its
    // app bar.
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
    await page.unmount();

    // Inside the container the screen finds an opened page and shows the arrow, although canPop
    // still answers false.
    await renderWithProviders(
      <AppOpenContainer openBuilder={() => <ServicesListScreen />} closedBuilder={(open) => <Text onPress={() => void open()}>services</Text>} />,
    );
    await fireEvent.press(screen.getByText('services'));
    await screen.findByTestId('services-list');
    await fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    // The page may still be on its way out when the press returns, so its removal is waited for.
    await waitFor(() => expect(screen.queryByTestId('services-list-screen')).toBeNull());
  });
});
