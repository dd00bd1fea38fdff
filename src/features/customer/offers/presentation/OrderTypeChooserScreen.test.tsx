/*
 * Checks the order-type page against a mocked router: its texts in both languages, the path each
 * card pushes, where the back arrow leads, and the state shown for an unusable id. Each test
 * renders the page afresh and judges it by what is on screen and by the calls the router mocks
 * recorded.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import type { AppLocale } from '@/core/i18n/AppStrings';
import { canPop, go, pop, push } from '@/core/router/navigation';
import { OPEN_GUARD_MS } from '@/core/router/useOpenOnce';
import { AppOpenContainer } from '@/core/widgets';
import { renderWithProviders } from '@/test/renderWithProviders';

import { OrderTypeChooserScreen } from './OrderTypeChooserScreen';

// An unprimed `canPop` returns undefined, which the page takes as having nothing below it.
jest.mock('@/core/router/navigation', () => ({ go: jest.fn(), push: jest.fn(), pop: jest.fn(), canPop: jest.fn() }));

// Clears the recorded calls, so the call counts start at zero in each test. Return values set with
// `mockReturnValue` survive this, so a test that depends on `canPop` sets it itself.
beforeEach(() => jest.clearAllMocks());

describe('the order-type choice', () => {
  it.each<[AppLocale, string[]]>([
    [
      'en',
      [
        'How would you like to order?',
        'Pick whichever fits you.',
        'Pick a provider directly',
        'Choose the service, choose a provider, and book a time.',
        'Receive price offers',
        'Describe your job, attach photos, and get offers from companies.',
      ],
    ],
    [
      'ar',
      [
        'كيف تفضل طلب الخدمة؟',
        'اختر الطريقة المناسبة لك.',
        'اختيار شركة مباشرة',
        'اختر الخدمة، اختر الشركة، وحدد الموعد المناسب.',
        'استقبال عروض الأسعار',
        'اشرح طلبك وأرفق الصور، وستصلك عروض من الشركات.',
      ],
    ],
  ])('offers both ways in %s', async (locale, texts) => {
    await renderWithProviders(<OrderTypeChooserScreen serviceId="svc_pest_control" />, { locale });
    for (const text of texts) expect(screen.getByText(text)).toBeTruthy();
  });

  it.each([
    ['Pick a provider directly', '/customer/services/svc_pest_control/providers'],
    ['Receive price offers', '/customer/services/svc_pest_control/offer-request/new'],
  ])('"%s" pushes %s by path, once for a double tap', async (card, path) => {
    // Fake timers let the test step over the guard time without waiting for it. They are switched
    // on before rendering so that the guard runs on them from the first tap.
    jest.useFakeTimers();
    try {
      await renderWithProviders(<OrderTypeChooserScreen serviceId="svc_pest_control" />);
      await fireEvent.press(screen.getByRole('button', { name: card }));
      await fireEvent.press(screen.getByRole('button', { name: card }));
      expect(push).toHaveBeenCalledTimes(1);
      expect(push).toHaveBeenCalledWith(path);
      // Coming back later, the card works again.
      await act(() => jest.advanceTimersByTimeAsync(OPEN_GUARD_MS));
      // Two presses inside the guard time gave one push; this third press, after it, makes the
      // count two.
      await fireEvent.press(screen.getByRole('button', { name: card }));
      expect(push).toHaveBeenCalledTimes(2);
    } finally {
      // Stands in `finally` so that a failed expectation doesn't leave the fake timers on for the
      // tests that follow.
      jest.useRealTimers();
    }
  });

  // The third entry is a function because the mocks may be judged only after the press.
  it.each<[string, boolean, () => void]>([
    ['pops when a page lies below', true, () => expect(pop).toHaveBeenCalledTimes(1)],
    ['goes home when it is the first page', false, () => expect(go).toHaveBeenCalledWith('/customer/home')],
  ])('its back arrow %s', async (_name, below, check) => {
    jest.mocked(canPop).mockReturnValue(below);
    await renderWithProviders(<OrderTypeChooserScreen serviceId="svc_pest_control" />);
    await fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    check();
  });

  it('closes back into the card it was opened from', async () => {
    // True on purpose: the route could be popped, yet the opened container has to win, which the
    // two negative checks at the end prove.
    jest.mocked(canPop).mockReturnValue(true);
    await renderWithProviders(
      <AppOpenContainer
        openBuilder={() => <OrderTypeChooserScreen serviceId="svc_pest_control" />}
        closedBuilder={(open) => <Text onPress={() => void open()}>service card</Text>}
      />,
    );
    await fireEvent.press(screen.getByText('service card'));
    await fireEvent.press(await screen.findByRole('button', { name: 'Back' }));
    // Waits, since the page may still be there right after the press while the container closes.
    await waitFor(() => expect(screen.queryByTestId('order-type-chooser')).toBeNull());
    expect(pop).not.toHaveBeenCalled();
    expect(go).not.toHaveBeenCalled();
  });

  it('shows the not-found state for a service id that cannot be one, and offers no way on', async () => {
    // Put into a path, this id would climb out of its own segment. The page must show neither card
    // for it, so no such path can be built.
    await renderWithProviders(<OrderTypeChooserScreen serviceId="../providers" />);
    expect(screen.getByText('Not found')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Receive price offers' })).toBeNull();
  });
});
