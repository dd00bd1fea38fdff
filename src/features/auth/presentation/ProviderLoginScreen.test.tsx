/*
 * Runs the provider sign-in page against a faked login endpoint and checks what is posted, what is
 * stored and where the page goes. Each test sets the reply through `logins`, renders the page,
 * fills in and presses through `signIn` or by hand, then looks at the posted bodies, the secure
 * store, the sign-in holder and the mocked `go`. The holder, the store and the mock are shared by
 * the whole module, so they are reset before each test. Refused input must post nothing, and a
 * failed sign-in must leave the store empty and the page usable.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { HttpResponse } from 'msw';

import { authStateProvider } from '@/core/auth/authNotifier';
import { providerToken, testToken } from '@/core/auth/testTokens';
import { TOKEN_STORAGE_KEY } from '@/core/auth/tokenStorage';
import { go } from '@/core/router/navigation';
import { memorySecureStore } from '@/platform/secureStore.memory';
import { renderWithProviders } from '@/test/renderWithProviders';
import { TEST_API } from '@/test/server';

import { ProviderLoginScreen } from './ProviderLoginScreen';
import { gate, postedBodies, providerAuthAnswer } from './signInTestKit';

// Jest lifts this call above the imports, so both the page and this test get the same fake `go`,
// and no real navigation takes place.
jest.mock('@/core/router/navigation', () => ({ go: jest.fn(), push: jest.fn(), pop: jest.fn(), canPop: jest.fn() }));

const LOGIN = `${TEST_API}/auth/provider/login`;

/**
 * The returned array fills as requests come in, so a test can hold it from the start and compare
 * it after the press; an empty array means nothing was posted.
 */
const logins = (reply: () => Response | Promise<Response>) => postedBodies(LOGIN, reply);

beforeEach(async () => {
  // The mock keeps its calls between tests, and a call left from an earlier test would break the
  // `not.toHaveBeenCalled` checks.
  jest.mocked(go).mockClear();
  memorySecureStore.reset();
  await authStateProvider.getState().signOut();
});

/**
 * Finds the fields by their English labels, so it serves only pages shown in English. It returns
 * after the press without waiting for the answer, which is why callers that expect a result use
 * `waitFor` or `findBy`.
 */
async function signIn(email: string, password: string) {
  await fireEvent.changeText(screen.getByLabelText('Email'), email);
  await fireEvent.changeText(screen.getByLabelText('Password'), password);
  await fireEvent.press(screen.getByRole('button', { name: 'Sign in' }));
}

it('sends the e-mail trimmed with its letter case and the password exactly as typed, then enters the dashboard', async () => {
  const token = providerToken('u1', 'p1');
  const bodies = logins(() => HttpResponse.json(providerAuthAnswer(token)));
  await renderWithProviders(<ProviderLoginScreen />);
  expect(screen.getByText('Provider login')).toBeTruthy();
  await signIn('  Owner@DohaClean.QA ', '  pass word  ');

  // The page calls `go` only after `setToken` has been awaited, so once this passes the stored
  // token and the sign-in state can be checked without further waiting.
  await waitFor(() => expect(go).toHaveBeenCalledWith('/provider/dashboard'));
  expect(bodies).toEqual([{ email: 'Owner@DohaClean.QA', password: '  pass word  ' }]);
  expect(memorySecureStore.peek(TOKEN_STORAGE_KEY)).toBe(token);
  expect(authStateProvider.getState().value).toMatchObject({ role: 'provider', providerId: 'p1' });
});

it('stores an administrator\'s token like any other and goes to the dashboard path, which the redirect turns away', async () => {
  const token = testToken({ role: 'admin', sub: 'a1' });
  logins(() => HttpResponse.json(providerAuthAnswer(token)));
  await renderWithProviders(<ProviderLoginScreen />);
  await signIn('admin@tavrin.qa', 'secret1');
  // The page picks no path by role: it asks for the dashboard whatever the token holds. With `go`
  // mocked, the redirect named in the title does not run here.
  await waitFor(() => expect(go).toHaveBeenCalledWith('/provider/dashboard'));
  expect(authStateProvider.getState().value?.isAdmin).toBe(true);
});

// Six blanks reach the minimum length yet count as missing, while five letters are one short of
// it. The two rows therefore separate the "required" rule from the length rule.
it.each([
  ['blanks only', '      ', 'Password is required'],
  ['5 characters', 'abcde', 'Password is too short'],
])('refuses a password of %s with its field message and sends nothing', async (_case, password, message) => {
  const bodies = logins(() => HttpResponse.json(providerAuthAnswer(providerToken())));
  await renderWithProviders(<ProviderLoginScreen />);
  await signIn('owner@dohaclean.qa', password);
  expect(screen.getByText(message)).toBeTruthy();
  // No waiting is needed: `submit` returns at the failed validation, before any request is made.
  expect(bodies).toEqual([]);
});

// The lower edge of the length rule: 5 characters are refused above, 6 go through.
it('accepts a password of 6 characters', async () => {
  const bodies = logins(() => HttpResponse.json(providerAuthAnswer(providerToken())));
  await renderWithProviders(<ProviderLoginScreen />);
  await signIn('owner@dohaclean.qa', 'abcdef');
  await waitFor(() => expect(bodies).toEqual([{ email: 'owner@dohaclean.qa', password: 'abcdef' }]));
});

it('checks both fields at once and shows each message', async () => {
  const bodies = logins(() => HttpResponse.json(providerAuthAnswer(providerToken())));
  await renderWithProviders(<ProviderLoginScreen />);
  // Neither field's failure may hide the other's, so both messages must appear after a single
  // press.
  await signIn('', '');
  expect(screen.getByText('Email is required')).toBeTruthy();
  expect(screen.getByText('Password is required')).toBeTruthy();
  expect(bodies).toEqual([]);
});

// The first three rows are error statuses and the fourth a broken connection. The last two come
// back with status 200 but cannot be used: one lacks the company name, the other has a token of
// two parts where a JWT has three. Both end in the same message as a lost connection.
it.each([
  ['wrong credentials', () => HttpResponse.json({ message: 'invalid_credentials' }, { status: 401 }), 'Email or password is incorrect'],
  ['validation messages', () => HttpResponse.json({ message: ['email must be an email'] }, { status: 400 }), 'Invalid email'],
  ['a refusal without a code', () => new HttpResponse(null, { status: 403 }), 'Access denied'],
  ['no connection', () => HttpResponse.error(), "Couldn't reach the server"],
  ['an account without a company name', () => HttpResponse.json({ accessToken: providerToken(), provider: { id: 'p1' } }), "Couldn't reach the server"],
  ['a token that does not decode', () => HttpResponse.json(providerAuthAnswer('two.parts')), "Couldn't reach the server"],
])('stays signed out on the page with the fields kept for %s', async (_case, reply, message) => {
  logins(reply);
  await renderWithProviders(<ProviderLoginScreen />);
  await signIn('owner@dohaclean.qa', 'secret1');
  // The page sets the message and ends its busy state without a pause between them, so after this
  // wait the button can be checked at once.
  expect(await screen.findByText(message)).toBeTruthy();
  expect(go).not.toHaveBeenCalled();
  expect(memorySecureStore.peek(TOKEN_STORAGE_KEY)).toBeNull();
  expect(authStateProvider.getState().value?.isAuthenticated).toBe(false);
  // What was typed must survive the failure, so the provider can correct it and press again.
  expect(screen.getByLabelText('Email')).toHaveDisplayValue('owner@dohaclean.qa');
  expect(screen.getByLabelText('Password')).toHaveDisplayValue('secret1');
  expect(screen.getByRole('button', { name: 'Sign in' })).toBeEnabled();
});

it('words the failure in Arabic on the Arabic page', async () => {
  logins(() => HttpResponse.json({ message: 'invalid_credentials' }, { status: 401 }));
  await renderWithProviders(<ProviderLoginScreen />, { locale: 'ar' });
  expect(screen.getByText('تسجيل دخول الشركة')).toBeTruthy();
  // The labels differ in Arabic, so the steps of `signIn` are repeated here with the Arabic names.
  await fireEvent.changeText(screen.getByLabelText('البريد الإلكتروني'), 'owner@dohaclean.qa');
  await fireEvent.changeText(screen.getByLabelText('كلمة المرور'), 'secret1');
  await fireEvent.press(screen.getByRole('button', { name: 'تسجيل الدخول' }));
  expect(await screen.findByText('البريد الإلكتروني أو كلمة المرور غير صحيحة')).toBeTruthy();
});

it('is busy while signing in, and a closed page navigates nowhere though the sign-in is stored', async () => {
  // The gate holds the reply back until `open` is called, which keeps the page in its busy state
  // long enough to look at it and then remove it.
  const answer = gate();
  const token = providerToken('late');
  const bodies = logins(async () => {
    await answer.wait;
    return HttpResponse.json(providerAuthAnswer(token));
  });
  const view = await renderWithProviders(<ProviderLoginScreen />);
  await signIn('owner@dohaclean.qa', 'secret1');
  // Waiting for the request to arrive proves that the sign-in is under way before the busy state
  // is checked.
  await waitFor(() => expect(bodies).toHaveLength(1));
  expect(screen.getByRole('button', { name: 'Sign in' })).toBeDisabled();
  // Only the button is blocked while busy; the fields stay open for typing.
  expect(screen.getByLabelText('Password')).toBeEnabled();
  // The page must be gone before the gate opens, so the answer arrives with nobody left to
  // navigate.
  await view.unmount();
  answer.open();
  await waitFor(() => expect(memorySecureStore.peek(TOKEN_STORAGE_KEY)).toBe(token));
  expect(go).not.toHaveBeenCalled();
});
