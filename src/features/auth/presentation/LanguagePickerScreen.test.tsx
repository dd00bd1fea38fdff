/*
 * Renders the language page with its real locale store and storage, and replaces only the
 * navigation functions, so each test can see where the page leads. Between them the tests follow a
 * choice through three places: the page's own state, the locale store and AsyncStorage. A tap may
 * reach only the first, while the "Continue" button reaches the other two before navigation.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { LOCALE_STORAGE_KEY, localeProvider } from '@/core/i18n/locale';
import { go } from '@/core/router/navigation';
import { radioGroupNamed } from '@/test/radioGroup';
import { renderWithProviders } from '@/test/renderWithProviders';

import { LanguagePickerScreen } from './LanguagePickerScreen';

jest.mock('@/core/router/navigation', () => ({ go: jest.fn(), push: jest.fn(), pop: jest.fn(), canPop: jest.fn() }));

beforeEach(async () => {
  // Without this, the last test's wait for '/welcome' could pass at once on the call left by the
  // test before it.
  jest.mocked(go).mockClear();
  await AsyncStorage.clear();
});

it('opens with Arabic chosen and both headings, whatever the interface language', async () => {
  await renderWithProviders(<LanguagePickerScreen />, { locale: 'en' });
  expect(screen.getByText('اختر اللغة')).toBeTruthy();
  expect(screen.getByText('Choose your language')).toBeTruthy();
  // One choice, named as the page's headings read.
  const languages = radioGroupNamed('اختر اللغة, Choose your language');
  expect(languages.getByRole('radio', { name: 'العربية, Arabic' })).toBeChecked();
  expect(languages.getByRole('radio', { name: 'English, الإنجليزية' })).not.toBeChecked();
  expect(screen.getByRole('button', { name: 'متابعة' })).toBeTruthy();
});

it('changes only the page on a card tap, and stores the choice on "Continue" before going on', async () => {
  await renderWithProviders(<LanguagePickerScreen />, { locale: null });
  await fireEvent.press(screen.getByRole('radio', { name: 'English, الإنجليزية' }));
  expect(screen.getByRole('radio', { name: 'English, الإنجليزية' })).toBeChecked();
  expect(screen.getByRole('button', { name: 'Continue' })).toBeTruthy();
  // Locale null and an empty storage key show that the tap stayed inside the page.
  expect(localeProvider.getState().locale).toBeNull();
  expect(await AsyncStorage.getItem(LOCALE_STORAGE_KEY)).toBeNull();

  await fireEvent.press(screen.getByRole('button', { name: 'Continue' }));
  await waitFor(() => expect(go).toHaveBeenCalledWith('/welcome'));
  expect(go).toHaveBeenCalledTimes(1);
  expect(await AsyncStorage.getItem(LOCALE_STORAGE_KEY)).toBe('en');
  expect(localeProvider.getState().locale).toBe('en');
});

it('goes on to the welcome page even when storing the choice fails, with the language in use', async () => {
  // Rejects a single write, so later ones behave normally; the page must swallow the error, yet
  // the store still ends on 'ar'.
  jest.mocked(AsyncStorage.setItem).mockRejectedValueOnce(new Error('disk full'));
  await renderWithProviders(<LanguagePickerScreen />, { locale: null });
  await fireEvent.press(screen.getByRole('button', { name: 'متابعة' }));
  await waitFor(() => expect(go).toHaveBeenCalledWith('/welcome'));
  expect(localeProvider.getState().locale).toBe('ar');
});
