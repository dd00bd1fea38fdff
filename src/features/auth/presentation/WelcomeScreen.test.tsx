/*
 * Checks the welcome page's two jobs: switching the language and opening a sign-in page. The
 * language tests follow a press through to the visible texts, the layout direction and the stored
 * choice. The opening tests look at the mocked `push`, first for the path of each button and then
 * for the time guard that lets only one page open at a time. Stored values and recorded calls are
 * cleared before each test.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { LOCALE_STORAGE_KEY } from '@/core/i18n/locale';
import { push } from '@/core/router/navigation';
import { OPEN_GUARD_MS } from '@/core/router/useOpenOnce';
import { resolvedDirection } from '@/core/widgets/testLayout';
import { renderWithProviders } from '@/test/renderWithProviders';

import { WelcomeScreen } from './WelcomeScreen';

// `push` is the one that matters here: the sign-in pages open on top of the welcome page instead
// of replacing it.
jest.mock('@/core/router/navigation', () => ({ go: jest.fn(), push: jest.fn(), pop: jest.fn(), canPop: jest.fn() }));

beforeEach(async () => {
  jest.mocked(push).mockClear();
  // A language stored by an earlier test would otherwise still be there and could satisfy the
  // storage checks too early.
  await AsyncStorage.clear();
});

it('switches the language with the pill and stores each choice', async () => {
  // With no language chosen, the page starts in Arabic and runs right to left.
  await renderWithProviders(<WelcomeScreen />, { locale: null });
  expect(screen.getByText('تافرين خدمات البيت')).toBeTruthy();
  expect(screen.getByText('اختر الخدمة، اختر الشركة، وادفع بعد اكتمال العمل.')).toBeTruthy();
  expect(resolvedDirection(screen.getByTestId('welcome-screen'))).toBe('rtl');

  await fireEvent.press(screen.getByRole('button', { name: 'English' }));
  // Storing is asynchronous, so the check is repeated until the value has arrived.
  await waitFor(async () => expect(await AsyncStorage.getItem(LOCALE_STORAGE_KEY)).toBe('en'));
  expect(screen.getByText('Tavrin · home services')).toBeTruthy();
  expect(screen.getByText('Pick the service, pick the right provider, and pay only after the work is done.')).toBeTruthy();
  expect(screen.getByRole('button', { name: 'Continue as customer' })).toBeTruthy();
  expect(screen.getByRole('button', { name: 'Continue as provider' })).toBeTruthy();
  expect(resolvedDirection(screen.getByTestId('welcome-screen'))).toBe('ltr');

  // Switching back proves that a second choice overwrites the first, not merely that the first one
  // is stored.
  await fireEvent.press(screen.getByRole('button', { name: 'العربية' }));
  await waitFor(async () => expect(await AsyncStorage.getItem(LOCALE_STORAGE_KEY)).toBe('ar'));
  expect(screen.getByRole('button', { name: 'الدخول كعميل' })).toBeTruthy();
  expect(screen.getByRole('button', { name: 'الدخول كشركة' })).toBeTruthy();
});

it.each([
  ['Continue as customer', '/customer/login'],
  ['Continue as provider', '/provider/login'],
])('"%s" opens %s over the welcome page', async (label, path) => {
  await renderWithProviders(<WelcomeScreen />, { locale: 'en' });
  await fireEvent.press(screen.getByRole('button', { name: label }));
  expect(push).toHaveBeenCalledWith(path);
});

it('opens one sign-in page for a double tap, and another after coming back', async () => {
  // The guard is measured in time, so the clock is faked to step past it without a real wait.
  jest.useFakeTimers();
  try {
    await renderWithProviders(<WelcomeScreen />, { locale: 'en' });
    await fireEvent.press(screen.getByRole('button', { name: 'Continue as customer' }));
    await fireEvent.press(screen.getByRole('button', { name: 'Continue as customer' }));
    // The guard is shared by both buttons: pressing the other one straight after is ignored as
    // well, and the count stays at 1.
    await fireEvent.press(screen.getByRole('button', { name: 'Continue as provider' }));
    expect(push).toHaveBeenCalledTimes(1);
    // Coming back is represented only by the guard's time running out; the page itself stays
    // rendered throughout.
    await act(() => jest.advanceTimersByTime(OPEN_GUARD_MS));
    await fireEvent.press(screen.getByRole('button', { name: 'Continue as provider' }));
    expect(push).toHaveBeenLastCalledWith('/provider/login');
    expect(push).toHaveBeenCalledTimes(2);
  } finally {
    // In `finally`, so a failed expectation does not leave later tests on the fake clock.
    jest.useRealTimers();
  }
});
