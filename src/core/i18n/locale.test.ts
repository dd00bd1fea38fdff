/*
 * Tests the language holder against the AsyncStorage module: what a stored text is read as, what
 * happens before priming, and how a change reaches readers, the store, components and outside
 * subscribers. The holder is module state shared by every test, so each one starts by emptying the
 * store and putting the holder back to unprimed. Tests that need a readable language then call
 * `primeLocaleProvider`, just as start-up does.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, renderHook } from '@testing-library/react-native';

import { arStrings } from './ar';
import { enStrings } from './en';
import {
  chosenLocale,
  currentLocale,
  currentStrings,
  localeProvider,
  LOCALE_STORAGE_KEY,
  primeLocaleProvider,
  setLocale,
  stringsProvider,
  useStrings,
} from './locale';

// A fresh process: nothing read yet, the preferences store as given.
async function restart(stored?: string) {
  // Only the holder is reset here. The store keeps its content, which is what lets a test check
  // that a choice outlives a restart.
  localeProvider.setState({ primed: false, locale: null });
  if (stored !== undefined) await AsyncStorage.setItem(LOCALE_STORAGE_KEY, stored);
}

beforeEach(async () => {
  await AsyncStorage.clear();
  await restart();
});

describe('the stored language', () => {
  it.each([
    ['en', 'en', enStrings],
    ['ar', 'ar', arStrings],
    ['EN', null, arStrings],
    ['english', null, arStrings],
    [' en', null, arStrings],
  ] as const)('stored %j gives %j', async (stored, chosen, strings) => {
    await restart(stored);
    await primeLocaleProvider();
    expect(chosenLocale()).toBe(chosen);
    // `toBe` compares identity: `stringsFor` hands out the one table object of the language, not a
    // copy.
    expect(currentStrings()).toBe(strings);
  });

  it('counts as not chosen on a first start, with Arabic texts meanwhile', async () => {
    await primeLocaleProvider();
    expect(chosenLocale()).toBeNull();
    expect(currentLocale()).toBe('ar');
    expect(currentStrings()).toBe(arStrings);
  });

  it('cannot be read before it is primed', async () => {
    const notPrimed = 'SharedPreferences not initialised yet';
    expect(() => chosenLocale()).toThrow(notPrimed);
    expect(() => currentStrings()).toThrow(notPrimed);
    // `setLocale` is async, so its error arrives as a rejection, while the readers above throw
    // directly.
    await expect(setLocale('en')).rejects.toThrow(notPrimed);
    expect(await AsyncStorage.getItem(LOCALE_STORAGE_KEY)).toBeNull();
  });
});

describe('changing the language', () => {
  beforeEach(() => primeLocaleProvider());

  it('shows the new language before the store answers, and keeps it after a restart', async () => {
    // Not awaited on purpose: the holder is updated before the first `await` inside `setLocale`,
    // so the new language is readable as soon as the call returns.
    const stored = setLocale('en');
    expect(chosenLocale()).toBe('en');
    expect(currentStrings()).toBe(enStrings);
    await stored;
    expect(await AsyncStorage.getItem(LOCALE_STORAGE_KEY)).toBe('en');

    await restart();
    await primeLocaleProvider();
    expect(chosenLocale()).toBe('en');
  });

  it('overwrites a stored value that was no language', async () => {
    await restart('english');
    await primeLocaleProvider();
    await setLocale('ar');
    expect(await AsyncStorage.getItem(LOCALE_STORAGE_KEY)).toBe('ar');
  });

  it('fails after the new language is shown when the store fails', async () => {
    // Only the next write fails. The holder is not rolled back, so the language shown and the
    // language stored differ afterwards.
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('disk full'));
    await expect(setLocale('en')).rejects.toThrow('disk full');
    expect(chosenLocale()).toBe('en');
  });

  it('re-renders components with the new texts', async () => {
    const { result } = await renderHook(() => useStrings());
    expect(result.current).toBe(arStrings);
    await act(() => setLocale('en'));
    expect(result.current).toBe(enStrings);
  });

  it('tells subscribers outside components when the texts change, and only then', async () => {
    const seen: unknown[] = [];
    const unsubscribe = stringsProvider.subscribe((strings) => seen.push(strings));
    await setLocale('ar'); // none chosen already meant Arabic
    await setLocale('en');
    await setLocale('en');
    unsubscribe();
    await setLocale('ar');
    // Of the four calls only the first 'en' is reported: null to 'ar' resolves to Arabic on both
    // sides, the second 'en' changes nothing, and the last 'ar' comes after unsubscribing.
    expect(seen).toEqual([enStrings]);
  });
});
