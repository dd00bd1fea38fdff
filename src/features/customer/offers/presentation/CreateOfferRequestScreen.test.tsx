/*
 * Renders the offer-request page against mocked HTTP answers and checks what it posts, where it
 * goes afterwards and how it treats failed or unusable input. Answers have to be registered before
 * rendering, because the page starts loading its form, and a repeat's seed, on mount. The `serve`
 * helpers return recorders whose `calls` and `bodies` the tests read afterwards. Two layouts are
 * driven: `svc_plumbing` shows everything on a single page with one submit button, while
 * `svc_custom` and `svc_pest_control` are walked through step by step with Next.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { addDays, format, startOfDay } from 'date-fns';
import { HttpResponse } from 'msw';
import { Text } from 'react-native';

import { canPop, go, pop } from '@/core/router/navigation';
import { AppOpenContainer, AppButton, currentSnackbar } from '@/core/widgets';
import { gate } from '@/features/customer/profile/presentation/addressTestKit';
import { useMyRequests } from '@/features/customer/requests/data/myRequestsProvider';
import { dropped, ok, refusal, requestJson, serve } from '@/features/customer/requests/presentation/paymentTestKit';
import schemas from '@/features/shared/models/fixtures/formSchemas.json';
import seedAnswer from '@/features/shared/models/fixtures/repeatSeed.json';
import { renderWithProviders } from '@/test/renderWithProviders';

import { CreateOfferRequestScreen } from './CreateOfferRequestScreen';
import { currentPage, dayId, header, layOut, noAddresses, press, profile, serveProfiles } from './wizardTestKit';

// Jest hoists this above the imports, so the screen gets these fakes too. `go` and `pop` merely
// record their calls: the page stays mounted after it "leaves", and its content can still be
// queried. `canPop` returns undefined, which counts as no page below, until a test sets a value.
jest.mock('@/core/router/navigation', () => ({ go: jest.fn(), push: jest.fn(), pop: jest.fn(), canPop: jest.fn() }));

/**
 * Serves both as the answer to the post and as an entry of the reloaded request list.
 */
const created = requestJson('req_po_awaiting_offers');
/** One select question and a notes question. */
const oneQuestion = {
  fields: [
    { key: 'kind', type: 'select', label: 'النوع', labelEn: 'Kind', required: true, options: [{ value: 'a', label: 'أ', labelEn: 'A' }] },
    { key: 'notes', type: 'notes', label: 'ملاحظات', labelEn: 'Notes' },
  ],
};

/**
 * The answer type is read off `serve`'s own third parameter, so these helpers follow its
 * signature. Several answers are used up in call order: the first call gets the first one.
 */
const serveSchema = (serviceId: string, ...answers: Parameters<typeof serve>[2][]) =>
  serve('get', `/services/${serviceId}/form-schema`, ...answers);
const serveCreate = (...answers: Parameters<typeof serve>[2][]) => serve('post', '/requests', ...answers);
const serveSeed = (id: string, ...answers: Parameters<typeof serve>[2][]) => serve('get', `/me/requests/${id}/repeat-seed`, ...answers);

// The navigation fakes are shared by the whole module; without clearing, calls from an earlier
// test would break the `toHaveBeenCalledTimes(1)` and `not.toHaveBeenCalled` checks.
beforeEach(() => {
  jest.mocked(go).mockClear();
  jest.mocked(pop).mockClear();
  // The default profile holds the address `addr_al_waab_villa`, which the form preselects. A test
  // that needs other addresses serves its own profile before rendering.
  serveProfiles(profile);
});

async function submitSinglePage(description = 'Leaking tap') {
  // The default address arrives with a separate call. Submitting before it is checked would leave
  // the form without an address, so nothing would be posted.
  await waitFor(() => expect(screen.getByTestId('address-tile-addr_al_waab_villa')).toBeChecked());
  await fireEvent.changeText(screen.getByLabelText('Problem description'), description);
  await press('Submit request');
}

describe('posting', () => {
  it('sends exactly the four keys without answers, date or slot, then goes to My requests with "Request received"', async () => {
    serveSchema('svc_plumbing', ok(schemas.svc_plumbing));
    const posts = serveCreate(() => HttpResponse.json(created, { status: 201 }));
    await renderWithProviders(<CreateOfferRequestScreen serviceId="svc_plumbing" />);
    await submitSinglePage();
    await waitFor(() => expect(go).toHaveBeenCalledWith('/customer/requests'));
    // Comparing the whole list proves two things at once: one post was made, and the unfilled
    // optional fields are left out of the body instead of being sent as null.
    expect(posts.bodies).toEqual([
      { requestType: 'price_offers', serviceId: 'svc_plumbing', addressId: 'addr_al_waab_villa', problemDescription: 'Leaking tap' },
    ]);
    expect(currentSnackbar()?.text).toBe('Request received');
  });

  it('sends the answers, the local day as year-month-day and the slot, in this order, without a provider', async () => {
    // Local midnight is the telling case: in a zone three hours ahead of UTC it is 21:00 of the
    // previous day in UTC, so a body built from the UTC date would be one day off from
    // `format(day, ...)` below.
    const day = addDays(startOfDay(new Date()), 7);
    serveSchema('svc_custom', ok(oneQuestion));
    const posts = serveCreate(ok(created));
    await renderWithProviders(<CreateOfferRequestScreen serviceId="svc_custom" />, { locale: 'ar' });
    await waitFor(() => expect(screen.getByTestId('wizard-address-addr_al_waab_villa')).toBeChecked());
    await press('التالي');
    await fireEvent.press(currentPage().getByRole('radio', { name: 'أ' }));
    await press('التالي');
    await fireEvent.press(currentPage().getByRole('button', { name: 'موعد مفضّل (اختياري)' }));
    await fireEvent.press(currentPage().getByRole('button', { name: 'اختيار: موعد مفضّل (اختياري)' }));
    await layOut();
    await fireEvent.press(screen.getByTestId(dayId(day)));
    await fireEvent.press(screen.getByText('حفظ'));
    await fireEvent.press(currentPage().getByRole('button', { name: 'الفترة المفضّلة' }));
    // The spaces around the slot are deliberate: the expected body holds the trimmed text.
    await fireEvent.changeText(currentPage().getByLabelText('الفترة المفضّلة'), ' مساءً ');
    await press('التالي');
    await press('إرسال الطلب');
    await waitFor(() => expect(posts.calls).toBe(1));
    // Compared as text because `toEqual` ignores key order. With the notes left empty, the
    // description is made from the question's label and the chosen option's label, while
    // `requestAnswers` carries the option's value `a`.
    expect(JSON.stringify(posts.bodies[0])).toBe(
      JSON.stringify({
        requestType: 'price_offers',
        serviceId: 'svc_custom',
        addressId: 'addr_al_waab_villa',
        problemDescription: 'النوع: أ',
        requestAnswers: { kind: 'a' },
        preferredDate: format(day, 'yyyy-MM-dd'),
        preferredTimeSlot: 'مساءً',
      }),
    );
    await waitFor(() => expect(currentSnackbar()?.text).toBe('تم استلام طلبك'));
  });

  it('reloads the request list that a page below still holds, so that My requests shows the new request', async () => {
    serveSchema('svc_plumbing', ok(schemas.svc_plumbing));
    serveCreate(ok(created));
    // Empty on the first load, one request on the second, so the count on screen tells which
    // answer is being held.
    const lists = serve('get', '/me/requests', ok([]), ok([created]));
    // The home page beneath the wizard, watching the list that My requests takes over.
    function HeldList() {
      const list = useMyRequests();
      return <Text>{list.data === undefined ? 'loading' : `${list.data.length} held`}</Text>;
    }
    await renderWithProviders(
      <>
        <CreateOfferRequestScreen serviceId="svc_plumbing" />
        <HeldList />
      </>,
    );
    // The first list has to be in before the post; otherwise "1 held" below would not prove that
    // posting caused the reload.
    expect(await screen.findByText('0 held')).toBeOnTheScreen();
    await submitSinglePage();
    await waitFor(() => expect(go).toHaveBeenCalledWith('/customer/requests'));
    expect(await screen.findByText('1 held')).toBeOnTheScreen();
    expect(lists.calls).toBe(2);
  });

  it('creates one request however often "Submit request" is tapped', async () => {
    serveSchema('svc_plumbing', ok(schemas.svc_plumbing));
    // Holds the server's answer back, so that the extra taps land while the first post is still
    // running.
    const answer = gate();
    const posts = serveCreate(async () => {
      await answer.wait;
      return HttpResponse.json(created);
    });
    await renderWithProviders(<CreateOfferRequestScreen serviceId="svc_plumbing" />);
    await submitSinglePage();
    await fireEvent.press(screen.getByTestId('single-page-submit'));
    await fireEvent.press(screen.getByTestId('single-page-submit'));
    // Released after all three taps. The page keeps its busy flag after a success, so a later tap
    // would send nothing either.
    answer.open();
    await waitFor(() => expect(go).toHaveBeenCalledTimes(1));
    expect(posts.calls).toBe(1);
  });

  it('keeps what was typed after a refusal, shows why, and posts again on the next tap', async () => {
    serveSchema('svc_plumbing', ok(schemas.svc_plumbing));
    // One answer per tap: a refusal with a reason, a dropped connection, then success. A failure
    // has to clear the busy flag, or the second and third taps would be swallowed.
    const posts = serveCreate(refusal(409, 'address_unavailable'), dropped(), ok(created));
    await renderWithProviders(<CreateOfferRequestScreen serviceId="svc_plumbing" />);
    await submitSinglePage();
    const failure = await screen.findByTestId('single-page-submit-error');
    expect(failure).toHaveTextContent('Your saved address is no longer available — pick another', { exact: false });
    expect(screen.getByLabelText('Problem description')).toHaveDisplayValue('Leaking tap');
    await press('Submit request');
    expect(await screen.findByText("Couldn't reach the server")).toBeOnTheScreen();
    await press('Submit request');
    await waitFor(() => expect(go).toHaveBeenCalledWith('/customer/requests'));
    expect(posts.calls).toBe(3);
    // The third body equals the first, so neither failure changed what the form holds.
    expect(posts.bodies[2]).toEqual(posts.bodies[0]);
  });

  it('counts an answer that does not read as created, so the request is not posted twice', async () => {
    serveSchema('svc_plumbing', ok(schemas.svc_plumbing));
    // A successful status with a body that is no request: `carriedOut` lets this pass as done,
    // since the server has already created the request.
    const posts = serveCreate(ok({ unexpected: true }));
    await renderWithProviders(<CreateOfferRequestScreen serviceId="svc_plumbing" />);
    await submitSinglePage();
    await waitFor(() => expect(go).toHaveBeenCalledWith('/customer/requests'));
    expect(posts.calls).toBe(1);
    expect(screen.queryByTestId('single-page-submit-error')).toBeNull();
  });
});

describe('repeating a request', () => {
  const { request } = seedAnswer;

  // Columns: the case, the seed reply, the address expected to be checked, and the step reached
  // after two Nexts. `addr_pearl_apt` comes from the seed and `addr_al_waab_villa` is the
  // profile's default, so the checked tile shows which source won. Stopping at step 2 means the
  // first question had no answer; with the earlier answers the wizard reaches step 3 and counts 8
  // steps instead of 7.
  it.each([
    ['a full seed', { request }, 'addr_pearl_apt', 'Step 3 of 8'],
    ['an address only', { request: { ...request, requestAnswers: null } }, 'addr_pearl_apt', 'Step 2 of 7'],
    ['answers only', { request: { ...request, addressId: null } }, 'addr_al_waab_villa', 'Step 3 of 8'],
    ['a reply without a seed', { seed: request }, 'addr_al_waab_villa', 'Step 2 of 7'],
    ['an address no longer saved, which gives way to the default', { request: { ...request, addressId: 'addr_deleted' } }, 'addr_al_waab_villa', 'Step 3 of 8'],
  ])('starts the wizard from %s', async (_case, reply, address, afterTwoNexts) => {
    serveSchema('svc_pest_control', ok(schemas.svc_pest_control));
    const seeds = serveSeed('req_po_closed', ok(reply));
    await renderWithProviders(<CreateOfferRequestScreen serviceId="svc_pest_control" repeat="req_po_closed" />);
    await waitFor(() => expect(screen.getByTestId(`wizard-address-${address}`)).toBeChecked());
    expect(seeds.calls).toBe(1);
    // A reply without a seed is no failure: the wizard starts empty.
    expect(screen.queryByTestId('error-state')).toBeNull();
    await press('Next');
    // With the earlier answers the first question passes at once; without, it asks for them.
    await press('Next');
    expect(header().startsWith(afterTwoNexts)).toBe(true);
  });

  it('never posts an address no longer saved: without saved addresses the address step asks for one', async () => {
    // Takes the place of the default profile, so there is no address to fall back on when the
    // seed's own is gone.
    serveProfiles(noAddresses);
    serveSchema('svc_pest_control', ok(schemas.svc_pest_control));
    serveSeed('req_po_closed', ok({ request: { ...request, addressId: 'addr_deleted' } }));
    await renderWithProviders(<CreateOfferRequestScreen serviceId="svc_pest_control" repeat="req_po_closed" />);
    await screen.findByText('Add address');
    await press('Next');
    expect(await screen.findByText('Please pick an address to continue.')).toBeOnTheScreen();
    // The refused Next leaves the wizard on its first step.
    expect(header().startsWith('Step 1 of')).toBe(true);
  });

  it('shows a failed seed at once, and its retry loads it again', async () => {
    serveSchema('svc_pest_control', ok(schemas.svc_pest_control));
    const seeds = serveSeed('req_po_closed', refusal(404, 'not_found'), ok(seedAnswer));
    await renderWithProviders(<CreateOfferRequestScreen serviceId="svc_pest_control" repeat="req_po_closed" />);
    const view = await screen.findByTestId('error-state');
    expect(view).toHaveTextContent('Not found', { exact: false });
    await press('Retry');
    await waitFor(() => expect(screen.getByTestId('wizard-address-addr_pearl_apt')).toBeChecked());
    // One call on mount and one for the tap. The seed is read directly, not through a query, so
    // nothing repeats it automatically.
    expect(seeds.calls).toBe(2);
  });
});

it('offers a retry for a form that failed to load, which loads it again', async () => {
  const loads = serveSchema('svc_pest_control', refusal(500, 'internal_error'), ok(schemas.svc_pest_control));
  await renderWithProviders(<CreateOfferRequestScreen serviceId="svc_pest_control" />);
  expect(await screen.findByTestId('error-state')).toHaveTextContent('Server error — please try again', { exact: false });
  await press('Retry');
  expect(await screen.findByTestId('request-wizard')).toBeOnTheScreen();
  // The failed load and the tapped retry; the wizard replaces the error view once the second
  // answer is in.
  expect(loads.calls).toBe(2);
});

// A null `repeat` means a new request. Once one is given it has to be a usable id, or the page
// shows not-found instead of quietly starting an empty wizard.
it.each([
  ['a service id that is no id', '../me', null],
  ['a repeat that is no id', 'svc_pest_control', 'a/b'],
  ['an empty repeat', 'svc_pest_control', ''],
])('shows the not-found state and calls nothing for %s', async (_case, serviceId, repeat) => {
  // Any call would fail the test as an unmocked request.
  await renderWithProviders(<CreateOfferRequestScreen serviceId={serviceId} repeat={repeat} />);
  expect(screen.getByText('Not found')).toBeOnTheScreen();
  // The app bar's title is still there, so the customer keeps a way back.
  expect(screen.getByText('Receive price offers')).toBeOnTheScreen();
});

describe('the back arrow', () => {
  it.each([
    [true, () => expect(pop).toHaveBeenCalledTimes(1)],
    [false, () => expect(go).toHaveBeenCalledWith('/customer/home')],
  ])('on the route page (a page below: %s)', async (below, check) => {
    jest.mocked(canPop).mockReturnValue(below);
    // An unusable id keeps the form from loading, yet the bar with its back arrow is drawn all the
    // same.
    await renderWithProviders(<CreateOfferRequestScreen serviceId="../x" />);
    await press('Back');
    check();
  });

  // Inside an `AppOpenContainer` the page closes its own container before `canPop` is even asked,
  // so the router must stay untouched.
  it('closes the page when it was opened out of a view', async () => {
    serveSchema('svc_pest_control', ok(schemas.svc_pest_control));
    await renderWithProviders(
      <AppOpenContainer
        openBuilder={() => <CreateOfferRequestScreen serviceId="svc_pest_control" />}
        closedBuilder={(open) => <AppButton label="Pest control" style="filled" onPressed={() => void open()} />}
      />,
    );
    await press('Pest control');
    expect(await screen.findByTestId('request-wizard')).toBeOnTheScreen();
    await press('Back');
    // Waits for the page to be gone before checking that neither `pop` nor `go` was involved.
    await waitFor(() => expect(screen.queryByTestId('create-offer-request-screen')).toBeNull());
    expect(pop).not.toHaveBeenCalled();
    expect(go).not.toHaveBeenCalled();
  });
});
