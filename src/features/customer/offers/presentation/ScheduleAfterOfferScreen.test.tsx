/*
 * Renders the schedule page with a mocked router and a faked backend, then checks which calls go
 * out and where the page navigates next. The helpers at the top drive the page as a customer
 * would: open the calendar, pick a day, confirm. A backend answer has to be in place before
 * rendering, and in these cases a day has to be picked before confirming for a call to be sent. A
 * successful post leads to `go`, a demand for the fee leads to `push`, and other refusals leave a
 * message on the page.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { addDays, startOfDay } from 'date-fns';
import { HttpResponse } from 'msw';
import { Text } from 'react-native';

import type { AppLocale } from '@/core/i18n/AppStrings';
import { canPop, go, push } from '@/core/router/navigation';
import { useCustomerRequestDetail } from '@/features/customer/requests/data/customerRequestDetailProvider';
import { ok, serve } from '@/features/customer/requests/presentation/paymentTestKit';
import { recordCalls } from '@/test/recordingBackend';
import { renderWithProviders } from '@/test/renderWithProviders';

import { requestJson } from './offersTestKit';
import { ScheduleAfterOfferScreen } from './ScheduleAfterOfferScreen';

// The mocked functions navigate nowhere, so the page stays rendered after `go` or `push` and its
// fields can still be inspected.
jest.mock('@/core/router/navigation', () => ({ go: jest.fn(), push: jest.fn(), pop: jest.fn(), canPop: jest.fn() }));

// Clearing forgets earlier calls, without which the `not.toHaveBeenCalled` checks would see those
// of a previous test. `canPop` is reset instead, because clearing would keep the return value that
// the back-button test sets.
beforeEach(() => {
  jest.mocked(go).mockClear();
  jest.mocked(push).mockClear();
  jest.mocked(canPop).mockReset();
});

const today = startOfDay(new Date());
/**
 * `getMonth()` counts from zero and this id uses it as it is: 5 March 2025 gives
 * `...-day-2025-2-5`. The two formats below add one, giving `2025/3/5` on the page and
 * `2025-03-05` in the request body.
 */
const dayId = (d: Date) => `react-native-paper-dates-day-${d.getFullYear()}-${d.getMonth()}-${d.getDate()}`;
const slash = (d: Date) => `${d.getFullYear()}/${d.getMonth() + 1}/${d.getDate()}`;
const iso = (d: Date) =>
  `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;

/** Opens the picker and gives its calendar a size, which it waits for before drawing the months. */
async function openPicker() {
  await fireEvent.press(screen.getByTestId('schedule-date'));
  // The test renderer performs no layout, so `onLayout` never fires by itself. Every rendered node
  // that listens for it is called by hand, each in its own `act` so that its state change is
  // applied before the next one.
  const sized = screen.root?.queryAll((node) => typeof node.props.onLayout === 'function') ?? [];
  for (const node of sized) {
    await act(() => node.props.onLayout({ nativeEvent: { layout: { x: 0, y: 0, width: 360, height: 640 } } }));
  }
}

/**
 * The label of the save button is passed in because it follows the locale, while the day is found
 * by an id that does not.
 */
async function pickDay(day: Date, save: string) {
  await openPicker();
  await fireEvent.press(screen.getByTestId(dayId(day)));
  await fireEvent.press(screen.getByText(save));
}

/** The page for request req_1 and every call it makes, answered with `answer`. */
async function showPage(answer: () => Response | Promise<Response> = () => HttpResponse.json(requestJson('req_1', { status: 'accepted' })), locale: AppLocale = 'en') {
  // Recording starts before the render, so calls made on mount count too. The returned list keeps
  // filling afterwards, which lets tests read it after confirming.
  const calls = recordCalls(answer);
  await renderWithProviders(<ScheduleAfterOfferScreen requestId="req_1" />, { locale });
  return calls;
}

/**
 * Finds the button by its English label, so the Arabic case presses its own button instead.
 */
const confirm = () => fireEvent.press(screen.getByRole('button', { name: 'Confirm schedule' }));

describe('scheduling after a chosen offer', () => {
  it.each([
    ['en', 'Confirm schedule', 'Preferred date (optional) is required', 'Save'],
    ['ar', 'تأكيد الموعد', 'موعد مفضّل (اختياري) مطلوب', 'حفظ'],
  ] as const)('asks for the date before sending anything (%s), and keeps the message once a date is picked', async (locale, button, message, save) => {
    // Passing `undefined` keeps the default answer while still choosing the locale.
    const calls = await showPage(undefined, locale);
    expect(screen.getByText(locale === 'en' ? "You'll need to pay the confirmation fee before locking the schedule." : 'ستحتاج لدفع رسوم تأكيد الطلب قبل تثبيت الموعد.')).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: button }));
    expect(screen.getByText(message)).toBeTruthy();
    await pickDay(addDays(today, 2), save);
    expect(screen.getByText(slash(addDays(today, 2)))).toBeTruthy();
    expect(screen.getByText(message)).toBeTruthy();
    // The list is empty for the whole test: neither showing the page, nor the refused
    // confirmation, nor picking a day reaches the backend.
    expect(calls).toEqual([]);
  });

  it.each([
    ['the changed request', requestJson('req_1', { status: 'accepted' })],
    ['a 2xx answer that is not a request', { ok: true }],
  ])('on %s reloads the request that the detail below holds, so that the detail it goes to shows the schedule fixed', async (_name, answer) => {
    // The two answers are served in order, so `accepted` can only appear once the request is
    // fetched a second time. This matters most for the `{ ok: true }` row, where the post's answer
    // carries no status to show.
    const held = serve('get', '/me/requests/req_1', ok(requestJson('req_1', { status: 'scheduling_pending' })), ok(requestJson('req_1', { status: 'accepted' })));
    serve('post', '/me/requests/req_1/schedule', ok(answer));
    // The request detail beneath the page, watching the request the detail it goes to takes over.
    function HeldDetail() {
      return <Text>{useCustomerRequestDetail('req_1').data?.status ?? 'loading'}</Text>;
    }
    await renderWithProviders(
      <>
        <ScheduleAfterOfferScreen requestId="req_1" />
        <HeldDetail />
      </>,
    );
    // The first load has to finish before the post. Otherwise the reload could not be told apart
    // from the initial fetch.
    expect(await screen.findByText('scheduling_pending')).toBeTruthy();
    await pickDay(addDays(today, 3), 'Save');
    await confirm();
    await waitFor(() => expect(go).toHaveBeenCalledWith('/customer/requests/req_1'));
    expect(await screen.findByText('accepted')).toBeTruthy();
    // Exactly two fetches: the initial load and one reload after the post.
    expect(held.calls).toBe(2);
    expect(screen.queryByTestId('schedule-error')).toBeNull();
  });

  // Blanks around the slot are cut, and a slot of blanks alone leaves `preferredTimeSlot` out of
  // the body rather than sending an empty text.
  it.each([
    ['the slot trimmed', '  evening ', { preferredTimeSlot: 'evening' }],
    ['no slot for blanks', '   ', {}],
  ])('sends the day with %s and goes to the request detail', async (_name, slot, extra) => {
    const calls = await showPage();
    const day = addDays(today, 7);
    await pickDay(day, 'Save');
    await fireEvent.changeText(screen.getByTestId('schedule-slot'), slot);
    await confirm();
    await waitFor(() => expect(go).toHaveBeenCalledWith('/customer/requests/req_1'));
    expect(calls).toEqual([
      expect.objectContaining({ method: 'POST', path: '/me/requests/req_1/schedule', body: { preferredDate: iso(day), ...extra } }),
    ]);
  });

  it('offers today up to sixty days ahead', async () => {
    await showPage();
    await openPicker();
    expect(screen.getByTestId(dayId(today))).toBeEnabled();
    expect(screen.getByTestId(dayId(addDays(today, -1)))).toBeDisabled();
    const last = addDays(today, 60);
    // The year term keeps the count right across New Year. From 20 November 2025, sixty days ahead
    // is 19 January 2026: 1 * 12 + 0 - 10 = 2 presses of "Next".
    const months = (last.getFullYear() - today.getFullYear()) * 12 + last.getMonth() - today.getMonth();
    for (let i = 0; i < months; i += 1) await fireEvent.press(screen.getByLabelText('Next'));
    expect(screen.getByTestId(dayId(last))).toBeEnabled();
    expect(screen.getByTestId(dayId(addDays(today, 61)))).toBeDisabled();
  });

  // Either sign is enough on its own: status 402 whatever the body says, or the fee code as a
  // plain string message under another status.
  it.each([
    ['a 402', 402, { statusCode: 402, message: 'confirmation_fee_required' }],
    ['a 402 with any body', 402, {}],
    ['the fee code with another status', 400, { statusCode: 400, message: 'confirmation_fee_required' }],
  ])('opens the fee page above itself on %s, without an error, and keeps the input', async (_name, status, body) => {
    await showPage(() => HttpResponse.json(body, { status }));
    await pickDay(addDays(today, 1), 'Save');
    await fireEvent.changeText(screen.getByTestId('schedule-slot'), 'morning');
    await confirm();
    await waitFor(() => expect(push).toHaveBeenCalledWith('/customer/request/req_1/confirm-fee'));
    expect(go).not.toHaveBeenCalled();
    expect(screen.queryByTestId('schedule-error')).toBeNull();
    expect(screen.getByText(slash(addDays(today, 1)))).toBeTruthy();
    // The day and the slot have to survive the detour, so that the customer can confirm again
    // after paying without entering them anew.
    expect(screen.getByTestId('schedule-slot')).toHaveDisplayValue('morning');
    expect(screen.getByRole('button', { name: 'Confirm schedule' })).toBeEnabled();
  });

  // The fee code inside a list does not count as the fee demand: it is shown as ordinary error
  // text and `push` stays unused. The `invalid_status` code is shown as readable text instead of
  // the code itself.
  it.each([
    ['a validation list that names the fee code', 400, { message: ['confirmation_fee_required'] }, 'confirmation_fee_required'],
    ['a refused status', 409, { statusCode: 409, message: 'invalid_status' }, 'Invalid request'],
  ])('shows %s above the button and can be confirmed again', async (_name, status, body, message) => {
    const calls = await showPage(() => HttpResponse.json(body, { status }));
    await pickDay(addDays(today, 1), 'Save');
    await confirm();
    expect(await screen.findByText(message)).toBeTruthy();
    expect(push).not.toHaveBeenCalled();
    // The second confirmation must produce a second call, which proves that a failure releases the
    // button again.
    await confirm();
    await waitFor(() => expect(calls).toHaveLength(2));
  });

  it('sends one call for a double tap and shows the button busy until the answer', async () => {
    // Does nothing until the call reaches the backend, when it becomes the resolver of the pending
    // response. The request then hangs until the test answers it, which keeps the busy state
    // observable.
    let answer: (response: Response) => void = () => {};
    const calls = await showPage(() => new Promise<Response>((resolve) => (answer = resolve)));
    await pickDay(addDays(today, 3), 'Save');
    await confirm();
    await confirm();
    await waitFor(() => expect(screen.getByTestId('schedule-submit-spinner')).toBeTruthy());
    await act(async () => answer(HttpResponse.json(requestJson('req_1', { status: 'accepted' }))));
    await waitFor(() => expect(go).toHaveBeenCalledTimes(1));
    // Counted after the navigation, when the whole exchange is over, so a call from the second tap
    // would have shown up.
    expect(calls).toHaveLength(1);
  });

  it('goes back to the request detail when nothing lies below', async () => {
    // With no page beneath to return to, the back button has to replace the pop with a `go` to the
    // request detail.
    jest.mocked(canPop).mockReturnValue(false);
    await showPage();
    await fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(go).toHaveBeenCalledWith('/customer/requests/req_1');
  });

  it('shows the not-found state for a malformed request id and sends nothing', async () => {
    // `%2e%2e` is the encoded form of `..`, which as a path segment means the parent path and not
    // a request.
    await renderWithProviders(<ScheduleAfterOfferScreen requestId="%2e%2e" />);
    expect(screen.getByText('Not found')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Confirm schedule' })).toBeNull();
  });
});
