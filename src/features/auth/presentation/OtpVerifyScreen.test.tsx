/*
 * Drives the code page in two parts: the check of a typed code, on real timers, and the resend
 * button with its 30-second countdown, on fake ones. Each test answers the endpoints it needs
 * through `answering`, which hands back the posted bodies. A sign-in is followed through the
 * navigation mock, the in-memory secure store and the auth state, and the table of failures checks
 * that none of them moved. These three outlive a single test, so they are reset before each one.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { HttpResponse } from 'msw';

import { authStateProvider } from '@/core/auth/authNotifier';
import { customerToken, providerToken } from '@/core/auth/testTokens';
import { TOKEN_STORAGE_KEY } from '@/core/auth/tokenStorage';
import { isolate } from '@/core/i18n/textDirection';
import { go } from '@/core/router/navigation';
import { memorySecureStore } from '@/platform/secureStore.memory';
import { renderWithProviders } from '@/test/renderWithProviders';
import { TEST_API } from '@/test/server';

import { OtpVerifyScreen } from './OtpVerifyScreen';
import { customerAuthAnswer, gate, postedBodies } from './signInTestKit';

jest.mock('@/core/router/navigation', () => ({ go: jest.fn(), push: jest.fn(), pop: jest.fn(), canPop: jest.fn() }));

const REQUEST_OTP = `${TEST_API}/auth/customer/request-otp`;
const VERIFY_OTP = `${TEST_API}/auth/customer/verify-otp`;

const answering = postedBodies;

beforeEach(async () => {
  jest.mocked(go).mockClear();
  memorySecureStore.reset();
  // The auth state is shared by the whole file: a sign-in left over from one test would make the
  // next start as authenticated, and the failure cases expect the opposite.
  await authStateProvider.getState().signOut();
});

const showPage = (identifier = 'name@example.com', channel = 'email', locale: 'en' | 'ar' = 'en') =>
  renderWithProviders(<OtpVerifyScreen identifier={identifier} channel={channel} />, { locale });

/**
 * Looked up by test id because its label changes with the countdown.
 */
const resendButton = () => screen.getByTestId('otp-resend');

/**
 * Works with the English labels only; the Arabic test types and presses for itself.
 */
async function verify(code: string) {
  await fireEvent.changeText(screen.getByLabelText('Login code'), code);
  await fireEvent.press(screen.getByRole('button', { name: 'Verify' }));
}

describe('the code check', () => {
  it('sends the code trimmed under both keys, stores the token and enters the customer home', async () => {
    const token = customerToken('c1');
    const bodies = answering(VERIFY_OTP, () => HttpResponse.json(customerAuthAnswer(token)));
    await showPage();
    // The typed address keeps its own reading order after the colon.
    expect(screen.getByText(`We sent a login code to: ${isolate('name@example.com')}`)).toBeTruthy();
    await verify('  4821 ');

    await waitFor(() => expect(go).toHaveBeenCalledWith('/customer/home'));
    // The address goes out as `identifier` and again under the name of its channel, and "  4821 "
    // goes out as "4821" under both `otp` and `code`.
    expect(bodies).toEqual([
      { identifier: 'name@example.com', channel: 'email', email: 'name@example.com', otp: '4821', code: '4821' },
    ]);
    // Read without waiting: by the time `go` is called, the token must already be stored and the
    // auth state set.
    expect(memorySecureStore.peek(TOKEN_STORAGE_KEY)).toBe(token);
    expect(authStateProvider.getState().value).toMatchObject({ token, role: 'customer', isAuthenticated: true });
  });

  it('enters the customer home path also for a token of another role, which the redirect moves on', async () => {
    answering(VERIFY_OTP, () => HttpResponse.json(customerAuthAnswer(providerToken())));
    await showPage();
    await verify('123456');
    await waitFor(() => expect(go).toHaveBeenCalledWith('/customer/home'));
    // The role follows the token, not the endpoint that answered: a provider token from the
    // customer check gives `provider`, while the page still asks for the customer path.
    expect(authStateProvider.getState().value?.role).toBe('provider');
  });

  // Lengths 3 and 9 lie just outside the accepted 4 to 8. "12a4" has a valid length, so it can
  // only fail on its letter.
  it.each([
    ['of 3 digits', '482'],
    ['of 9 digits', '123456789'],
    ['with a letter', '12a4'],
  ])('refuses a code %s with the field message and sends nothing', async (_case, code) => {
    const bodies = answering(VERIFY_OTP, () => HttpResponse.json(customerAuthAnswer(customerToken())));
    await showPage();
    await verify(code);
    expect(screen.getByText('Must be 4–8 digits')).toBeTruthy();
    expect(bodies).toEqual([]);
  });

  // The last row answers with status 200 but a token that cannot be decoded. It has to end like a
  // refused code, with nothing stored and no navigation.
  it.each([
    ['a wrong code', () => HttpResponse.json({ message: 'invalid_otp' }, { status: 401 }), 'Login code is incorrect'],
    ['an expired code', () => HttpResponse.json({ message: 'otp_expired' }, { status: 400 }), 'Code expired — please request a new one'],
    ['too many tries', () => new HttpResponse(null, { status: 429 }), 'An error occurred while verifying the code'],
    ['a server failure', () => new HttpResponse(null, { status: 500 }), 'Server error — please try again'],
    ['no connection', () => HttpResponse.error(), "Couldn't reach the server"],
    ['a token that does not decode', () => HttpResponse.json(customerAuthAnswer('not.a-token')), 'An error occurred while verifying the code'],
  ])('stays signed out on the page for %s', async (_case, reply, message) => {
    answering(VERIFY_OTP, reply);
    await showPage();
    await verify('4821');
    expect(await screen.findByText(message)).toBeTruthy();
    expect(go).not.toHaveBeenCalled();
    expect(memorySecureStore.peek(TOKEN_STORAGE_KEY)).toBeNull();
    expect(authStateProvider.getState().value?.isAuthenticated).toBe(false);
    expect(screen.getByRole('button', { name: 'Verify' })).toBeEnabled();
  });

  it('still signs in when the answer arrives after the page was closed, and navigates nowhere', async () => {
    const answer = gate();
    const token = customerToken('late');
    const bodies = answering(VERIFY_OTP, async () => {
      await answer.wait;
      return HttpResponse.json(customerAuthAnswer(token));
    });
    const view = await showPage();
    await verify('4821');
    // Makes sure the check is already under way before the page closes; the gate then keeps its
    // answer back until after the unmount.
    await waitFor(() => expect(bodies).toHaveLength(1));
    await view.unmount();
    answer.open();
    // Storing the token must not depend on the page being open; only the navigation does.
    await waitFor(() => expect(memorySecureStore.peek(TOKEN_STORAGE_KEY)).toBe(token));
    expect(go).not.toHaveBeenCalled();
  });

  it('uses the phone wording and sends "phone" for the phone channel', async () => {
    // A bare 400 carries no code to word, so the general verification message is expected below.
    // The test is about the texts and the body of the phone channel.
    const bodies = answering(VERIFY_OTP, () => new HttpResponse(null, { status: 400 }));
    await showPage('55501234', 'phone', 'ar');
    expect(screen.getByText(`أُرسل رمز الدخول إلى رقمك: ${isolate('55501234')}`)).toBeTruthy();
    await fireEvent.changeText(screen.getByLabelText('رمز الدخول'), '4821');
    await fireEvent.press(screen.getByRole('button', { name: 'تحقق' }));
    expect(await screen.findByText('حدث خطأ أثناء التحقق من الرمز')).toBeTruthy();
    // The number stands under `phone`, and no `email` key is sent.
    expect(bodies).toEqual([{ identifier: '55501234', channel: 'phone', phone: '55501234', otp: '4821', code: '4821' }]);
  });
});

describe('the resend countdown', () => {
  // Installed before the page renders, so that the countdown runs on the fake clock from its first
  // second.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // The async variant lets promise callbacks run between timers, and `act` applies the resulting
  // renders before the next check reads the page.
  const advance = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));

  it('starts at 30 seconds, counts down each second and allows a resend after 30', async () => {
    await showPage();
    expect(resendButton()).toHaveTextContent('Resend in 30 s');
    expect(resendButton()).toBeDisabled();
    await advance(1000);
    expect(resendButton()).toHaveTextContent('Resend in 29 s');
    // 1 s and 28 s make 29 s, one short of the end: the button must still be disabled at "1 s" and
    // open only with the last second.
    await advance(28_000);
    expect(resendButton()).toHaveTextContent('Resend in 1 s');
    expect(resendButton()).toBeDisabled();
    await advance(1000);
    expect(resendButton()).toHaveTextContent('Resend code');
    expect(resendButton()).toBeEnabled();
  });

  it('resends with the channel body, shows 0 s meanwhile, confirms and counts down from 30 again', async () => {
    const answer = gate();
    const bodies = answering(REQUEST_OTP, async () => {
      await answer.wait;
      return HttpResponse.json({ ok: true, devCode: '771204' });
    });
    await showPage();
    // Runs the opening countdown out, since the button takes no press before that.
    await advance(30_000);
    await fireEvent.press(resendButton());
    await waitFor(() => expect(bodies).toHaveLength(1));
    expect(bodies).toEqual([{ identifier: 'name@example.com', channel: 'email', email: 'name@example.com' }]);
    // While the request is held the label reads 0 s with the button disabled, unlike the rest
    // state, which reads "Resend code" and is enabled.
    expect(resendButton()).toHaveTextContent('Resend in 0 s');
    expect(resendButton()).toBeDisabled();

    answer.open();
    expect(await screen.findByText('A new code has been sent to your email')).toBeTruthy();
    // The new countdown starts from the answer, not from the press, so it still stands at the full
    // 30 here.
    expect(resendButton()).toHaveTextContent('Resend in 30 s');
    expect(screen.queryByText(/771204/)).toBeNull();
    await advance(1000);
    expect(resendButton()).toHaveTextContent('Resend in 29 s');
  });

  it('is enabled again at once after a failed resend, with the message', async () => {
    answering(REQUEST_OTP, () => HttpResponse.json({ message: 'sms_provider_not_configured' }, { status: 503 }));
    await showPage('55501234', 'phone');
    await advance(30_000);
    await fireEvent.press(resendButton());
    expect(await screen.findByText("Phone login isn't available yet")).toBeTruthy();
    // A failure does not restart the countdown, so the customer can try again without another 30
    // seconds of waiting.
    expect(resendButton()).toHaveTextContent('Resend code');
    expect(resendButton()).toBeEnabled();
  });

  // `{ sent: true }` has no `ok` and so cannot be read. Here that gets the general "couldn't send"
  // text, whereas the e-mail page words an unreadable answer like a lost connection.
  it.each([
    ['an answer that does not read', () => HttpResponse.json({ sent: true }), "Couldn't send the code, please try again"],
    ['no connection', () => HttpResponse.error(), "Couldn't reach the server"],
  ])('words %s on a failed resend', async (_case, reply, message) => {
    answering(REQUEST_OTP, reply);
    await showPage();
    await advance(30_000);
    await fireEvent.press(resendButton());
    expect(await screen.findByText(message)).toBeTruthy();
  });

  it('speaks of e-mail in the confirmation also for the phone channel, whose body carries "phone"', async () => {
    const bodies = answering(REQUEST_OTP, () => HttpResponse.json({ ok: true }));
    await showPage('55501234', 'phone');
    await advance(30_000);
    await fireEvent.press(resendButton());
    expect(await screen.findByText('A new code has been sent to your email')).toBeTruthy();
    expect(bodies).toEqual([{ identifier: '55501234', channel: 'phone', phone: '55501234' }]);
  });

  it('lets a new code be asked for while a verification is under way, and a verification clears the confirmation', async () => {
    const verification = gate();
    answering(REQUEST_OTP, () => HttpResponse.json({ ok: true }));
    answering(VERIFY_OTP, async () => {
      await verification.wait;
      return HttpResponse.json({ message: 'invalid_otp' }, { status: 401 });
    });
    await showPage();
    await advance(30_000);
    await fireEvent.press(resendButton());
    expect(await screen.findByText('A new code has been sent to your email')).toBeTruthy();
    // The successful resend started a new countdown, which has to run out before the button can be
    // enabled during the verification.
    await advance(30_000);
    await verify('4821');
    // The confirmation goes as soon as the check starts; its answer is still held at the gate.
    expect(screen.queryByText('A new code has been sent to your email')).toBeNull();
    expect(screen.getByRole('button', { name: 'Verify' })).toBeDisabled();
    // Each button has its own busy state: a running check disables "Verify" but not the resend.
    expect(resendButton()).toBeEnabled();
    verification.open();
    expect(await screen.findByText('Login code is incorrect')).toBeTruthy();
  });
});
