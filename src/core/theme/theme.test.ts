/*
 * Pins what the theme modules produce: the display style, the text slots, their Paper variants and
 * the font families in use. Sizes and line heights are written out as literals, while colours and
 * family names come from the app's constants. A palette change therefore passes, but a slot that
 * changes size or switches to another colour role fails.
 */
import { MD3LightTheme } from 'react-native-paper';

import { AppTheme } from './appTheme';
import { AppTextStyles, type AppTextThemeKey } from './appTextStyles';
import { AppColors } from './colors';
import { appFonts, ReadexProFamily } from './fonts';

describe('AppTextStyles.display', () => {
  it('is ink when no colour is given', () => {
    // 40 × 1.08 gives 43.2; rounding to two decimals keeps floating-point remainders out of this
    // exact comparison.
    expect(AppTextStyles.display(40)).toEqual({
      fontFamily: ReadexProFamily[600],
      fontWeight: 'normal',
      fontSize: 40,
      letterSpacing: -0.3,
      lineHeight: 43.2,
      color: AppColors.ink,
    });
  });

  it('takes the colour it is given', () => {
    expect(AppTextStyles.display(28, { color: AppColors.gold })).toMatchObject({
      fontSize: 28,
      color: AppColors.gold,
    });
  });
});

describe('the text theme', () => {
  // Line heights come from two paths. `displayLarge` has its own factor, 32 × 1.2 = 38.4;
  // `headlineLarge` has none, so Material's proportion of 1.25 gives 22 × 1.25 = 27.5.
  it.each<[AppTextThemeKey, number, 400 | 500 | 600 | 700, number, string]>([
    ['displayLarge', 32, 600, 38.4, AppColors.ink],
    ['displayMedium', 26, 600, 32.5, AppColors.ink],
    ['headlineLarge', 22, 600, 27.5, AppColors.ink],
    ['titleMedium', 14, 500, 21, AppColors.ink],
    ['bodyLarge', 15, 400, 22.5, AppColors.ink],
    ['bodyMedium', 14, 400, 21, AppColors.ink],
    ['bodySmall', 12, 400, 16, AppColors.mutedGrey],
    ['labelLarge', 14, 700, 20, AppColors.white],
  ])('%s: size %d in Readex Pro %d', (key, size, weight, lineHeight, color) => {
    expect(AppTextStyles.textTheme[key]).toMatchObject({
      fontFamily: ReadexProFamily[weight],
      fontSize: size,
      lineHeight,
      color,
    });
    // The same slot must reach Paper under the same key; its variant carries no colour to compare.
    expect(AppTheme.light.fonts[key]).toMatchObject({ fontFamily: ReadexProFamily[weight], fontSize: size });
  });

  // These are the Material slots absent from `AppTextThemeKey`, which the theme takes over by
  // spreading Paper's fonts. A slot given an app style has to leave this list.
  it.each(['displaySmall', 'headlineSmall', 'titleSmall', 'labelMedium', 'labelSmall'] as const)(
    '%s keeps the platform typeface',
    (key) => {
      expect(AppTheme.light.fonts[key]).toEqual(MD3LightTheme.fonts[key]);
      expect(Object.values(ReadexProFamily)).not.toContain(AppTheme.light.fonts[key].fontFamily);
    },
  );

  it('uses only families the app bundles and loads', () => {
    // The size passed to `display` is arbitrary, as its family does not depend on it. The default
    // font is added separately because it is not a slot of the text theme.
    const used = new Set([
      ...Object.values(AppTextStyles.textTheme).map((style) => style.fontFamily),
      AppTextStyles.display(10).fontFamily,
      AppTheme.light.fonts.default.fontFamily,
    ]);
    for (const family of used) expect(Object.keys(appFonts)).toContain(family);
    // Bundled module references, never a URL to fetch.
    for (const source of Object.values(appFonts)) expect(typeof source).not.toBe('string');
  });
});
