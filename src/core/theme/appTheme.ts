import { MD3LightTheme, type MD3Theme } from 'react-native-paper';
import type { TextStyle, ViewStyle } from 'react-native';

import { AppTextStyles } from './appTextStyles';
import { AppColors, AppRadii } from './colors';
import { readexPro } from './fonts';

const t = AppTextStyles.textTheme;

// Paper's text variants take the app's family, size, line height and spacing (not its colour:
// Paper colours text itself). Variants the app does not set keep the platform typeface.
function variant(style: (typeof t)[keyof typeof t]) {
  const { fontFamily, fontWeight, fontSize, lineHeight, letterSpacing } = style;
  return { fontFamily, fontWeight, fontSize, lineHeight, letterSpacing };
}

const fonts: MD3Theme['fonts'] = {
  ...MD3LightTheme.fonts,
  default: { ...MD3LightTheme.fonts.default, ...readexPro(400) },
  displayLarge: variant(t.displayLarge),
  displayMedium: variant(t.displayMedium),
  headlineLarge: variant(t.headlineLarge),
  headlineMedium: variant(t.headlineMedium),
  titleLarge: variant(t.titleLarge),
  titleMedium: variant(t.titleMedium),
  bodyLarge: variant(t.bodyLarge),
  bodyMedium: variant(t.bodyMedium),
  bodySmall: variant(t.bodySmall),
  labelLarge: variant(t.labelLarge),
};

const light: MD3Theme = {
  ...MD3LightTheme,
  dark: false,
  // Paper rounds buttons at 5 x roundness and dialogs at 7 x: 14 and (about) 20, as the app wants.
  roundness: AppRadii.button / 5,
  colors: {
    ...MD3LightTheme.colors,
    primary: AppColors.teal,
    onPrimary: AppColors.white,
    primaryContainer: AppColors.teal,
    onPrimaryContainer: AppColors.white,
    secondary: AppColors.gold,
    onSecondary: AppColors.ink,
    secondaryContainer: AppColors.gold,
    onSecondaryContainer: AppColors.ink,
    tertiary: AppColors.gold,
    onTertiary: AppColors.ink,
    tertiaryContainer: AppColors.gold,
    onTertiaryContainer: AppColors.ink,
    error: AppColors.errorRed,
    onError: AppColors.white,
    errorContainer: AppColors.errorRed,
    onErrorContainer: AppColors.white,
    surface: AppColors.cream,
    onSurface: AppColors.ink,
    surfaceVariant: AppColors.cream,
    onSurfaceVariant: AppColors.ink,
    surfaceDisabled: 'rgba(11, 27, 51, 0.12)',
    onSurfaceDisabled: 'rgba(11, 27, 51, 0.38)',
    // The older background role (Paper fills outlined inputs with it).
    background: AppColors.white,
    onBackground: AppColors.black,
    // Borders, dividers and outlines are all the ink hairline.
    outline: AppColors.hairline,
    outlineVariant: AppColors.hairline,
    inverseSurface: AppColors.ink,
    inverseOnSurface: AppColors.cream,
    inversePrimary: AppColors.white,
    // No surface tint: raised surfaces (menus, dialogs, sheets) stay cream.
    elevation: {
      level0: 'transparent',
      level1: AppColors.cream,
      level2: AppColors.cream,
      level3: AppColors.cream,
      level4: AppColors.cream,
      level5: AppColors.cream,
    },
  },
  fonts,
};

/** How the shared components draw themselves; Paper has no per-component theme to hold this. */
export const AppComponentStyles = {
  /** Page (screen) background. */
  scaffold: { backgroundColor: AppColors.cream } satisfies ViewStyle,
  appBar: {
    backgroundColor: AppColors.cream,
    foregroundColor: AppColors.ink,
    elevation: 0,
    centerTitle: true,
  },
  filledButton: {
    container: {
      minHeight: 52,
      alignSelf: 'stretch',
      backgroundColor: AppColors.teal,
      borderRadius: AppRadii.button,
    } satisfies ViewStyle,
    label: t.labelLarge satisfies TextStyle,
  },
  outlinedButton: {
    container: {
      minHeight: 52,
      alignSelf: 'stretch',
      borderColor: AppColors.hairline,
      borderWidth: 1,
      borderRadius: AppRadii.button,
    } satisfies ViewStyle,
    label: { ...t.labelLarge, color: AppColors.ink } satisfies TextStyle,
  },
  input: {
    backgroundColor: AppColors.white,
    hint: { ...t.bodyMedium, color: AppColors.mutedGrey } satisfies TextStyle,
    paddingHorizontal: 16,
    paddingVertical: 14,
    borderRadius: AppRadii.input,
    idleBorder: { color: AppColors.hairline, width: 1 },
    focusedBorder: { color: AppColors.teal, width: 2 },
  },
  card: {
    backgroundColor: AppColors.white,
    elevation: 0,
    margin: 0,
    borderRadius: AppRadii.card,
    borderColor: AppColors.hairline,
    borderWidth: 1,
  } satisfies ViewStyle,
  divider: { color: AppColors.hairline, thickness: 1 },
  chip: {
    backgroundColor: AppColors.chipBeige,
    borderColor: AppColors.hairline,
    labelColor: AppColors.ink,
  },
  dialog: {
    container: { backgroundColor: AppColors.cream, borderRadius: AppRadii.dialog } satisfies ViewStyle,
    title: {
      ...t.titleLarge,
      ...readexPro(600),
      fontSize: 18,
      lineHeight: Math.round((t.titleLarge.lineHeight / t.titleLarge.fontSize) * 18 * 100) / 100,
    } satisfies TextStyle,
    content: t.bodyMedium satisfies TextStyle,
  },
  bottomSheet: {
    backgroundColor: AppColors.cream,
    borderTopStartRadius: AppRadii.sheet,
    borderTopEndRadius: AppRadii.sheet,
    borderBottomStartRadius: 0,
    borderBottomEndRadius: 0,
  } satisfies ViewStyle,
} as const;

export const AppTheme = {
  /** The one theme of the app (there is no dark theme). */
  light,
} as const;
