import { numberFromText, putIfPresent, trimmedOrNull } from '@/core/api/bodyFields';

// The bodies of the provider's request actions. A price typed as text is read strictly before
// anything is sent: empty or malformed text throws `InvalidNumberTextError` instead of going out
// as 0. Notes and the cancel reason are trimmed and left out when nothing is left.

/** A cancellation: `reason` only when the provider gave one, else the empty object. */
export function cancelRequestBody(reason: string | null): Record<string, unknown> {
  const body: Record<string, unknown> = {};
  putIfPresent(body, 'reason', trimmedOrNull(reason));
  return body;
}

/** A priced estimate: `estimatedPrice` from the trimmed price text, and the note. */
export function priceEstimateBody(priceText: string, note: string | null): Record<string, unknown> {
  const body: Record<string, unknown> = { estimatedPrice: numberFromText('estimatedPrice', priceText) };
  putIfPresent(body, 'note', trimmedOrNull(note));
  return body;
}

/** An estimate that needs an inspection visit first: `inspectionRequired` true, no price. */
export function inspectionEstimateBody(note: string | null): Record<string, unknown> {
  const body: Record<string, unknown> = { inspectionRequired: true };
  putIfPresent(body, 'note', trimmedOrNull(note));
  return body;
}

/** A final invoice or its correction: `finalPrice` from the trimmed price text, and the note. */
export function finalInvoiceBody(priceText: string, note: string | null): Record<string, unknown> {
  const body: Record<string, unknown> = { finalPrice: numberFromText('finalPrice', priceText) };
  putIfPresent(body, 'note', trimmedOrNull(note));
  return body;
}
