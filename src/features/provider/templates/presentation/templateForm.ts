import type { AppStrings } from '@/core/i18n/AppStrings';
import { parseNumberText } from '@/core/utils/validators';
import type { OfferTemplateInput } from '@/features/provider/profile/data/providerMeBodies';
import type { ProviderOfferTemplate } from '@/features/shared/models/providerOffer';

/** The edit sheet's fields as typed. */
export type TemplateDraft = OfferTemplateInput;

/** A template's fields as the sheet starts them; a new template starts empty, without a visit. */
export function templateDraft(template: ProviderOfferTemplate | null): TemplateDraft {
  return {
    label: template?.label ?? '',
    inspectionRequired: template?.inspectionRequired ?? false,
    amountText: template?.amount == null ? '' : String(template.amount),
    note: template?.note ?? '',
    estimatedDuration: template?.estimatedDuration ?? '',
  };
}

/**
 * Why the draft cannot be saved, or null when it can: a name first, then exactly one of a price
 * of at least 1 and a visit (a price typed before the visit was ticked still counts).
 */
export function templateDraftProblem(draft: TemplateDraft, strings: AppStrings): string | null {
  if (draft.label.trim() === '') return strings.errorTemplateLabelRequired;
  const price = parseNumberText(draft.amountText);
  const validPrice = price !== null && price >= 1;
  if (validPrice === draft.inspectionRequired) return strings.errorPriceOrVisit;
  return null;
}
