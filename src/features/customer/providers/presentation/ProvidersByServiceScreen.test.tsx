/*
 * Drives the providers page through rendered output, with backend answers supplied by the test kit
 * and the router and booking page mocked. The cases cover the list's content and order, loading,
 * failure and retry, a fresh load per visit, the ways out of the list, bad link ids and the back
 * button. Load counters and recorded calls show what was requested, apart from what is on screen.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { joinWritten } from '@/core/i18n/textDirection';
import { canPop, go, pop } from '@/core/router/navigation';
import { recordCalls } from '@/test/recordingBackend';
import { renderWithProviders } from '@/test/renderWithProviders';

import { providersByServiceKey } from '@/features/customer/providers/data/providersByServiceProvider';

import { ProvidersByServiceScreen } from './ProvidersByServiceScreen';
import { providerJson, serveProvider, serveProvidersOf, serverError } from './providersTestKit';

jest.mock('@/core/router/navigation', () => ({ go: jest.fn(), push: jest.fn(), pop: jest.fn(), canPop: jest.fn() }));

// The booking page is its own page with its own tests: here it only shows what it was opened for.
jest.mock('@/features/customer/requests/presentation/CreateRequestScreen', () => ({
  CreateRequestScreen: jest.requireActual('./providersTestKit').BookingPageStandIn,
}));

// The mocks are shared by all tests here. Clearing forgets the calls; canPop is reset as well,
// because the last test gives it a return value that would otherwise outlive it.
beforeEach(() => {
  jest.mocked(go).mockClear();
  jest.mocked(pop).mockClear();
  jest.mocked(canPop).mockReset();
});

/**
 * The doubled spaces and line breaks are deliberate: the tests expect them collapsed to single
 * spaces in the title, the subtitle and the spoken label.
 */
const freshNest = providerJson('prv_fresh', {
  companyName: 'Fresh  Nest\nUpholstery',
  descriptionAr: 'تنظيف   بالبخار\nللكنب',
  areasCovered: ['Lusail', 'West Bay'],
  plan: 'vip',
  isVerified: true,
  isFeatured: true,
  ratingAverage: 4,
  completedJobs: 18,
});
/**
 * The counterpart with nothing extra: an empty area list and a plan in the wrong letter case, both
 * of which must leave no trace on the card.
 */
const plain = providerJson('prv_plain', { plan: 'VIP', areasCovered: [] });

/**
 * Returns the ids in rendered order. The "prv_" in the pattern matters: "provider-row-title" and
 * the other inner test ids share the prefix and would be counted as rows without it.
 */
const rows = () => screen.getAllByTestId(/^provider-row-prv_/).map((row) => row.props.testID.replace('provider-row-', ''));

describe('the providers of a service', () => {
  it('lists the companies in the backend order with their titles, areas, plan and badges', async () => {
    serveProvidersOf('svc_sofa', [freshNest, plain]);
    // With the locale given as null, the page comes up in Arabic, as the expected texts show; the
    // other tests leave the option out and expect English.
    await renderWithProviders(<ProvidersByServiceScreen serviceId="svc_sofa" />, { locale: null });
    await screen.findByTestId('providers-list');
    expect(rows()).toEqual(['prv_fresh', 'prv_plain']);
    expect(screen.getByRole('header', { name: 'الشركات' })).toBeTruthy();

    const fresh = within(screen.getByTestId('provider-row-prv_fresh'));
    // The Arabic description takes the title's place and the company name moves to the subtitle.
    expect(fresh.getByTestId('provider-row-title').props.children).toBe('تنظيف بالبخار للكنب');
    expect(fresh.getByTestId('provider-row-subtitle').props.children).toBe('Fresh Nest Upholstery');
    expect(fresh.getByTestId('provider-row-areas').props.children).toBe(joinWritten(['Lusail', 'West Bay'], '، ', 'ar'));
    expect(fresh.getByTestId('plan-badge')).toBeTruthy();
    expect(fresh.getByTestId('verified-badge')).toBeTruthy();
    expect(fresh.getByTestId('featured-badge')).toBeTruthy();
    // The average is shown with one decimal, so 4 becomes "4.0", followed by the number of
    // ratings.
    expect(fresh.getByText('4.0 (0)')).toBeTruthy();
    expect(fresh.getByText('18 طلب منجز')).toBeTruthy();

    // A plan in another letter case is no plan; no badge applies, so "Pick" follows the head.
    const other = within(screen.getByTestId('provider-row-prv_plain'));
    expect(other.getByTestId('provider-row-title').props.children).toBe('Company prv_plain');
    expect(other.queryByTestId('plan-badge')).toBeNull();
    expect(other.queryByTestId('provider-badges')).toBeNull();
    expect(other.queryByTestId('provider-row-areas')).toBeNull();
    expect(other.getByRole('button', { name: 'اختيار Company prv_plain' })).toBeTruthy();
  });

  it('shows three placeholder cards while loading, then the empty state for no company', async () => {
    // A promise runs its executor at once, so release holds the real resolve before the request is
    // made. The empty function is there because TypeScript wants a value assigned before use.
    let release: () => void = () => {};
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    // The answer waits for release, which keeps the page in its loading state for as long as the
    // test needs to look at it.
    recordCalls(async () => {
      await held;
      return Response.json([]);
    });
    await renderWithProviders(<ProvidersByServiceScreen serviceId="svc_sofa" />);
    expect(within(await screen.findByTestId('providers-loading')).getAllByTestId('skeleton-card', { includeHiddenElements: true })).toHaveLength(3);
    release();
    await screen.findByText('No providers for this service yet.');
    expect(screen.queryByTestId('providers-list')).toBeNull();
  });

  it('shows a failed load with its message and a retry that loads the list again', async () => {
    // The answers are served in order: the first load fails and the second brings the list. A
    // count of 2 at the end means that the press alone caused the second load, with no automatic
    // retry in between.
    const loads = serveProvidersOf('svc_sofa', serverError(), [plain]);
    await renderWithProviders(<ProvidersByServiceScreen serviceId="svc_sofa" />);
    await screen.findByText('Server error — please try again');
    await fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    await screen.findByTestId('provider-row-prv_plain');
    expect(loads.count).toBe(2);
  });

  it('loads the list afresh on every visit', async () => {
    const loads = serveProvidersOf('svc_sofa', [plain]);
    const first = await renderWithProviders(<ProvidersByServiceScreen serviceId="svc_sofa" />);
    await screen.findByTestId('provider-row-prv_plain');
    first.unmount();
    // Left, the list is let go; the next visit finds nothing held.
    await waitFor(() => expect(first.queryClient.getQueryCache().findAll({ queryKey: providersByServiceKey('svc_sofa') })).toEqual([]));
    // Reuses the first visit's query client. With a new one the cache would be empty anyway, and
    // the second load would prove nothing.
    await renderWithProviders(<ProvidersByServiceScreen serviceId="svc_sofa" />, { queryClient: first.queryClient });
    await waitFor(() => expect(loads.count).toBe(2));
  });

  it('opens the booking of a company for the page service from its "Pick"', async () => {
    serveProvidersOf('svc_sofa', [freshNest, plain]);
    await renderWithProviders(<ProvidersByServiceScreen serviceId="svc_sofa" />);
    await fireEvent.press(await screen.findByRole('button', { name: 'Pick Company prv_plain' }));
    expect((await screen.findByTestId('booking-page')).props.children).toBe('prv_plain svc_sofa');
  });

  it('opens the public profile of a tapped company, which goes back into the list', async () => {
    serveProvidersOf('svc_sofa', [freshNest]);
    // The response time is added to the profile's answer, so finding "Same day" tells that the
    // profile has loaded.
    const profileLoads = serveProvider('prv_fresh', { ...freshNest, responseTimeText: 'Same day' });
    await renderWithProviders(<ProvidersByServiceScreen serviceId="svc_sofa" />);
    await fireEvent.press(await screen.findByRole('button', { name: 'Fresh Nest Upholstery, view profile' }));
    await screen.findByText('Same day');
    expect(profileLoads.count).toBe(1);

    // The list stays mounted under the open profile, so there can be more than one "Back"; the
    // last one belongs to the page on top.
    const backs = screen.getAllByRole('button', { name: 'Back' });
    await fireEvent.press(backs[backs.length - 1]!);
    await waitFor(() => expect(screen.queryByText('Same day')).toBeNull());
    // Closing the profile happens within the card's container, without any step in the router.
    expect(pop).not.toHaveBeenCalled();
    expect(go).not.toHaveBeenCalled();
  });

  // The %j prints each id as JSON in the test's name, which keeps spaces and empty ids readable.
  it.each(['../svc', 'svc/1', '', 'svc 1'])('shows the not-found state for the link id %j and calls nothing', async (serviceId) => {
    const calls = recordCalls();
    await renderWithProviders(<ProvidersByServiceScreen serviceId={serviceId} />);
    await screen.findByText('Not found');
    // Nothing may be requested: the id has to be refused before a load starts.
    expect(calls).toEqual([]);
  });

  it('leaves to the page below, or to the home page when there is none', async () => {
    serveProvidersOf('svc_sofa', [plain]);
    await renderWithProviders(<ProvidersByServiceScreen serviceId="svc_sofa" />);
    // As the router is mocked, going back doesn't remove the page, and the same button can be
    // pressed again with the other answer from canPop. One pop in total shows that the second
    // press took the other way.
    jest.mocked(canPop).mockReturnValue(true);
    await fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    jest.mocked(canPop).mockReturnValue(false);
    await fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(pop).toHaveBeenCalledTimes(1);
    expect(go).toHaveBeenCalledWith('/customer/home');
  });
});
