/*
 * Renders the customer e-mail page against stubbed HTTP answers and checks what it shows, which
 * bodies it posts and where it navigates. A test that expects requests first installs its reply
 * through `codeRequests`, then renders, types and presses. The array this returns fills as
 * requests arrive, so it also tells a test that a request is under way. Navigation is mocked, so a
 * `push` call stands for opening the code page. Tests that must act in the middle of a request
 * hold the reply behind a `gate` and open it by hand.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { HttpResponse } from 'msw';

import { push } from '@/core/router/navigation';
import { renderWithProviders } from '@/test/renderWithProviders';
import { TEST_API } from '@/test/server';

import { CustomerPhoneLoginScreen } from './CustomerPhoneLoginScreen';
import { gate, postedBodies } from './signInTestKit';

// Jest lifts this call above the imports, so the screen and the tests share the same mock `push`.
jest.mock('@/core/router/navigation', () => ({ go: jest.fn(), push: jest.fn(), pop: jest.fn(), canPop: jest.fn() }));

const REQUEST_OTP = `${TEST_API}/auth/customer/request-otp`;

/** Answers every code request with `reply` and keeps the bodies sent. */
const codeRequests = (reply: () => Response | Promise<Response> = () => HttpResponse.json({ ok: true })) =>
  postedBodies(REQUEST_OTP, reply);

// The mock lives as long as the file, so without this its calls would add up and break the checks
// for exactly one call or none.
beforeEach(() => jest.mocked(push).mockClear());

/**
 * Finds the field and button by their English labels, so the Arabic test has to type and press for
 * itself.
 */
async function typeAndSend(email: string) {
  await fireEvent.changeText(screen.getByLabelText('Email'), email);
  await fireEvent.press(screen.getByRole('button', { name: 'Send login code' }));
}

it('shows its title, introduction, field and the phone notice as plain text', async () => {
  await renderWithProviders(<CustomerPhoneLoginScreen />);
  expect(screen.getByText('Customer login')).toBeTruthy();
  expect(screen.getByText("Sign in with your email — we'll send you a login code.")).toBeTruthy();
  expect(screen.getByText('Phone login coming soon.')).toBeTruthy();
  // The notice must stay text: a button here would offer a sign-in by phone that the page only
  // announces.
  expect(screen.queryByRole('button', { name: 'Phone login coming soon.' })).toBeNull();
});

it('sends the address trimmed and in lower case, then opens the code page with it', async () => {
  // The stand-in may answer with a development code; the page never shows it.
  const bodies = codeRequests(() => HttpResponse.json({ ok: true, devCode: '482913' }));
  await renderWithProviders(<CustomerPhoneLoginScreen />);
  await typeAndSend('  Name.Surname+Qa@Example.COM ');

  await waitFor(() => expect(push).toHaveBeenCalledTimes(1));
  expect(bodies).toEqual([
    { identifier: 'name.surname+qa@example.com', channel: 'email', email: 'name.surname+qa@example.com' },
  ]);
  // The `+` has to travel as `%2B`, because a bare `+` in a query string is commonly read as a
  // space and the code page would then show and send another address.
  expect(push).toHaveBeenCalledWith('/customer/verify-otp?identifier=name.surname%2Bqa%40example.com&channel=email');
  expect(screen.queryByText(/482913/)).toBeNull();
  // Ready again for a customer who comes back: the address kept, the button enabled.
  expect(screen.getByLabelText('Email')).toHaveDisplayValue('  Name.Surname+Qa@Example.COM ');
  expect(screen.getByRole('button', { name: 'Send login code' })).toBeEnabled();
});

it.each([
  ['an empty field', '', 'Email is required'],
  ['blanks only', '   ', 'Email is required'],
  ['an address without a domain', 'name@', 'Invalid email'],
])('checks the field only when sent: %s shows its message and sends nothing', async (_case, typed, message) => {
  const bodies = codeRequests();
  await renderWithProviders(<CustomerPhoneLoginScreen />);
  await fireEvent.changeText(screen.getByLabelText('Email'), typed);
  // Typing alone must not bring up the message; only the press below runs the validator.
  expect(screen.queryByText(message)).toBeNull();
  await fireEvent.press(screen.getByRole('button', { name: 'Send login code' }));
  expect(screen.getByText(message)).toBeTruthy();
  // `submit` returns on a failed validation before its first `await`, so both checks can follow
  // the press without waiting.
  expect(bodies).toEqual([]);
  expect(push).not.toHaveBeenCalled();
});

it('is busy while the request is under way and ignores a second press', async () => {
  const answer = gate();
  const bodies = codeRequests(async () => {
    await answer.wait;
    return HttpResponse.json({ ok: true });
  });
  await renderWithProviders(<CustomerPhoneLoginScreen />);
  await typeAndSend('name@example.com');
  // The recorded body proves the request has left and is now held at the gate, so the busy state
  // checked next is the one during the call.
  await waitFor(() => expect(bodies).toHaveLength(1));
  const button = screen.getByRole('button', { name: 'Send login code' });
  expect(button).toBeDisabled();
  await fireEvent.press(button);
  // The field stays editable meanwhile.
  expect(screen.getByLabelText('Email')).toBeEnabled();
  answer.open();
  await waitFor(() => expect(push).toHaveBeenCalledTimes(1));
  // Counted again after the first answer has come through, so a second request that was merely
  // delayed would show up as well.
  expect(bodies).toHaveLength(1);
});

// The first two rows carry a code in `message` that has its own wording, while the bare 500 gets
// the general one. `{}` arrives with status 200 but lacks the required `ok`, so it still counts as
// a failure and ends in the same message as a lost connection.
it.each([
  ['a known code', () => HttpResponse.json({ message: 'invalid_email' }, { status: 400 }), 'Invalid email'],
  ['a failed mail-out', () => HttpResponse.json({ message: 'email_send_failed' }, { status: 502 }), "Couldn't send the email — please try later"],
  ['a status without a code', () => new HttpResponse(null, { status: 500 }), "Couldn't send the code, please try again"],
  ['no connection', () => HttpResponse.error(), "Couldn't reach the server"],
  ['an answer that does not read', () => HttpResponse.json({}), "Couldn't reach the server"],
])('stays on the page with the message for %s', async (_case, reply, message) => {
  codeRequests(reply);
  await renderWithProviders(<CustomerPhoneLoginScreen />);
  await typeAndSend('name@example.com');
  expect(await screen.findByText(message)).toBeTruthy();
  expect(push).not.toHaveBeenCalled();
  // The message and the end of the busy state are set in the same turn, so the button needs no
  // wait of its own.
  expect(screen.getByRole('button', { name: 'Send login code' })).toBeEnabled();
});

it('words a failure in Arabic on the Arabic page, and a new attempt clears it', async () => {
  let calls = 0;
  // Only the first call fails: `calls` becomes 1 and gives a network error, then 2 and gives a
  // normal answer.
  codeRequests(() => (++calls === 1 ? HttpResponse.error() : HttpResponse.json({ ok: true })));
  await renderWithProviders(<CustomerPhoneLoginScreen />, { locale: 'ar' });
  await fireEvent.changeText(screen.getByLabelText('البريد الإلكتروني'), 'name@example.com');
  await fireEvent.press(screen.getByRole('button', { name: 'إرسال رمز الدخول' }));
  expect(await screen.findByText('تعذّر الاتصال بالخادم')).toBeTruthy();
  await fireEvent.press(screen.getByRole('button', { name: 'إرسال رمز الدخول' }));
  await waitFor(() => expect(push).toHaveBeenCalledTimes(1));
  expect(screen.queryByText('تعذّر الاتصال بالخادم')).toBeNull();
});

it('navigates nowhere when the answer arrives after the page was closed', async () => {
  const answer = gate();
  const bodies = codeRequests(async () => {
    await answer.wait;
    return HttpResponse.json({ ok: true });
  });
  const view = await renderWithProviders(<CustomerPhoneLoginScreen />);
  await typeAndSend('name@example.com');
  await waitFor(() => expect(bodies).toHaveLength(1));
  // The page has to be gone before the gate opens, otherwise the answer would find it mounted and
  // navigate.
  await view.unmount();
  answer.open();
  // Gives the released answer time to pass through the client and `submit`. Checked at once, the
  // absence of a `push` would prove nothing.
  await new Promise((resolve) => setTimeout(resolve, 20));
  expect(push).not.toHaveBeenCalled();
});
