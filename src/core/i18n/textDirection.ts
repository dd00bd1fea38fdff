import { useMemo } from 'react';
import { Platform, type TextStyle } from 'react-native';

import { AppLocale } from '@/core/i18n/AppStrings';
import { useAppLocale } from '@/core/i18n/locale';

// Paper's text takes its writing direction from the native layout setting, which the app does not
// use (the direction follows the language at run time), and aligns to "left". On Android the
// writing direction is ignored and "left" turns round in a right-to-left layout; the web keeps both
// as written, so an Arabic sentence would end on the wrong side. These styles set them back.

/** Writing direction of a text in a language. */
export function directionOf(locale: AppLocale): TextStyle {
  return { writingDirection: AppLocale.direction(locale) };
}

/** Writing direction of the language in use. */
export function useTextDirection(): TextStyle {
  const locale = useAppLocale();
  return useMemo(() => directionOf(locale), [locale]);
}

/** A wrapped paragraph's lines begin at the start edge of its writing direction. */
export const paragraphStart: TextStyle = Platform.OS === 'web' ? ({ textAlign: 'start' } as unknown as TextStyle) : {};

/**
 * The style of a text someone wrote themselves (an answer, a note, an address, a company's name or
 * review): it lines up with the page's start edge, yet its own words decide their reading order,
 * so an English "2 hours" or sentence keeps its order and full stop on an Arabic page. Android
 * orders such texts by their words already; the web build would otherwise force the page's
 * direction on them.
 */
export function useWrittenTextStyle(): TextStyle {
  return writtenTextStyles[useAppLocale()];
}

const writtenTextStyles: Record<AppLocale, TextStyle> =
  Platform.OS === 'web' ? { ar: { textAlign: 'right' }, en: { textAlign: 'left' } } : { ar: {}, en: {} };
