/*
 * Pins down what the customer request API sends and how it treats what comes back, then checks the
 * pure functions that build its bodies and read a repeat seed. API tests record the outgoing
 * calls, run an operation on a new `CustomerRequestsApi` and compare method, path and body, or the
 * kind of error. The failure cases keep three outcomes apart: JSON that does not read, JSON of the
 * wrong kind, and a failed status. The body functions are called directly, because the API class
 * passes bodies on without tidying them.
 */
import { AxiosError } from 'axios';

import { InvalidPathSegmentError } from '@/core/api/apiPath';
import { isUnreadableAnswer } from '@/core/api/declaredCall';
import { JsonReadError } from '@/core/api/json';
import providers from '@/features/shared/models/fixtures/providers.json';
import repeatSeed from '@/features/shared/models/fixtures/repeatSeed.json';
import requests from '@/features/shared/models/fixtures/requests.json';
import { json, noBody, recordCalls, testHttpClient } from '@/test/recordingBackend';

import { directBookingBody, offerRequestBody, repeatSeedFromAnswer, reviewBody } from './customerRequestBodies';
import { CustomerRequestsApi } from './customerRequestsApi';

const api = () => new CustomerRequestsApi(testHttpClient());
const request = requests[0];
const review = providers[0]!.reviews![0];

/**
 * Table rows hold the call as a function, so nothing is sent until the test has installed its
 * recorder.
 */
type Operation = (api: CustomerRequestsApi) => Promise<unknown>;

describe('CustomerRequestsApi operations', () => {
  // Columns are the test name, method, path, expected body and call. The path prefixes differ by
  // operation: answering an estimate goes under `/me/requests`, while cancelling and paying go
  // under `/requests`.
  it.each<[string, string, string, unknown, Operation]>([
    ['getMyRequest', 'GET', '/me/requests/req_1', undefined, (a) => a.getMyRequest('req_1')],
    ['createRequest', 'POST', '/requests', { requestType: 'price_offers', serviceId: 's' }, (a) => a.createRequest({ requestType: 'price_offers', serviceId: 's' })],
    ['cancelRequest', 'POST', '/requests/req_1/cancel', undefined, (a) => a.cancelRequest('req_1')],
    ['payConfirmationFee', 'POST', '/requests/req_1/pay-confirmation-fee', {}, (a) => a.payConfirmationFee('req_1', {})],
    ['payFinalInvoice', 'POST', '/requests/req_1/pay-final-invoice', undefined, (a) => a.payFinalInvoice('req_1')],
    ['acceptEstimate', 'POST', '/me/requests/req_1/accept-estimate', undefined, (a) => a.acceptEstimate('req_1')],
    ['rejectEstimate', 'POST', '/me/requests/req_1/reject-estimate', undefined, (a) => a.rejectEstimate('req_1')],
  ])('%s sends %s %s and reads the request', async (_name, method, path, body, call) => {
    const calls = recordCalls(json(request));
    const result = (await call(api())) as { id: string };
    expect(result.id).toBe(request!.id);
    expect(calls).toHaveLength(1);
    expect(calls[0]).toMatchObject({ method, path, query: '' });
    // Compared apart from the line above because `toMatchObject` would accept extra body keys.
    // Here `undefined` stands for no body, which is not the same as `{}`.
    expect(calls[0]?.body).toEqual(body);
  });

  it('sends no body at all for the operations that take none', async () => {
    const calls = recordCalls(json(request));
    await api().cancelRequest('r');
    await api().payConfirmationFee('r', {});
    // An empty map is still a body. `cancelRequest` leaves `body` undefined and sends nothing,
    // while `payConfirmationFee` has its `{}` copied and sent.
    expect(calls.map((c) => c.body)).toEqual([undefined, {}]);
    // The header may be absent, and `toContain` needs a text or list, so a missing content type is
    // checked as empty text.
    expect(calls[0]?.contentType ?? '').not.toContain('json');
  });

  it('sends the caller body with every entry unchanged: nothing trimmed, added or dropped', async () => {
    const calls = recordCalls(json(request));
    // The outer blanks and the null entry must both survive. Trimming and leaving keys out belong
    // to the body builders tested below, not to the API class.
    await api().createRequest({ problemDescription: '  as typed  ', requestAnswers: { rooms: 3 }, note: null });
    expect(calls[0]?.body).toEqual({ problemDescription: '  as typed  ', requestAnswers: { rooms: 3 }, note: null });
  });

  it('submits a review and reads the stored review', async () => {
    const calls = recordCalls(json(review));
    const result = await api().submitReview('req_db_closed', { rating: 5 });
    expect(result).toMatchObject({ id: 'rev_1001', rating: 5 });
    expect(calls[0]).toMatchObject({ method: 'POST', path: '/requests/req_db_closed/review', body: { rating: 5 } });
  });

  it('lists the requests in the order of the answer', async () => {
    const calls = recordCalls(json(requests));
    const list = await api().listMyRequests();
    expect(list.map((r) => r.id)).toEqual(requests.map((r) => r.id));
    expect(calls[0]).toMatchObject({ method: 'GET', path: '/me/requests', query: '', body: undefined });
  });

  it('gives an empty list for an empty answer list', async () => {
    recordCalls(json([]));
    await expect(api().listMyRequests()).resolves.toEqual([]);
  });

  // The first element reads in both rows, yet the result is an error and not a list of one: a bad
  // element is never skipped.
  it.each([
    ['a number as second element', [request, 3]],
    ['an element that does not read', [request, { id: 'x' }]],
  ])('fails the whole list with a reading error on %s', async (_name, answer) => {
    recordCalls(json(answer));
    await expect(api().listMyRequests()).rejects.toBeInstanceOf(JsonReadError);
  });

  it.each([
    ['a JSON null', json(null)],
    ['no body at all', noBody()],
  ])('fails with a reading error on %s where a list or a record is expected', async (_name, answer) => {
    recordCalls(answer);
    await expect(api().listMyRequests()).rejects.toBeInstanceOf(JsonReadError);
    await expect(api().getMyRequest('r')).rejects.toBeInstanceOf(JsonReadError);
  });

  // A wrong kind of JSON is reported differently from a null or missing body: these rows give an
  // `AxiosError`, while those above give a `JsonReadError`. Code that catches only one of the two
  // misses the other.
  it.each<[string, unknown, Operation]>([
    ['an object where a list is expected', { items: requests }, (a) => a.listMyRequests()],
    ['a text where a list is expected', 'requests', (a) => a.listMyRequests()],
    ['a list where an object is expected', [request], (a) => a.getMyRequest('r')],
    ['a number where an object is expected', 7, (a) => a.cancelRequest('r')],
  ])('fails with the HTTP client error without a response on %s', async (_name, answer, call) => {
    recordCalls(json(answer));
    const error = await call(api()).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(AxiosError);
    expect((error as AxiosError).code).toBe(AxiosError.ERR_BAD_RESPONSE);
    // The absent response separates this case from a refused status, which carries its response,
    // as the 409 test below shows.
    expect((error as AxiosError).response).toBeUndefined();
  });

  it('passes a failed status through as the HTTP client error with its response', async () => {
    recordCalls(json({ message: 'cancellation_cooldown_active' }, { status: 409 }));
    const error = await api().cancelRequest('r').catch((e: unknown) => e);
    expect((error as AxiosError).response?.status).toBe(409);
  });

  // The last column is true when the backend answered with a success status but the body could not
  // be read as a request. Callers need the difference because the request may already exist, and
  // sending the POST again could create a second one.
  it.each<[string, Response | (() => Response), boolean]>([
    ['a success answer of the wrong kind', json([request]), true],
    ['a success answer that is not a request', json({ id: 'req_9' }, { status: 201 }), true],
    ['a refusal', json({ message: ['addressId must be a string'] }, { status: 400 }), false],
    ['a server error', json({}, { status: 500 }), false],
    ['no answer at all', () => Response.error(), false],
  ])('tells a creation that went through but did not read (%s) from one that failed', async (_name, answer, done) => {
    recordCalls(answer);
    const error = await api()
      .createRequest({ requestType: 'direct_booking' })
      .catch((e: unknown) => e);
    expect(isUnreadableAnswer(error)).toBe(done);
  });

  // No shape is checked here, so even a bare text resolves. Deciding whether the answer is usable
  // is left to `repeatSeedFromAnswer`.
  it.each([
    ['a list', [1, 2]],
    ['a text', 'no seed'],
    ['the seed object', repeatSeed],
  ])('gives the repeat-seed answer unchanged when it is %s', async (_name, answer) => {
    const calls = recordCalls(json(answer));
    await expect(api().getRepeatSeed('req_po_closed')).resolves.toEqual(answer);
    expect(calls[0]).toMatchObject({ method: 'GET', path: '/me/requests/req_po_closed/repeat-seed' });
  });

  it('places a request id as one encoded path segment', async () => {
    const calls = recordCalls(json(request));
    await api().acceptEstimate('a/../b?c#d');
    // The slash becomes `%2F`, the question mark `%3F` and the hash `%23`, while dots stay as they
    // are. Left unencoded, the question mark would start a query and the id could reach another
    // path.
    expect(calls[0]?.path).toBe('/me/requests/a%2F..%2Fb%3Fc%23d/accept-estimate');
    expect(calls[0]?.query).toBe('');
  });

  // Encoding cannot help with these ids: dots are not escaped, so a whole segment of `.` or `..`
  // would be resolved away in a URL, and an empty id leaves no segment. `%j` prints the id in
  // quotes, which keeps the empty one visible in the test name.
  it.each(['', '.', '..'])('refuses the id %j before any call', async (id) => {
    const calls = recordCalls(json(request));
    // `getMyRequest` is async, so an error thrown while the path is built arrives as a rejection
    // and not as a synchronous throw.
    await expect(api().getMyRequest(id)).rejects.toBeInstanceOf(InvalidPathSegmentError);
    expect(calls).toHaveLength(0);
  });
});

describe('request bodies', () => {
  // Month 11 is December, as JavaScript counts months from 0. The date is built in local time, so
  // the expected day is the 22nd in whatever zone the test runs.
  const input = {
    serviceId: 'svc_home_cleaning',
    addressId: 'addr_al_waab_villa',
    problemDescription: 'Property type: Villa',
    requestAnswers: { property_type: 'villa' },
    // 00:30 on 22 December in Qatar is still 21 December in UTC.
    preferredDate: new Date(2026, 11, 22, 0, 30),
    preferredTimeSlot: '  morning ',
  };

  it('builds a direct booking with its provider, keys in order, the local day as the date', () => {
    const body = directBookingBody({ ...input, providerId: 'prv_sparkle_doha' });
    // Compared as JSON text because `toEqual` ignores the order of keys.
    expect(JSON.stringify(body)).toBe(
      JSON.stringify({
        requestType: 'direct_booking',
        serviceId: 'svc_home_cleaning',
        providerId: 'prv_sparkle_doha',
        addressId: 'addr_al_waab_villa',
        problemDescription: 'Property type: Villa',
        requestAnswers: { property_type: 'villa' },
        preferredDate: '2026-12-22',
        preferredTimeSlot: 'morning',
      }),
    );
  });

  it('builds an offer request without a provider and leaves empty optional keys out', () => {
    // Three ways of being empty, an empty map, a null and a text of blanks, all lead to an absent
    // key rather than an empty value in the body.
    const body = offerRequestBody({ ...input, requestAnswers: {}, preferredDate: null, preferredTimeSlot: '   ' });
    expect(body).toEqual({
      requestType: 'price_offers',
      serviceId: 'svc_home_cleaning',
      addressId: 'addr_al_waab_villa',
      problemDescription: 'Property type: Villa',
    });
    // `toEqual` treats a key holding `undefined` as absent, so this line checks that the key
    // itself is not there.
    expect(body).not.toHaveProperty('providerId');
  });

  it.each([
    ['no comment', null, { rating: 4 }],
    ['a comment of blanks', '   ', { rating: 4 }],
    ['a comment', '  Great work ', { rating: 4, comment: 'Great work' }],
  ])('builds a review with %s', (_name, comment, body) => {
    expect(reviewBody(4, comment)).toEqual(body);
  });

  it('reads a seed only from an object whose request is an object', () => {
    expect(repeatSeedFromAnswer(repeatSeed)?.addressId).toBe('addr_pearl_apt');
    expect(repeatSeedFromAnswer([repeatSeed])).toBeNull();
    expect(repeatSeedFromAnswer('seed')).toBeNull();
    expect(repeatSeedFromAnswer({ request: null })).toBeNull();
    // The inner object is refused on its own: a seed is recognised by its outer `request` entry.
    expect(repeatSeedFromAnswer(repeatSeed.request)).toBeNull();
  });
});
