// Every page's error view, driven by a backend that fails every call in each of the ways a real
// one does, must show the app's own failure wording: never an exception's class name, the HTTP
// library's English text or what a record reader found wrong.
import { screen, within } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';
import type { ReactElement } from 'react';

import { enErrorStrings } from '@/core/i18n/strings/errorStrings';
import { AddressBody } from '@/features/customer/offers/presentation/wizardStepBodies';
import { CreateOfferRequestScreen } from '@/features/customer/offers/presentation/CreateOfferRequestScreen';
import { OffersListScreen } from '@/features/customer/offers/presentation/OffersListScreen';
import { AddressSelectorWidget } from '@/features/customer/profile/presentation/AddressSelectorWidget';
import { CustomerAddressFormScreen } from '@/features/customer/profile/presentation/CustomerAddressFormScreen';
import { CustomerProfileScreen } from '@/features/customer/profile/presentation/CustomerProfileScreen';
import { CustomerProviderProfileScreen } from '@/features/customer/providers/presentation/CustomerProviderProfileScreen';
import { ProvidersByServiceScreen } from '@/features/customer/providers/presentation/ProvidersByServiceScreen';
import { ConfirmFeeScreen } from '@/features/customer/requests/presentation/ConfirmFeeScreen';
import { CreateRequestScreen } from '@/features/customer/requests/presentation/CreateRequestScreen';
import { MyRequestsScreen } from '@/features/customer/requests/presentation/MyRequestsScreen';
import { RequestDetailScreen } from '@/features/customer/requests/presentation/RequestDetailScreen';
import { ServicesListScreen } from '@/features/customer/services/presentation/ServicesListScreen';
import { ProviderDashboardScreen } from '@/features/provider/dashboard/presentation/ProviderDashboardScreen';
import { ProviderCommissionsScreen } from '@/features/provider/earnings/presentation/ProviderCommissionsScreen';
import { ProviderOfferRequestDetailScreen } from '@/features/provider/offers/presentation/ProviderOfferRequestDetailScreen';
import { ProviderOfferRequestsScreen } from '@/features/provider/offers/presentation/ProviderOfferRequestsScreen';
import { ProviderSelfProfileScreen } from '@/features/provider/profile/presentation/ProviderSelfProfileScreen';
import { ProviderRequestDetailScreen } from '@/features/provider/requests/presentation/ProviderRequestDetailScreen';
import { ProviderRequestsListScreen } from '@/features/provider/requests/presentation/ProviderRequestsListScreen';
import { ProviderServiceOptionsScreen } from '@/features/provider/services/presentation/ProviderServiceOptionsScreen';
import { ProviderServicesScreen } from '@/features/provider/services/presentation/ProviderServicesScreen';
import { ProviderOfferTemplatesScreen } from '@/features/provider/templates/presentation/ProviderOfferTemplatesScreen';
import { MyDisputesScreen } from '@/features/shared/disputes/presentation/MyDisputesScreen';
import { signIn, type SignedIn } from '@/features/shared/disputes/presentation/disputesTestKit';
import { renderWithProviders } from '@/test/renderWithProviders';
import { server, TEST_API_ORIGIN } from '@/test/server';

// Jest hoists this mock above the imports, so the screens load with stubbed navigation. canPop
// answers false, as for a page opened with nothing beneath it.
jest.mock('@/core/router/navigation', () => ({ go: jest.fn(), push: jest.fn(), pop: jest.fn(), canPop: jest.fn(() => false) }));

/**
 * Expected texts come from the app's English string table, so rewording an entry there needs no
 * change here, but the pages must render in English.
 */
const { errorGeneric, errorServer, errorNetwork } = enErrorStrings;

/**
 * Pairs one way for the backend to fail with the messages a page may then show.
 */
interface Failure {
  /**
   * A function rather than a finished Response, because a response body can be read only once and
   * a page may send several calls.
   */
  readonly answer: () => Response;
  /** The texts the view may show under its heading. */
  readonly shown: readonly string[];
}

/**
 * The keys serve twice: they name the failure in the test titles, and the case filter below
 * compares them literally. Renaming 'a 500' or 'no connection' here alone would silently drop
 * those cases for the lenient pages.
 */
const failures: Record<string, Failure> = {
  'a 500': { answer: () => HttpResponse.json({ message: 'internal_error' }, { status: 500 }), shown: [errorServer] },
  'no connection': { answer: () => HttpResponse.error(), shown: [errorNetwork] },
  // One of these two is a record the reader refuses, the other an answer of the wrong JSON kind,
  // whichever shape the page expects.
  'a record that does not read': { answer: () => HttpResponse.json({ id: null }), shown: [errorGeneric, errorNetwork] },
  'a list whose entry does not read': { answer: () => HttpResponse.json([{ id: null }]), shown: [errorGeneric, errorNetwork] },
};

interface ViewOptions {
  /** The page reads its answer leniently: only a failed call is an error there. */
  readonly lenient?: boolean;
  /** Who is signed in, for a page that takes its role from the sign-in. */
  readonly signedIn?: SignedIn;
}
/**
 * For these pages an answer of an unexpected shape need not lead to an error view, so waiting for
 * one could time out.
 */
const READ_LENIENTLY: ViewOptions = { lenient: true };

/**
 * Each page is a function, so its element is created inside its own test. Leaving out the options
 * means a strict reader with nobody signed in; a new page that reads leniently has to say so.
 */
const views: readonly [string, () => ReactElement, ViewOptions?][] = [
  ['the services list', () => <ServicesListScreen />],
  ['the providers of a service', () => <ProvidersByServiceScreen serviceId="svc_sofa" />],
  ["a provider's public profile", () => <CustomerProviderProfileScreen providerId="prv_volt" />],
  ['the customer profile', () => <CustomerProfileScreen />],
  ['the address form', () => <CustomerAddressFormScreen id="addr_home" />],
  ['the address selector', () => <AddressSelectorWidget selectedId={null} onChanged={() => {}} />],
  ["the wizard's address step", () => <AddressBody selectedId={null} onChanged={() => {}} />],
  ['a new offer request', () => <CreateOfferRequestScreen serviceId="svc_plumbing" />],
  ['a repeated offer request', () => <CreateOfferRequestScreen serviceId="svc_plumbing" repeat="req_1" />, READ_LENIENTLY],
  ['the offers of a request', () => <OffersListScreen requestId="req_1" />],
  ['My requests', () => <MyRequestsScreen />],
  ['a direct booking', () => <CreateRequestScreen providerId="prv_volt" serviceId="svc_plumbing" />],
  ['the confirmation fee', () => <ConfirmFeeScreen requestId="req_1" />],
  ["a customer's request", () => <RequestDetailScreen requestId="req_1" />],
  ['My reports', () => <MyDisputesScreen role="customer" />, { lenient: true, signedIn: 'customer' }],
  ["the provider's services", () => <ProviderServicesScreen />],
  ['the per-option prices', () => <ProviderServiceOptionsScreen serviceId="svc_plumbing" label="Plumbing" />],
  ["the company's own profile", () => <ProviderSelfProfileScreen />],
  ['an offer request', () => <ProviderOfferRequestDetailScreen requestId="req_1" />],
  ['the open offer requests', () => <ProviderOfferRequestsScreen />],
  ['the earnings', () => <ProviderCommissionsScreen />, READ_LENIENTLY],
  ['the quick-offer templates', () => <ProviderOfferTemplatesScreen />, READ_LENIENTLY],
  ["a provider's request", () => <ProviderRequestDetailScreen requestId="req_1" />],
  ["the provider's request list", () => <ProviderRequestsListScreen />],
  ['the provider dashboard', () => <ProviderDashboardScreen />],
];

/**
 * Crosses the pages with the failures. The 21 strict pages meet all four and the 4 lenient ones
 * only the two failed calls, which makes 21 × 4 + 4 × 2 = 92 tests.
 */
const cases = views.flatMap(([view, page, options = {}]) =>
  Object.entries(failures)
    .filter(([kind]) => !options.lenient || kind === 'a 500' || kind === 'no connection')
    .map(([kind, failure]) => [view, kind, page, failure, options.signedIn ?? 'nobody'] as const),
);

/** What an error view says: every text it shows, in order. */
function textsOf(view: ReturnType<typeof screen.getByTestId>): string[] {
  // The pattern needs at least one character, so empty texts are passed over. Children may be a
  // single value or an array of pieces; wrapping and flattening handles both, so ['Page ', 2]
  // reads as 'Page 2'. A view without any text makes getAllByText throw.
  return within(view)
    .getAllByText(/.+/)
    .map((node) => [node.props.children].flat().join(''));
}

/**
 * Matching is case-sensitive. The first alternative catches class names such as JsonReadError, the
 * second a bare 'Error:' prefix, and internal_error is the message sent in the body of the 500
 * answer.
 */
const RAW = /\w+Error\b|Error:|Request failed|Network Error|status code|Could not read|Invalid input|Expected |received|internal_error/;

it.each(cases)('%s, after %s, speaks in the app\'s words', async (_view, _kind, page, failure, signedIn) => {
  // Signing in comes before rendering, so that a page taking its role from the sign-in finds it on
  // its first render.
  await signIn(signedIn);
  // Handlers added with use() go ahead of the existing ones, so this one answers every method and
  // path of the API. It has to be in place before the page renders, or calls sent on mounting
  // could get a normal answer.
  server.use(http.all(`${TEST_API_ORIGIN}/*`, failure.answer));
  await renderWithProviders(page());
  // Waits for the failure to reach the screen and rejects if no error view appears in time, so a
  // page that stays loading or looks empty fails too. A page may show several such views, and each
  // is checked.
  const views = await screen.findAllByTestId('error-state');
  for (const view of views) {
    // Relies on the order in which the view shows its texts. Anything beyond these three, such as
    // a technical detail line, lands in rest.
    const [heading, message, retry, ...rest] = textsOf(view);
    // The heading is the generic text whatever went wrong; only the message below it varies with
    // the failure. Comparing one object reports all three mismatches together.
    expect({ heading, retry, rest }).toEqual({ heading: errorGeneric, retry: 'Retry', rest: [] });
    // A record that does not read allows two messages, since the page may meet it as a bad record
    // or as the wrong kind of JSON.
    expect(failure.shown).toContain(message);
    expect(view).not.toHaveTextContent(RAW);
  }
});
