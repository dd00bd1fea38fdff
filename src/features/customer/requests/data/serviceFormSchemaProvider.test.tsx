/*
 * Checks how form schemas are cached, by reading them through a query client and through the hook
 * while counting the calls that reach the test backend. Both ways of reading share the one client
 * made anew for each test, so an entry loaded by one is seen by the other. The number and the URLs
 * of the recorded calls show whether a read came from the cache or the network.
 */
import type { QueryClient } from '@tanstack/react-query';
import { QueryClientProvider } from '@tanstack/react-query';
import { renderHook, waitFor } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';
import type { ReactNode } from 'react';

import { createQueryClient } from '@/core/state/queryClient';
import schemas from '@/features/shared/models/fixtures/formSchemas.json';
import { server, TEST_API } from '@/test/server';

import { serviceFormSchemaProvider, useServiceFormSchema } from './serviceFormSchemaProvider';

// The unit reads the shared client; here it is a plain client on the test backend.
jest.mock('@/core/api/httpClient', () => {
  // Jest moves this mock above the imports, so the factory loads what it needs itself instead of
  // using the imported names.
  const { TEST_API: base } = jest.requireActual('@/test/server');
  const client = jest.requireActual('axios').create({ baseURL: base });
  return { httpClientProvider: { read: () => client } };
});

/** Serves the schema fixtures, failing the first `failures` calls; records each call's URL. */
function backend({ failures = 0 } = {}) {
  const calls: URL[] = [];
  server.use(
    http.get(`${TEST_API}/services/:serviceId/form-schema`, ({ request, params }) => {
      const url = new URL(request.url);
      calls.push(url);
      // The call is recorded before this check, so failed calls count too. With failures = 1, the
      // first call has length 1 and fails, and the second has length 2 and gets its schema.
      if (calls.length <= failures) return HttpResponse.error();
      const schema = schemas[String(params.serviceId) as keyof typeof schemas];
      return HttpResponse.json(schema);
    }),
  );
  return calls;
}

let client: QueryClient;
beforeEach(() => {
  client = createQueryClient();
});
// Entries have an infinite gcTime, so no timer would remove them after a test.
afterEach(() => client.clear());

const withClient = ({ children }: { children: ReactNode }) => <QueryClientProvider client={client}>{children}</QueryClientProvider>;

describe('serviceFormSchemaProvider', () => {
  it('fetches the same service with and without a provider as two entries', async () => {
    const calls = backend();
    const general = await client.fetchQuery(serviceFormSchemaProvider({ providerId: null, serviceId: 'svc_car_wash' }));
    const forProvider = await client.fetchQuery(serviceFormSchemaProvider({ providerId: 'prv_pearl_auto_spa', serviceId: 'svc_car_wash' }));
    // A null here means the parameter was missing from the URL. The handler ignores the provider,
    // so the fields match and only the two calls show that the entries are separate.
    expect(calls.map((url) => url.searchParams.get('providerId'))).toEqual([null, 'prv_pearl_auto_spa']);
    expect(general.fields.map((f) => f.key)).toEqual(forProvider.fields.map((f) => f.key));
  });

  it('keeps an empty provider id apart from none', async () => {
    const calls = backend();
    await client.fetchQuery(serviceFormSchemaProvider({ providerId: null, serviceId: 'svc_plumbing' }));
    await client.fetchQuery(serviceFormSchemaProvider({ providerId: '', serviceId: 'svc_plumbing' }));
    // A loaded entry never goes stale, so if '' and null shared a key, the second fetch would come
    // from the cache and only one URL would be recorded.
    expect(calls.map((url) => url.search)).toEqual(['', '?providerId=']);
  });

  it('keeps a loaded schema for the run: later reads of the key fetch nothing', async () => {
    // The clock is faked so that hours can pass at once, while these three stay real so that
    // promises and the mocked network still make progress.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    try {
      const calls = backend();
      const key = { providerId: 'prv_sparkle_doha', serviceId: 'svc_home_cleaning' };
      const first = await client.fetchQuery(serviceFormSchemaProvider(key));
      const hook = await renderHook(() => useServiceFormSchema(key), { wrapper: withClient });
      expect(hook.result.current.data).toBe(first);
      // With no page watching, the entry becomes open to removal, which a finite gcTime would
      // carry out during the hours that follow.
      await hook.unmount();
      // Long after the last page left, the schema is still there and still fresh.
      jest.advanceTimersByTime(6 * 60 * 60 * 1000);
      // toBe compares identity: a schema fetched again would be a new object even with equal
      // content.
      expect(await client.fetchQuery(serviceFormSchemaProvider(key))).toBe(first);
      expect(calls).toHaveLength(1);
    } finally {
      jest.useRealTimers();
    }
  });

  it('loads a failed key again on the next read', async () => {
    const calls = backend({ failures: 1 });
    const key = { providerId: null, serviceId: 'svc_pest_control' };
    // Two calls in total at the end mean that this read made a single attempt and the next one
    // made its own.
    await expect(client.fetchQuery(serviceFormSchemaProvider(key))).rejects.toBeDefined();
    const schema = await client.fetchQuery(serviceFormSchemaProvider(key));
    expect(schema.orderedSteps).toBe(true);
    expect(calls).toHaveLength(2);
  });

  it('lets a page that opens after a failure load the form, and a retry too', async () => {
    const calls = backend({ failures: 2 });
    const key = { providerId: 'prv_alwaab_pest', serviceId: 'svc_pest_control' };
    const firstPage = await renderHook(() => useServiceFormSchema(key), { wrapper: withClient });
    await waitFor(() => expect(firstPage.result.current.isError).toBe(true));
    await firstPage.unmount();

    const nextPage = await renderHook(() => useServiceFormSchema(key), { wrapper: withClient });
    // An error state alone could be the first page's failure still showing. The second call proves
    // that opening the page started a load of its own.
    await waitFor(() => expect(calls).toHaveLength(2));
    await waitFor(() => expect(nextPage.result.current.isError).toBe(true));
    // Both planned failures are used up by now, so this third call is the first to receive the
    // schema.
    await nextPage.result.current.refetch();
    await waitFor(() => expect(nextPage.result.current.data?.fields.length).toBe(7));
    expect(calls).toHaveLength(3);
    await nextPage.unmount();
  });
});
