import { putIfPresent, trimmedOrNull } from '@/core/api/bodyFields';
import { formatLocalIsoDate } from '@/core/api/isoDateTime';
import { isJsonObject, type JsonObject } from '@/core/api/json';
import { RepeatSeed } from '@/features/shared/models/repeatSeed';

// The bodies the customer's pages send through `CustomerRequestsApi`. Optional keys are left out
// rather than sent empty; a preferred date travels as the local calendar day, "YYYY-MM-DD".

/** What both request forms hand over; `requestAnswers` by field key, as the form holds them. */
export interface NewRequestInput {
  readonly serviceId: string;
  readonly addressId: string;
  readonly problemDescription: string;
  readonly requestAnswers: JsonObject;
  readonly preferredDate: Date | null;
  readonly preferredTimeSlot: string | null;
}

function withOptionalRequestKeys(body: Record<string, unknown>, input: NewRequestInput): Record<string, unknown> {
  if (Object.keys(input.requestAnswers).length > 0) body.requestAnswers = input.requestAnswers;
  putIfPresent(body, 'preferredDate', input.preferredDate === null ? null : formatLocalIsoDate(input.preferredDate));
  putIfPresent(body, 'preferredTimeSlot', trimmedOrNull(input.preferredTimeSlot));
  return body;
}

/** A direct booking with one provider: `requestType` "direct_booking" and the `providerId`. */
export function directBookingBody(input: NewRequestInput & { readonly providerId: string }): Record<string, unknown> {
  return withOptionalRequestKeys(
    {
      requestType: 'direct_booking',
      serviceId: input.serviceId,
      providerId: input.providerId,
      addressId: input.addressId,
      problemDescription: input.problemDescription,
    },
    input,
  );
}

/** An open request for price offers: `requestType` "price_offers" and no provider. */
export function offerRequestBody(input: NewRequestInput): Record<string, unknown> {
  return withOptionalRequestKeys(
    {
      requestType: 'price_offers',
      serviceId: input.serviceId,
      addressId: input.addressId,
      problemDescription: input.problemDescription,
    },
    input,
  );
}

/** A review: the stars, and the trimmed comment only when something is left of it. */
export function reviewBody(rating: number, comment: string | null): Record<string, unknown> {
  const body: Record<string, unknown> = { rating };
  putIfPresent(body, 'comment', trimmedOrNull(comment));
  return body;
}

/**
 * The seed inside a repeat-seed answer: only an object whose `request` is again an object holds
 * one; any other answer (a list, a text, none) gives none. A seed that does not read fails.
 */
export function repeatSeedFromAnswer(answer: unknown): RepeatSeed | null {
  if (!isJsonObject(answer) || !isJsonObject(answer.request)) return null;
  return RepeatSeed.fromJson(answer.request);
}
