import { platformLinkLocation } from '@/core/router/platformLinks';

/**
 * Links the platform hands to the running app pass the global redirect like any navigation.
 * The start location is left as given: the root view redirects it once start-up is done.
 */
export function redirectSystemPath({ path, initial }: { path: string; initial: boolean }): string {
  return initial ? path : platformLinkLocation(path);
}
