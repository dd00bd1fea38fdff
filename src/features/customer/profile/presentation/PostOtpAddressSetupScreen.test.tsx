/*
 * Checks the address setup screen against a mocked router, so each press is judged by the
 * navigation call it makes. The cases cover the three tiles, the Arabic texts, and the back arrow
 * with and without a page below.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { canPop, go, pop } from '@/core/router/navigation';
import { renderWithProviders } from '@/test/renderWithProviders';

import { PostOtpAddressSetupScreen } from './PostOtpAddressSetupScreen';

// `canPop` returns undefined unless a test sets it, which the screen treats as no page below.
jest.mock('@/core/router/navigation', () => ({ go: jest.fn(), push: jest.fn(), pop: jest.fn(), canPop: jest.fn() }));

beforeEach(() => {
  // Clearing removes recorded calls only; `canPop` is reset because the return value set by one
  // test would otherwise carry over.
  jest.mocked(go).mockClear();
  jest.mocked(pop).mockClear();
  jest.mocked(canPop).mockReset();
});

it.each(['Use my current location', 'Pick on map', 'Enter address details'])(
  '"%s" replaces the stack with the empty address form',
  async (label) => {
    await renderWithProviders(<PostOtpAddressSetupScreen />);
    await fireEvent.press(screen.getByRole('button', { name: label }));
    expect(go).toHaveBeenCalledWith('/customer/profile/addresses/new');
  },
);

it('shows its title and blurb in the banner and in the card, in the current language', async () => {
  await renderWithProviders(<PostOtpAddressSetupScreen />, { locale: 'ar' });
  // The app bar carries the title a third time.
  expect(screen.getAllByText('أكمل ملفك الشخصي')).toHaveLength(3);
  expect(screen.getAllByText('نحتاج لاسمك ورقم هاتفك وعنوانك لطلب الخدمة بسرعة في كل مرة.')).toHaveLength(2);
  expect(screen.getByRole('button', { name: 'تحديد الموقع على الخريطة' })).toBeTruthy();
});

// The second element of each row only completes the test's name; the callback takes just the
// boolean.
it.each([
  [true, 'returns to the page below'],
  [false, 'goes to the customer home'],
])('with a page below (%s) the back arrow %s', async (below) => {
  jest.mocked(canPop).mockReturnValue(below);
  await renderWithProviders(<PostOtpAddressSetupScreen />);
  await fireEvent.press(screen.getByTestId('back-app-bar-back'));
  if (below) {
    expect(pop).toHaveBeenCalledTimes(1);
    expect(go).not.toHaveBeenCalled();
  } else {
    expect(go).toHaveBeenCalledWith('/customer/home');
  }
});
