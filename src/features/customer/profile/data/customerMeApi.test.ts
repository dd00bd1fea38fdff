/*
 * Runs the methods of `CustomerMeApi` against a recording backend and checks both sides of a call:
 * the request that went out and what the promise settles to. A test first hands its answer to
 * `recordCalls`, then calls a method on a new API object, then compares the result and the
 * recorded calls. The recording has to be set up before the call, since the answer and the list of
 * calls both come from it.
 */
import { AxiosError } from 'axios';

import { JsonReadError } from '@/core/api/json';
import profile from '@/features/shared/models/fixtures/customerProfile.json';
import { json, noBody, recordCalls, testHttpClient } from '@/test/recordingBackend';

import { CustomerMeApi } from './customerMeApi';

const api = () => new CustomerMeApi(testHttpClient());
const address = profile.addresses[0]!;

/**
 * Takes the API as a parameter, so a table row can name a call while the object itself is made
 * inside the test.
 */
type Operation = (api: CustomerMeApi) => Promise<unknown>;

describe('CustomerMeApi', () => {
  it('reads the signed-in customer with the saved addresses', async () => {
    const calls = recordCalls(json(profile));
    const me = await api().getMe();
    expect(me.addresses.map((a) => a.id)).toEqual(profile.addresses.map((a) => a.id));
    // Comparing the whole list also proves that exactly one request was sent.
    expect(calls).toEqual([expect.objectContaining({ method: 'GET', path: '/customer/me', query: '', body: undefined })]);
  });

  // The title takes the first three values of a row. The body is written twice, as argument and as
  // expectation; `setDefault` expects `undefined` because it sends none.
  it.each<[string, string, string, unknown, Operation]>([
    ['createAddress', 'POST', '/customer/me/addresses', { label: 'Home', city: 'Doha', isDefault: false }, (a) => a.createAddress({ label: 'Home', city: 'Doha', isDefault: false })],
    ['updateAddress', 'PATCH', '/customer/me/addresses/addr_west_bay_apt', { label: 'Flat', city: 'Doha', zone: '61', isDefault: true }, (a) => a.updateAddress('addr_west_bay_apt', { label: 'Flat', city: 'Doha', zone: '61', isDefault: true })],
    ['setDefault', 'POST', '/customer/me/addresses/addr_west_bay_apt/default', undefined, (a) => a.setDefault('addr_west_bay_apt')],
  ])('%s sends %s %s and reads the stored address', async (_name, method, path, body, call) => {
    // The same stored address answers all three rows, so the id and label expected below are those
    // of the answer, not of the arguments.
    const calls = recordCalls(json(address));
    await expect(call(api())).resolves.toMatchObject({ id: address.id, label: address.label });
    expect(calls).toEqual([expect.objectContaining({ method, path, query: '', body })]);
  });

  it('sends an update body with its nulls, so that fields the customer cleared are cleared', async () => {
    const calls = recordCalls(json(address));
    const body = { label: 'Flat', city: 'Doha', zone: '61', street: null, notes: null, isDefault: false };
    await api().updateAddress('addr_west_bay_apt', body);
    expect(calls[0]?.body).toEqual(body);
    // `toEqual` ignores key order; the text also pins the order and shows each null written out,
    // where an undefined value would have lost its key.
    expect(JSON.stringify(calls[0]?.body)).toBe('{"label":"Flat","city":"Doha","zone":"61","street":null,"notes":null,"isDefault":false}');
  });

  it('sends an account deletion as a DELETE that carries the JSON body', async () => {
    const calls = recordCalls(noBody(204));
    await expect(api().deleteAccount({ confirm: 'DELETE' })).resolves.toBeNull();
    expect(calls).toEqual([
      expect.objectContaining({ method: 'DELETE', path: '/customer/me', body: { confirm: 'DELETE' } }),
    ]);
    // Matches a part only, so a charset after the media type is accepted.
    expect(calls[0]?.contentType).toContain('application/json');
  });

  it.each([
    ['no body', noBody(204), null],
    ['a JSON body', json({ ok: true }), { ok: true }],
  ])('deletes an address on any 2xx answer, with %s', async (_name, answer, result) => {
    const calls = recordCalls(answer);
    await expect(api().deleteAddress('addr_pearl_apt')).resolves.toEqual(result);
    expect(calls).toEqual([
      expect.objectContaining({ method: 'DELETE', path: '/customer/me/addresses/addr_pearl_apt', body: undefined }),
    ]);
  });

  it.each([
    ['an object', { profile, requests: [] }],
    ['a list', [profile]],
    ['a text', 'export queued'],
  ])('gives the export answer whole when it is %s', async (_name, answer) => {
    const calls = recordCalls(json(answer));
    await expect(api().exportData()).resolves.toEqual(answer);
    expect(calls[0]).toMatchObject({ method: 'GET', path: '/customer/me/export' });
  });

  // "client" rows answer with the wrong JSON kind, a list or a text in place of an object.
  // "reading" rows get past that check and fail in the model's reader; JSON null belongs here.
  it.each<[string, unknown, Operation, 'client' | 'reading']>([
    ['a list for the profile', [profile], (a) => a.getMe(), 'client'],
    ['a text for an address', 'saved', (a) => a.createAddress({}), 'client'],
    ['a profile without an id', { name: 'x' }, (a) => a.getMe(), 'reading'],
    ['JSON null for an address', null, (a) => a.setDefault('a'), 'reading'],
  ])('fails %s as the %s error', async (_name, answer, call, kind) => {
    recordCalls(json(answer));
    // Turns the rejection into a value. Should the call succeed, `error` would be the model and
    // the class check below would fail.
    const error = await call(api()).catch((e: unknown) => e);
    if (kind === 'client') {
      expect(error).toBeInstanceOf(AxiosError);
      // The backend did answer, yet the error carries no response, unlike one for a failed status.
      expect((error as AxiosError).response).toBeUndefined();
    } else {
      expect(error).toBeInstanceOf(JsonReadError);
    }
  });

  it('puts an address id into the path as one encoded segment', async () => {
    const calls = recordCalls(json(address));
    await api().setDefault('a/b');
    // The slash in `a/b` becomes `%2F`; left as it is, it would split the id into two segments.
    expect(calls[0]?.path).toBe('/customer/me/addresses/a%2Fb/default');
  });
});
