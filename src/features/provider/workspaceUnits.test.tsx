/*
 * Runs one set of checks over four query hooks of the provider workspace, then covers how they
 * fail. Each row of the table gives a hook, its path, two scripted answers and what should be held
 * after each, so a further hook needs only a further row. Every test gets its own query client,
 * and the recorded calls show whether a value came from the cache or from a new request.
 */
import { QueryClientProvider, type QueryClient, type UseQueryResult } from '@tanstack/react-query';
import { renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { createQueryClient } from '@/core/state/queryClient';
import { userScopedQueryKeys } from '@/core/state/queryKeys';
import providers from '@/features/shared/models/fixtures/providers.json';
import requests from '@/features/shared/models/fixtures/requests.json';
import { json, recordCalls, recordCallsAnswering } from '@/test/recordingBackend';

import { useProviderOfferRequests, useProviderOfferRequestsCount } from './offers/data/providerOfferRequestsProvider';
import { useProviderMe } from './profile/data/providerMeProvider';
import { providerRequestsProvider, useProviderRequests } from './requests/data/providerRequestsProvider';

let client: QueryClient;
beforeEach(() => {
  // A new client per test means that values which outlive their page cannot leak into the next
  // test.
  client = createQueryClient();
});
afterEach(() => client.clear());

/**
 * Reads the client when it renders, so it picks up the one made for the current test.
 */
const withClient = ({ children }: { children: ReactNode }) => <QueryClientProvider client={client}>{children}</QueryClientProvider>;

/**
 * The expected ids derive from this same filter. The fixture needs more than two direct bookings,
 * otherwise the first answer and its two-item slice would be equal and the tests could not tell
 * them apart.
 */
const assigned = requests.filter((r) => r.requestType === 'direct_booking');
const offerRequests = requests.filter((r) => r.status === 'awaiting_offers' || r.status === 'offer_selected');
/**
 * The cast is for the compiler only and checks nothing at run time: the fixture must really hold
 * two providers with different ids.
 */
const [firstProvider, nextProvider] = providers as [(typeof providers)[number], (typeof providers)[number]];
/**
 * Good offer requests followed by one with fields left out, used to show that a single bad entry
 * fails the whole list instead of being skipped.
 */
const unreadable = [...offerRequests, { id: 'req_without_number', status: 'awaiting_offers', serviceId: 'svc_ac' }];

interface Unit {
  readonly name: string;
  readonly use: () => UseQueryResult<unknown>;
  readonly path: string;
  /** Two answers of two different providers and what the unit then holds. */
  readonly first: unknown;
  readonly next: unknown;
  /**
   * Reduces the hook's data to something short to compare, such as a list of ids, a single id or a
   * count.
   */
  readonly shown: (value: unknown) => unknown;
  readonly firstShown: unknown;
  readonly nextShown: unknown;
  /**
   * Selects the expected branch in the test that leaves the value unwatched for hours.
   */
  readonly keptAlive: boolean;
}

/**
 * The order is kept, so comparing ids also checks the order of the list.
 */
const ids = (value: unknown) => (value as { id: string }[]).map((r) => r.id);
const units: Unit[] = [
  {
    name: 'providerRequestsProvider',
    use: useProviderRequests,
    path: '/provider/requests',
    first: assigned,
    next: assigned.slice(0, 2),
    shown: ids,
    firstShown: assigned.map((r) => r.id),
    nextShown: assigned.slice(0, 2).map((r) => r.id),
    keptAlive: true,
  },
  {
    name: 'providerOfferRequestsProvider',
    use: useProviderOfferRequests,
    path: '/provider/offer-requests',
    first: offerRequests,
    next: [],
    shown: ids,
    firstShown: offerRequests.map((r) => r.id),
    nextShown: [],
    keptAlive: true,
  },
  {
    name: 'providerOfferRequestsCountProvider',
    use: useProviderOfferRequestsCount,
    path: '/provider/offer-requests',
    first: offerRequests,
    next: offerRequests.slice(0, 1),
    // This hook's data is already a number: the full length after the first answer and 1 after the
    // second.
    shown: (value) => value,
    firstShown: offerRequests.length,
    nextShown: 1,
    keptAlive: true,
  },
  {
    name: 'providerMeProvider',
    use: useProviderMe,
    path: '/provider/me',
    first: firstProvider,
    next: nextProvider,
    shown: (value) => (value as { id: string }).id,
    firstShown: firstProvider.id,
    nextShown: nextProvider.id,
    keptAlive: false,
  },
];

/** Watches the unit as a page would; `shown` keeps what every render saw (the first one included). */
async function watch(unit: Unit) {
  // Recorded during render, so it also catches the undefined of a render that loading replaces
  // before the test can look at the result.
  const shown: unknown[] = [];
  const page = await renderHook(
    () => {
      const state = unit.use();
      shown.push(state.data);
      return state;
    },
    { wrapper: withClient },
  );
  return Object.assign(page, { shown });
}

describe.each(units)('$name', (unit) => {
  it('loads with one GET of its path and holds what the answer gives', async () => {
    const calls = recordCallsAnswering(json(unit.first));
    const page = await watch(unit);
    await waitFor(() => expect(page.result.current.isSuccess).toBe(true));
    expect(unit.shown(page.result.current.data)).toEqual(unit.firstShown);
    // Comparing the whole array makes any extra request fail the test, not just a wrong one.
    expect(calls).toEqual([expect.objectContaining({ method: 'GET', path: unit.path, query: '' })]);
    await page.unmount();
  });

  it(`${unit.keptAlive ? 'keeps its value for the run when no page watches it' : 'lets go of its value when no page watches it'}`, async () => {
    // The functions listed stay real, so pending promise work can still finish while the clock is
    // under the test's control.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    try {
      const calls = recordCallsAnswering(json(unit.first), json(unit.next));
      const first = await watch(unit);
      await waitFor(() => expect(first.result.current.isSuccess).toBe(true));
      await first.unmount();
      // Six hours, or 21,600,000 ms, is far beyond the five minutes for which React Query keeps
      // unwatched data by default.
      jest.advanceTimersByTime(6 * 60 * 60 * 1000);
      const later = await watch(unit);
      if (unit.keptAlive) {
        // Checked without waiting: a kept value has to be there as soon as the new page has
        // rendered, with no second request.
        expect(unit.shown(later.result.current.data)).toEqual(unit.firstShown);
        expect(calls).toHaveLength(1);
      } else {
        // The first render has nothing (its answer may already be in once the render returns).
        expect(later.shown[0]).toBeUndefined();
        await waitFor(() => expect(unit.shown(later.result.current.data)).toEqual(unit.nextShown));
        expect(calls).toHaveLength(2);
      }
      await later.unmount();
    } finally {
      // Restored even when an expectation fails, so the fake clock does not carry over into later
      // tests.
      jest.useRealTimers();
    }
  });

  it('is reset with the user-scoped units: the next provider never sees the last one', async () => {
    const calls = recordCallsAnswering(json(unit.first), json(unit.next));
    const page = await watch(unit);
    await waitFor(() => expect(unit.shown(page.result.current.data)).toEqual(unit.firstShown));
    // A reset puts a query back to its initial state and refetches it if a page is watching. A
    // hook whose key is not covered by this list would stay on the first answer, and the wait
    // below would time out.
    for (const queryKey of userScopedQueryKeys) await client.resetQueries({ queryKey });
    await waitFor(() => expect(unit.shown(page.result.current.data)).toEqual(unit.nextShown));
    expect(calls).toHaveLength(2);
    await page.unmount();
  });
});

describe('failures', () => {
  it.each([
    ['a failed status', () => json({ message: 'server' }, { status: 500 })],
    ['one offer request that does not read', () => json(unreadable)],
  ])('%s fails the offer-request list and counts as 0', async (_, answer) => {
    // Takes a function, so each request gets an answer of its own, however many the two hooks
    // make.
    recordCalls(answer);
    const listPage = await renderHook(() => useProviderOfferRequests(), { wrapper: withClient });
    const countPage = await renderHook(() => useProviderOfferRequestsCount(), { wrapper: withClient });
    await waitFor(() => expect(listPage.result.current.isError).toBe(true));
    // The count hook turns a failure into a plain 0 and reports no error, while the list hook
    // exposes it.
    await waitFor(() => expect(countPage.result.current.data).toBe(0));
    expect(countPage.result.current.isError).toBe(false);
    await listPage.unmount();
    await countPage.unmount();
  });

  it.each([
    ['providerRequestsProvider', useProviderRequests as () => UseQueryResult<unknown>],
    ['providerMeProvider', useProviderMe],
  ])('%s holds a failed load as its error', async (_, use) => {
    recordCalls(() => json({ message: 'forbidden' }, { status: 403 }));
    const page = await renderHook(() => use(), { wrapper: withClient });
    await waitFor(() => expect(page.result.current.isError).toBe(true));
    // The status must survive on the error, so that callers can tell a 403 from other failures.
    expect(page.result.current.error).toMatchObject({ response: { status: 403 } });
    await page.unmount();
  });

  it('a kept failed list is not fetched again by the next page, only by an invalidation', async () => {
    const calls = recordCallsAnswering(json({ message: 'server' }, { status: 500 }), json(assigned));
    const first = await renderHook(() => useProviderRequests(), { wrapper: withClient });
    await waitFor(() => expect(first.result.current.isError).toBe(true));
    await first.unmount();
    const next = await renderHook(() => useProviderRequests(), { wrapper: withClient });
    // Also checked without waiting: the second page finds the stored error at once, and the call
    // count shows that mounting did not retry.
    expect(next.result.current.isError).toBe(true);
    expect(calls).toHaveLength(1);
    // Uses up the second scripted answer, which turns the stored error into data for the page that
    // is still mounted.
    await client.invalidateQueries({ queryKey: providerRequestsProvider().queryKey });
    await waitFor(() => expect(next.result.current.data).toHaveLength(assigned.length));
    expect(calls).toHaveLength(2);
    await next.unmount();
  });
});
