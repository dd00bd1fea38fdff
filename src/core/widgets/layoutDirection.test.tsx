/*
 * Checks that two widgets follow the reading direction of the chosen language. InlineError has to
 * put its bar on the start side, and ForwardChevron has to draw the glyph that points onward. Each
 * test renders under a locale and then reads either the flattened style or the text of the drawn
 * glyph. A locale of null, meaning no language is chosen, is expected to look the same as Arabic.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { act, screen } from '@testing-library/react-native';

import { setLocale } from '@/core/i18n/locale';
import { renderWithProviders } from '@/test/renderWithProviders';

import { ForwardChevron } from './ForwardChevron';
import { InlineError } from './InlineError';
import { startSide, styleOf } from './testLayout';

// The chevron is decorative, so it is hidden from screen readers (and from default queries).
const chevron = () => screen.getByTestId('forward-chevron', { includeHiddenElements: true });

/**
 * An icon font draws an icon as a character, so the rendered text is compared with the character
 * at the code point listed for the name.
 */
const glyph = (name: 'chevron-left' | 'chevron-right') =>
  String.fromCodePoint(MaterialCommunityIcons.glyphMap[name] as number);

describe('InlineError', () => {
  it.each([
    ['ar', 'right'],
    ['en', 'left'],
    [null, 'right'],
  ] as const)('in %p puts its bar on the %s', async (locale, side) => {
    await renderWithProviders(<InlineError message="Wrong code" />, { locale });
    const box = screen.getByTestId('inline-error');
    const style = styleOf(box);
    expect(style).toMatchObject({ borderStartWidth: 3, borderStartColor: '#B42318', borderRadius: 8 });
    // Only the start side carries a bar.
    expect(style.borderWidth ?? 0).toBe(0);
    for (const other of ['borderLeftWidth', 'borderRightWidth', 'borderEndWidth'] as const) {
      expect(style[other] ?? 0).toBe(0);
    }
    // The style names only a start edge, so the physical side comes from the nearest ancestor that
    // sets a direction: 'rtl' gives right, anything else left.
    expect(startSide(box)).toBe(side);
    expect(screen.getByText('Wrong code')).toBeOnTheScreen();
  });

  it('is announced as an alert', async () => {
    await renderWithProviders(<InlineError message="Wrong code" />);
    expect(screen.getByRole('alert')).toHaveTextContent(/Wrong code$/);
  });
});

describe('ForwardChevron', () => {
  it('points left in Arabic and right in English', async () => {
    await renderWithProviders(<ForwardChevron />, { locale: 'ar' });
    expect(chevron()).toHaveTextContent(glyph('chevron-left'));

    // Changes the language under a mounted chevron, which has to redraw itself without a new
    // render call.
    await act(() => setLocale('en'));
    expect(chevron()).toHaveTextContent(glyph('chevron-right'));
  });

  it('points left while no language is chosen', async () => {
    await renderWithProviders(<ForwardChevron color="#0B4F50" size={16} />, { locale: null });
    expect(chevron()).toHaveTextContent(glyph('chevron-left'));
    expect(chevron()).toHaveStyle({ color: '#0B4F50', fontSize: 16 });
  });
});
