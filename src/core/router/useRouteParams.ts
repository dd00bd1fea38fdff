import { useLocalSearchParams } from 'expo-router';
import { useMemo } from 'react';

import { readParams, routeEntry, type RouteInput } from './routes';

type SearchParams = Record<string, string | string[] | undefined>;

function first(value: string | string[] | undefined): string | undefined {
  return Array.isArray(value) ? value[0] : value;
}

/**
 * The parameters of the page registered for `pattern`, read from the current location exactly
 * as the route table says: a route file passes them to its screen, e.g.
 * `const { identifier, channel } = useRouteParams('/customer/verify-otp')`.
 */
export function useRouteParams(pattern: string): Record<string, string | null> {
  const search = useLocalSearchParams() as SearchParams;
  return useMemo(() => {
    const target = routeEntry(pattern);
    const pathNames = new Set(
      target.pattern
        .split('/')
        .filter((part) => part.startsWith(':'))
        .map((part) => part.slice(1)),
    );
    const pathParams: Record<string, string> = {};
    for (const name of pathNames) pathParams[name] = first(search[name]) ?? '';
    // expo-router puts path and query parameters in one object; a query key that repeats a path
    // parameter's name cannot be told apart, and the path's value is the one that counts.
    const input: RouteInput = { pathParams, query: (key) => (pathNames.has(key) ? undefined : first(search[key])) };
    return readParams(target, input);
  }, [pattern, search]);
}
