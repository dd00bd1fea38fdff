import type { AppLocale } from '@/core/i18n/AppStrings';
import type { ServiceField, ServiceFieldOption } from '@/features/customer/requests/data/serviceFormSchema';

import { pickFieldLabel, pickOptionLabel } from './requestAnswers';

// The labels the read-only views of a request (its answers, its old description) give questions
// and choices. Unlike the forms, they trim an English label and count one of blanks as missing.

/** A question's caption in a language, an English label of blanks counting as none. */
export function answersFieldLabel(field: ServiceField, locale: AppLocale): string {
  return pickFieldLabel({ ...field, labelEn: trimmedOrNull(field.labelEn) }, locale);
}

/** A choice's label in a language, an English label of blanks counting as none. */
export function answersOptionLabel(option: ServiceFieldOption, locale: AppLocale): string {
  return pickOptionLabel({ ...option, labelEn: trimmedOrNull(option.labelEn) }, locale);
}

function trimmedOrNull(text: string | null): string | null {
  const trimmed = text?.trim() ?? '';
  return trimmed === '' ? null : trimmed;
}
