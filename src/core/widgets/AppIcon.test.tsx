/*
 * Checks which glyph an icon really draws and whether it is flipped, in English and in Arabic.
 * Icons are text in an icon font, so the helpers read the character from the rendered tree, turn
 * it back into a name and look for a mirroring transform in its style. The cases apply this to the
 * app's own icon, to the toolkit's icons and buttons, and to the two app bars.
 */
import glyphs from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialCommunityIcons.json';
import { screen, within } from '@testing-library/react-native';
import { StyleSheet, View, type TextStyle } from 'react-native';
import { Icon, IconButton } from 'react-native-paper';

import type { AppLocale } from '@/core/i18n/AppStrings';
import { renderWithProviders } from '@/test/renderWithProviders';

import { AppButton } from './AppButton';
import { AppIcon } from './AppIcon';
import { backAppBar } from './backAppBar';
import { DIRECTIONAL_ICONS, type AppIconName } from './icons';
import { PlainAppBar } from './PlainAppBar';

/**
 * The glyph map turned round, from drawn character to name. If two names shared a code point, the
 * later one would be reported.
 */
const nameOfGlyph = new Map(Object.entries(glyphs).map(([name, code]) => [String.fromCodePoint(code), name]));

interface Drawn {
  name: string | undefined;
  mirrored: boolean;
}

/**
 * Children may be a single string or an array of pieces; both become one string, and no children
 * gives an empty one.
 */
const textOf = (element: ReturnType<typeof screen.getByTestId>) => [element.props.children as unknown].flat().join('');

/** The one icon drawn inside `element` (or `element` itself): its glyph's name and whether it is mirrored. */
function drawnIn(element: ReturnType<typeof screen.getByTestId>): Drawn {
  // Matches any text that is not empty, hidden glyphs included. When nothing is found inside, the
  // element itself is taken to be the icon.
  const inside = within(element).queryAllByText(/./, { includeHiddenElements: true });
  // Ordinary labels drop out here: of the texts in a "Sign out" button, only the logout character
  // is a key of the map.
  const icons = (inside.length > 0 ? inside : [element]).filter((text) => nameOfGlyph.has(textOf(text)));
  // Fails the test on no icon or on several, so the single-element cast below holds.
  expect(icons).toHaveLength(1);
  const [icon] = icons as [(typeof icons)[number]];
  const style = (StyleSheet.flatten(icon.props.style) ?? {}) as TextStyle;
  const transforms = (style.transform ?? []) as Record<string, unknown>[];
  // Only a horizontal scale of exactly -1 counts as mirrored.
  return { name: nameOfGlyph.get(textOf(icon)), mirrored: transforms.some((t) => t.scaleX === -1) };
}

/** The name of the glyph that is `name` seen in a mirror, where the set has one. */
const twinOf = (name: string) =>
  name.replace(/\b(left|right)\b/g, (side) => (side === 'left' ? 'right' : 'left'));

async function drawIcon(name: AppIconName, locale: AppLocale): Promise<Drawn> {
  await renderWithProviders(<AppIcon name={name} size={24} testID="icon" />, { locale });
  return drawnIn(screen.getByTestId('icon', { includeHiddenElements: true }));
}

describe('the icon set', () => {
  it.each(DIRECTIONAL_ICONS)('draws %s as named in English and turned round in Arabic', async (name) => {
    expect(await drawIcon(name, 'en')).toEqual({ name, mirrored: false });
    // This second render replaces what screen refers to, so the result comes from the Arabic tree.
    const arabic = await drawIcon(name, 'ar');
    // Turned round either as its mirror image or as the set's own mirrored twin.
    const twin = twinOf(name);
    // For chevron-right, either a flipped chevron-right or a plain chevron-left passes. A name
    // without left or right is its own twin, so only the flipped form is accepted.
    expect([
      { name, mirrored: true },
      ...(twin !== name && twin in glyphs ? [{ name: twin, mirrored: false }] : []),
    ]).toContainEqual(arabic);
  });

  it.each(['check', 'replay', 'play', 'magnify', 'swap-horizontal', 'menu-down', 'star'] as const)(
    'draws %s the same way in both languages',
    async (name) => {
      // The counterpart to the directional icons: turning one of these round in Arabic would be
      // wrong.
      expect(await drawIcon(name, 'ar')).toEqual({ name, mirrored: false });
      expect(await drawIcon(name, 'en')).toEqual({ name, mirrored: false });
    },
  );

  it("turns the toolkit's icons round too, and keeps every icon from screen readers", async () => {
    await renderWithProviders(
      <View>
        <View testID="paper-icon">
          <Icon source="send" size={20} />
        </View>
        <IconButton icon="chevron-right" accessibilityLabel="Next" testID="icon-button" />
        <AppButton label="Sign out" icon="logout" style="outlined" onPressed={() => {}} testID="sign-out" />
      </View>,
      { locale: 'ar' },
    );
    // The name send has no left or right to swap, so it is flipped by a transform, while the
    // chevron below is swapped for its twin and left unflipped.
    expect(drawnIn(screen.getByTestId('paper-icon'))).toEqual({ name: 'send', mirrored: true });
    expect(drawnIn(screen.getByRole('button', { name: 'Next' }))).toEqual({ name: 'chevron-left', mirrored: false });
    expect(drawnIn(screen.getByRole('button', { name: 'Sign out' }))).toEqual({ name: 'logout', mirrored: true });
    // Hidden: a screen reader (and a default query) finds the named controls, not their glyphs.
    for (const name of ['send', 'chevron-left', 'logout'] as const) {
      // These are the names as drawn, so the chevron-right asked for above is looked up as
      // chevron-left.
      const glyph = String.fromCodePoint(glyphs[name]);
      expect(screen.queryByText(glyph)).toBeNull();
      expect(screen.getByText(glyph, { includeHiddenElements: true })).toBeTruthy();
    }
  });

  it.each([
    ['ar', 'رجوع', 'arrow-right'],
    ['en', 'Back', 'arrow-left'],
  ] as const)(
    "points the back arrows in %s: the plain bar's towards its start side, the back bar's left",
    async (locale, back, plainArrow) => {
      // The plain bar sits under its own test id, so its back button is looked up apart from the
      // other bar's.
      await renderWithProviders(
        <View>
          <View testID="plain">
            <PlainAppBar title="Title" onBack={() => {}} />
          </View>
          {backAppBar('Detail')}
        </View>,
        { locale },
      );
      // Arabic starts on the right, so the plain bar draws arrow-right there, as a glyph of its
      // own and not as a flipped arrow-left.
      expect(drawnIn(within(screen.getByTestId('plain')).getByRole('button', { name: back }))).toEqual({
        name: plainArrow,
        mirrored: false,
      });
      // Laid out left to right in both languages, its arrow points left in both.
      expect(drawnIn(screen.getByTestId('back-app-bar-back'))).toEqual({ name: 'arrow-left', mirrored: false });
    },
  );
});
