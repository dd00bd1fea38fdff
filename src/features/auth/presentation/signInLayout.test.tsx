/*
 * Checks the back arrow that the three sign-in pages share, with the router replaced by mocks.
 * Each page runs through both cases: something to pop back to, and nothing below it.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { canPop, go, pop } from '@/core/router/navigation';
import { renderWithProviders } from '@/test/renderWithProviders';

import { CustomerPhoneLoginScreen } from './CustomerPhoneLoginScreen';
import { OtpVerifyScreen } from './OtpVerifyScreen';
import { ProviderLoginScreen } from './ProviderLoginScreen';

// Jest hoists this call above the imports, so the `canPop`, `go` and `pop` imported above are
// already these mocks.
jest.mock('@/core/router/navigation', () => ({ go: jest.fn(), push: jest.fn(), pop: jest.fn(), canPop: jest.fn() }));

describe('the back arrow of the sign-in pages', () => {
  const pages = [
    ['the e-mail page', () => <CustomerPhoneLoginScreen />],
    ['the code page', () => <OtpVerifyScreen identifier="name@example.com" channel="email" />],
    ['the provider page', () => <ProviderLoginScreen />],
  ] as const;

  // The mocks are shared by all the runs, so earlier calls would spoil the counts. `canPop` needs
  // no clearing, since each test sets its answer before rendering.
  beforeEach(() => {
    jest.mocked(pop).mockClear();
    jest.mocked(go).mockClear();
  });

  it.each(pages)('on %s returns to the page below', async (_page, page) => {
    jest.mocked(canPop).mockReturnValue(true);
    await renderWithProviders(page());
    await fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(pop).toHaveBeenCalledTimes(1);
    expect(go).not.toHaveBeenCalled();
  });

  it.each(pages)('on %s opened directly goes to the welcome page', async (_page, page) => {
    jest.mocked(canPop).mockReturnValue(false);
    await renderWithProviders(page());
    await fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(go).toHaveBeenCalledWith('/welcome');
    expect(pop).not.toHaveBeenCalled();
  });
});
