/*
 * Checks the provider request calls against a recording backend, and the body builders as plain
 * functions. An API test first sets the answer with `recordCalls`, then runs the operation, then
 * looks at both the parsed result and the recorded call, so the order of these steps matters. The
 * two halves meet only in the body shapes: the API tests pass ready-made objects, while the
 * builder tests cover how typed text becomes those objects.
 */
import { AxiosError } from 'axios';

import { InvalidNumberTextError } from '@/core/api/bodyFields';
import { JsonReadError } from '@/core/api/json';
import requests from '@/features/shared/models/fixtures/requests.json';
import { json, recordCalls, testHttpClient } from '@/test/recordingBackend';

import { cancelRequestBody, finalInvoiceBody, inspectionEstimateBody, priceEstimateBody } from './providerRequestBodies';
import { ProviderRequestsApi } from './providerRequestsApi';

const api = () => new ProviderRequestsApi(testHttpClient());
/**
 * Its id differs from the `req_1` passed to the operations, so a matching result must come from
 * the answer and not from the argument.
 */
const request = requests.find((r) => r.id === 'req_db_accepted');

type Operation = (api: ProviderRequestsApi) => Promise<unknown>;

describe('ProviderRequestsApi', () => {
  // Each row holds the name, the method, the path, the expected body and the call. An `undefined`
  // body means that none is sent, which differs from the `{}` of a cancellation without a reason.
  it.each<[string, string, string, unknown, Operation]>([
    ['getMyRequest', 'GET', '/provider/requests/req_1', undefined, (a) => a.getMyRequest('req_1')],
    ['accept', 'POST', '/provider/requests/req_1/accept', undefined, (a) => a.accept('req_1')],
    ['reject', 'POST', '/provider/requests/req_1/reject', undefined, (a) => a.reject('req_1')],
    ['start', 'POST', '/provider/requests/req_1/start', undefined, (a) => a.start('req_1')],
    ['close', 'POST', '/provider/requests/req_1/close', undefined, (a) => a.close('req_1')],
    ['cancelRequest', 'POST', '/provider/requests/req_1/cancel', {}, (a) => a.cancelRequest('req_1', {})],
    ['submitEstimate', 'POST', '/provider/requests/req_1/submit-estimate', { inspectionRequired: true }, (a) => a.submitEstimate('req_1', { inspectionRequired: true })],
    ['submitFinalInvoice', 'POST', '/provider/requests/req_1/submit-final-invoice', { finalPrice: 150 }, (a) => a.submitFinalInvoice('req_1', { finalPrice: 150 })],
    ['updateInvoice', 'POST', '/provider/requests/req_1/update-invoice', { finalPrice: 140, note: 'x' }, (a) => a.updateInvoice('req_1', { finalPrice: 140, note: 'x' })],
  ])('%s sends %s %s and reads the request', async (_name, method, path, body, call) => {
    const calls = recordCalls(json(request));
    await expect(call(api())).resolves.toMatchObject({ id: 'req_db_accepted' });
    expect(calls).toHaveLength(1);
    expect(calls[0]).toMatchObject({ method, path, query: '' });
    // Compared apart with `toEqual`, because `toMatchObject` would let extra body fields pass.
    expect(calls[0]?.body).toEqual(body);
  });

  it('lists the provider requests in the order of the answer', async () => {
    const calls = recordCalls(json(requests));
    const list = await api().listMyRequests();
    expect(list.map((r) => r.id)).toEqual(requests.map((r) => r.id));
    expect(calls[0]).toMatchObject({ method: 'GET', path: '/provider/requests', query: '', body: undefined });
  });

  it('fails the list on a bad element, and an object answer as the HTTP client error', async () => {
    recordCalls(json([request, 'req_2']));
    await expect(api().listMyRequests()).rejects.toBeInstanceOf(JsonReadError);
    recordCalls(json({ requests }));
    // The catch turns the rejection into a value, so that its class and its missing `response` can
    // both be checked. If the call resolved instead, the list would land here and fail the class
    // check.
    const error = await api().listMyRequests().catch((e: unknown) => e);
    expect(error).toBeInstanceOf(AxiosError);
    expect((error as AxiosError).response).toBeUndefined();
  });

  it('places the request id as one encoded segment', async () => {
    const calls = recordCalls(json(request));
    // Unencoded, this id would make `/provider/requests/../requests/start`, which URL
    // normalisation shortens to `/provider/requests/start`, a different path.
    await api().start('../requests');
    expect(calls[0]?.path).toBe('/provider/requests/..%2Frequests/start');
  });
});

describe('provider request bodies', () => {
  it.each([
    ['no reason', null, {}],
    ['a blank reason', '   ', {}],
    ['a reason', ' Customer asked to cancel ', { reason: 'Customer asked to cancel' }],
  ])('cancels with %s', (_name, reason, body) => {
    expect(cancelRequestBody(reason)).toEqual(body);
  });

  it('sends a priced estimate with the price as a number and no inspection flag', () => {
    expect(priceEstimateBody(' 150 ', ' Two rooms ')).toEqual({ estimatedPrice: 150, note: 'Two rooms' });
    // The empty note trims to nothing, so the body has no `note`.
    expect(priceEstimateBody('99.5', '')).toEqual({ estimatedPrice: 99.5 });
  });

  it('sends an inspection estimate with the flag and no price', () => {
    expect(inspectionEstimateBody(null)).toEqual({ inspectionRequired: true });
    expect(inspectionEstimateBody('Visit on Sunday')).toEqual({ inspectionRequired: true, note: 'Visit on Sunday' });
  });

  it('sends a final price typed with blanks around it as the number', () => {
    expect(finalInvoiceBody(' 150 ', '  ')).toEqual({ finalPrice: 150 });
    expect(finalInvoiceBody('150', ' Parts included ')).toEqual({ finalPrice: 150, note: 'Parts included' });
  });

  // Plain `Number` would turn the first two texts into 0 and accept `Infinity`, while `parseFloat`
  // would read `150 QAR` as 150 and `1,500` as 1. Trimming does not help `1 50`, whose blank is
  // inside.
  it.each(['', '   ', '1 50', '150 QAR', '١٥٠', 'Infinity', '1,500'])(
    'refuses the price text %j instead of sending 0 or NaN',
    (text) => {
      // The builder throws while making the body, before any promise exists, so the call is
      // wrapped in a function for `toThrow`.
      expect(() => finalInvoiceBody(text, null)).toThrow(InvalidNumberTextError);
      expect(() => priceEstimateBody(text, null)).toThrow(InvalidNumberTextError);
    },
  );
});
