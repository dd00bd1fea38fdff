import type { AppStrings } from './AppStrings';
import { enAddressStrings } from './strings/address';
import { enAddressSetupStrings } from './strings/addressSetup';
import { enBadgeStrings } from './strings/badges';
import { enCommonStrings } from './strings/common';
import { enErrorStrings } from './strings/errorStrings';
import { enNavigationStrings } from './strings/navigation';
import { enOfferRequestStrings } from './strings/offerRequests';
import { enPrivacyStrings } from './strings/privacy';
import { enProviderWorkspaceStrings } from './strings/providerWorkspace';
import { enRequestDetailStrings } from './strings/requestDetail';
import { enRequestFormStrings } from './strings/requestForm';
import { enSignInStrings } from './strings/signIn';
import { enWelcomeStrings } from './strings/welcome';
import { enWidgetStrings } from './strings/widgets';
import { enBookingFormStrings } from './strings/bookingForm';
import { enCustomerRequestsStrings } from './strings/customerRequests';
import { enPaymentsStrings } from './strings/payments';
import { enProviderRequestsStrings } from './strings/providerRequests';
import { enProviderOffersStrings } from './strings/providerOffers';
import { enProviderDashboardStrings } from './strings/providerDashboard';
import { enProviderServicesStrings } from './strings/providerServices';
import { enAccountSettingsStrings } from './strings/accountSettings';
import { enWizardStrings } from './strings/wizard';
import { enCustomerOffersStrings } from './strings/customerOffers';
import { enCustomerHomeStrings } from './strings/customerHome';
import { enCustomerProvidersStrings } from './strings/customerProviders';

/** Every fragment of the English table, by area (also read by the table's own tests). */
export const enStringFragments = {
  error: enErrorStrings,
  common: enCommonStrings,
  navigation: enNavigationStrings,
  badges: enBadgeStrings,
  welcome: enWelcomeStrings,
  signIn: enSignInStrings,
  addressSetup: enAddressSetupStrings,
  address: enAddressStrings,
  requestForm: enRequestFormStrings,
  requestDetail: enRequestDetailStrings,
  offerRequests: enOfferRequestStrings,
  providerWorkspace: enProviderWorkspaceStrings,
  privacy: enPrivacyStrings,
  widgets: enWidgetStrings,
  bookingForm: enBookingFormStrings,
  customerRequests: enCustomerRequestsStrings,
  payments: enPaymentsStrings,
  providerRequests: enProviderRequestsStrings,
  providerOffers: enProviderOffersStrings,
  providerDashboard: enProviderDashboardStrings,
  providerServices: enProviderServicesStrings,
  accountSettings: enAccountSettingsStrings,
  wizard: enWizardStrings,
  customerOffers: enCustomerOffersStrings,
  customerHome: enCustomerHomeStrings,
  customerProviders: enCustomerProvidersStrings,
} as const;

/** The English texts. */
export const enStrings = Object.freeze({
  ...enErrorStrings,
  ...enCommonStrings,
  ...enNavigationStrings,
  ...enBadgeStrings,
  ...enWelcomeStrings,
  ...enSignInStrings,
  ...enAddressSetupStrings,
  ...enAddressStrings,
  ...enRequestFormStrings,
  ...enRequestDetailStrings,
  ...enOfferRequestStrings,
  ...enProviderWorkspaceStrings,
  ...enPrivacyStrings,
  ...enWidgetStrings,
  ...enBookingFormStrings,
  ...enCustomerRequestsStrings,
  ...enPaymentsStrings,
  ...enProviderRequestsStrings,
  ...enProviderOffersStrings,
  ...enProviderDashboardStrings,
  ...enProviderServicesStrings,
  ...enAccountSettingsStrings,
  ...enWizardStrings,
  ...enCustomerOffersStrings,
  ...enCustomerHomeStrings,
  ...enCustomerProvidersStrings,
} satisfies AppStrings) as AppStrings;
