/*
 * Drives the company lookup against recorded answers, checking the request it sends and the two
 * ways an unusable answer fails.
 */
import { AxiosError } from 'axios';

import { JsonReadError } from '@/core/api/json';
import providers from '@/features/shared/models/fixtures/providers.json';
import { json, recordCalls, testHttpClient } from '@/test/recordingBackend';

import { ProvidersApi } from './providersApi';

const api = () => new ProvidersApi(testHttpClient());

describe('ProvidersApi.getProvider', () => {
  it('reads the public profile of a provider by its id as one segment', async () => {
    const calls = recordCalls(json(providers[1]));
    await expect(api().getProvider('prv#1')).resolves.toMatchObject({ id: providers[1]!.id });
    // Unescaped, the # would start a URL fragment and cut the id down to prv.
    expect(calls).toEqual([expect.objectContaining({ method: 'GET', path: '/providers/prv%231', query: '', body: undefined })]);
  });

  it('fails a list answer as the HTTP client error without a response, a refused record as a reading error', async () => {
    recordCalls(json(providers));
    // Catching turns the rejection into a value, so its type and its missing response can both be
    // checked on one error.
    const error = await api().getProvider('p').catch((e: unknown) => e);
    expect(error).toBeInstanceOf(AxiosError);
    expect((error as AxiosError).response).toBeUndefined();
    recordCalls(json({ id: 'p' }));
    await expect(api().getProvider('p')).rejects.toBeInstanceOf(JsonReadError);
  });
});
