import type { AppStrings } from './AppStrings';
import { arAddressStrings } from './strings/address';
import { arAddressSetupStrings } from './strings/addressSetup';
import { arBadgeStrings } from './strings/badges';
import { arCommonStrings } from './strings/common';
import { arErrorStrings } from './strings/errorStrings';
import { arNavigationStrings } from './strings/navigation';
import { arOfferRequestStrings } from './strings/offerRequests';
import { arPrivacyStrings } from './strings/privacy';
import { arProviderWorkspaceStrings } from './strings/providerWorkspace';
import { arRequestDetailStrings } from './strings/requestDetail';
import { arRequestFormStrings } from './strings/requestForm';
import { arSignInStrings } from './strings/signIn';
import { arWelcomeStrings } from './strings/welcome';
import { arWidgetStrings } from './strings/widgets';
import { arBookingFormStrings } from './strings/bookingForm';
import { arCustomerRequestsStrings } from './strings/customerRequests';
import { arPaymentsStrings } from './strings/payments';
import { arProviderRequestsStrings } from './strings/providerRequests';
import { arProviderOffersStrings } from './strings/providerOffers';
import { arProviderDashboardStrings } from './strings/providerDashboard';
import { arProviderServicesStrings } from './strings/providerServices';
import { arAccountSettingsStrings } from './strings/accountSettings';
import { arWizardStrings } from './strings/wizard';
import { arCustomerOffersStrings } from './strings/customerOffers';
import { arCustomerHomeStrings } from './strings/customerHome';
import { arCustomerProvidersStrings } from './strings/customerProviders';

/** Every fragment of the Arabic table, by area (also read by the table's own tests). */
export const arStringFragments = {
  error: arErrorStrings,
  common: arCommonStrings,
  navigation: arNavigationStrings,
  badges: arBadgeStrings,
  welcome: arWelcomeStrings,
  signIn: arSignInStrings,
  addressSetup: arAddressSetupStrings,
  address: arAddressStrings,
  requestForm: arRequestFormStrings,
  requestDetail: arRequestDetailStrings,
  offerRequests: arOfferRequestStrings,
  providerWorkspace: arProviderWorkspaceStrings,
  privacy: arPrivacyStrings,
  widgets: arWidgetStrings,
  bookingForm: arBookingFormStrings,
  customerRequests: arCustomerRequestsStrings,
  payments: arPaymentsStrings,
  providerRequests: arProviderRequestsStrings,
  providerOffers: arProviderOffersStrings,
  providerDashboard: arProviderDashboardStrings,
  providerServices: arProviderServicesStrings,
  accountSettings: arAccountSettingsStrings,
  wizard: arWizardStrings,
  customerOffers: arCustomerOffersStrings,
  customerHome: arCustomerHomeStrings,
  customerProviders: arCustomerProvidersStrings,
} as const;

/** The Arabic texts. */
export const arStrings = Object.freeze({
  ...arErrorStrings,
  ...arCommonStrings,
  ...arNavigationStrings,
  ...arBadgeStrings,
  ...arWelcomeStrings,
  ...arSignInStrings,
  ...arAddressSetupStrings,
  ...arAddressStrings,
  ...arRequestFormStrings,
  ...arRequestDetailStrings,
  ...arOfferRequestStrings,
  ...arProviderWorkspaceStrings,
  ...arPrivacyStrings,
  ...arWidgetStrings,
  ...arBookingFormStrings,
  ...arCustomerRequestsStrings,
  ...arPaymentsStrings,
  ...arProviderRequestsStrings,
  ...arProviderOffersStrings,
  ...arProviderDashboardStrings,
  ...arProviderServicesStrings,
  ...arAccountSettingsStrings,
  ...arWizardStrings,
  ...arCustomerOffersStrings,
  ...arCustomerHomeStrings,
  ...arCustomerProvidersStrings,
} satisfies AppStrings) as AppStrings;
