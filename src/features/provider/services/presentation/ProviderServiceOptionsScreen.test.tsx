/*
 * Drives the provider's option pricing page through its visible controls and checks both what it
 * shows and the exact bodies it sends. Most cases go through `open`, which scripts the backend's
 * answers, renders the page and hands back the record of loads and saves; the case then waits for
 * a row before touching anything. The sample options differ in label, offer and price, so together
 * they cover the defaults of a new draft. The last group mounts the route itself to check how the
 * link's `label` becomes the title.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { QueryClientProvider } from '@tanstack/react-query';
import { Slot } from 'expo-router';
import { renderRouter, screen as routerScreen } from 'expo-router/testing-library';
import { HttpResponse } from 'msw';

import ProviderServiceOptionsRoute from '@/app/provider/services/[serviceId]/options';
import { createQueryClient } from '@/core/state/queryClient';
import { AppPaperProvider } from '@/core/widgets/AppPaperProvider';
import { recordCalls } from '@/test/recordingBackend';
import { radioGroupNamed } from '@/test/radioGroup';
import { renderWithProviders, setTestLocale } from '@/test/renderWithProviders';

import { ProviderServiceOptionsScreen } from './ProviderServiceOptionsScreen';
import { servePricing, type Answer } from './pricingTestKit';

/**
 * One path serves both the load (GET) and the save (PUT), so it keys the scripted answers and the
 * load counts and is also the path expected of a save.
 */
const OPTIONS = '/provider/me/services/svc_plumbing/options';

/**
 * Leaves out `labelEn`, `isOffered` and `pricing` unless `extra` gives them; the model then reads
 * the option as offered and unpriced.
 */
const option = (id: string, extra: Record<string, unknown> = {}) => ({
  id,
  fieldKey: 'problem',
  optionKey: id,
  labelAr: `خيار ${id}`,
  sortOrder: 1,
  ...extra,
});

/**
 * With no English label the title is made from the key: `water_leak--kitchen` shows as "Water Leak
 * Kitchen".
 */
const kitchen = option('water_leak--kitchen', { labelEn: null });
const heater = option('heater', { labelEn: 'Water heater', pricing: { pricingMode: 'fixed', fixedPrice: 150 } });
/**
 * Hidden but still priced, so a case can offer it again and see whether the 80 survived.
 */
const drain = option('drain', { labelEn: 'Blocked drain', isOffered: false, pricing: { pricingMode: 'fixed', fixedPrice: 80 } });

/**
 * Scopes queries to one row, since "Fixed" and "Estimate" repeat in every offered row and a search
 * of the whole screen would match several.
 */
const row = (id: string) => within(screen.getByTestId(`option-row-${id}`));
const saveAll = () => screen.getByRole('button', { name: 'Save all' });

/**
 * The backend is set up before the render because the page's load starts with it. Returning does
 * not mean the rows are there: each case still awaits its first text.
 */
async function open(answers: readonly Answer[], saves?: readonly Answer[], locale: 'en' | 'ar' = 'en') {
  const backend = servePricing({ [OPTIONS]: answers }, saves);
  await renderWithProviders(<ProviderServiceOptionsScreen serviceId="svc_plumbing" label="Plumbing" />, { locale });
  return backend;
}

describe('the rows', () => {
  it('show each option offered or hidden, with its mode and price, titled in English', async () => {
    await open([[kitchen, heater, drain]]);
    await screen.findByText('Water Leak Kitchen');
    expect(screen.getByText('Plumbing')).toBeTruthy();
    expect(screen.getByText('Pricing by problem option')).toBeTruthy();

    // Without pricing: offered, fixed, no price.
    expect(row('water_leak--kitchen').getByRole('switch', { name: 'Water Leak Kitchen' })).toBeChecked();
    expect(row('water_leak--kitchen').getByText('I offer this option to customers')).toBeTruthy();
    expect(row('water_leak--kitchen').getByRole('radio', { name: 'Fixed' })).toBeChecked();
    // The modes are a choice named as the option they price.
    expect(radioGroupNamed('Water Leak Kitchen').getByRole('radio', { name: 'Fixed', checked: true })).toBeTruthy();
    expect(screen.getByTestId('option-row-price-water_leak--kitchen')).toHaveDisplayValue('');

    // A loaded price becomes the field's text with a decimal, 150 as "150.0"; text typed by hand
    // stays as typed.
    expect(screen.getByTestId('option-row-price-heater')).toHaveDisplayValue('150.0');
    expect(row('heater').getByText('QAR')).toBeTruthy();

    // Hidden: no mode and no price field.
    expect(row('drain').getByRole('switch', { name: 'Blocked drain' })).not.toBeChecked();
    expect(row('drain').getByText("Hidden from customers — won't appear in the order form")).toBeTruthy();
    expect(row('drain').queryAllByRole('radio')).toEqual([]);
    expect(screen.queryByTestId('option-row-price-drain')).toBeNull();
  });

  it('are titled with the Arabic label unchanged in Arabic, an empty one included', async () => {
    await open([[heater, option('x', { labelAr: '', labelEn: 'Ignored' })]], [], 'ar');
    await screen.findByText('خيار heater');
    // An empty Arabic label is kept as the title instead of falling back to the English one.
    expect(row('x').getByRole('switch').props.accessibilityLabel).toBe('');
    expect(row('x').queryByText('Ignored')).toBeNull();
    expect(row('heater').getByText('ر.ق')).toBeTruthy();
  });
});

describe('Save all', () => {
  it('sends every option as it stands, confirms, reloads and keeps the drafts', async () => {
    // The second load deliberately lacks the kitchen option and reverses the other two, so drafts
    // rebuilt from it would show in the checks at the end.
    const backend = await open([[kitchen, heater, drain], [drain, heater]]);
    await screen.findByText('Water Leak Kitchen');
    // Hide one, price another by estimate, offer the hidden one again at its kept price.
    await fireEvent.press(row('heater').getByRole('switch', { name: 'Water heater' }));
    expect(row('heater').queryAllByRole('radio')).toEqual([]);
    await fireEvent.changeText(screen.getByTestId('option-row-price-water_leak--kitchen'), '45');
    await fireEvent.press(row('drain').getByRole('switch', { name: 'Blocked drain' }));
    expect(screen.getByTestId('option-row-price-drain')).toHaveDisplayValue('80.0');
    await fireEvent.press(row('drain').getByRole('radio', { name: 'Estimate' }));
    await fireEvent.press(saveAll());

    await screen.findByText('Changes saved');
    // Compares the raw text, which also pins key order and number form: the typed "45" goes out as
    // the number 45. Heater loses its 150 because it is hidden, drain its 80 because it is now by
    // estimate.
    expect(backend.saves.map((s) => [s.path, s.raw])).toEqual([
      [
        OPTIONS,
        '{"options":[{"serviceOptionId":"water_leak--kitchen","isOffered":true,"pricingMode":"fixed","fixedPrice":45},' +
          '{"serviceOptionId":"heater","isOffered":false,"pricingMode":"fixed"},' +
          '{"serviceOptionId":"drain","isOffered":true,"pricingMode":"estimate_required"}]}',
      ],
    ]);
    // The reload follows the save asynchronously, hence the wait; two counts the first load and
    // this one.
    await waitFor(() => expect(backend.loads[OPTIONS]).toBe(2));
    expect(screen.getAllByRole('switch').map((s) => s.props.accessibilityLabel)).toEqual([
      'Water Leak Kitchen',
      'Water heater',
      'Blocked drain',
    ]);
    expect(screen.getByTestId('option-row-price-water_leak--kitchen')).toHaveDisplayValue('45');
  });

  it('refuses a typed price of an offered option at its row and sends nothing', async () => {
    const backend = await open([[kitchen, heater]]);
    await screen.findByText('Water heater');
    await fireEvent.changeText(screen.getByTestId('option-row-price-heater'), '12a');
    await fireEvent.press(saveAll());
    expect(row('heater').getByText('Invalid price')).toBeTruthy();
    expect(backend.saves).toEqual([]);

    // Hidden, the option sends no price, so its text is no longer in the way.
    await fireEvent.press(row('heater').getByRole('switch', { name: 'Water heater' }));
    await fireEvent.press(saveAll());
    await screen.findByText('Changes saved');
    // Kitchen's empty price passes the check and is simply left out of the entry, while its mode
    // stays "fixed".
    expect(backend.saves[0]?.body).toEqual({
      options: [
        { serviceOptionId: 'water_leak--kitchen', isOffered: true, pricingMode: 'fixed' },
        { serviceOptionId: 'heater', isOffered: false, pricingMode: 'fixed' },
      ],
    });
  });

  // The first failure carries an HTTP status that picks the message; the second is a network error
  // with no status at all.
  it.each([
    ['a failed status', () => HttpResponse.json({ message: 'forbidden' }, { status: 403 }), 'Access denied'],
    ['no answer', () => HttpResponse.error(), "Couldn't reach the server"],
  ])('shows %s inline and keeps the drafts', async (_name, failure, message) => {
    const backend = await open([[heater]], [failure]);
    await screen.findByText('Water heater');
    await fireEvent.changeText(screen.getByTestId('option-row-price-heater'), '175');
    await fireEvent.press(saveAll());
    expect(await screen.findByText(message)).toBeTruthy();
    expect(screen.getByTestId('option-row-price-heater')).toHaveDisplayValue('175');
    expect(saveAll()).toBeEnabled();
    // Still one load: a failed save does not reload the options, and the typed 175 stays.
    expect(backend.loads[OPTIONS]).toBe(1);
  });
});

describe('the page', () => {
  it('with no options shows only the centred sentence', async () => {
    await open([[]], [], 'ar');
    expect(await screen.findByText('لم تضف أي خدمة بعد. أضف خدمة من الكتالوج لتبدأ في استقبال الطلبات.')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'حفظ الكل' })).toBeNull();
  });

  it('shows a failed load with its reason and loads again on retry', async () => {
    const backend = await open([() => HttpResponse.json({}, { status: 404 }), [heater]]);
    expect(await screen.findByText('Not found')).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    await screen.findByText('Water heater');
    // The failed load and the pressed retry make two, so the 404 was not repeated on its own.
    expect(backend.loads[OPTIONS]).toBe(2);
  });

  it.each([['svc/plumbing'], ['..'], ['svc plumbing'], ['']])('for the malformed service id %j shows not found and calls nothing', async (serviceId) => {
    const calls = recordCalls();
    await renderWithProviders(<ProviderServiceOptionsScreen serviceId={serviceId} label="Plumbing" />);
    // Long enough for a load that was started to reach the backend.
    await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
    expect(screen.getByTestId('empty-state')).toBeTruthy();
    expect(screen.getByText('Not found')).toBeTruthy();
    expect(calls).toEqual([]);
  });
});

describe('the route', () => {
  // A plus means a space, but an encoded plus stays a plus: `Tanks+%26+pipes%2B` gives "Tanks &
  // pipes+". That needs pluses replaced before percent-decoding; the other order would lose the
  // last one. Without a label the title is empty.
  it.each([
    ['?label=Home+cleaning', 'Home cleaning'],
    ['?label=Home%20cleaning', 'Home cleaning'],
    ['?label=Tanks+%26+pipes%2B', 'Tanks & pipes+'],
    [`?label=${encodeURIComponent('تنظيف')}+${encodeURIComponent('المنازل')}`, 'تنظيف المنازل'],
    ['', ''],
  ])('titles the page from the link %j as %j', async (query, title) => {
    // `renderRouter` bypasses `renderWithProviders`, so the locale is set here and the layout
    // below supplies the query client and the theme.
    setTestLocale('en');
    servePricing({ [OPTIONS]: [[heater]] });
    const client = createQueryClient();
    await renderRouter(
      {
        _layout: () => (
          <QueryClientProvider client={client}>
            <AppPaperProvider>
              <Slot />
            </AppPaperProvider>
          </QueryClientProvider>
        ),
        'provider/services/[serviceId]/options': ProviderServiceOptionsRoute,
      },
      { initialUrl: `/provider/services/svc_plumbing/options${query}` },
    );
    // Only the options of `svc_plumbing` are scripted, so this row also shows that the id in the
    // path reached the page.
    await routerScreen.findByText('Water heater');
    expect(routerScreen.getByRole('header', { name: title })).toBeTruthy();
    client.clear();
  });
});
