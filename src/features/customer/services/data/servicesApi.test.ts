/*
 * Checks the catalogue client against a recording backend: which method, path and body each call
 * sends, and what it makes of the answer. Every test sets its answer first and then makes the
 * call. The successful cases compare with the shared sample data, the failing ones tell an answer
 * of the wrong JSON kind from one whose content does not read.
 */
import { AxiosError } from 'axios';

import { JsonReadError } from '@/core/api/json';
import providers from '@/features/shared/models/fixtures/providers.json';
import services from '@/features/shared/models/fixtures/services.json';
import { json, noBody, recordCalls, testHttpClient } from '@/test/recordingBackend';

import { ServicesApi } from './servicesApi';

const api = () => new ServicesApi(testHttpClient());

describe('ServicesApi', () => {
  it('lists the catalogue in the order of the answer, inactive services included', async () => {
    const calls = recordCalls(json(services));
    const list = await api().listServices();
    expect(list.map((s) => s.id)).toEqual(services.map((s) => s.id));
    expect(calls).toEqual([expect.objectContaining({ method: 'GET', path: '/services', query: '', body: undefined })]);
  });

  it('lists the providers of a service by its id as one segment', async () => {
    const calls = recordCalls(json(providers));
    const list = await api().listProvidersForService('svc_home_cleaning');
    expect(list.map((p) => p.id)).toEqual(providers.map((p) => p.id));
    // The blank and the slash must come out as %20 and %2F. An unescaped slash would split the id
    // into two path segments and address another route.
    await api().listProvidersForService('svc a/b');
    expect(calls.map((c) => c.path)).toEqual(['/services/svc_home_cleaning/providers', '/services/svc%20a%2Fb/providers']);
  });

  it.each([
    ['an object', { total: 180, currency: 'QAR' }],
    ['a list', [180]],
    ['a number', 180],
  ])('posts the price preview body as given and returns %s as it came', async (_name, answer) => {
    const calls = recordCalls(json(answer));
    const body = { providerId: 'prv_sparkle_doha', selectedOptions: { rooms: 3, extras: ['oven'] } };
    await expect(api().previewPricing('svc_home_cleaning', body)).resolves.toEqual(answer);
    expect(calls).toEqual([
      expect.objectContaining({ method: 'POST', path: '/services/svc_home_cleaning/preview-pricing', query: '', body }),
    ]);
  });

  it('gives none for a price preview without a body', async () => {
    // An empty answer is not a failure here: the promise resolves with null.
    recordCalls(noBody());
    await expect(api().previewPricing('svc_home_cleaning', {})).resolves.toBeNull();
  });

  it('fails the whole catalogue on one service that does not read', async () => {
    // The first entry is a good sample and the second lacks most fields. The whole call rejects,
    // so no shortened list is returned.
    recordCalls(json([services[0], { id: 'svc_x', nameAr: 'س' }]));
    await expect(api().listServices()).rejects.toBeInstanceOf(JsonReadError);
  });

  it('fails an object answer as the HTTP client error without a response', async () => {
    recordCalls(json({ items: services }));
    // Catching turns the rejection into a value, so both its type and its missing response can be
    // checked. Had the call succeeded, the value would be a list and the type check would fail.
    const error = await api().listServices().catch((e: unknown) => e);
    expect(error).toBeInstanceOf(AxiosError);
    expect((error as AxiosError).response).toBeUndefined();
  });
});
