/*
 * Pins down how a company's record becomes the texts and photo list on its card and profile. The
 * rules are plain functions, so tables of records and expected results cover them without
 * rendering. Much of the weight lies on the edges: missing against blank values, the length limit
 * of a title, and the invisible direction marks around area names.
 */
import type { AppLocale } from '@/core/i18n/AppStrings';
import { TEST_API_ORIGIN } from '@/test/server';

import {
  areasLine,
  galleryPhotos,
  introLine,
  providerDescription,
  providerRowTitle,
  servicePriceLabel,
} from './providerRules';

// 66 code units of Arabic text, and the same with one letter more.
const arabic66 = 'خدمة '.repeat(13) + 'خ';
/**
 * Thirteen groups of four letters and a blank make 65 units, and one letter more makes 66, the
 * longest text shown whole. This seventeenth-position neighbour of the limit has 67, so it must be
 * cut.
 */
const arabic67 = `${arabic66}ة`;
const ellipsis = '\u2026';

describe('the title of a company card', () => {
  // Double blanks, a line break and a trailing blank are there on purpose: names and descriptions
  // are both collapsed to one line before they are compared or shown.
  const latinName = 'Fresh  Nest\nUpholstery ';
  const messyDescription = '  تنظيف   بالبخار\n\nللكنب  والسجاد ';

  // A single Arabic letter in the name is enough to keep it as the title, as the mixed name shows.
  // In the last row the 13 blanks become 52, so the raw text has 105 units, yet it collapses back
  // to 66 and gets no ellipsis.
  it.each<[string, AppLocale, string, string | null, { title: string; subtitle: string | null }]>([
    ['Arabic page, Latin name, Arabic description', 'ar', latinName, messyDescription, { title: 'تنظيف بالبخار للكنب والسجاد', subtitle: 'Fresh Nest Upholstery' }],
    ['English page, same company', 'en', latinName, messyDescription, { title: 'Fresh Nest Upholstery', subtitle: null }],
    ['Arabic page, Arabic name', 'ar', 'فولت برو', messyDescription, { title: 'فولت برو', subtitle: null }],
    ['Arabic page, mixed name', 'ar', 'Volt برو  Pro', messyDescription, { title: 'Volt برو Pro', subtitle: null }],
    ['Arabic page, no description', 'ar', latinName, null, { title: 'Fresh Nest Upholstery', subtitle: null }],
    ['Arabic page, blank description', 'ar', latinName, ' \n\t ', { title: 'Fresh Nest Upholstery', subtitle: null }],
    ['English page, Arabic name', 'en', ' الدرع  الأخضر ', messyDescription, { title: 'الدرع الأخضر', subtitle: null }],
    ['a description of 66 shows whole', 'ar', 'Pearl', arabic66, { title: arabic66, subtitle: 'Pearl' }],
    ['a description of 67 is cut at 66', 'ar', 'Pearl', arabic67, { title: `${arabic66}${ellipsis}`, subtitle: 'Pearl' }],
    // The cut falls right after a blank: the blank goes before the ellipsis.
    ['the cut text is trimmed', 'ar', 'Pearl', `${'خ'.repeat(65)} ثم المزيد`, { title: `${'خ'.repeat(65)}${ellipsis}`, subtitle: 'Pearl' }],
    // Collapsing the white space first brings a long description under the limit.
    ['counted after collapsing', 'ar', 'Pearl', arabic66.replace(/ /g, '    '), { title: arabic66, subtitle: 'Pearl' }],
  ])('%s', (_case, language, companyName, descriptionAr, expected) => {
    expect(providerRowTitle({ companyName, descriptionAr }, language)).toEqual(expected);
  });

  // The 64 letters and the two units of the emoji fill the limit of 66 exactly, so the cut falls
  // behind the pair and leaves it whole.
  it('counts UTF-16 code units, so a letter outside the basic plane counts twice', () => {
    const wide = `${'خ'.repeat(64)}😀 تكملة`;
    expect(providerRowTitle({ companyName: 'Pearl', descriptionAr: wide }, 'ar').title).toBe(`${'خ'.repeat(64)}😀${ellipsis}`);
  });
});

describe('the areas line', () => {
  // Each area keeps its own reading order: isolated, on a line led by the page's mark.
  const [FSI, PDI, LRM, RLM] = ['\u2068', '\u2069', '\u200E', '\u200F'];
  // The marks are invisible, so they are spelled out in the expected text. A lone Arabic area on
  // an Arabic page comes back bare, and both an empty list and null give null.
  it.each<[readonly string[] | null, AppLocale, string | null]>([
    [['Lusail', 'West Bay'], 'ar', `${RLM}${FSI}Lusail${PDI}، ${FSI}West Bay${PDI}`],
    [['Lusail', 'West Bay'], 'en', `${LRM}${FSI}Lusail${PDI}, ${FSI}West Bay${PDI}`],
    [['الدفنة'], 'ar', 'الدفنة'],
    [[], 'en', null],
    [null, 'ar', null],
  ])('%j in %s gives %j', (areas, language, expected) => {
    expect(areasLine(areas, language)).toBe(expected);
  });
});

describe('the gallery', () => {
  // A path gets the API origin with or without its leading slash. Dropped entries leave no gap, so
  // positions in the result can differ from those in the record: the third entry here becomes the
  // second photo.
  it('keeps https addresses and paths in their order, as URLs, and leaves out http and empty entries', () => {
    expect(
      galleryPhotos([
        'https://cdn.example.com/a.jpg',
        'http://legacy.example.com/b.jpg',
        '/uploads/c.jpg',
        '',
        'uploads/d.jpg',
      ]),
    ).toEqual(['https://cdn.example.com/a.jpg', `${TEST_API_ORIGIN}/uploads/c.jpg`, `${TEST_API_ORIGIN}/uploads/d.jpg`]);
  });

  it('is empty without photos', () => {
    expect(galleryPhotos(null)).toEqual([]);
  });
});

describe('the price line of a service', () => {
  // Equal bounds collapse to one price, and a single known bound stands alone, whichever of the
  // two it is.
  it.each<[number | null, number | null, AppLocale, string | null]>([
    [null, null, 'ar', null],
    [100, 250, 'en', '100.00 QAR - 250.00 QAR'],
    [100, 250, 'ar', '100.00 ر.ق - 250.00 ر.ق'],
    [150, 150, 'en', '150.00 QAR'],
    [1500, null, 'en', '1,500.00 QAR'],
    [null, 250, 'ar', '250.00 ر.ق'],
  ])('from %j to %j in %s', (priceFrom, priceTo, language, expected) => {
    expect(servicePriceLabel({ priceFrom, priceTo }, language)).toBe(expected);
  });
});

describe('the profile description and intro line', () => {
  // Only a null Arabic text falls back to the English one; a blank one does not and gives null.
  // Text that is shown keeps its outer blanks.
  it.each<[string | null, string | null, AppLocale, string | null]>([
    ['وصف', 'About', 'ar', 'وصف'],
    [null, 'About', 'ar', 'About'],
    ['وصف', null, 'en', null],
    ['وصف', 'About', 'en', 'About'],
    ['   ', 'About', 'ar', null],
    [null, '  Licensed  ', 'en', '  Licensed  '],
  ])('Arabic %j, English %j, page in %s: %j', (descriptionAr, descriptionEn, language, expected) => {
    expect(providerDescription({ descriptionAr, descriptionEn }, language)).toBe(expected);
  });

  // Unlike the description, a blank response time is passed over here, so the working hours still
  // get their turn before the fallback.
  it.each<[string | null, string | null, string]>([
    ['Same day', '8 - 22', 'Same day'],
    [null, '8 - 22', '8 - 22'],
    [null, null, 'fallback'],
    // Blanks count as none: the card never shows an empty line.
    ['   ', '8 - 22', '8 - 22'],
    ['', '8 - 22', '8 - 22'],
    [' ', ' ', 'fallback'],
  ])('response time %j and hours %j give %j', (responseTimeText, workingHours, expected) => {
    expect(introLine({ responseTimeText, workingHours }, 'fallback')).toBe(expected);
  });
});
