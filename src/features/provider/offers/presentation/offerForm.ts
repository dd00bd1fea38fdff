import { isJsonObject, type JsonObject } from '@/core/api/json';
import type { AppStrings } from '@/core/i18n/AppStrings';
import { parseNumberText } from '@/core/utils/validators';
import type { ProviderOfferTemplate } from '@/features/shared/models/providerOffer';
import type { ServiceRequest } from '@/features/shared/models/serviceRequest';

/** The offer form as typed; it lives with the offer-request page and ends with it. */
export interface OfferFormValues {
  readonly price: string;
  readonly note: string;
  readonly duration: string;
  readonly templateName: string;
  /** "I need a visit to inspect first". */
  readonly visit: boolean;
  readonly saveAsTemplate: boolean;
  /** The last template tapped; sent with the offer even when the fields were edited since. */
  readonly appliedTemplateId: string | null;
}

export const emptyOfferForm: OfferFormValues = {
  price: '',
  note: '',
  duration: '',
  templateName: '',
  visit: false,
  saveAsTemplate: false,
  appliedTemplateId: null,
};

/**
 * The provider's own offer on an offer request: the first element of its `offers` as sent,
 * when that is a JSON object. Further elements are not the provider's concern.
 */
export function ownOfferOf(request: Pick<ServiceRequest, 'offers'>): JsonObject | null {
  const first = request.offers?.[0];
  return isJsonObject(first) ? first : null;
}

/** The id Update and Withdraw act on; none when the offer carries no usable id. */
export function ownOfferId(offer: JsonObject | null): string | null {
  const id = offer?.id;
  return typeof id === 'string' && id !== '' ? id : null;
}

/** The card changes the provider's offer (rather than sending a new one) while it is "pending". */
export function isUpdateMode(offer: JsonObject | null): boolean {
  return offer !== null && offer.status === 'pending' && ownOfferId(offer) !== null;
}

/** An amount as the price field shows it: 150, 150.5; empty for none. */
export function amountText(amount: unknown): string {
  return typeof amount === 'number' && Number.isFinite(amount) ? String(amount) : '';
}

const textOr = (value: unknown) => (typeof value === 'string' ? value : '');

/** The form filled from the own offer (done once per visit); the template fields stay. */
export function fillFromOffer(values: OfferFormValues, offer: JsonObject): OfferFormValues {
  return {
    ...values,
    price: amountText(offer.amount),
    note: textOr(offer.note),
    duration: textOr(offer.estimatedDuration),
    visit: offer.inspectionRequired === true,
  };
}

/** The form pre-filled from a template; the template name and the save switch stay. */
export function applyTemplate(values: OfferFormValues, template: ProviderOfferTemplate): OfferFormValues {
  return {
    ...values,
    appliedTemplateId: template.id,
    visit: template.inspectionRequired,
    price: amountText(template.amount),
    note: template.note ?? '',
    duration: template.estimatedDuration ?? '',
  };
}

/**
 * Why the form cannot be sent, or null. Exactly one of a price of at least 1 or the visit must
 * be chosen; a price that does not read as a number counts as none. A new template needs a name.
 */
export function offerFormProblem(values: OfferFormValues, strings: AppStrings): string | null {
  const price = parseNumberText(values.price);
  const priced = price !== null && price >= 1;
  if (priced && values.visit) return strings.providerOfferPickOne;
  if (!priced && !values.visit) return strings.validationPriceMin;
  if (values.saveAsTemplate && values.templateName.trim() === '') return strings.providerOfferTemplateNameRequired;
  return null;
}
