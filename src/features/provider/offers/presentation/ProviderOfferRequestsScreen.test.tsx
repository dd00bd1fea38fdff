/*
 * Checks the provider's list of offer requests by what it renders and which HTTP calls it makes,
 * with navigation mocked. A test queues the backend's answers first and renders second, because
 * the screen fetches as soon as it mounts. Call counts and recorded bodies then show what was
 * sent. Where a state between request and answer matters, a gate holds the answer back until the
 * test opens it, and tests that leave reloads running wait for them before they end.
 */
import type { QueryClient } from '@tanstack/react-query';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { HttpResponse } from 'msw';

import { canPop, go, push } from '@/core/router/navigation';
import { currentSnackbar } from '@/core/widgets';
import { gate } from '@/features/customer/profile/presentation/addressTestKit';
import { type Answer, ok, refusal, requestJson, serve } from '@/features/customer/requests/presentation/paymentTestKit';
import { renderWithProviders } from '@/test/renderWithProviders';

import { ProviderOfferRequestsScreen } from './ProviderOfferRequestsScreen';

// Jest hoists this above the imports, so the screen gets the mocks too. The factory replaces the
// whole module: a further navigation function used by the screen has to be added here. Until a
// test sets it, canPop returns undefined, which counts as false.
jest.mock('@/core/router/navigation', () => ({ go: jest.fn(), push: jest.fn(), pop: jest.fn(), canPop: jest.fn() }));

const pestControl = { id: 'svc_pest_control', nameAr: 'مكافحة الحشرات', nameEn: 'Pest control' };
/**
 * The changes are spread last and so win over the defaults, one whole top-level key at a time.
 * That is why a test that alters only a service name spreads pestControl again.
 */
const entry = (changes: Record<string, unknown> = {}) =>
  requestJson('req_po_awaiting_offers', { service: pestControl, offers: [], ...changes });
const accepting = { acceptingOffers: true, pausedUntil: null, pausedReason: null };
const paused = { acceptingOffers: false, pausedUntil: '2026-12-26T06:00:00.000Z', pausedReason: null };

const AVAILABILITY = '/provider/me/availability';
const LIST = '/provider/offer-requests';

/**
 * Each array holds the answers for successive calls to one path: a refusal followed by a list
 * fails the first load and answers the second. Tests that don't name an availability get a
 * provider who accepts offers.
 */
function serveBackend(list: (() => Answer)[], availability: (() => Answer)[] = [ok(accepting)]) {
  return { list: serve('get', LIST, ...list), availability: serve('get', AVAILABILITY, ...availability) };
}

async function renderList(locale: 'en' | 'ar' = 'en') {
  return (await renderWithProviders(<ProviderOfferRequestsScreen />, { locale })).queryClient;
}

/** Lets the reloads a test started answer and render before it ends. */
async function settled(client: QueryClient) {
  // Counts the queries being fetched, so 0 means the answers are in, though perhaps not rendered
  // yet.
  await waitFor(() => expect(client.isFetching()).toBe(0));
  // One timer turn inside act lets React apply the updates those last answers caused.
  await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
}

/**
 * Throws when there is no entry, whereas resumeButton gives null, so the latter also serves to
 * check that the button is absent.
 */
const entries = () => screen.getAllByTestId('offer-request-entry');
const resumeButton = () => screen.queryByRole('button', { name: 'Resume offers' });

describe('an entry', () => {
  it('shows the number, the tier without its score, the title and the short address, and opens its page', async () => {
    serveBackend([ok([entry({ id: 'req_a/b' })])]);
    await renderList();
    const card = (await screen.findAllByTestId('offer-request-entry'))[0]!;
    expect(within(card).getByText('TV-261026')).toBeOnTheScreen();
    // The pattern is tied to the end of the text, so a score shown after the tier would fail it.
    expect(within(card).getByTestId('lead-quality-chip')).toHaveTextContent(/High quality$/);
    expect(within(card).getByText('Pest control')).toBeOnTheScreen();
    expect(within(card).getByText('شقة اللؤلؤة')).toBeOnTheScreen();
    expect(within(card).queryByTestId('offer-submitted-pill')).toBeNull();
    await fireEvent.press(screen.getByRole('button', { name: 'Pest control, TV-261026' }));
    // The slash in the id must be encoded: "req_a/b" becomes "req_a%2Fb". Left as it is, it would
    // split the id into two path segments.
    expect(push).toHaveBeenCalledWith('/provider/offer-requests/req_a%2Fb');
  });

  // The rows follow the order of fallbacks: the service name in the current language, then the
  // trimmed description if there are no answers, then the dash. A blank English name counts as
  // missing and doesn't fall back to the Arabic one.
  it.each([
    ['the Arabic service name', 'ar', {}, 'مكافحة الحشرات'],
    ['the description without a service name', 'en', { service: null, requestAnswers: null, problemDescription: ' Ants in the kitchen ' }, 'Ants in the kitchen'],
    ['"—" for answers without a service name', 'en', { service: { ...pestControl, nameEn: ' ' } }, '—'],
    ['"—" with neither', 'en', { service: null, requestAnswers: {}, problemDescription: '  ' }, '—'],
  ] as const)('is titled with %s', async (_case, locale, changes, title) => {
    serveBackend([ok([entry(changes)])]);
    await renderList(locale);
    expect(within((await screen.findAllByTestId('offer-request-entry'))[0]!).getByText(title)).toBeOnTheScreen();
  });

  it.each([
    ['the area without a label', { addressLabel: null }, 'The Pearl'],
    ['no row for an address text alone', { addressLabel: null, area: null }, null],
  ])('shows %s', async (_case, changes, address) => {
    serveBackend([ok([entry(changes)])]);
    await renderList();
    const card = (await screen.findAllByTestId('offer-request-entry'))[0]!;
    // The full address text must stay off the list in both rows, even when there is nothing else
    // to show in its place.
    expect(within(card).queryByText('The Pearl, Porto Arabia, Tower 23')).toBeNull();
    if (address === null) expect(within(card).queryByTestId('offer-request-entry-address')).toBeNull();
    else expect(within(card).getByTestId('offer-request-entry-address')).toHaveTextContent(address);
  });

  // The status of the offer doesn't matter, so even a withdrawn one keeps the mark.
  it.each(['pending', 'withdrawn', 'selected'])('marks an answered request ("%s" offer) as "Offer submitted"', async (status) => {
    serveBackend([ok([entry({ offers: [{ id: 'off_1', status }] })])]);
    await renderList();
    expect(within((await screen.findAllByTestId('offer-request-entry'))[0]!).getByText('Offer submitted')).toBeOnTheScreen();
  });
});

describe('the list', () => {
  it('reloads on a pull, ending the pull at once and keeping the entries meanwhile', async () => {
    const reload = gate();
    // The second answer waits at the gate, which keeps the reload in flight while the old entry is
    // checked.
    const { list } = serveBackend([ok([entry()]), () => reload.wait.then(() => HttpResponse.json([entry(), entry({ id: 'req_2', requestNumber: 'TV-2' })]))]);
    const client = await renderList();
    await screen.findAllByTestId('offer-request-entry');
    // The refresh control is taken from the list's props and its handler called directly, since
    // there is no pull gesture in this renderer.
    const pull = screen.getByTestId('offer-requests-list').props.refreshControl;
    expect(pull.props.refreshing).toBe(false);
    await act(() => pull.props.onRefresh());
    await waitFor(() => expect(list.calls).toBe(2));
    // The second call has been made but not answered, so the single entry is still the one from
    // the first load.
    expect(entries()).toHaveLength(1);
    reload.open();
    await waitFor(() => expect(entries()).toHaveLength(2));
    await settled(client);
  });

  it('shows a failed load with a retry that loads it again', async () => {
    const { list } = serveBackend([refusal(403, 'forbidden'), ok([entry()])]);
    await renderList();
    expect(await screen.findByText('Access denied')).toBeOnTheScreen();
    await fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    await screen.findAllByTestId('offer-request-entry');
    // The first load and the tap account for both calls, so nothing was retried by itself in
    // between.
    expect(list.calls).toBe(2);
  });

  // An availability that failed to load counts as not paused: the provider gets the plain empty
  // list, with neither an error nor a resume button.
  it.each([
    ['takes offer requests', [ok(accepting)]],
    ['did not load', [refusal(500, 'internal_error')]],
  ])('is the ordinary empty state while the availability %s', async (_case, availability) => {
    const backend = serveBackend([ok([])], availability);
    await renderList();
    await waitFor(() => expect(backend.availability.calls).toBe(1));
    expect(await screen.findByText('No requests in this state')).toBeOnTheScreen();
    expect(resumeButton()).toBeNull();
  });

  // A pause matters only to an empty list. The absence checks come after everything has settled,
  // since a hint that appeared late would otherwise go unnoticed.
  it('shows a paused provider its requests without any pause hint', async () => {
    serveBackend([ok([entry()])], [ok(paused)]);
    const client = await renderList();
    await screen.findAllByTestId('offer-request-entry');
    await settled(client);
    expect(screen.queryByTestId('offer-requests-paused')).toBeNull();
    expect(resumeButton()).toBeNull();
  });

  it.each([
    [true, 'pops the page', () => expect(jest.mocked(go)).not.toHaveBeenCalled()],
    [false, 'goes to the dashboard', () => expect(go).toHaveBeenCalledWith('/provider/dashboard')],
  ])('has a back arrow that, with a page below %s, %s', async (below, _what, check) => {
    jest.mocked(canPop).mockReturnValue(below);
    // Calls from earlier tests could still be recorded, and the first row asserts that there were
    // none.
    jest.mocked(go).mockClear();
    serveBackend([ok([])]);
    const client = await renderList();
    await settled(client);
    await fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    check();
  });
});

describe('a paused provider with no requests', () => {
  it('is told so, and resumes: the availability and the list reload into the ordinary state', async () => {
    const answer = gate();
    const { list, availability } = serveBackend([ok([]), ok([])], [ok(paused), ok(accepting)]);
    // Holding the answer back leaves time to see the button disabled and to press it a second
    // time.
    const puts = serve('put', AVAILABILITY, () => answer.wait.then(() => HttpResponse.json(accepting)));
    const client = await renderList();
    expect(await screen.findByText("You're paused")).toBeOnTheScreen();
    expect(
      screen.getByText("New offer requests are hidden while you're paused. Resume to start receiving requests again."),
    ).toBeOnTheScreen();

    await fireEvent.press(resumeButton()!);
    await waitFor(() => expect(resumeButton()).toBeDisabled());
    await fireEvent.press(resumeButton()!);
    answer.open();

    expect(await screen.findByText('No requests in this state')).toBeOnTheScreen();
    // Comparing the whole array also proves that the second press sent nothing.
    expect(puts.bodies).toEqual([{ acceptingOffers: true }]);
    // Both paths are loaded once on mount and once after resuming. The second availability answer
    // is the accepting one, which swaps the paused view for the ordinary one.
    expect([availability.calls, list.calls]).toEqual([2, 2]);
    expect(currentSnackbar()).toBeNull();
    await settled(client);
  });

  it('in Arabic', async () => {
    serveBackend([ok([])], [ok(paused)]);
    await renderList('ar');
    expect(await screen.findByText('أنت متوقف عن استقبال العروض')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'استئناف العروض' })).toBeEnabled();
  });

  // Two kinds of failure: a refusal by status, and an answer whose body is an array where an
  // availability object is expected. They lead to different messages.
  it.each([
    ['the backend refuses it', refusal(503, 'unavailable'), 'Server error — please try again'],
    ['the answer does not read', ok(['accepting']), 'Something went wrong'],
  ])('when resuming fails because %s, stays paused with the message and can try again', async (_case, answer, message) => {
    const { availability } = serveBackend([ok([])], [ok(paused)]);
    serve('put', AVAILABILITY, answer);
    await renderList();
    await fireEvent.press(await screen.findByRole('button', { name: 'Resume offers' }));
    await waitFor(() => expect(currentSnackbar()?.text).toBe(message));
    expect(screen.getByText("You're paused")).toBeOnTheScreen();
    expect(resumeButton()).toBeEnabled();
    // The failure skips the reloads, so the availability is still the one fetched on mount.
    expect(availability.calls).toBe(1);
  });
});
