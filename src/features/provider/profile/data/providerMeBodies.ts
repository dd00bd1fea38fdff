import { numberFromText, putIfPresent, trimmedOrNull } from '@/core/api/bodyFields';

/** The text form of the provider's profile, as typed. */
export interface ProfileTextInput {
  readonly companyName: string;
  readonly contactPerson: string;
  readonly whatsapp: string;
  readonly workingHours: string;
  readonly responseTimeText: string;
  readonly descriptionAr: string;
  readonly descriptionEn: string;
  /** The areas, separated by newlines, commas or Arabic commas. */
  readonly areasText: string;
}

/** The areas text cut at every run of newlines, commas and Arabic commas; trimmed, empties dropped. */
export function splitAreas(areasText: string): string[] {
  return areasText
    .split(/[\n,\u060C]+/)
    .map((area) => area.trim())
    .filter((area) => area !== '');
}

/**
 * The change map of the profile's text form. Unlike other bodies every text key is always sent,
 * trimmed, "" when blank: an emptied field must empty the stored one.
 */
export function profileTextBody(input: ProfileTextInput): Record<string, unknown> {
  return {
    companyName: input.companyName.trim(),
    contactPerson: input.contactPerson.trim(),
    whatsapp: input.whatsapp.trim(),
    workingHours: input.workingHours.trim(),
    responseTimeText: input.responseTimeText.trim(),
    descriptionAr: input.descriptionAr.trim(),
    descriptionEn: input.descriptionEn.trim(),
    areasCovered: splitAreas(input.areasText),
  };
}

/** A quick-offer template as the templates page holds it. */
export interface OfferTemplateInput {
  readonly label: string;
  /** A visit first, no amount; else `amountText` must read as a number of at least 1. */
  readonly inspectionRequired: boolean;
  readonly amountText: string;
  readonly note: string;
  readonly estimatedDuration: string;
}

/**
 * The template body, keys in this order: the trimmed `label`; `inspectionRequired` true or else
 * `amount` read strictly from the trimmed text (at least 1; anything else throws
 * `InvalidNumberTextError` before any call); the trimmed `note` and `estimatedDuration` when not
 * empty. A template's service is never sent.
 */
export function offerTemplateBody(input: OfferTemplateInput): Record<string, unknown> {
  const body: Record<string, unknown> = { label: input.label.trim() };
  if (input.inspectionRequired) body.inspectionRequired = true;
  else body.amount = numberFromText('amount', input.amountText, 1);
  putIfPresent(body, 'note', trimmedOrNull(input.note));
  putIfPresent(body, 'estimatedDuration', trimmedOrNull(input.estimatedDuration));
  return body;
}
