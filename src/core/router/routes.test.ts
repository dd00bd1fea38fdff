/*
 * Checks the route table from both ends: locations are matched and read into page parameters, and
 * the path builders' output is compared with fixed paths. Some tests then feed a built path back
 * through `matchRoute` and `readRouteParams`, so escaping and decoding must undo each other. The
 * tests share no changing state and can run in any order.
 */
import { matchRoute, parseLocation, readRouteParams, routeManifest, Routes } from './routes';

describe('the route table', () => {
  it('holds 32 top-level entries: 30 pages of the root stack and the two shells with four tabs each', () => {
    const root = routeManifest.filter((e) => e.container === 'root');
    const customerShell = routeManifest.filter((e) => e.container === 'customerShell').map((e) => e.pattern);
    const providerShell = routeManifest.filter((e) => e.container === 'providerShell').map((e) => e.pattern);
    // The shells have no entries of their own, so they are added by hand: 30 root entries + 2 =
    // 32. Their eight tab pages are checked separately below.
    expect(root.length + 2).toBe(32);
    expect(customerShell).toEqual(['/customer/home', '/customer/services', '/customer/requests', '/customer/profile']);
    expect(providerShell).toEqual(['/provider/dashboard', '/provider/requests', '/provider/commissions', '/provider/profile']);
    // The first match wins, so a second entry with the same pattern could never be reached.
    expect(new Set(routeManifest.map((e) => e.pattern)).size).toBe(routeManifest.length);
  });

  // These are paths that are easy to mix up. "/customer/request/new" has an entry of its own,
  // while "/customer/requests/new" has none, so "new" is taken as the request id and the detail
  // page matches.
  it.each([
    ['/customer/request/new', 'CreateRequestScreen'],
    ['/customer/request/success', 'RequestSuccessScreen'],
    ['/customer/request/r1/confirm-fee', 'ConfirmFeeScreen'],
    ['/customer/requests', 'MyRequestsScreen'],
    ['/customer/requests/new', 'RequestDetailScreen'],
    ['/customer/requests/r1/offers', 'OffersListScreen'],
    ['/customer/profile/addresses/new', 'CustomerAddressFormScreen'],
    ['/customer/profile/setup', 'PostOtpAddressSetupScreen'],
    ['/provider/requests/r1', 'ProviderRequestDetailScreen'],
    ['/provider/services', 'ProviderServicesScreen'],
    ['/my-disputes?role=provider', 'MyDisputesScreen'],
  ])('matches %s to %s', (location, page) => {
    expect(matchRoute(location)?.entry.page).toBe(page);
  });

  // A pattern must have as many segments as the path. "/" has none, and "/customer/request/r1" has
  // three, one short of the confirm-fee pattern, while the literal "new" and "success" differ from
  // "r1".
  it.each(['/', '/no/such/page', '/customer', '/customer/requests/r1/unknown', '/customer/request/r1'])(
    'matches no route for %s',
    (location) => {
      expect(matchRoute(location)).toBeNull();
    },
  );
});

// A fallback applies when a key is absent, not when it is empty: "?phone=" still gives the channel
// "phone". Identifier and channel are chosen independently, so "?email=e&phone=p" pairs the
// email's value "e" with "phone". A null marks an optional parameter that was not given.
describe('page parameters, read as the table says', () => {
  it.each<[string, Record<string, string | null>]>([
    ['/customer/verify-otp?phone=5', { identifier: '5', channel: 'phone' }],
    ['/customer/verify-otp?email=a%40b.qa', { identifier: 'a@b.qa', channel: 'email' }],
    ['/customer/verify-otp?identifier=x&email=e&phone=p', { identifier: 'x', channel: 'phone' }],
    ['/customer/verify-otp?email=e&phone=p', { identifier: 'e', channel: 'phone' }],
    ['/customer/verify-otp?channel=email&phone=5', { identifier: '5', channel: 'email' }],
    ['/customer/verify-otp?phone=', { identifier: '', channel: 'phone' }],
    ['/customer/verify-otp', { identifier: '', channel: 'email' }],
    ['/customer/request/success', { requestNumber: '' }],
    ['/customer/request/success?requestNumber=TV-1042', { requestNumber: 'TV-1042' }],
    ['/provider/services/s1/options', { serviceId: 's1', label: '' }],
    ['/provider/services/s1/options?label=Deep%20clean', { serviceId: 's1', label: 'Deep clean' }],
    ['/customer/request/new', { providerId: null, serviceId: null }],
    ['/customer/request/new?providerId=p1&serviceId=s1', { providerId: 'p1', serviceId: 's1' }],
    ['/customer/services/s1/offer-request/new', { serviceId: 's1', repeat: null }],
    ['/customer/services/s1/offer-request/new?repeat=r9', { serviceId: 's1', repeat: 'r9' }],
    ['/report-problem/r1', { requestId: 'r1', role: 'customer' }],
    ['/report-problem/r1?role=provider', { requestId: 'r1', role: 'provider' }],
    ['/my-disputes', { role: 'customer' }],
    ['/customer/profile/addresses/a7/edit', { id: 'a7' }],
    ['/customer/requests/a%2Fb%3Fc', { requestId: 'a/b?c' }],
    ['/welcome', {}],
  ])('%s gives %j', (location, params) => {
    expect(readRouteParams(location)?.params).toEqual(params);
  });

  it('takes the first of a repeated query key', () => {
    expect(readRouteParams('/my-disputes?role=provider&role=customer')?.params).toEqual({ role: 'provider' });
  });

  it('reads a "+" in the query as a blank and keeps a stray "%" as written', () => {
    // "+" becomes a blank before percent-decoding, so an encoded "%2B" would still come out as a
    // plus. "100%" cannot be decoded and is returned unchanged.
    expect(parseLocation('/x?label=Deep+clean&y=100%').query).toEqual(
      new Map([
        ['label', ['Deep clean']],
        ['y', ['100%']],
      ]),
    );
  });
});

describe('Routes', () => {
  it.each<[string, string]>([
    [Routes.customerRequestDetail('r1'), '/customer/requests/r1'],
    [Routes.customerOffers('r1'), '/customer/requests/r1/offers'],
    [Routes.customerRequestConfirmFee('r1'), '/customer/request/r1/confirm-fee'],
    [Routes.customerPayInvoice('r1'), '/customer/requests/r1/pay-invoice'],
    [Routes.customerScheduleAfterOffer('r1'), '/customer/requests/r1/schedule'],
    [Routes.customerReview('r1'), '/customer/review/r1'],
    [Routes.customerOfferRequestNew('s1'), '/customer/services/s1/offer-request/new'],
    [Routes.customerProvidersByService('s1'), '/customer/services/s1/providers'],
    [Routes.reportProblem('r1', 'provider'), '/report-problem/r1?role=provider'],
    [Routes.providerRequestDetail('r1'), '/provider/requests/r1'],
    [Routes.providerOfferRequestDetail('r1'), '/provider/offer-requests/r1'],
  ])('builds %s', (built, expected) => {
    expect(built).toBe(expected);
  });

  it('keeps an id to one segment, so it cannot lead to another page', () => {
    // The slashes, "?", "=" and "#" are all escaped, which leaves the ".." harmlessly inside one
    // segment. The path is split before its segments are decoded, so the page gets the same id
    // back.
    const id = '../../provider/dashboard?x=1#y';
    const path = Routes.customerRequestDetail(id);
    expect(matchRoute(path)?.entry.page).toBe('RequestDetailScreen');
    expect(readRouteParams(path)?.params).toEqual({ requestId: id });
    // Without escaping, the role would split into two query values and the page would read just
    // "provider".
    expect(readRouteParams(Routes.reportProblem('r 1', 'provider&role=customer'))?.params).toEqual({
      requestId: 'r 1',
      role: 'provider&role=customer',
    });
  });
});
