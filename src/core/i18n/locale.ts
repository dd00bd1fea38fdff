import AsyncStorage from '@react-native-async-storage/async-storage';
import { create } from 'zustand';

import { AppLocale, type AppStrings } from './AppStrings';
import { arStrings } from './ar';
import { enStrings } from './en';

/** Preferences key of the chosen language ("ar" or "en"). */
export const LOCALE_STORAGE_KEY = 'tavrin.locale';

const NOT_PRIMED = 'SharedPreferences not initialised yet';

/**
 * The language holder. `locale` is the language the user chose, or null while none has been
 * chosen (the app then shows Arabic, yet the first-start flow still asks for a language).
 * Nothing in the app returns to "none" once a language is chosen.
 */
export interface LocaleNotifier {
  /** False until `primeLocaleProvider` has read the stored choice; nothing may read it before. */
  readonly primed: boolean;
  readonly locale: AppLocale | null;
  /**
   * Shows the new language at once (every subscriber re-renders), then stores it. A store that
   * fails makes the returned promise reject after the new language is already shown.
   */
  readonly setLocale: (locale: AppLocale) => Promise<void>;
}

export const localeProvider = create<LocaleNotifier>()((set, get) => ({
  primed: false,
  locale: null,
  setLocale: async (locale) => {
    if (!get().primed) throw new Error(NOT_PRIMED);
    set({ locale });
    await AsyncStorage.setItem(LOCALE_STORAGE_KEY, locale);
  },
}));

/**
 * Reads the stored language into the holder. Start-up awaits it before the first frame, so the
 * first frame already has the user's language. Rejects when the preferences store cannot be read.
 */
export async function primeLocaleProvider(): Promise<void> {
  const stored = await AsyncStorage.getItem(LOCALE_STORAGE_KEY);
  localeProvider.setState({ primed: true, locale: AppLocale.tryParse(stored) });
}

/** The text table of a language. */
export function stringsFor(locale: AppLocale): AppStrings {
  return locale === 'ar' ? arStrings : enStrings;
}

function requirePrimed(state: LocaleNotifier): LocaleNotifier {
  if (!state.primed) throw new Error(NOT_PRIMED);
  return state;
}

// ---- Outside components (router redirect, splash decision, error translation in handlers) ----

/** The language the user chose, or null while none is chosen. */
export function chosenLocale(): AppLocale | null {
  return requirePrimed(localeProvider.getState()).locale;
}

/** The language in use: the chosen one, Arabic while none is chosen. */
export function currentLocale(): AppLocale {
  return chosenLocale() ?? AppLocale.fallback;
}

/** The current text table. */
export function currentStrings(): AppStrings {
  return stringsFor(currentLocale());
}

/** Changes the language (see `LocaleNotifier.setLocale`). */
export function setLocale(locale: AppLocale): Promise<void> {
  return localeProvider.getState().setLocale(locale);
}

/** The current text table as a subscribable value, for code that lives outside components. */
export const stringsProvider = {
  get: currentStrings,
  /** Calls `listener` with the new table whenever the language in use changes. */
  subscribe(listener: (strings: AppStrings) => void): () => void {
    return localeProvider.subscribe((state, previous) => {
      const next = state.locale ?? AppLocale.fallback;
      const before = previous.locale ?? AppLocale.fallback;
      if (state.primed && (next !== before || !previous.primed)) listener(stringsFor(next));
    });
  },
} as const;

// ---- Inside components ----

/** The language the user chose, or null while none is chosen (the language page, the redirect). */
export function useChosenLocale(): AppLocale | null {
  const primed = localeProvider((s) => s.primed);
  const locale = localeProvider((s) => s.locale);
  if (!primed) throw new Error(NOT_PRIMED);
  return locale;
}

/** The language in use: the chosen one, Arabic while none is chosen. Re-renders on a change. */
export function useAppLocale(): AppLocale {
  return useChosenLocale() ?? AppLocale.fallback;
}

/** The current text table. Re-renders on a language change. */
export function useStrings(): AppStrings {
  return stringsFor(useAppLocale());
}
