/**
 * The app's text table: every text the app shows, in English and Arabic.
 *
 * How the table is put together:
 * - Each area keeps a fragment in `./strings/<area>.ts` that exports `interface <Area>Strings`
 *   and the two tables `en<Area>Strings` and `ar<Area>Strings`, each written
 *   `{ ... } satisfies <Area>Strings`.
 * - `AppStrings` below extends every fragment interface, and `./en.ts` / `./ar.ts` spread every
 *   fragment table into one object checked with `satisfies AppStrings`, so a text missing in
 *   either language is a compile error.
 * - To add texts for a new page: add them to the fragment of its area, or create a new fragment
 *   and add it in the three places (the `extends` list here, `en.ts` and `ar.ts`). Member names
 *   are shared by the whole table, so pick names that say where they are shown.
 * - A fixed text is a read-only string; a text with values is a function that joins fixed pieces
 *   and values (see `./strings/textValues.ts`: Western digits, no grouping, in both languages).
 *
 * Components read the current table with `useStrings()`, other code with `currentStrings()`
 * (both in `./locale`).
 */
import type { AddressStrings } from './strings/address';
import type { AddressSetupStrings } from './strings/addressSetup';
import type { BadgeStrings } from './strings/badges';
import type { CommonStrings } from './strings/common';
import type { ErrorStrings } from './strings/errorStrings';
import type { NavigationStrings } from './strings/navigation';
import type { OfferRequestStrings } from './strings/offerRequests';
import type { PrivacyStrings } from './strings/privacy';
import type { ProviderWorkspaceStrings } from './strings/providerWorkspace';
import type { RequestDetailStrings } from './strings/requestDetail';
import type { RequestFormStrings } from './strings/requestForm';
import type { SignInStrings } from './strings/signIn';
import type { WelcomeStrings } from './strings/welcome';
import type { WidgetStrings } from './strings/widgets';
import type { BookingFormStrings } from './strings/bookingForm';
import type { CustomerRequestsStrings } from './strings/customerRequests';
import type { PaymentsStrings } from './strings/payments';
import type { ProviderRequestsStrings } from './strings/providerRequests';
import type { ProviderOffersStrings } from './strings/providerOffers';
import type { ProviderDashboardStrings } from './strings/providerDashboard';
import type { ProviderServicesStrings } from './strings/providerServices';
import type { AccountSettingsStrings } from './strings/accountSettings';
import type { WizardStrings } from './strings/wizard';
import type { CustomerOffersStrings } from './strings/customerOffers';
import type { CustomerHomeStrings } from './strings/customerHome';
import type { CustomerProvidersStrings } from './strings/customerProviders';

/** The two interface languages; the value is the language code stored and sent everywhere. */
export type AppLocale = 'en' | 'ar';

export const AppLocale = {
  en: 'en',
  ar: 'ar',
  /** The language the app uses while the user has chosen none. */
  fallback: 'ar',
  /** "en" or "ar" exactly; any other text (including "EN" or "english") is no language. */
  tryParse(text: string | null | undefined): AppLocale | null {
    return text === 'en' || text === 'ar' ? text : null;
  },
  /** Layout direction of a language. */
  direction(locale: AppLocale): 'rtl' | 'ltr' {
    return locale === 'ar' ? 'rtl' : 'ltr';
  },
} as const;

export interface AppStrings
  extends ErrorStrings,
    CommonStrings,
    NavigationStrings,
    BadgeStrings,
    WelcomeStrings,
    SignInStrings,
    AddressSetupStrings,
    AddressStrings,
    RequestFormStrings,
    RequestDetailStrings,
    OfferRequestStrings,
    ProviderWorkspaceStrings,
    PrivacyStrings,
    WidgetStrings,
    BookingFormStrings,
    CustomerRequestsStrings,
    PaymentsStrings,
    ProviderRequestsStrings,
    ProviderOffersStrings,
    ProviderDashboardStrings,
    ProviderServicesStrings,
    AccountSettingsStrings,
    WizardStrings,
    CustomerOffersStrings,
    CustomerHomeStrings,
    CustomerProvidersStrings {}
