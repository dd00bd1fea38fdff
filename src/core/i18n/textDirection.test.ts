/*
 * Pins down how text typed by people is given a direction, set apart inside composed lines and
 * styled per platform. The cases build on each other: first the direction of a bare text, then the
 * invisible marks around values and at the start of a line, and last the style that depends on
 * direction, page language and platform. The style cases swap `Platform.OS` for the length of one
 * test.
 */
import { Platform } from 'react-native';

import { inPageDirection, isolate, isolateLineValues, withoutDirectionMarks, writtenDirection, writtenTextStyle } from './textDirection';

/**
 * The module keeps its own mark constants private, so they are spelled out again here. Escapes
 * keep these invisible characters readable in the source.
 */
const FSI = '\u2068';
const PDI = '\u2069';
const LRM = '\u200E';
const RLM = '\u200F';

// Mixed texts as customers and companies type them: each reads in the direction of its first
// letter, as Android's text layout and a browser's automatic direction take it.
describe('the direction of a written text', () => {
  // Digits, punctuation and emoji are not letters, so the scan passes over them: "٣ rooms" is
  // decided by the "r". With an isolated "Other" before "أخرى", the opening mark raises the depth
  // to 1, the Latin letters are skipped, the closing mark brings it back to 0 and the first Arabic
  // letter gives "rtl".
  it.each([
    ['an English sentence with its full stop', 'We have a cat, please use pet-safe products.', 'ltr'],
    ['an Arabic sentence with its full stop', 'لدينا قطة، استخدموا مواد آمنة.', 'rtl'],
    ['an Arabic text in brackets', '(حشرات صغيرة طائرة في المطبخ)', 'rtl'],
    ['an English text in brackets', '(and under the sink.)', 'ltr'],
    ['a number before Arabic words', '3 غرف وصالة', 'rtl'],
    ['Arabic-Indic digits before English words', '٣ rooms', 'ltr'],
    ['a number before English words', '2 hours', 'ltr'],
    ['an English name in Arabic quotes', '«Sparkle» للتنظيف', 'ltr'],
    ['an Arabic word before an English one', 'برج Tower 12', 'rtl'],
    ['a phone number', '+974 5555 1234', 'ltr'],
    ['punctuation and an emoji before Arabic', '... 🙂 شكراً', 'rtl'],
    ['Hebrew', 'שלום', 'rtl'],
    ['Arabic presentation forms', '\uFEFB\uFEEE', 'rtl'],
    ['nothing but blanks', '   ', 'ltr'],
    ['the empty text', '', 'ltr'],
    ['an isolated English value before Arabic words', `${FSI}Other${PDI} أخرى`, 'rtl'],
    ['an isolated Arabic value before English words', `${FSI}أخرى${PDI} (balcony)`, 'ltr'],
    ['only an isolated value', `${FSI}أخرى${PDI}`, 'ltr'],
    ['a right-to-left mark before English words', `${RLM}${FSI}Home${PDI} · Doha`, 'rtl'],
    ['a left-to-right mark before Arabic words', `${LRM}الدوحة`, 'ltr'],
  ] as const)('%s: %j reads %s', (_case, text, direction) => {
    expect(writtenDirection(text)).toBe(direction);
  });
});

describe('a value inside a composed line', () => {
  it('is set apart between isolate marks, a blank value left as it is', () => {
    // The marks sit inside the app's own brackets, so those stay with the line while brackets
    // within the value would stay with the value.
    expect(`Other (${isolate('حشرات صغيرة طائرة في المطبخ')})`).toBe(`Other (${FSI}حشرات صغيرة طائرة في المطبخ${PDI})`);
    expect(isolate('')).toBe('');
  });

  it('is handed to a screen reader without its marks', () => {
    // Strips the leading page mark as well as the pairs around both values, and leaves the
    // separator alone.
    expect(withoutDirectionMarks(inPageDirection(`${isolate('Home')} · ${isolate('الدوحة')}`, 'ar'))).toBe('Home · الدوحة');
  });

  // The page may be named by its language or by its direction; "ar" and "rtl" must give the same
  // mark, as must "en" and "ltr".
  it.each([
    ['ar', `${RLM}${FSI}Home${PDI}`],
    ['rtl', `${RLM}${FSI}Home${PDI}`],
    ['en', `${LRM}${FSI}Home${PDI}`],
    ['ltr', `${LRM}${FSI}Home${PDI}`],
  ] as const)('leads a line of the %s page with its direction mark', (page, line) => {
    expect(inPageDirection(isolate('Home'), page)).toBe(line);
  });

  // A label ends at the line's first colon and needs a blank after it. "Access: 10:30" therefore
  // isolates the whole "10:30", while in "10:30 at the gate" a digit follows the colon and the
  // line stays unchanged. With Windows line ends the closing mark must come before the "\r", not
  // after it.
  it.each([
    ['an English answer after an Arabic label', 'ملاحظات: We have a cat.', `ملاحظات: ${FSI}We have a cat.${PDI}`],
    ['an Arabic answer after an English label', 'Other: حشرات (صغيرة)', `Other: ${FSI}حشرات (صغيرة)${PDI}`],
    ['a time after a label', 'Access: 10:30', `Access: ${FSI}10:30${PDI}`],
    ['a line without a label', 'Bring cleaning supplies', 'Bring cleaning supplies'],
    ['a time without a label', '10:30 at the gate', '10:30 at the gate'],
    ['a label without a value', 'Notes:', 'Notes:'],
    [
      'every line of a description on its own, Windows line ends too',
      'نوع العقار: شقة\r\nأحضروا مواد التنظيف\nأخرى: and under the sink.',
      `نوع العقار: ${FSI}شقة${PDI}\r\nأحضروا مواد التنظيف\nأخرى: ${FSI}and under the sink.${PDI}`,
    ],
  ])('%s: every "label: value" line isolates its value', (_case, text, expected) => {
    expect(isolateLineValues(text)).toBe(expected);
  });
});

describe('the style of a written text', () => {
  // Puts the real `Platform.OS` back after each case; otherwise the replaced value would carry
  // over into the next one.
  afterEach(() => jest.restoreAllMocks());

  // Direction comes from the text and side from the page, so the two can disagree: an English text
  // on an Arabic page is "ltr" yet lines up "right". In the composed line, the leading mark
  // decides before the isolated English values are reached.
  it.each([
    ['an English text on an Arabic page', 'ltr', 'right', 'We have a cat.', 'ar'],
    ['an Arabic text on an Arabic page', 'rtl', 'right', 'لدينا قطة.', 'ar'],
    ['an Arabic text on an English page', 'rtl', 'left', 'حشرات (صغيرة).', 'en'],
    ['an English text on an English page', 'ltr', 'left', 'Two cats.', 'en'],
    ['a composed line on an Arabic page', 'rtl', 'right', `${RLM}${FSI}Home${PDI} · ${FSI}Doha${PDI}`, 'ar'],
  ] as const)('on the web, %s reads %s and lines up %s, each of its lines in its own direction', (_case, direction, side, text, locale) => {
    // Works after the import because `writtenTextStyle` reads the platform on each call.
    jest.replaceProperty(Platform, 'OS', 'web');
    expect(writtenTextStyle(text, locale)).toEqual({ writingDirection: direction, textAlign: side, unicodeBidi: 'plaintext' });
  });

  it('on Android names the direction and leaves the alignment to the text layout, which keeps the page start', () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    // The exact comparison also proves that no `textAlign` is set.
    expect(writtenTextStyle('We have a cat.', 'ar')).toEqual({ writingDirection: 'ltr' });
    expect(writtenTextStyle('لدينا قطة.', 'en')).toEqual({ writingDirection: 'rtl' });
  });

  it('gives one fixed style per language and direction', () => {
    // `toBe` compares identity, not content: both texts read left to right, so they must get the
    // very same object and a list creates no new styles.
    expect(writtenTextStyle('Two cats', 'ar')).toBe(writtenTextStyle('We have a cat.', 'ar'));
    // A null text is treated as empty, and an empty text has no letter, so both end up as "ltr".
    expect(writtenTextStyle(null, 'en')).toBe(writtenTextStyle('', 'en'));
  });
});
