/**
 * An identifier that cannot stand as one path segment: empty, "." or "..". Each would change
 * which backend path a call reaches (`/me/requests/` is the list, `..` climbs a level, and URL
 * parsers treat "%2E%2E" as ".." too), so the call is refused before anything is sent.
 */
export class InvalidPathSegmentError extends Error {
  constructor(readonly segment: string) {
    super(`Not usable as a path segment: ${JSON.stringify(segment)}`);
    this.name = 'InvalidPathSegmentError';
  }
}

/** One identifier as one percent-encoded path segment ("/", "?", "#" and "%" included). */
export function pathSegment(id: string): string {
  if (id === '' || id === '.' || id === '..') throw new InvalidPathSegmentError(id);
  return encodeURIComponent(id);
}

/**
 * Joins a backend path from fixed text and identifiers, each identifier placed as one encoded
 * segment: apiPath`/me/requests/${requestId}/offers`.
 */
export function apiPath(fixed: TemplateStringsArray, ...ids: readonly string[]): string {
  return fixed.reduce((path, text, index) => path + (index === 0 ? '' : pathSegment(ids[index - 1] ?? '')) + text, '');
}
