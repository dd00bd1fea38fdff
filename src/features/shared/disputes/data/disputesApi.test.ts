/*
 * Runs `DisputesApi` against a recorded backend. `recordCalls` sets the answer and returns the
 * requests seen, so it comes before the call under test, and one test can check both what was sent
 * and how the answer was read. Creating is strict about the answer's shape; listing turns an unfit
 * shape into an empty list.
 */
import { AxiosError } from 'axios';

import { JsonReadError } from '@/core/api/json';
import disputes from '@/features/shared/models/fixtures/disputes.json';
import { json, noBody, recordCalls, testHttpClient } from '@/test/recordingBackend';

import { DisputesApi } from './disputesApi';

const api = () => new DisputesApi(testHttpClient());
const [first, second] = disputes;

describe('DisputesApi creating a report', () => {
  // The methods take the description before the reason, the reverse of the body. Both are strings,
  // so swapped arguments would still compile.
  it.each([
    ['a customer', '/requests/req_db_in_progress/disputes', (a: DisputesApi) => a.createCustomerDispute('req_db_in_progress', 'Bathrooms not cleaned', 'poor_quality')],
    ['a provider', '/provider/requests/req_db_in_progress/disputes', (a: DisputesApi) => a.createProviderDispute('req_db_in_progress', 'Bathrooms not cleaned', 'poor_quality')],
  ])('sends the report of %s to %s with reason then description', async (_name, path, call) => {
    const calls = recordCalls(json(first));
    await expect(call(api())).resolves.toMatchObject({ requestId: 'req_db_in_progress', status: 'open' });
    expect(calls).toEqual([expect.objectContaining({ method: 'POST', path, query: '' })]);
    // Compared as text because `toEqual` ignores the order of keys.
    expect(JSON.stringify(calls[0]?.body)).toBe('{"reason":"poor_quality","description":"Bathrooms not cleaned"}');
  });

  it('sends reason and description exactly as given', async () => {
    const calls = recordCalls(json(first));
    await api().createCustomerDispute('r', '  as typed ', 'other');
    expect(calls[0]?.body).toEqual({ reason: 'other', description: '  as typed ' });
  });

  // Even a list whose one entry is a good report is refused. The 201 is a success status, so that
  // row fails in reading, not in the HTTP client.
  it.each([
    ['a JSON list', json([first])],
    ['a text', json('created')],
    ['no body', noBody(201)],
  ])('fails a success answer that is %s with a reading error', async (_name, answer) => {
    recordCalls(answer);
    await expect(api().createCustomerDispute('r', 'Nobody came', 'no_show')).rejects.toBeInstanceOf(JsonReadError);
  });

  // The `catch` turns the rejection into a value, so its class and its status can both be checked;
  // a call that succeeded would fail the class check.
  it('passes a failed status through as the HTTP client error', async () => {
    recordCalls(json({ message: 'dispute_already_open' }, { status: 409 }));
    const error = await api().createProviderDispute('r', 'Nobody came', 'no_show').catch((e: unknown) => e);
    expect(error).toBeInstanceOf(AxiosError);
    expect((error as AxiosError).response?.status).toBe(409);
  });

  // Unencoded, the "/" would add a path segment and the "#" would start a fragment.
  it('places the request id as one encoded segment', async () => {
    const calls = recordCalls(json(first));
    await api().createProviderDispute('req/1#x', 'Nobody came', 'no_show');
    expect(calls[0]?.path).toBe('/provider/requests/req%2F1%23x/disputes');
  });
});

describe('DisputesApi listing reports', () => {
  it.each([
    ['customer', '/me/disputes', (a: DisputesApi) => a.listMyCustomerDisputes()],
    ['provider', '/provider/disputes', (a: DisputesApi) => a.listMyProviderDisputes()],
  ])('lists the %s reports from %s', async (_name, path, call) => {
    const calls = recordCalls(json(disputes));
    const list = await call(api());
    expect(list.map((d) => d.requestId)).toEqual(disputes.map((d) => d.requestId));
    expect(calls).toEqual([expect.objectContaining({ method: 'GET', path, query: '', body: undefined })]);
  });

  // One role is enough here, since both list methods share `parseList`. In the first row 3 and 'x'
  // drop out, leaving two reports in their order.
  it.each([
    ['an object, a number, a text and a second object', json([first, 3, 'x', second]), [first, second]],
    ['an object whose items is a list of one object', json({ items: [second], nextCursor: null }), [second]],
    ['an object whose items is null', json({ items: null }), []],
    ['an object without items', json({ total: 0 }), []],
    ['an empty list', json([]), []],
    ['a text', json('none'), []],
    ['no body', noBody(), []],
  ])('reads %s', async (_name, answer, expected) => {
    recordCalls(answer);
    const list = await api().listMyCustomerDisputes();
    expect(list.map((d) => d.requestId)).toEqual(expected.map((d) => d!.requestId));
  });

  // `{ reason: 5 }` is an object, so it is not skipped as a bare 3 is; it fails the whole list,
  // the good first entry included.
  it('fails the list when an object entry does not read as a report', async () => {
    recordCalls(json([first, { reason: 5 }]));
    await expect(api().listMyProviderDisputes()).rejects.toBeInstanceOf(JsonReadError);
  });
});
