import { putIfPresent, trimmedOrNull } from '@/core/api/bodyFields';
import { formatLocalIsoDate } from '@/core/api/isoDateTime';

/** The choice of one offer. */
export function selectOfferBody(offerId: string): Record<string, unknown> {
  return { offerId };
}

/**
 * The schedule after a chosen offer: the local calendar day as "YYYY-MM-DD", always, and the
 * trimmed time slot only when something is left of it.
 */
export function scheduleBody(preferredDate: Date, preferredTimeSlot: string | null): Record<string, unknown> {
  const body: Record<string, unknown> = { preferredDate: formatLocalIsoDate(preferredDate) };
  putIfPresent(body, 'preferredTimeSlot', trimmedOrNull(preferredTimeSlot));
  return body;
}
