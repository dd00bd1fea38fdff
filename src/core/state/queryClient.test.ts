/*
 * Runs the real TanStack cache behind `createQueryClient` to pin down its rules: one attempt per
 * call, no refetch on focus or reconnect, and a value or error that stays visible during a
 * refetch. Most tests pair `answers`, which leaves each request open until the test settles it,
 * with `watch`, which observes the key `['unit']`. They act, wait for `settle()`, then read the
 * observer, so states in the middle of a request can be checked. Each test gets its own client,
 * while the focus and online managers are shared.
 */
import {
  focusManager,
  notifyManager,
  onlineManager,
  type QueryClient,
  QueryObserver,
  type QueryObserverResult,
} from '@tanstack/react-query';

import { createQueryClient } from './queryClient';

/** A query function whose answers the test hands out one by one. */
function answers<T>() {
  // Requests are answered oldest first. With nothing waiting, `succeed` and `fail` do nothing, so
  // the query function must have been called before an answer is handed out.
  const pending: { resolve: (v: T) => void; reject: (e: unknown) => void }[] = [];
  const fn = jest.fn(() => new Promise<T>((resolve, reject) => pending.push({ resolve, reject })));
  return {
    fn,
    succeed: (value: T) => pending.shift()?.resolve(value),
    fail: (error: unknown) => pending.shift()?.reject(error),
  };
}

/** Watches the unit the way a screen does: told after each batch of changes, then reading it. */
function watch<T>(client: QueryClient, queryFn: () => Promise<T>) {
  const observer = new QueryObserver<T>(client, { queryKey: ['unit'], queryFn });
  const seen: QueryObserverResult<T>[] = [];
  // `batchCalls` delays the callback, which then reads the observer's latest result. A "pending"
  // that the cache watcher replaces with the old error during the same update is therefore not
  // recorded.
  const unsubscribe = observer.subscribe(notifyManager.batchCalls(() => seen.push(observer.getCurrentResult())));
  return { observer, seen, unsubscribe, current: () => observer.getCurrentResult() };
}

/**
 * By the time a zero timer fires, the promise callbacks queued by an answer have run and the cache
 * holds the new state.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

let client: QueryClient;
beforeEach(() => {
  client = createQueryClient();
});
// Clearing also destroys the queries, whose garbage-collection timers could otherwise outlive the
// tests.
afterEach(() => client.clear());

describe('createQueryClient', () => {
  it('runs a failing query once', async () => {
    const queryFn = jest.fn(async () => {
      throw new Error('down');
    });
    await expect(client.fetchQuery({ queryKey: ['x'], queryFn })).rejects.toThrow('down');
    expect(queryFn).toHaveBeenCalledTimes(1);
  });

  it('runs a failing mutation once', async () => {
    const mutationFn = jest.fn(async () => {
      throw new Error('refused');
    });
    // Building through the client's mutation cache applies its default options without needing a
    // component.
    await expect(client.getMutationCache().build(client, { mutationFn }).execute(undefined)).rejects.toThrow('refused');
    expect(mutationFn).toHaveBeenCalledTimes(1);
  });

  it('does not refetch when the app regains focus or the network', async () => {
    const unit = answers<string>();
    const { unsubscribe } = watch(client, unit.fn);
    unit.succeed('v1');
    await settle();
    // Both managers announce only changes, so each is switched off first to make its return an
    // event.
    focusManager.setFocused(false);
    focusManager.setFocused(true);
    onlineManager.setOnline(false);
    onlineManager.setOnline(true);
    await settle();
    expect(unit.fn).toHaveBeenCalledTimes(1);
    unsubscribe();
    // Undefined hands focus back to the manager's own detection, so the forced value does not leak
    // into later tests.
    focusManager.setFocused(undefined);
  });

  it('keeps showing the value while a refetch runs', async () => {
    const unit = answers<string>();
    const { current, unsubscribe } = watch(client, unit.fn);
    unit.succeed('v1');
    await settle();
    // Not awaited: the promise waits for the refetch, which stays open until the test answers it
    // below.
    void client.invalidateQueries({ queryKey: ['unit'] });
    await settle();
    expect(current()).toMatchObject({ status: 'success', data: 'v1', isFetching: true });
    unit.succeed('v2');
    await settle();
    expect(current()).toMatchObject({ status: 'success', data: 'v2', isFetching: false });
    unsubscribe();
  });

  it('keeps showing the error while a refetch runs, until the answer arrives', async () => {
    const unit = answers<string>();
    const { current, seen, unsubscribe } = watch(client, unit.fn);
    const first = new Error('first');
    unit.fail(first);
    await settle();
    expect(current()).toMatchObject({ status: 'error', error: first });

    // The unit is watched, so `invalidateQueries` does not reset it; the refetch starts and the
    // cache watcher restores the error.
    void client.invalidateQueries({ queryKey: ['unit'] });
    await settle();
    expect(current()).toMatchObject({ status: 'error', error: first, isFetching: true });

    const second = new Error('second');
    unit.fail(second);
    await settle();
    expect(current()).toMatchObject({ status: 'error', error: second, isFetching: false });

    // The restored error must now be the second one, since each failure overwrites what the
    // watcher remembers.
    void client.refetchQueries({ queryKey: ['unit'] });
    await settle();
    expect(current()).toMatchObject({ status: 'error', error: second, isFetching: true });
    unit.succeed('v1');
    await settle();
    expect(current()).toMatchObject({ status: 'success', data: 'v1' });
    // After the first load the screen never saw "pending" again.
    const firstError = seen.findIndex((r) => r.status === 'error');
    // Without a match `findIndex` gives -1, and `slice(-1)` would check only the last result.
    expect(firstError).toBeGreaterThanOrEqual(0);
    expect(seen.slice(firstError).map((r) => r.status)).not.toContain('pending');
    unsubscribe();
  });

  it('shows a first load again after a reset drops the error', async () => {
    const unit = answers<string>();
    const { current, unsubscribe } = watch(client, unit.fn);
    unit.fail(new Error('down'));
    await settle();
    // The reset arrives at the watcher as a `setState` without an error, so the remembered error
    // is dropped before the new fetch and "pending" stays.
    void client.resetQueries({ queryKey: ['unit'] });
    await settle();
    expect(current()).toMatchObject({ status: 'pending', error: null, isFetching: true });
    unit.succeed('v1');
    await settle();
    expect(current()).toMatchObject({ status: 'success', data: 'v1' });
    unsubscribe();
  });
});
