import { ApiException } from '@/core/api/apiException';
import type { ErrorStrings } from '@/core/i18n/strings/errorStrings';

/**
 * The message of a failed step on a request: by the answer's HTTP status alone ("Couldn't reach
 * the server" when none came), "Something went wrong" for any other failure.
 */
export function describeActionFailure(error: unknown, strings: ErrorStrings): string {
  if (!ApiException.isHttpClientError(error)) return strings.errorGeneric;
  const status = error.response?.status;
  return ApiException.describeStatus(typeof status === 'number' ? status : null, strings);
}
