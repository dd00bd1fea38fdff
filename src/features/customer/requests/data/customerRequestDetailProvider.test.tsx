/*
 * Runs the request detail hook against a real query client and a recorded backend, to show when a
 * request is loaded, kept, dropped or reported as an error. Answers are queued before the hook
 * renders, and the tests then wait for the state React Query reports and inspect the recorded
 * calls or the query cache. The client is rebuilt before a test and cleared after it, so no held
 * request carries over.
 */
import { QueryClientProvider, type QueryClient } from '@tanstack/react-query';
import { renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { createQueryClient } from '@/core/state/queryClient';
import { queryKeys } from '@/core/state/queryKeys';
import requests from '@/features/shared/models/fixtures/requests.json';
import { json, recordCallsAnswering } from '@/test/recordingBackend';

import { customerRequestDetailQueryKey, useCustomerRequestDetail } from './customerRequestDetailProvider';

let client: QueryClient;
beforeEach(() => {
  client = createQueryClient();
});
afterEach(() => client.clear());

const withClient = ({ children }: { children: ReactNode }) => <QueryClientProvider client={client}>{children}</QueryClientProvider>;

const accepted = requests.find((r) => r.id === 'req_db_accepted')!;
/**
 * The same request with another status, so `status` alone tells whether the first or the second
 * queued answer is on show.
 */
const started = { ...accepted, status: 'in_progress' };

describe('customerRequestDetailProvider', () => {
  it('loads one request under its id and reloads when exactly that key is invalidated', async () => {
    const calls = recordCallsAnswering(json(accepted), json(started));
    const page = await renderHook(() => useCustomerRequestDetail('req_db_accepted'), { wrapper: withClient });
    await waitFor(() => expect(page.result.current.data?.status).toBe('accepted'));
    expect(customerRequestDetailQueryKey('req_db_accepted')).toEqual([...queryKeys.customerRequestDetailProvider, 'req_db_accepted']);

    // Another request's key changes nothing here.
    await client.invalidateQueries({ queryKey: customerRequestDetailQueryKey('req_other') });
    // Awaiting `invalidateQueries` also awaits the reloads it starts, so a reload caused by the
    // other id would already be counted here.
    expect(calls).toHaveLength(1);
    await client.invalidateQueries({ queryKey: [...queryKeys.customerRequestDetailProvider, 'req_db_accepted'] });
    await waitFor(() => expect(page.result.current.data?.status).toBe('in_progress'));
    expect(calls.map((c) => `${c.method} ${c.path}`)).toEqual(['GET /me/requests/req_db_accepted', 'GET /me/requests/req_db_accepted']);
    await page.unmount();
  });

  it('lets go of the request when no page watches it, so the next page loads it afresh', async () => {
    const calls = recordCallsAnswering(json(accepted), json(started));
    const first = await renderHook(() => useCustomerRequestDetail('req_db_accepted'), { wrapper: withClient });
    await waitFor(() => expect(first.result.current.data?.status).toBe('accepted'));
    await first.unmount();
    // With `gcTime: 0` React Query still removes the query on a timer after its last watcher
    // leaves, not during the unmount itself, hence the wait.
    await waitFor(() => expect(client.getQueryCache().find({ queryKey: customerRequestDetailQueryKey('req_db_accepted') })).toBeUndefined());
    // The first render has no request: it starts from a first load. (Its answer may already be in
    // by the time the render returns, so the first render is kept.)
    const shown: unknown[] = [];
    const next = await renderHook(
      () => {
        const unit = useCustomerRequestDetail('req_db_accepted');
        shown.push(unit.data);
        return unit;
      },
      { wrapper: withClient },
    );
    expect(shown[0]).toBeUndefined();
    // This status exists only in the second queued answer, so it proves a new load rather than a
    // cached request.
    await waitFor(() => expect(next.result.current.data?.status).toBe('in_progress'));
    expect(calls).toHaveLength(2);
    await next.unmount();
  });

  it('holds an answer that does not read as its error', async () => {
    // Valid JSON of the right kind, but too few entries for `ServiceRequest.fromJson`. The query
    // ends in its error state instead of holding a partial request.
    recordCallsAnswering(json({ id: 'req_db_accepted', status: 'accepted' }));
    const page = await renderHook(() => useCustomerRequestDetail('req_db_accepted'), { wrapper: withClient });
    await waitFor(() => expect(page.result.current.isError).toBe(true));
    await page.unmount();
  });
});
