/*
 * Runs the hook for the customer's request list against a real query client and a recorded
 * backend, covering how long the list is held and what makes it load again. The queued answers
 * differ in length, so the length on show tells which load it came from. Pages rendered in one
 * test share the client created before it, and therefore one cached list. Unmounting the last page
 * lets that list go, and clearing the client afterwards keeps tests apart.
 */
import { QueryClientProvider, type QueryClient } from '@tanstack/react-query';
import { renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { createQueryClient } from '@/core/state/queryClient';
import { queryKeys, userScopedQueryKeys } from '@/core/state/queryKeys';
import requests from '@/features/shared/models/fixtures/requests.json';
import { json, recordCallsAnswering } from '@/test/recordingBackend';

import { useMyRequests } from './myRequestsProvider';

let client: QueryClient;
beforeEach(() => {
  client = createQueryClient();
});
afterEach(() => client.clear());

const withClient = ({ children }: { children: ReactNode }) => <QueryClientProvider client={client}>{children}</QueryClientProvider>;

const backend = recordCallsAnswering;

describe('myRequestsProvider', () => {
  it('holds the customer requests in the order of the answer', async () => {
    const calls = backend(json(requests));
    const page = await renderHook(() => useMyRequests(), { wrapper: withClient });
    await waitFor(() => expect(page.result.current.data?.map((r) => r.id)).toEqual(requests.map((r) => r.id)));
    // Comparing the whole array also proves that there was exactly one call.
    expect(calls).toEqual([expect.objectContaining({ method: 'GET', path: '/me/requests' })]);
    await page.unmount();
  });

  it('refreshes only when invalidated: a second page that starts watching reads the held list', async () => {
    const calls = backend(json(requests.slice(0, 2)), json(requests.slice(0, 1)));
    const home = await renderHook(() => useMyRequests(), { wrapper: withClient });
    await waitFor(() => expect(home.result.current.data).toHaveLength(2));
    const list = await renderHook(() => useMyRequests(), { wrapper: withClient });
    // No wait is needed: the second page finds the list in the shared cache on its first render,
    // and `staleTime: Infinity` keeps the mount from fetching.
    expect(list.result.current.data).toHaveLength(2);
    // An idle fetch status rules out a reload that has started but is not yet among the recorded
    // calls.
    expect(client.getQueryState(queryKeys.myRequestsProvider)?.fetchStatus).toBe('idle');
    expect(calls).toHaveLength(1);
    await client.invalidateQueries({ queryKey: queryKeys.myRequestsProvider });
    await waitFor(() => expect(list.result.current.data).toHaveLength(1));
    // Both pages watch the same query, so one invalidation costs one more call, giving two in
    // total and not three.
    expect(calls).toHaveLength(2);
    await list.unmount();
    await home.unmount();
  });

  it('lets go of its list when no page watches it, so the next page loads it afresh', async () => {
    const calls = backend(json(requests.slice(0, 2)), json(requests.slice(0, 1)));
    const first = await renderHook(() => useMyRequests(), { wrapper: withClient });
    await waitFor(() => expect(first.result.current.data).toHaveLength(2));
    await first.unmount();
    // Removal runs on a timer after the unmount. A page rendered before it would still find the
    // old list of two and would not load.
    await waitFor(() => expect(client.getQueryCache().find({ queryKey: queryKeys.myRequestsProvider })).toBeUndefined());

    // The earlier list is gone: the page's first render has no list, it starts from a first load.
    // (Its answer may already be in by the time the render returns, so the first render is kept.)
    const shown: unknown[] = [];
    const next = await renderHook(
      () => {
        const unit = useMyRequests();
        shown.push(unit.data);
        return unit;
      },
      { wrapper: withClient },
    );
    expect(shown[0]).toBeUndefined();
    await waitFor(() => expect(next.result.current.data).toHaveLength(1));
    expect(calls).toHaveLength(2);
    await next.unmount();
  });

  it('is dropped with the user-scoped units: a reset loads the next user list', async () => {
    const calls = backend(json(requests.slice(0, 3)), json([]));
    const page = await renderHook(() => useMyRequests(), { wrapper: withClient });
    await waitFor(() => expect(page.result.current.data).toHaveLength(3));
    // A reset returns the query to its initial state and reloads it because a page is watching.
    // Invalidation would keep the old list on show during the reload, which must not happen when
    // the user changes. Keys without a query in this client match nothing, so the loop adds a
    // single call.
    for (const queryKey of userScopedQueryKeys) await client.resetQueries({ queryKey });
    await waitFor(() => expect(page.result.current.data).toEqual([]));
    expect(calls).toHaveLength(2);
    await page.unmount();
  });

  it('keeps a failed load as its error state', async () => {
    backend(json({ message: 'unauthorized' }, { status: 401 }));
    const page = await renderHook(() => useMyRequests(), { wrapper: withClient });
    await waitFor(() => expect(page.result.current.isError).toBe(true));
    // The HTTP client's error is held unwrapped, so a page can still read the status from
    // `response`.
    expect(page.result.current.error).toMatchObject({ response: { status: 401 } });
    await page.unmount();
  });
});
