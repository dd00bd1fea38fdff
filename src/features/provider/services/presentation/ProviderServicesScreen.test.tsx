/*
 * Drives the provider's services page through its visible controls against a scripted backend, and
 * checks both what is shown and what is sent. servePricing answers the loads of a path in the
 * order given and records loads and saves, so a test can count reloads and compare request bodies.
 * Most cases go through open, which scripts the backend before rendering, because the page starts
 * loading as soon as it mounts. Navigation is mocked, so opening the options page shows up as a
 * call to push. The groups cover the rows, saving, adding from the catalogue and the life of a
 * visit.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { HttpResponse } from 'msw';

import { push } from '@/core/router/navigation';
import { gate } from '@/features/auth/presentation/signInTestKit';
import { radioGroupNamed } from '@/test/radioGroup';
import { renderWithProviders } from '@/test/renderWithProviders';

import { ProviderServicesScreen } from './ProviderServicesScreen';
import { homeCleaning, pestControl, servePricing, type Answer } from './pricingTestKit';

// jest.mock is hoisted above the imports, so the page and this file both get the same mocked push.
jest.mock('@/core/router/navigation', () => ({ go: jest.fn(), push: jest.fn(), pop: jest.fn(), canPop: jest.fn() }));

const MINE = '/provider/me/services';
const CATALOG = '/services';

/**
 * Car wash is marked inactive on purpose: the picker test below still expects it among the
 * choices, so isActive does not filter them.
 */
const catalog = [
  { id: 'svc_home_cleaning', nameAr: 'تنظيف المنازل', nameEn: 'Home cleaning' },
  { id: 'svc_car_wash', nameAr: 'غسيل السيارات', nameEn: 'Car wash', isActive: false },
  { id: 'svc_pest_control', nameAr: 'مكافحة الحشرات', nameEn: 'Pest control' },
  { id: 'svc_ac_maintenance', nameAr: 'صيانة المكيفات', nameEn: 'AC maintenance' },
];

// The mocked push is shared by all tests here; without clearing it, a call from an earlier test
// could satisfy a later expectation.
beforeEach(() => jest.mocked(push).mockClear());

/**
 * Limits queries to one row's card, since texts such as "Fixed" or "Estimate" can occur in several
 * rows at once.
 */
const row = (serviceId: string) => within(screen.getByTestId(`service-row-${serviceId}`));
const saveAll = () => screen.getByRole('button', { name: 'Save all' });
const addService = () => screen.getByRole('button', { name: 'Add service' });
/**
 * Gives the service ids in display order. The pattern wants "svc_" right after "service-row-", so
 * service-row-svc_pest_control matches, while service-row-price-svc_pest_control and the other
 * controls inside a card do not.
 */
const rowIds = () =>
  screen
    .queryAllByTestId(/^service-row-svc_[a-z_]+$/)
    .map((r) => String(r.props.testID).replace('service-row-', ''));

/**
 * gets maps a path to its answers, where an answer is either plain data or a function that builds
 * a response. saves scripts the answers to the save requests in the same way.
 */
async function open(gets: Record<string, readonly Answer[]>, saves?: readonly Answer[], locale: 'en' | 'ar' = 'en') {
  const backend = servePricing(gets, saves);
  await renderWithProviders(<ProviderServicesScreen />, { locale });
  return backend;
}

describe('the rows', () => {
  // The same two rows run in both languages: the first has a fixed price and shows its field,
  // currency and caption, the second is an estimate and shows the tag with no price field at all.
  it.each([
    ['en', ['Home cleaning', 'Pest control'], 'QAR', 'Required for fixed mode', 'After request submitted'],
    ['ar', ['تنظيف المنازل', 'مكافحة الحشرات'], 'ر.ق', 'السعر مطلوب لوضع السعر الثابت', 'بعد إرسال الطلب'],
  ] as const)('come from the backend in its order, in %s, a whole price with one decimal', async (locale, names, currency, caption, tag) => {
    await open({ [MINE]: [[homeCleaning, pestControl]] }, [], locale);
    await screen.findByText(names[0]);
    expect(rowIds()).toEqual(['svc_home_cleaning', 'svc_pest_control']);
    expect(row('svc_pest_control').getByText(names[1])).toBeTruthy();
    // The text in the field carries one decimal even for a whole price, so 200 appears as "200.0".
    expect(row('svc_home_cleaning').getByTestId('service-row-price-svc_home_cleaning')).toHaveDisplayValue('200.0');
    expect(row('svc_home_cleaning').getByText(currency)).toBeTruthy();
    expect(row('svc_home_cleaning').getByText(caption)).toBeTruthy();
    expect(row('svc_pest_control').getByText(tag)).toBeTruthy();
    expect(row('svc_pest_control').queryByTestId('service-row-price-svc_pest_control')).toBeNull();
    // The destructuring relies on the order of the radios within a row: fixed first, then
    // estimate.
    const [fixed, estimate] = row('svc_pest_control').getAllByRole('radio');
    expect(fixed).not.toBeChecked();
    expect(estimate).toBeChecked();
    // Each row's pair of modes is a choice named as the row's service.
    expect(radioGroupNamed(names[1]).getAllByRole('radio')).toEqual([fixed, estimate]);
  });

  // A mode such as "per_visit" must survive a round trip. Turning it into one of the two known
  // modes would change the provider's pricing just by pressing "Save all".
  it('select neither mode for a mode the app does not know, and keep it when saved', async () => {
    const backend = await open({ [MINE]: [[{ ...pestControl, pricingMode: 'per_visit' }]] });
    await screen.findByText('Pest control');
    for (const radio of row('svc_pest_control').getAllByRole('radio')) expect(radio).not.toBeChecked();
    await fireEvent.press(saveAll());
    await waitFor(() => expect(backend.saves).toHaveLength(1));
    expect(backend.saves[0]?.body).toEqual({ services: [{ serviceId: 'svc_pest_control', pricingMode: 'per_visit' }] });
  });
});

describe('Save all', () => {
  it('sends every row as it stands, whole prices as integers, confirms, reloads and keeps the drafts', async () => {
    // The reload answers a list the backend normalised: another order and other prices.
    const normalised = [{ ...pestControl, pricingMode: 'fixed', fixedPrice: 1 }, { ...homeCleaning, fixedPrice: 1 }];
    // The first answer fills the drafts and the second serves the reload after the save. Its
    // swapped order and price of 1 would be visible below if the reload overwrote the drafts.
    const backend = await open({ [MINE]: [[homeCleaning, pestControl], normalised] });
    await screen.findByText('Home cleaning');
    await fireEvent.changeText(screen.getByTestId('service-row-price-svc_home_cleaning'), '250.0');
    await fireEvent.press(row('svc_pest_control').getByRole('radio', { name: 'Fixed' }));
    await fireEvent.changeText(screen.getByTestId('service-row-price-svc_pest_control'), ' 99.5 ');
    await fireEvent.press(saveAll());

    await screen.findByText('Changes saved');
    // Compares the raw text, because once parsed, 250 and 250.0 are the same number. The typed
    // "250.0" has to go out as 250, and " 99.5 " as 99.5 without its spaces.
    expect(backend.saves.map((s) => [s.path, s.raw])).toEqual([
      [
        MINE,
        '{"services":[{"serviceId":"svc_home_cleaning","pricingMode":"fixed","fixedPrice":250},' +
          '{"serviceId":"svc_pest_control","pricingMode":"fixed","fixedPrice":99.5}]}',
      ],
    ]);
    // Waits until the second load has been requested, so that the expectations after it are about
    // a page whose list was asked for again. The field still shows " 99.5 " with its spaces:
    // trimming applies to what is sent, not to the draft.
    await waitFor(() => expect(backend.loads[MINE]).toBe(2));
    expect(rowIds()).toEqual(['svc_home_cleaning', 'svc_pest_control']);
    expect(screen.getByTestId('service-row-price-svc_home_cleaning')).toHaveDisplayValue('250.0');
    expect(screen.getByTestId('service-row-price-svc_pest_control')).toHaveDisplayValue(' 99.5 ');
  });

  // Two ways to fail: "12a" is not a number, and "0" is one but lies below the minimum of 1. One
  // bad row holds back the whole list, since all rows travel in a single request.
  it.each([
    ['12a', 'Invalid price'],
    ['0', 'Price must be 1 or more'],
  ])('refuses the typed price %j at its row and sends nothing until it is mended', async (typed, message) => {
    const backend = await open({ [MINE]: [[homeCleaning, { ...pestControl, pricingMode: 'fixed' }]] });
    await screen.findByText('Home cleaning');
    await fireEvent.changeText(screen.getByTestId('service-row-price-svc_home_cleaning'), typed);
    await fireEvent.press(saveAll());
    expect(row('svc_home_cleaning').getByText(message)).toBeTruthy();
    // The row keeps the text and its caption; the other row, without a price, is no fault.
    expect(screen.getByTestId('service-row-price-svc_home_cleaning')).toHaveDisplayValue(typed);
    expect(row('svc_home_cleaning').getByText('Required for fixed mode')).toBeTruthy();
    expect(row('svc_pest_control').getByText('Price set at invoice')).toBeTruthy();
    expect(screen.queryByText('Changes saved')).toBeNull();
    expect(backend.saves).toEqual([]);

    await fireEvent.changeText(screen.getByTestId('service-row-price-svc_home_cleaning'), '120');
    await fireEvent.press(saveAll());
    await screen.findByText('Changes saved');
    // After the correction both rows go out. Pest control is fixed with a blank price, and its
    // entry has no fixedPrice key at all rather than a null or a zero.
    expect(backend.saves.map((s) => s.body)).toEqual([
      {
        services: [
          { serviceId: 'svc_home_cleaning', pricingMode: 'fixed', fixedPrice: 120 },
          { serviceId: 'svc_pest_control', pricingMode: 'fixed' },
        ],
      },
    ]);
  });

  // Switching to an estimate takes away the field and the price in the request, but not the text
  // in the draft, so switching back shows "200.0" again.
  it('leaves out the price of an estimate and shows the kept text again on switching back', async () => {
    const backend = await open({ [MINE]: [[homeCleaning]] });
    await screen.findByText('Home cleaning');
    await fireEvent.press(row('svc_home_cleaning').getByRole('radio', { name: 'Estimate' }));
    expect(screen.queryByTestId('service-row-price-svc_home_cleaning')).toBeNull();
    await fireEvent.press(saveAll());
    await waitFor(() => expect(backend.saves).toHaveLength(1));
    expect(backend.saves[0]?.body).toEqual({ services: [{ serviceId: 'svc_home_cleaning', pricingMode: 'estimate_required' }] });

    await fireEvent.press(row('svc_home_cleaning').getByRole('radio', { name: 'Fixed' }));
    expect(screen.getByTestId('service-row-price-svc_home_cleaning')).toHaveDisplayValue('200.0');
    // Text made only of spaces counts as blank, so the caption changes to the one for a price set
    // at invoice.
    await fireEvent.changeText(screen.getByTestId('service-row-price-svc_home_cleaning'), '   ');
    expect(row('svc_home_cleaning').getByText('Price set at invoice')).toBeTruthy();
  });

  // Removing rows changes only the drafts; the backend hears of it with the next save. An empty
  // list is a valid save, and it is how a provider stops offering everything.
  it('after removing every row shows the empty card and sends an empty list', async () => {
    const backend = await open({ [MINE]: [[homeCleaning, pestControl]] });
    await screen.findByText('Home cleaning');
    await fireEvent.press(screen.getByRole('button', { name: 'Remove Home cleaning' }));
    await fireEvent.press(screen.getByRole('button', { name: 'Remove Pest control' }));
    expect(screen.getByText("You haven't added any services yet. Add one from the catalog to start receiving requests.")).toBeTruthy();
    expect(backend.saves).toEqual([]);
    await fireEvent.press(saveAll());
    await waitFor(() => expect(backend.saves).toHaveLength(1));
    expect(backend.saves[0]?.raw).toBe('{"services":[]}');
  });

  // The second case answers with status 200 but with an item that lacks fields the app needs. It
  // must count as a failed save just like the 500, only with the generic message.
  it.each([
    ['a failed status', () => HttpResponse.json({ message: 'boom' }, { status: 500 }), 'Server error — please try again'],
    ['an answer that does not read', () => HttpResponse.json([{ serviceId: 'svc_home_cleaning' }]), 'Something went wrong'],
  ])('shows %s inline, keeps the drafts and lets the provider try again', async (_name, failure, message) => {
    // The first save gets the failure and the second an empty list, which is enough for the retry
    // to succeed.
    const backend = await open({ [MINE]: [[homeCleaning]] }, [failure, []]);
    await screen.findByText('Home cleaning');
    await fireEvent.changeText(screen.getByTestId('service-row-price-svc_home_cleaning'), '310');
    await fireEvent.press(saveAll());
    expect(await screen.findByText(message)).toBeTruthy();
    expect(screen.getByTestId('service-row-price-svc_home_cleaning')).toHaveDisplayValue('310');
    // Still one load: a failed save must not trigger a reload.
    expect(backend.loads[MINE]).toBe(1);
    expect(saveAll()).toBeEnabled();

    await fireEvent.press(saveAll());
    await screen.findByText('Changes saved');
    expect(screen.queryByText(message)).toBeNull();
    expect(backend.saves).toHaveLength(2);
  });

  // The gate holds the save's answer back, so the page stays in its saving state for as long as
  // the expectations need it.
  it('while saving turns off every control but the price fields, and a second press sends nothing', async () => {
    const held = gate();
    const backend = await open({ [MINE]: [[homeCleaning]] }, [
      async () => {
        await held.wait;
        return HttpResponse.json([]);
      },
    ]);
    await screen.findByText('Home cleaning');
    await fireEvent.press(saveAll());
    await waitFor(() => expect(backend.saves).toHaveLength(1));
    expect(saveAll()).toBeDisabled();
    expect(addService()).toBeDisabled();
    expect(screen.getByRole('button', { name: 'Remove Home cleaning' })).toBeDisabled();
    expect(screen.getByRole('button', { name: 'Pricing by problem option' })).toBeDisabled();
    expect(row('svc_home_cleaning').getByRole('radio', { name: 'Estimate' })).toBeDisabled();
    expect(screen.getByTestId('service-row-price-svc_home_cleaning')).toBeEnabled();
    // This press must have no effect. It is judged by the count at the end, after the held save
    // has finished, when a second request would have been recorded too.
    await fireEvent.press(saveAll());

    held.open();
    await screen.findByText('Changes saved');
    expect(backend.saves).toHaveLength(1);
    expect(saveAll()).toBeEnabled();
  });
});

describe('Add service', () => {
  // Home cleaning already has a row, so three of the four catalogue entries remain, in catalogue
  // order.
  it('offers the catalogue minus the rows and appends the picked service as an estimate', async () => {
    const backend = await open({ [MINE]: [[homeCleaning]], [CATALOG]: [catalog] });
    await screen.findByText('Home cleaning');
    await fireEvent.press(addService());
    const sheet = within(await screen.findByTestId('service-picker-sheet'));
    expect(sheet.getAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual([
      'Car wash',
      'Pest control',
      'AC maintenance',
    ]);
    await fireEvent.press(sheet.getByRole('button', { name: 'Pest control' }));

    // The new row goes to the end of the list, and it starts as an estimate, which needs no price.
    expect(rowIds()).toEqual(['svc_home_cleaning', 'svc_pest_control']);
    expect(row('svc_pest_control').getByRole('radio', { name: 'Estimate' })).toBeChecked();
    // Not saved yet, it already opens its options page.
    await fireEvent.press(row('svc_pest_control').getByRole('button', { name: 'Pricing by problem option' }));
    // The label in the path is the name shown on the row, with its space written as "+".
    expect(push).toHaveBeenCalledWith('/provider/services/svc_pest_control/options?label=Pest+control');

    // Each "Add service" asks the backend again, and offers only what is still missing.
    await fireEvent.press(addService());
    const again = within(await screen.findByTestId('service-picker-sheet'));
    // With Pest control now in the drafts, only two choices are left. Waiting covers the moment
    // before the sheet shows the new list.
    await waitFor(() => expect(again.getAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual(['Car wash', 'AC maintenance']));
    // Two loads for two presses show that the second list did not come from the cache. Adding a
    // row sends nothing by itself.
    expect(backend.loads[CATALOG]).toBe(2);
    expect(backend.saves).toEqual([]);
  });

  it('adds nothing when the sheet is dismissed', async () => {
    await open({ [MINE]: [[homeCleaning]], [CATALOG]: [catalog] });
    await screen.findByText('Home cleaning');
    await fireEvent.press(addService());
    // The backdrop is hidden from accessibility, so the lookup has to include hidden elements.
    await fireEvent.press(await screen.findByTestId('service-picker-backdrop', { includeHiddenElements: true }));
    await waitFor(() => expect(screen.queryByTestId('service-picker-sheet')).toBeNull());
    expect(rowIds()).toEqual(['svc_home_cleaning']);
  });

  it('does nothing visible when every catalogue service has a row', async () => {
    // This catalogue holds just Home cleaning and Pest control, the same two services that already
    // have rows, so nothing is left to offer.
    const backend = await open({ [MINE]: [[homeCleaning, pestControl]], [CATALOG]: [catalog.slice(0, 1).concat(catalog[2]!)] });
    await screen.findByText('Home cleaning');
    await fireEvent.press(addService());
    await waitFor(() => expect(backend.loads[CATALOG]).toBe(1));
    // The button is enabled again once the load is over. Without this wait, the missing sheet and
    // error would prove nothing, as they could still be on their way.
    await waitFor(() => expect(addService()).toBeEnabled());
    expect(screen.queryByTestId('service-picker-sheet')).toBeNull();
    expect(screen.queryByTestId('inline-error')).toBeNull();
  });

  // A 503 on loading the catalogue shows the generic text, whereas a failed save describes its
  // status. The typed 210 must outlive the error.
  it('shows a catalogue that fails to load as the generic error and keeps the drafts', async () => {
    await open({ [MINE]: [[homeCleaning]], [CATALOG]: [() => HttpResponse.json({}, { status: 503 })] });
    await screen.findByText('Home cleaning');
    await fireEvent.changeText(screen.getByTestId('service-row-price-svc_home_cleaning'), '210');
    await fireEvent.press(addService());
    expect(await screen.findByText('Something went wrong')).toBeTruthy();
    expect(screen.getByTestId('service-row-price-svc_home_cleaning')).toHaveDisplayValue('210');
  });
});

describe('the page', () => {
  it('starts every visit from the backend and drops the unsaved changes of the last one', async () => {
    // Two visits, two answers: 200 was the saved price at first and 220 is at the second visit, so
    // "220.0" can come neither from the typed 999 nor from the first list.
    const backend = servePricing({ [MINE]: [[homeCleaning], [{ ...homeCleaning, fixedPrice: 220 }]] });
    const first = await renderWithProviders(<ProviderServicesScreen />);
    await screen.findByText('Home cleaning');
    await fireEvent.changeText(screen.getByTestId('service-row-price-svc_home_cleaning'), '999');
    await first.unmount();
    // A next visit comes later than the moment the unwatched unit lets go of its list.
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));

    // Reuses the first visit's query client, as the running app would. With a new client the cache
    // would be empty, and the test could not show that an old list is let go.
    await renderWithProviders(<ProviderServicesScreen />, { queryClient: first.queryClient });
    await waitFor(() => expect(screen.getByTestId('service-row-price-svc_home_cleaning')).toHaveDisplayValue('220.0'));
    expect(backend.loads[MINE]).toBe(2);
  });

  it('shows a failed load with its reason and loads again on retry', async () => {
    const backend = await open({ [MINE]: [() => HttpResponse.json({}, { status: 403 }), [homeCleaning]] });
    expect(await screen.findByText('Access denied')).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    await screen.findByText('Home cleaning');
    // One failed load and one good one make two, so the 403 was not retried before the button was
    // pressed.
    expect(backend.loads[MINE]).toBe(2);
  });

  it('opens the options page of a row titled with the name it shows, in Arabic too', async () => {
    await open({ [MINE]: [[homeCleaning]] }, [], 'ar');
    await screen.findByText('تنظيف المنازل');
    await fireEvent.press(screen.getByRole('button', { name: 'التسعير حسب نوع المشكلة' }));
    // Each Arabic word is percent-encoded and the space between them becomes "+", as in the
    // English case.
    expect(push).toHaveBeenCalledWith(
      `/provider/services/svc_home_cleaning/options?label=${encodeURIComponent('تنظيف')}+${encodeURIComponent('المنازل')}`,
    );
  });
});
