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
} satisfies AppStrings) as AppStrings;
