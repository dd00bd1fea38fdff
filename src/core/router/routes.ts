// The app's route table: every page reached by path, with the parameters each page is given and
// the container it lives in. expo-router's files in src/app are the routes themselves; this table
// is what the redirect, the path builders and the page parameter readers agree on, and a test keeps
// it and the route files in step.

/** Where a page is shown: on the root stack, or inside one of the two bottom-navigation shells. */
export type RouteContainer = 'root' | 'customerShell' | 'providerShell';

/** A location split into its parts: path segments decoded, query keys with every value given. */
export interface ParsedLocation {
  /** The path without query or fragment, as written (still percent-encoded). */
  readonly path: string;
  /** The path's segments, each decoded. */
  readonly segments: readonly string[];
  /** The query's values by key, in order; a key given without a value has the empty text. */
  readonly query: ReadonlyMap<string, readonly string[]>;
}

/** What a page reads of its location: its path parameters (decoded) and its query. */
export interface RouteInput {
  readonly pathParams: Readonly<Record<string, string>>;
  /** The first value of a query key; undefined when the key is absent. */
  query(key: string): string | undefined;
}

/** One parameter a page is given, as the route table says it is read. */
export interface RouteParam {
  readonly name: string;
  /** How the value is found, for readers of the table. */
  readonly source: string;
  readonly read: (input: RouteInput) => string | null;
}

export interface RouteEntry {
  /** The path with ":name" for each path parameter. */
  readonly pattern: string;
  /** The page component shown for it. */
  readonly page: string;
  readonly container: RouteContainer;
  readonly params: readonly RouteParam[];
}

// ---- Parameter readers ----

function pathParam(segment: string, name = segment): RouteParam {
  return { name, source: `path ${segment}`, read: (input) => input.pathParams[segment] ?? '' };
}

/** A query key, else a fixed default (null: none). */
function queryParam(key: string, fallback: string | null, name = key): RouteParam {
  return {
    name,
    source: `query ${key}, else ${fallback === null ? 'none' : JSON.stringify(fallback)}`,
    read: (input) => input.query(key) ?? fallback,
  };
}

const verifyOtpIdentifier: RouteParam = {
  name: 'identifier',
  source: 'query identifier, else query email, else query phone, else ""',
  read: (input) => input.query('identifier') ?? input.query('email') ?? input.query('phone') ?? '',
};

const verifyOtpChannel: RouteParam = {
  name: 'channel',
  source: 'query channel, else "phone" when query phone is present, else "email"',
  read: (input) => input.query('channel') ?? (input.query('phone') !== undefined ? 'phone' : 'email'),
};

function entry(pattern: string, page: string, params: readonly RouteParam[] = [], container: RouteContainer = 'root'): RouteEntry {
  return { pattern, page, container, params };
}

/**
 * The route table in the order of registration (the first entry that matches a path wins). The
 * two shells are containers rather than entries: their tab pages carry the shell's container.
 */
export const routeManifest: readonly RouteEntry[] = [
  entry('/splash', 'SplashScreen'),
  entry('/language', 'LanguagePickerScreen'),
  entry('/welcome', 'WelcomeScreen'),
  entry('/customer/login', 'CustomerPhoneLoginScreen'),
  entry('/customer/verify-otp', 'OtpVerifyScreen', [verifyOtpIdentifier, verifyOtpChannel]),
  entry('/customer/home', 'CustomerHomeScreen', [], 'customerShell'),
  entry('/customer/services', 'ServicesListScreen', [], 'customerShell'),
  entry('/customer/requests', 'MyRequestsScreen', [], 'customerShell'),
  entry('/customer/profile', 'CustomerProfileScreen', [], 'customerShell'),
  entry('/customer/about', 'AboutTavrinScreen'),
  entry('/customer/profile/setup', 'PostOtpAddressSetupScreen'),
  entry('/customer/profile/addresses/new', 'CustomerAddressFormScreen'),
  entry('/customer/profile/addresses/:id/edit', 'CustomerAddressFormScreen', [pathParam('id')]),
  entry('/customer/services/:serviceId/providers', 'ProvidersByServiceScreen', [pathParam('serviceId')]),
  entry('/customer/providers/:providerId', 'CustomerProviderProfileScreen', [pathParam('providerId')]),
  entry('/customer/request/new', 'CreateRequestScreen', [queryParam('providerId', null), queryParam('serviceId', null)]),
  entry('/customer/request/success', 'RequestSuccessScreen', [queryParam('requestNumber', '')]),
  entry('/customer/requests/:requestId', 'RequestDetailScreen', [pathParam('requestId')]),
  entry('/customer/request/:requestId/confirm-fee', 'ConfirmFeeScreen', [pathParam('requestId')]),
  entry('/customer/requests/:requestId/pay-invoice', 'PayInvoiceScreen', [pathParam('requestId')]),
  entry('/customer/review/:requestId', 'LeaveReviewScreen', [pathParam('requestId')]),
  entry('/customer/services/:serviceId/order-type', 'OrderTypeChooserScreen', [pathParam('serviceId')]),
  entry('/customer/services/:serviceId/offer-request/new', 'CreateOfferRequestScreen', [
    pathParam('serviceId'),
    queryParam('repeat', null),
  ]),
  entry('/customer/requests/:requestId/offers', 'OffersListScreen', [pathParam('requestId')]),
  entry('/customer/requests/:requestId/schedule', 'ScheduleAfterOfferScreen', [pathParam('requestId')]),
  entry('/provider/login', 'ProviderLoginScreen'),
  entry('/provider/dashboard', 'ProviderDashboardScreen', [], 'providerShell'),
  entry('/provider/requests', 'ProviderRequestsListScreen', [], 'providerShell'),
  entry('/provider/commissions', 'ProviderCommissionsScreen', [], 'providerShell'),
  entry('/provider/profile', 'ProviderSelfProfileScreen', [], 'providerShell'),
  entry('/provider/requests/:requestId', 'ProviderRequestDetailScreen', [pathParam('requestId')]),
  entry('/provider/services', 'ProviderServicesScreen'),
  entry('/provider/services/:serviceId/options', 'ProviderServiceOptionsScreen', [
    pathParam('serviceId'),
    queryParam('label', ''),
  ]),
  entry('/provider/offer-requests', 'ProviderOfferRequestsScreen'),
  entry('/provider/offer-requests/:requestId', 'ProviderOfferRequestDetailScreen', [pathParam('requestId')]),
  entry('/provider/offer-templates', 'ProviderOfferTemplatesScreen'),
  entry('/report-problem/:requestId', 'ReportProblemScreen', [pathParam('requestId'), queryParam('role', 'customer')]),
  entry('/my-disputes', 'MyDisputesScreen', [queryParam('role', 'customer')]),
];

/** The pages a signed-out user may see. */
export const publicPaths: readonly string[] = ['/welcome', '/customer/login', '/customer/verify-otp', '/provider/login'];

// ---- Path builders ----

/** An id as one path segment: whatever it holds, it cannot reach another page than the one meant. */
const segment = (id: string) => encodeURIComponent(id);

/** The paths that pages build from ids. Every other path is written out where it is used. */
export const Routes = {
  customerRequestDetail: (id: string) => `/customer/requests/${segment(id)}`,
  customerOffers: (id: string) => `/customer/requests/${segment(id)}/offers`,
  customerRequestConfirmFee: (id: string) => `/customer/request/${segment(id)}/confirm-fee`,
  customerPayInvoice: (id: string) => `/customer/requests/${segment(id)}/pay-invoice`,
  customerScheduleAfterOffer: (id: string) => `/customer/requests/${segment(id)}/schedule`,
  customerReview: (id: string) => `/customer/review/${segment(id)}`,
  customerOfferRequestNew: (serviceId: string) => `/customer/services/${segment(serviceId)}/offer-request/new`,
  customerProvidersByService: (serviceId: string) => `/customer/services/${segment(serviceId)}/providers`,
  reportProblem: (requestId: string, role: string) =>
    `/report-problem/${segment(requestId)}?role=${encodeURIComponent(role)}`,
  providerRequestDetail: (id: string) => `/provider/requests/${segment(id)}`,
  providerOfferRequestDetail: (id: string) => `/provider/offer-requests/${segment(id)}`,
} as const;

// ---- Matching ----

function decode(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    // A stray "%" is kept as written rather than failing the whole location.
    return text;
  }
}

function decodeQueryPart(text: string): string {
  return decode(text.replace(/\+/g, ' '));
}

/** The path of a location, without query or fragment. */
export function pathOf(location: string): string {
  const end = location.search(/[?#]/);
  return end === -1 ? location : location.slice(0, end);
}

export function parseLocation(location: string): ParsedLocation {
  const hashAt = location.indexOf('#');
  const withoutHash = hashAt === -1 ? location : location.slice(0, hashAt);
  const queryAt = withoutHash.indexOf('?');
  const path = queryAt === -1 ? withoutHash : withoutHash.slice(0, queryAt);
  const queryText = queryAt === -1 ? '' : withoutHash.slice(queryAt + 1);
  const query = new Map<string, string[]>();
  for (const part of queryText.split('&')) {
    if (part === '') continue;
    const eq = part.indexOf('=');
    const key = decodeQueryPart(eq === -1 ? part : part.slice(0, eq));
    const value = eq === -1 ? '' : decodeQueryPart(part.slice(eq + 1));
    query.set(key, [...(query.get(key) ?? []), value]);
  }
  const segments = path.split('/').filter((s) => s !== '').map(decode);
  return { path, segments, query };
}

/** The first entry whose pattern matches the path (query ignored), with its path parameters. */
export function matchRoute(location: string): { entry: RouteEntry; pathParams: Record<string, string> } | null {
  const { segments } = parseLocation(location);
  for (const candidate of routeManifest) {
    const pattern = candidate.pattern.split('/').filter((s) => s !== '');
    if (pattern.length !== segments.length) continue;
    const pathParams: Record<string, string> = {};
    const matches = pattern.every((part, i) => {
      const value = segments[i];
      if (value === undefined) return false;
      if (part.startsWith(':')) {
        pathParams[part.slice(1)] = value;
        return true;
      }
      return part === value;
    });
    if (matches) return { entry: candidate, pathParams };
  }
  return null;
}

/** The entry registered for a pattern; throws for a pattern the table does not hold. */
export function routeEntry(pattern: string): RouteEntry {
  const found = routeManifest.find((e) => e.pattern === pattern);
  if (found === undefined) throw new Error(`No route is registered for ${pattern}`);
  return found;
}

/** Reads a page's parameters exactly as the route table says. */
export function readParams(entryOrPattern: RouteEntry | string, input: RouteInput): Record<string, string | null> {
  const target = typeof entryOrPattern === 'string' ? routeEntry(entryOrPattern) : entryOrPattern;
  const values: Record<string, string | null> = {};
  for (const param of target.params) values[param.name] = param.read(input);
  return values;
}

/**
 * The page and parameters of a location, e.g. "/customer/verify-otp?phone=5" gives
 * OtpVerifyScreen with identifier "5" and channel "phone"; null for a path without a route.
 */
export function readRouteParams(location: string): { entry: RouteEntry; params: Record<string, string | null> } | null {
  const matched = matchRoute(location);
  if (matched === null) return null;
  const { query } = parseLocation(location);
  const input: RouteInput = { pathParams: matched.pathParams, query: (key) => query.get(key)?.[0] };
  return { entry: matched.entry, params: readParams(matched.entry, input) };
}
