/*
 * Checks how long the customer's profile stays in the query cache and what makes it load again: a
 * later page, an invalidation, a reset or an earlier failure. Hooks and direct cache calls share
 * one query client per test, and the backend gives its answers in the order listed. The number of
 * recorded calls therefore tells a cached read from a new load. Pages are unmounted on purpose in
 * between, because an invalidation acts differently with and without a watcher.
 */
import { QueryClientProvider, type QueryClient } from '@tanstack/react-query';
import { renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { createQueryClient } from '@/core/state/queryClient';
import { queryKeys, userScopedQueryKeys } from '@/core/state/queryKeys';
import profile from '@/features/shared/models/fixtures/customerProfile.json';
import { json, recordCallsAnswering } from '@/test/recordingBackend';

import { customerMeProvider, useCustomerMe } from './customerMeProvider';

let client: QueryClient;
// A new client for each test keeps a profile or error cached by one test from answering the next.
beforeEach(() => {
  client = createQueryClient();
});
afterEach(() => client.clear());

/**
 * Reads `client` when it renders, so it picks up the one made for the running test.
 */
const withClient = ({ children }: { children: ReactNode }) => <QueryClientProvider client={client}>{children}</QueryClientProvider>;

const backend = recordCallsAnswering;

const nextCustomer = { id: 'cus_next', addresses: [] };

describe('customerMeProvider', () => {
  it('keeps the profile for the run: pages that come later read it without a call', async () => {
    // The functions left real let promises and the answer's delivery go on while the clock is
    // faked.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    try {
      const calls = backend(json(profile));
      const first = await renderHook(() => useCustomerMe(), { wrapper: withClient });
      await waitFor(() => expect(first.result.current.data?.id).toBe('cus_fatima_alkuwari'));
      await first.unmount();
      // Six hours, 21,600,000 ms, pass with no page watching. An entry with the library's usual
      // five-minute collection time would be gone by now.
      jest.advanceTimersByTime(6 * 60 * 60 * 1000);
      const later = await renderHook(() => useCustomerMe(), { wrapper: withClient });
      expect(later.result.current.data?.addresses).toHaveLength(profile.addresses.length);
      // `toBe` asks for the same object: the fetch hands back the cached profile instead of
      // loading another.
      expect(await client.fetchQuery(customerMeProvider())).toBe(later.result.current.data);
      expect(calls).toEqual([expect.objectContaining({ method: 'GET', path: '/customer/me' })]);
      await later.unmount();
    } finally {
      // In `finally`, so that a failed expectation does not leave later tests on the faked clock.
      jest.useRealTimers();
    }
  });

  it('loads again when invalidated, as after a saved address', async () => {
    // One address fewer than the first answer, so the changed length proves that the second answer
    // arrived.
    const edited = { ...profile, addresses: profile.addresses.slice(1) };
    const calls = backend(json(profile), json(edited));
    const page = await renderHook(() => useCustomerMe(), { wrapper: withClient });
    await waitFor(() => expect(page.result.current.data?.addresses).toHaveLength(profile.addresses.length));
    await client.invalidateQueries({ queryKey: queryKeys.customerMeProvider });
    await waitFor(() => expect(page.result.current.data?.addresses).toHaveLength(edited.addresses.length));
    expect(calls).toHaveLength(2);
    await page.unmount();
  });

  it('never shows one customer profile to the next: the sign-in holder reset drops it', async () => {
    const calls = backend(json(profile), json(nextCustomer));
    await client.fetchQuery(customerMeProvider());
    // No page is mounted, so the reset empties the entries without loading; the second answer is
    // left for the page below.
    for (const queryKey of userScopedQueryKeys) await client.resetQueries({ queryKey });
    // The first render has no profile (its answer may already be in once the render returns).
    const shown: unknown[] = [];
    const page = await renderHook(
      () => {
        const unit = useCustomerMe();
        // Records every render, since `result.current` holds only the latest and would miss a
        // profile shown briefly at first.
        shown.push(unit.data);
        return unit;
      },
      { wrapper: withClient },
    );
    expect(shown[0]).toBeUndefined();
    await waitFor(() => expect(page.result.current.data?.id).toBe('cus_next'));
    expect(calls).toHaveLength(2);
    await page.unmount();
  });

  it('keeps a failed load as its error state until the next invalidation', async () => {
    const calls = backend(json({ message: 'server' }, { status: 500 }), json(profile));
    const first = await renderHook(() => useCustomerMe(), { wrapper: withClient });
    await waitFor(() => expect(first.result.current.isError).toBe(true));
    await first.unmount();
    const next = await renderHook(() => useCustomerMe(), { wrapper: withClient });
    expect(next.result.current.isError).toBe(true);
    // Watching again starts no fetch.
    expect(client.getQueryState(queryKeys.customerMeProvider)?.fetchStatus).toBe('idle');
    // Still one call: neither a retry nor the second mount asked the backend again.
    expect(calls).toHaveLength(1);
    await client.invalidateQueries({ queryKey: queryKeys.customerMeProvider });
    await waitFor(() => expect(next.result.current.data?.id).toBe('cus_fatima_alkuwari'));
    expect(calls).toHaveLength(2);
    await next.unmount();
  });

  it('loads again at the next watch after an invalidation that came while no page watched it', async () => {
    const calls = backend(json({ message: 'server' }, { status: 500 }), json(profile));
    const first = await renderHook(() => useCustomerMe(), { wrapper: withClient });
    await waitFor(() => expect(first.result.current.isError).toBe(true));
    await first.unmount();
    // Without a watcher this only marks the failed entry as outdated. The load starts when the
    // next page mounts, which makes the second call.
    await client.invalidateQueries({ queryKey: queryKeys.customerMeProvider });
    const next = await renderHook(() => useCustomerMe(), { wrapper: withClient });
    await waitFor(() => expect(next.result.current.data?.id).toBe('cus_fatima_alkuwari'));
    expect(calls).toHaveLength(2);
    await next.unmount();
  });
});
