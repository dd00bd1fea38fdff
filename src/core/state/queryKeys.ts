// Every query key of the app lives here, so that code which must drop a unit (the sign-in holder
// at every sign-in and sign-out) can name it. A unit keyed by an argument puts the argument after
// its root key: [...queryKeys.providerRequestsProvider, tab]; dropping the root drops them all.

export const queryKeys = {
  customerMeProvider: ['customerMe'],
  myRequestsProvider: ['myRequests'],
  providerMeProvider: ['providerMe'],
  providerRequestsProvider: ['providerRequests'],
  providerOfferRequestsCountProvider: ['providerOfferRequestsCount'],
  providerOfferRequestsProvider: ['providerOfferRequests'],
  serviceFormSchemaProvider: ['serviceFormSchema'],
  // Customer requests, payments and problem reports.
  customerRequestDetailProvider: ['customerRequestDetail'],
  myDisputesProvider: ['myDisputes'],
  // Provider workspace.
  providerRequestDetailProvider: ['providerRequestDetail'],
  providerOfferRequestDetailProvider: ['providerOfferRequestDetail'],
  providerAvailabilityProvider: ['providerAvailability'],
  providerDashboardEarningsProvider: ['providerDashboardEarnings'],
  providerEarningsProvider: ['providerEarnings'],
  providerOfferTemplatesProvider: ['providerOfferTemplates'],
  templatesForServiceProvider: ['templatesForService'],
  providerMyServicesProvider: ['providerMyServices'],
  servicesCatalogProvider: ['servicesCatalog'],
  providerOptionsProvider: ['providerOptions'],
  // Customer offers, catalogue and providers.
  offersForRequestProvider: ['offersForRequest'],
  servicesProvider: ['services'],
  serviceProviderCountProvider: ['serviceProviderCount'],
  providersByServiceProvider: ['providersByService'],
  providerProfileProvider: ['providerProfile'],
} as const satisfies Record<string, readonly unknown[]>;

/**
 * The units that hold one user's data, in the order they are reset at every sign-in and
 * sign-out: the customer's profile and requests, then the provider's profile, requests, count of
 * waiting offer requests and the offer requests themselves; after them the provider's other
 * units (held offer requests with the own offer, availability, templates), so that a second
 * provider on the same device never sees the first one's.
 */
export const userScopedQueryKeys: readonly (readonly unknown[])[] = [
  queryKeys.customerMeProvider,
  queryKeys.myRequestsProvider,
  queryKeys.providerMeProvider,
  queryKeys.providerRequestsProvider,
  queryKeys.providerOfferRequestsCountProvider,
  queryKeys.providerOfferRequestsProvider,
  queryKeys.providerOfferRequestDetailProvider,
  queryKeys.providerAvailabilityProvider,
  queryKeys.templatesForServiceProvider,
];
