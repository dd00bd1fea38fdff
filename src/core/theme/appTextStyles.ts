import type { TextStyle } from 'react-native';
import { MD3LightTheme, type MD3Theme } from 'react-native-paper';

import { AppColors } from './colors';
import { readexPro, type ReadexProWeight } from './fonts';

/** The slots of the text theme the app sets; the other Material slots keep the platform font. */
export type AppTextThemeKey =
  | 'displayLarge'
  | 'displayMedium'
  | 'headlineLarge'
  | 'headlineMedium'
  | 'titleLarge'
  | 'titleMedium'
  | 'bodyLarge'
  | 'bodyMedium'
  | 'bodySmall'
  | 'labelLarge';

/** One text variant as Paper takes it. */
type MD3Type = MD3Theme['fonts']['bodyMedium'];

interface SlotSpec {
  size: number;
  weight: ReadexProWeight;
  /** Line height as a multiple of the size; null keeps the Material default proportion. */
  height: number | null;
  color: string;
}

const slots: Record<AppTextThemeKey, SlotSpec> = {
  displayLarge: { size: 32, weight: 600, height: 1.2, color: AppColors.ink },
  displayMedium: { size: 26, weight: 600, height: 1.25, color: AppColors.ink },
  headlineLarge: { size: 22, weight: 600, height: null, color: AppColors.ink },
  headlineMedium: { size: 18, weight: 600, height: null, color: AppColors.ink },
  titleLarge: { size: 16, weight: 500, height: null, color: AppColors.ink },
  titleMedium: { size: 14, weight: 500, height: null, color: AppColors.ink },
  bodyLarge: { size: 15, weight: 400, height: 1.5, color: AppColors.ink },
  bodyMedium: { size: 14, weight: 400, height: 1.5, color: AppColors.ink },
  bodySmall: { size: 12, weight: 400, height: null, color: AppColors.mutedGrey },
  // White: the filled button uses it as is; the outlined button recolours it to ink.
  labelLarge: { size: 14, weight: 700, height: null, color: AppColors.white },
};

const round2 = (value: number) => Math.round(value * 100) / 100;

function buildSlot(key: AppTextThemeKey): TextStyle & MD3Type {
  const { size, weight, height, color } = slots[key];
  const material = MD3LightTheme.fonts[key];
  // Without a height of its own a slot keeps Material's proportion of line height to size,
  // scaled to the app's (smaller) size, and Material's letter spacing.
  const ratio = height ?? material.lineHeight / material.fontSize;
  return {
    ...readexPro(weight),
    fontSize: size,
    lineHeight: round2(size * ratio),
    letterSpacing: material.letterSpacing,
    color,
  };
}

const textTheme = Object.fromEntries(
  (Object.keys(slots) as AppTextThemeKey[]).map((key) => [key, buildSlot(key)]),
) as Record<AppTextThemeKey, TextStyle & MD3Type>;

export const AppTextStyles = {
  /** The app's text theme (every style in Readex Pro, with its colour). */
  textTheme,
  /** Large display headings (the customer home page): weight 600, tight spacing. */
  display(size: number, { color = AppColors.ink }: { color?: string } = {}): TextStyle {
    return {
      ...readexPro(600),
      fontSize: size,
      letterSpacing: -0.3,
      lineHeight: round2(size * 1.08),
      color,
    };
  },
} as const;
