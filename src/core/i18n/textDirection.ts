import { useCallback, useMemo } from 'react';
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

// ---- Texts people wrote ----

/** The reading direction of a text. */
export type TextDirection = 'ltr' | 'rtl';

const FIRST_STRONG_ISOLATE = '\u2068';
const POP_DIRECTIONAL_ISOLATE = '\u2069';
const LEFT_TO_RIGHT_MARK = '\u200E';
const RIGHT_TO_LEFT_MARK = '\u200F';
const ARABIC_LETTER_MARK = '\u061C';
/** The isolate openers: left-to-right, right-to-left and first-strong. */
const ISOLATE_OPENER = /[\u2066-\u2068]/;
const LETTER = /\p{L}/u;
/** The blocks of the right-to-left scripts (Hebrew, Arabic, Syriac, Thaana, N'Ko … and their presentation forms). */
const RIGHT_TO_LEFT_SCRIPT = /[\u0590-\u08FF\uFB1D-\uFDFF\uFE70-\uFEFF\u{10800}-\u{10FFF}\u{1E800}-\u{1EFFF}]/u;

/**
 * The direction of a text from its first letter, as Android's text layout and a browser's
 * `dir="auto"` decide it: letters inside an isolated value do not count, a direction mark does,
 * and a text without a letter (a number, a phone number) reads left to right.
 */
export function writtenDirection(text: string): TextDirection {
  let isolated = 0;
  for (const char of text) {
    if (ISOLATE_OPENER.test(char)) isolated += 1;
    else if (char === POP_DIRECTIONAL_ISOLATE) isolated = Math.max(0, isolated - 1);
    else if (isolated > 0) continue;
    else if (char === LEFT_TO_RIGHT_MARK) return 'ltr';
    else if (char === RIGHT_TO_LEFT_MARK || char === ARABIC_LETTER_MARK) return 'rtl';
    else if (LETTER.test(char)) return RIGHT_TO_LEFT_SCRIPT.test(char) ? 'rtl' : 'ltr';
  }
  return 'ltr';
}

/**
 * A value someone wrote, set apart inside a line the app composes around it ("Other (…)",
 * "label: value"): it reads in its own direction, and its brackets and full stop stay with it
 * instead of moving to the line's far end. Android's text layout and the browser both honour these
 * invisible marks; a blank value stays as it is.
 */
export function isolate(value: string): string {
  return value === '' ? value : `${FIRST_STRONG_ISOLATE}${value}${POP_DIRECTIONAL_ISOLATE}`;
}

/**
 * Values someone wrote, as one line of the page joined by `separator`: with several, each is
 * isolated and the line led by the page's direction mark; a single one stays as it is, a whole
 * text of its own. Shown with `writtenTextStyle`, either reads right.
 */
export function joinWritten(values: readonly string[], separator: string, page: AppLocale | TextDirection): string {
  if (values.length <= 1) return values[0] ?? '';
  return inPageDirection(values.map(isolate).join(separator), page);
}

/** The text without the invisible marks set around its values: what a screen reader is handed. */
export function withoutDirectionMarks(text: string): string {
  return text.replace(/[\u200E\u200F\u061C\u2066-\u2069]/g, '');
}

/**
 * A text of "label: value" lines (a request's description) with every line's value isolated, so
 * that an answer of the other language keeps its full stop or bracket whatever the label's
 * language. Lines without a label ("label:" and a blank) stay as they are.
 */
export function isolateLineValues(text: string): string {
  return text.replace(/^([^:\r\n]+:[ \t]+)([^\r\n]+)(?=\r?$)/gm, (_line, label: string, value: string) => `${label}${isolate(value)}`);
}

/**
 * A composed line that may begin with an isolated value: led by an invisible mark of the page's
 * direction (given by its language or its direction), so that Android (which takes a line's direction from its first letter outside the
 * isolated values, and left to right when it finds none) lays its parts out in the page's order.
 */
export function inPageDirection(line: string, page: AppLocale | TextDirection): string {
  const rightToLeft = page === 'rtl' || page === AppLocale.ar;
  return `${rightToLeft ? RIGHT_TO_LEFT_MARK : LEFT_TO_RIGHT_MARK}${line}`;
}

/**
 * The style of a whole text someone wrote (an answer, a note, an address, a name, a review, a
 * report): it reads in its own direction, so an English sentence on an Arabic page ends with its
 * full stop and an Arabic one on an English page with its bracket, and it lines up with the
 * page's start edge like the texts around it. Android's text layout does both by itself (its
 * alignment follows the page, its order the text); the web build sets them, overriding the
 * direction Paper's text forces on every text.
 */
export function writtenTextStyle(text: string | null | undefined, locale: AppLocale): TextStyle {
  const direction = writtenDirection(text ?? '');
  return Platform.OS === 'web' ? webWrittenStyles[locale][direction] : nativeWrittenStyles[direction];
}

/** `writtenTextStyle` in the language in use: `written(text)` gives the style of that text. */
export function useWrittenTextStyle(): (text: string | null | undefined) => TextStyle {
  const locale = useAppLocale();
  return useCallback((text) => writtenTextStyle(text, locale), [locale]);
}

// One fixed style per language and direction, so a list of texts builds no new ones.
const nativeWrittenStyles: Record<TextDirection, TextStyle> = { ltr: { writingDirection: 'ltr' }, rtl: { writingDirection: 'rtl' } };
// On the web each line of a text of several lines also takes its own direction, as on Android.
const webWritten = (direction: TextDirection, textAlign: 'left' | 'right'): TextStyle =>
  ({ writingDirection: direction, textAlign, unicodeBidi: 'plaintext' }) as TextStyle;
const webWrittenStyles: Record<AppLocale, Record<TextDirection, TextStyle>> = {
  ar: { ltr: webWritten('ltr', 'right'), rtl: webWritten('rtl', 'right') },
  en: { ltr: webWritten('ltr', 'left'), rtl: webWritten('rtl', 'left') },
};
