/*
 * Renders a company's public profile page against a served answer and checks what the customer
 * sees and can press. Most cases go through one helper that serves the company, renders the page
 * and waits for its intro; they then vary single fields of a shared, richly filled company. The
 * failed load and the refused ids render the page themselves, since no intro appears at first. The
 * photo cases also have to send layout events, because the grid and the viewer draw nothing until
 * they know their size.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import type { AppLocale } from '@/core/i18n/AppStrings';
import { recordCalls } from '@/test/recordingBackend';
import { renderWithProviders } from '@/test/renderWithProviders';
import { TEST_API_ORIGIN } from '@/test/server';

import { CustomerProviderProfileScreen } from './CustomerProviderProfileScreen';
import { providerJson, serveProvider, serverError } from './providersTestKit';

// Navigation calls become inert mocks, so a press that navigates changes no route here.
jest.mock('@/core/router/navigation', () => ({ go: jest.fn(), push: jest.fn(), pop: jest.fn(), canPop: jest.fn() }));

jest.mock('@/features/customer/requests/presentation/CreateRequestScreen', () => ({
  CreateRequestScreen: jest.requireActual('./providersTestKit').BookingPageStandIn,
}));

const service = (id: string, nameEn: string, nameAr: string) => ({
  id,
  nameEn,
  nameAr,
});
/**
 * A null `nested` gives a link that knows its service's id but carries no service record, so there
 * is no name to show.
 */
const link = (serviceId: string, priceFrom: number | null, priceTo: number | null, nested: object | null) => ({
  id: `psl_${serviceId}`,
  serviceId,
  providerId: 'prv_volt',
  priceFrom,
  priceTo,
  service: nested,
});

/**
 * The values cover the display branches: a plain-http logo, a rating that needs rounding, a price
 * range, two equal prices, one missing price, and six gallery entries of which four can be shown.
 */
const volt = providerJson('prv_volt', {
  companyName: 'Volt Pro',
  logoUrl: 'http://legacy.example.com/logo.png',
  plan: 'pro',
  workingHours: 'Sat - Thu, 8:00 - 22:00',
  isVerified: true,
  ratingAverage: 4.66,
  ratingCount: 33,
  completedJobs: 71,
  descriptionAr: 'فنيو كهرباء معتمدون',
  descriptionEn: 'Licensed electricians',
  galleryUrls: [
    '/uploads/g1.jpg',
    'http://legacy.example.com/g2.jpg',
    'https://cdn.example.com/g3.jpg',
    'uploads/g4.jpg',
    '',
    '/uploads/g5.jpg',
  ],
  areasCovered: ['Al Sadd', 'Msheireb'],
  services: [
    link('svc_electrical', 90, 700, service('svc_electrical', 'Electrical', 'كهرباء')),
    link('svc_painting', 150, 150, service('svc_painting', 'Painting', 'دهان')),
    link('svc_unknown', null, 250, null),
  ],
});

/**
 * The default language applies only when the argument is left out; an explicit null is passed on
 * as null.
 */
async function showProfile(answer: Record<string, unknown> | Response, locale: AppLocale | null = 'en') {
  const loads = serveProvider('prv_volt', answer);
  await renderWithProviders(<CustomerProviderProfileScreen providerId="prv_volt" />, { locale });
  // Waiting for the intro makes this helper fit for loads that succeed; a failing first answer
  // would time out here.
  await screen.findByTestId('provider-intro');
  return loads;
}

/** The grid and the viewer draw their photos once they know their size. */
async function layOut(testID: string, width: number, height: number) {
  await fireEvent(screen.getByTestId(testID), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width, height } } });
}

describe("a company's public profile", () => {
  it('shows the intro, the head card with its badges and description, the areas and the services with prices', async () => {
    await showProfile(volt);
    // No response time: the intro shows the working hours, and the head card shows them again.
    expect(screen.getByTestId('provider-intro-line').props.children).toBe('Sat - Thu, 8:00 - 22:00');
    const head = within(screen.getByTestId('provider-head'));
    expect(head.getByTestId('provider-working-hours').props.children).toBe('Sat - Thu, 8:00 - 22:00');
    // The logo address is plain http, so the fallback takes its place.
    expect(head.getByTestId('provider-logo-fallback')).toBeTruthy();
    expect(head.getByTestId('plan-badge')).toBeTruthy();
    expect(head.getByTestId('verified-badge')).toBeTruthy();
    expect(head.queryByTestId('featured-badge')).toBeNull();
    // The average 4.66 is rounded to one decimal.
    expect(head.getByText('4.7 (33)')).toBeTruthy();
    expect(head.getByText('71 completed jobs')).toBeTruthy();
    expect(head.getByTestId('provider-description').props.children).toBe('Licensed electricians');

    // The pattern matches any text that is not empty, so this reads each area's label without
    // naming it, and the comparison also fixes their order.
    expect(within(screen.getByTestId('provider-areas')).getAllByTestId('provider-area').map((a) => within(a).getByText(/./).props.children)).toEqual([
      'Al Sadd',
      'Msheireb',
    ]);
    const services = within(screen.getByTestId('provider-services'));
    expect(services.getByRole('button', { name: 'Electrical, 90.00 QAR - 700.00 QAR, pick' })).toBeTruthy();
    // Equal bounds, 150 and 150, collapse into one price.
    expect(services.getByRole('button', { name: 'Painting, 150.00 QAR, pick' })).toBeTruthy();
    // Without a service record the name becomes a dash, and with no lower bound the upper one,
    // 250, stands alone.
    expect(services.getByRole('button', { name: '—, 250.00 QAR, pick' })).toBeTruthy();
  });

  it('shows the working hours in the intro when the response time is blank', async () => {
    await showProfile({ ...volt, responseTimeText: '   ' });
    expect(screen.getByTestId('provider-intro-line').props.children).toBe('Sat - Thu, 8:00 - 22:00');
  });

  it('in Arabic shows the Arabic names and prices, and the English description when there is no Arabic one', async () => {
    // With no locale given the page comes up in Arabic. The missing Arabic description falls back
    // to the English one.
    await showProfile({ ...volt, descriptionAr: null }, null);
    expect(screen.getByRole('header', { name: 'الشركات' })).toBeTruthy();
    expect(screen.getByTestId('provider-description').props.children).toBe('Licensed electricians');
    expect(screen.getByRole('button', { name: 'كهرباء، 90.00 ر.ق - 700.00 ر.ق، اختيار' })).toBeTruthy();
    expect(screen.getByText('71 طلب منجز')).toBeTruthy();
  });

  it.each<[AppLocale, string]>([
    ['en', 'Choose a service and book the right time.'],
    ['ar', 'اختر الخدمة المناسبة ثم احجز الوقت المناسب.'],
  ])('of a company with nothing more than a name shows only the intro and the head card (%s)', async (locale, fallback) => {
    // The blank English description counts as none, and the plan value gold earns no badge.
    await showProfile(providerJson('prv_volt', { descriptionEn: '   ', descriptionAr: 'وصف', plan: 'gold' }), locale);
    expect(screen.getByTestId('provider-intro-line').props.children).toBe(fallback);
    // These parts must be absent altogether, not drawn empty.
    for (const part of ['provider-gallery', 'provider-areas', 'provider-services', 'provider-working-hours', 'plan-badge', 'provider-badges']) {
      expect(screen.queryByTestId(part)).toBeNull();
    }
    // In English the Arabic description is not shown; in Arabic it is.
    expect(screen.queryByTestId('provider-description')?.props.children ?? null).toBe(locale === 'ar' ? 'وصف' : null);
  });

  it('opens the booking of a service row for this company, also for a link without its service', async () => {
    await showProfile(volt);
    await fireEvent.press(screen.getByRole('button', { name: '—, 250.00 QAR, pick' }));
    // The booking gets the service id from the link itself, so the missing service record does not
    // matter.
    expect((await screen.findByTestId('booking-page')).props.children).toBe('prv_volt svc_unknown');
  });

  it('shows a failed load with its message and a retry that loads the company again', async () => {
    // The answers are served in turn: the first load fails and the retry gets the company. The
    // count of two shows that nothing reloaded without the press.
    const loads = serveProvider('prv_volt', serverError(), volt);
    await renderWithProviders(<CustomerProviderProfileScreen providerId="prv_volt" />);
    await screen.findByText('Server error — please try again');
    await fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    await screen.findByTestId('provider-intro');
    expect(loads.count).toBe(2);
  });

  // These ids could not stand as one path segment: two dots would climb a level, and a slash,
  // plain or encoded, would split the id. They are refused before a request goes out.
  it.each(['..', 'prv/volt', 'prv%2Fvolt'])('shows the not-found state for the link id %j and calls nothing', async (providerId) => {
    const calls = recordCalls();
    await renderWithProviders(<CustomerProviderProfileScreen providerId={providerId} />);
    await screen.findByText('Not found');
    expect(calls).toEqual([]);
  });
});

describe('the work photos', () => {
  it('leave out the plain-http and empty entries, and open the viewer on the tapped photo', async () => {
    await showProfile(volt);
    await layOut('gallery-grid', 320, 0);
    // The pattern takes the English and the Arabic label, and leaves the page's other buttons out.
    const tiles = screen.getAllByRole('button', { name: /^(Work photo|صورة العمل) / });
    // Numbering follows the photos that remain, so the dropped entries leave no gaps and do not
    // count towards the total.
    expect(tiles.map((tile) => tile.props.accessibilityLabel)).toEqual([
      'Work photo 1 of 4',
      'Work photo 2 of 4',
      'Work photo 3 of 4',
      'Work photo 4 of 4',
    ]);

    // Index 2 is the third tile, hence 3 / 4 in the title and 2 as the pager's starting index.
    await fireEvent.press(tiles[2]!);
    await screen.findByTestId('gallery-viewer');
    expect(screen.getByTestId('gallery-position').props.children).toBe('3 / 4');
    await layOut('gallery-pager-frame', 390, 700);
    const pager = screen.getByTestId('gallery-pager');
    // Relative paths, with or without a leading slash, are resolved against the API's origin; the
    // https address stays unchanged.
    expect(pager.props.data).toEqual([
      `${TEST_API_ORIGIN}/uploads/g1.jpg`,
      'https://cdn.example.com/g3.jpg',
      `${TEST_API_ORIGIN}/uploads/g4.jpg`,
      `${TEST_API_ORIGIN}/uploads/g5.jpg`,
    ]);
    expect(pager.props.initialScrollIndex).toBe(2);

    // Swiping on to the next photo makes the title count it.
    await fireEvent.scroll(pager, { nativeEvent: { contentOffset: { x: 390 * 3, y: 0 } } });
    // Pages are as wide as the frame, 390, so an offset of 1170 is index 3, the fourth photo.
    expect(screen.getByTestId('gallery-position').props.children).toBe('4 / 4');

    await fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    await waitFor(() => expect(screen.queryByTestId('gallery-viewer')).toBeNull());
  });

  it('close the viewer on a tap on the photo', async () => {
    await showProfile(volt, 'ar');
    await layOut('gallery-grid', 320, 0);
    await fireEvent.press(screen.getAllByRole('button', { name: /^(Work photo|صورة العمل) / })[0]!);
    expect((await screen.findByTestId('gallery-position')).props.children).toBe('1 / 4');
    // The pager needs its frame's size before it draws the page that is tapped next.
    await layOut('gallery-pager-frame', 390, 700);
    await fireEvent.press(await screen.findByTestId('gallery-page-0'));
    await waitFor(() => expect(screen.queryByTestId('gallery-viewer')).toBeNull());
  });
});
