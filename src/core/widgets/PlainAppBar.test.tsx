/*
 * Renders the bar in English and Arabic to check the side, name and press of its back arrow, then
 * without an action to check that the arrow is gone.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { renderWithProviders } from '@/test/renderWithProviders';

import { PlainAppBar } from './PlainAppBar';
import { startSide } from './testLayout';

describe('PlainAppBar', () => {
  it.each([
    ['en', 'Back', 'left'],
    ['ar', 'رجوع', 'right'],
  ] as const)('in %s puts its named back arrow at the start side, at %s', async (locale, name, side) => {
    const onBack = jest.fn();
    await renderWithProviders(<PlainAppBar title="Title" onBack={onBack} />, { locale });
    // Looking the button up by its translated name also proves that its accessibility label
    // follows the language.
    const back = screen.getByRole('button', { name });
    expect(startSide(back)).toBe(side);
    await fireEvent.press(back);
    expect(onBack).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('header')).toHaveTextContent('Title');
  });

  it('has no arrow without a back action', async () => {
    await renderWithProviders(<PlainAppBar title="Title" />);
    expect(screen.queryByRole('button')).toBeNull();
  });
});
