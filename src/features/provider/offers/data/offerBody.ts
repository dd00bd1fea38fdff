import { numberFromText, putIfPresent, trimmedOrNull } from '@/core/api/bodyFields';

/** The offer form as the provider left it. */
export interface OfferFormInput {
  /** The price needs an inspection visit first; then no amount is sent. */
  readonly inspectionRequired: boolean;
  readonly amountText: string;
  readonly note: string;
  readonly estimatedDuration: string;
  /** The quick-offer template applied to the form, if any (also when edited afterwards). */
  readonly templateId: string | null;
  readonly saveAsTemplate: boolean;
  readonly templateLabel: string;
}

/**
 * The body of `submitOffer` and `updateOffer`, keys in this order: `inspectionRequired` true, or
 * else `amount` read strictly from the trimmed text (at least 1; anything else throws
 * `InvalidNumberTextError` before any call); the trimmed `note` and `estimatedDuration` when not
 * empty; `templateId` when a template was applied; `saveAsTemplate` with the trimmed `label`
 * only when asked for and a label was given.
 */
export function offerBody(input: OfferFormInput): Record<string, unknown> {
  const body: Record<string, unknown> = input.inspectionRequired
    ? { inspectionRequired: true }
    : { amount: numberFromText('amount', input.amountText, 1) };
  putIfPresent(body, 'note', trimmedOrNull(input.note));
  putIfPresent(body, 'estimatedDuration', trimmedOrNull(input.estimatedDuration));
  putIfPresent(body, 'templateId', input.templateId);
  const label = trimmedOrNull(input.templateLabel);
  if (input.saveAsTemplate && label !== null) body.saveAsTemplate = { label };
  return body;
}
