/*
 * Renders the button through the shared providers and checks it as a user or screen reader meets
 * it, by role and accessible name. The press and loading checks run once per listed style, while
 * the disabled and gradient checks each fix one style. Every test renders its own button, so no
 * state passes between them.
 */
import { fireEvent, isHiddenFromAccessibility, screen } from '@testing-library/react-native';

import { renderWithProviders } from '@/test/renderWithProviders';

import { AppButton, type AppButtonStyle } from './AppButton';

/**
 * The type rejects an unknown style but not an incomplete list, so a new style has to be added
 * here to be covered.
 */
const styles: AppButtonStyle[] = ['filled', 'outlined', 'gold'];

describe('AppButton', () => {
  it.each(styles)('runs its action once per press (%s)', async (style) => {
    const onPressed = jest.fn();
    await renderWithProviders(<AppButton label="Send code" onPressed={onPressed} style={style} icon="email" />);
    await fireEvent.press(screen.getByRole('button', { name: 'Send code' }));
    expect(onPressed).toHaveBeenCalledTimes(1);
  });

  it.each(styles)('while loading shows only the spinner and ignores presses (%s)', async (style) => {
    const onPressed = jest.fn();
    await renderWithProviders(<AppButton label="Send code" onPressed={onPressed} style={style} loading />);
    // Finding the button by name while its label is not shown proves that a loading button still
    // announces what it does.
    const button = screen.getByRole('button', { name: 'Send code' });
    await fireEvent.press(button);
    await fireEvent.press(button);
    expect(onPressed).not.toHaveBeenCalled();
    expect(button).toBeDisabled();
    expect(button).toBeBusy();
    expect(screen.getByTestId('app-button-spinner')).toBeOnTheScreen();
    // The label keeps its place (so the button keeps its size) but is not shown.
    expect(screen.getByText('Send code', { includeHiddenElements: true })).not.toBeVisible();
  });

  it('is shown disabled without an action', async () => {
    await renderWithProviders(<AppButton label="Sign in" onPressed={null} style="filled" />);
    const button = screen.getByRole('button', { name: 'Sign in' });
    expect(button).toBeDisabled();
    // Tells this state from loading, which is disabled too but shows the spinner and hides the
    // label.
    expect(screen.queryByTestId('app-button-spinner')).toBeNull();
    expect(screen.getByText('Sign in')).toBeVisible();
  });

  it('keeps the gold gradient when disabled, a face that screen readers do not meet', async () => {
    await renderWithProviders(<AppButton label="Pay now" onPressed={undefined} style="gold" />);
    expect(screen.getByRole('button', { name: 'Pay now' })).toBeDisabled();
    const face = screen.getByTestId('app-button-gold-face', { includeHiddenElements: true });
    expect(face).toBeOnTheScreen();
    expect(isHiddenFromAccessibility(face)).toBe(true);
  });

  it('has no gradient in the other styles', async () => {
    await renderWithProviders(<AppButton label="Retry" onPressed={() => {}} style="outlined" />);
    // Hidden elements are included so that null means the face is absent, not merely hidden from
    // screen readers as the gold one is.
    expect(screen.queryByTestId('app-button-gold-face', { includeHiddenElements: true })).toBeNull();
  });
});
