import { type InvalidateOptions, type InvalidateQueryFilters, type Query, QueryClient } from '@tanstack/react-query';

/**
 * The app's rules for server state:
 * - a call goes out once: no retry for queries or mutations;
 * - nothing refetches because the window regains focus or the network comes back; units refresh
 *   on pull, retry, after a change or on their own timers;
 * - a refetch keeps showing what the unit showed, its value or its error, until the new answer
 *   arrives; the loading view is for a first load only.
 *
 * TanStack keeps a value during a refetch but drops an error (a failed query without data goes
 * back to "pending" when it fetches again). The cache watcher below puts the error back for the
 * time of the refetch; a reset or a newly set value ends that.
 */
export function createQueryClient(): QueryClient {
  const client = new AppQueryClient({
    defaultOptions: {
      queries: { retry: false, refetchOnWindowFocus: false, refetchOnReconnect: false },
      mutations: { retry: false },
    },
  });
  keepErrorsWhileRefetching(client);
  return client;
}

/**
 * An invalidated unit loads again when a page next watches it. TanStack counts a failed unit as
 * invalidated already, so invalidating one that no page watches would change nothing, and a unit
 * that does not retry on mount would keep its old error for good; such a unit is reset instead.
 */
class AppQueryClient extends QueryClient {
  override invalidateQueries(filters?: InvalidateQueryFilters, options?: InvalidateOptions): Promise<void> {
    for (const query of this.getQueryCache().findAll(filters)) {
      if (query.getObserversCount() === 0 && query.state.status === 'error' && query.state.data === undefined) {
        query.reset();
      }
    }
    return super.invalidateQueries(filters, options);
  }
}

interface ShownError {
  readonly error: unknown;
  readonly errorUpdatedAt: number;
}

function keepErrorsWhileRefetching(client: QueryClient): void {
  const shown = new WeakMap<Query, ShownError>();
  client.getQueryCache().subscribe((event) => {
    if (event.type !== 'updated') return;
    const { query, action } = event;
    switch (action.type) {
      case 'error':
        shown.set(query, { error: query.state.error, errorUpdatedAt: query.state.errorUpdatedAt });
        return;
      case 'success':
        shown.delete(query);
        return;
      case 'setState':
        if (query.state.status !== 'error') shown.delete(query);
        return;
      case 'fetch': {
        const last = shown.get(query);
        if (last !== undefined && query.state.status === 'pending' && query.state.data === undefined) {
          query.setState({ status: 'error', error: last.error, errorUpdatedAt: last.errorUpdatedAt });
        }
        return;
      }
      default:
        return;
    }
  });
}

/** The app's one query client. */
export const queryClient = createQueryClient();
