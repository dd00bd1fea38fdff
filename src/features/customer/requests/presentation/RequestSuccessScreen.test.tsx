/*
 * Renders the success page with the router mocked and checks the number line and where both
 * buttons lead, in English and Arabic.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { go } from '@/core/router/navigation';
import { renderWithProviders } from '@/test/renderWithProviders';

import { RequestSuccessScreen } from './RequestSuccessScreen';

// The whole navigation module is replaced, so a press only records its path and the page stays
// rendered for the second press.
jest.mock('@/core/router/navigation', () => ({ go: jest.fn(), push: jest.fn(), pop: jest.fn(), canPop: jest.fn() }));

// The exact list of calls is compared below, so calls left by an earlier row would fail the next
// one.
beforeEach(() => jest.mocked(go).mockClear());

describe('the success page', () => {
  // The empty number still shows its label, and the space and # in 'TV 12#3' come out unchanged.
  it.each([
    ['en', 'TV 12#3', 'Request #: TV 12#3', 'View my requests', 'Back to home'],
    ['en', '', 'Request #: ', 'View my requests', 'Back to home'],
    ['ar', 'TV-261002', 'رقم الطلب: TV-261002', 'عرض طلباتي', 'العودة للرئيسية'],
  ] as const)('(%s) shows the number %j and leads to the list or home', async (locale, number, shown, list, home) => {
    await renderWithProviders(<RequestSuccessScreen requestNumber={number} />, { locale });
    expect(screen.getByTestId('request-success-number').props.children).toBe(shown);
    await fireEvent.press(screen.getByRole('button', { name: list }));
    await fireEvent.press(screen.getByRole('button', { name: home }));
    expect(jest.mocked(go).mock.calls).toEqual([['/customer/requests'], ['/customer/home']]);
  });
});
