import { isAxiosError } from 'axios';

import { ApiException } from '@/core/api/apiException';
import { isUnreadableAnswer } from '@/core/api/declaredCall';
import { isJsonObject } from '@/core/api/json';
import type { ErrorStrings } from '@/core/i18n/strings/errorStrings';

/**
 * What became of one payment call:
 * - "paid": the backend answered with success (also when its answer does not read);
 * - "refused": the backend said no, or nothing was sent; the customer may try again;
 * - "unknown": no answer came (time-out, no connection), or one that is not the backend's own
 *   refusal; the payment may have gone through, so the request must be read again before the
 *   customer is let to pay a second time.
 */
export type PaymentOutcome =
  | { readonly kind: 'paid' }
  | { readonly kind: 'refused' | 'unknown'; readonly message: string };

/** The backend's error body: an object, or a text holding one, with a `message`. */
function isBackendRefusal(body: unknown): boolean {
  let value = body;
  if (typeof value === 'string') {
    try {
      value = JSON.parse(value) as unknown;
    } catch {
      return false;
    }
  }
  if (!isJsonObject(value)) return false;
  return typeof value.message === 'string' || Array.isArray(value.message);
}

function mayHaveGoneThrough(failure: unknown): boolean {
  // Anything but the HTTP client's error failed before a request went out.
  if (!isAxiosError(failure)) return false;
  return failure.response === undefined || !isBackendRefusal(failure.response.data);
}

/** Runs one payment call; never throws. */
export async function attemptPayment(pay: () => Promise<unknown>, strings: ErrorStrings): Promise<PaymentOutcome> {
  try {
    await pay();
    return { kind: 'paid' };
  } catch (failure) {
    if (isUnreadableAnswer(failure)) return { kind: 'paid' };
    return {
      kind: mayHaveGoneThrough(failure) ? 'unknown' : 'refused',
      message: ApiException.describeFailure(failure, strings),
    };
  }
}

/** The message of a failed load: by HTTP status alone (null when no answer came), else generic. */
export function describeLoadFailure(failure: unknown, strings: ErrorStrings): string {
  if (!ApiException.isHttpClientError(failure)) return strings.errorGeneric;
  return ApiException.describeStatus(failure.response?.status ?? null, strings);
}
