/*
 * Guards the merged English and Arabic string tables against gaps, clashes and mixed-up languages.
 * Structural checks compare each table with the fragments it is built from and then the two
 * tables' keys with each other. The per-area checks then look up the same area in both fragment
 * maps and test the wording itself, but only for the areas listed below.
 */
import { arStringFragments, arStrings } from './ar';
import { enStringFragments, enStrings } from './en';

// Areas whose texts live in this folder's fragments and are checked for language mix-ups.
const checkedAreas = [
  'common',
  'navigation',
  'badges',
  'welcome',
  'addressSetup',
  'address',
  'requestForm',
  'requestDetail',
  'offerRequests',
  'providerWorkspace',
  'privacy',
  'bookingForm',
  'customerRequests',
  'payments',
  'providerRequests',
  'providerOffers',
  'providerDashboard',
  'providerServices',
  'accountSettings',
  'wizard',
  'customerOffers',
  'customerHome',
  'customerProviders',
] as const;

// Texts that read the same in both languages (brand words).
const sameInBoth = new Set(['providerFree', 'providerPro', 'providerVip']);
/**
 * One match is enough, so an Arabic text may also hold Latin words, while a single Arabic letter
 * fails an English one.
 */
const arabicLetter = /[\u0621-\u064A]/;
/**
 * Covers both digit blocks, Arabic-Indic and the extended one used for Persian and Urdu.
 */
const arabicIndicDigit = /[\u0660-\u0669\u06F0-\u06F9]/;

describe.each([
  ['English', enStrings, enStringFragments],
  ['Arabic', arStrings, arStringFragments],
] as const)('the %s table', (_name, table, fragments) => {
  it('is exactly its fragments, with no text defined in two of them', () => {
    const seen = new Map<string, string>();
    for (const [area, fragment] of Object.entries(fragments)) {
      for (const key of Object.keys(fragment)) {
        // A plain merge would let the later fragment silently win. Comparing objects makes a
        // failure name the key and the area that had it first.
        expect({ key, alsoIn: seen.get(key) ?? null }).toEqual({ key, alsoIn: null });
        seen.set(key, area);
      }
    }
    // Compared as sets, so the order of keys is free.
    expect(new Set(Object.keys(table))).toEqual(new Set(seen.keys()));
  });

  it('answers every member with a text or a text function', () => {
    for (const value of Object.values(table)) {
      expect(['string', 'function']).toContain(typeof value);
    }
  });
});

it('both tables have the same members', () => {
  expect(Object.keys(arStrings).sort()).toEqual(Object.keys(enStrings).sort());
});

describe.each(checkedAreas)('the %s texts', (area) => {
  const en: Record<string, unknown> = enStringFragments[area];
  const ar: Record<string, unknown> = arStringFragments[area];
  // Text functions are left out because they have no fixed wording to test without arguments.
  const fixed = Object.keys(en).filter((key) => typeof en[key] === 'string' && !sameInBoth.has(key));

  it('are Arabic in the Arabic table and not in the English one', () => {
    for (const key of fixed) {
      expect({ key, arabic: arabicLetter.test(String(ar[key])) }).toEqual({ key, arabic: true });
      expect({ key, arabic: arabicLetter.test(String(en[key])) }).toEqual({ key, arabic: false });
    }
  });

  it('write digits in Western form in both tables', () => {
    for (const key of Object.keys(ar)) {
      const value = ar[key];
      // Functions are called with sample numbers so that their digits show up in the result;
      // JavaScript ignores the surplus arguments.
      const text =
        typeof value === 'function'
          ? String((value as (...args: number[]) => string)(1234, 5678, 9))
          : String(value);
      expect({ key, text, indic: arabicIndicDigit.test(text) }).toEqual({ key, text, indic: false });
    }
  });
});
