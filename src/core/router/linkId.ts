/**
 * An identifier taken from a link (a path parameter or a query value) is outside input: a
 * notification, a shared link or a typed address can hold anything. Pages read it through
 * `linkId` and show their not-found state, calling nothing, when it gives null.
 *
 * A usable id is 1 to 128 characters of letters, digits, "_", "-", "." and ":", and is not
 * "." or ".." (which would climb a level in a backend path). Every id the backend hands out
 * fits this; anything else (blanks, slashes, percent signs, control characters) is refused.
 */
const idPattern = /^[A-Za-z0-9_.:-]{1,128}$/;

export function linkId(value: string | null | undefined): string | null {
  if (value == null) return null;
  if (!idPattern.test(value) || value === '.' || value === '..') return null;
  return value;
}
