import { ApiException } from '@/core/api/apiException';
import type { AppStrings } from '@/core/i18n/AppStrings';

/** The message of a failed profile load: the call's own message, else the generic one. */
export function describeLoadError(error: unknown, strings: AppStrings): string {
  return ApiException.isHttpClientError(error) ? ApiException.describeRequestError(error, strings) : strings.errorGeneric;
}
