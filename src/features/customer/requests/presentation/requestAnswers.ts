import type { AppLocale } from '@/core/i18n/AppStrings';
import type { ServiceField, ServiceFieldOption, ServiceFormSchema } from '@/features/customer/requests/data/serviceFormSchema';

// The structured answers of a customer request, as both request forms keep them and send them:
// one map from a question's key to its answer (a text, a number, a flag, a list of option values
// or a list of uploaded photo URLs). A multi-select's "Other" choice is a marker in its list, and
// the text typed for it lives in a nested map under `_other`, by the question's key.

/** The answers map. Its owner (the page) changes it in place; the form never replaces it. */
export type RequestAnswers = Record<string, unknown>;

/** The reserved key of the nested map of "Other" texts. */
export const OTHER_TEXTS_KEY = '_other';

/** The value that marks "Other" as chosen in a multi-select's list, e.g. "__pest_type_other". */
export function otherMarker(fieldKey: string): string {
  return `__${fieldKey}_other`;
}

/** The nested map of "Other" texts, created (empty) when it is missing or not a map. */
export function otherTexts(answers: RequestAnswers): Record<string, string> {
  const current = answers[OTHER_TEXTS_KEY];
  if (current !== null && typeof current === 'object' && !Array.isArray(current)) {
    return current as Record<string, string>;
  }
  const created: Record<string, string> = {};
  answers[OTHER_TEXTS_KEY] = created;
  return created;
}

/**
 * Stores one answer in the map, in place: none or the empty text removes the key, anything else
 * (false and the empty list included) is kept as given.
 */
export function storeAnswer(answers: RequestAnswers, key: string, value: unknown): void {
  if (value === null || value === undefined || value === '') delete answers[key];
  else answers[key] = value;
}

/** Stores the whole text of a multi-select's "Other" box, as typed (an emptied box leaves ""). */
export function storeOtherText(answers: RequestAnswers, fieldKey: string, text: string): void {
  otherTexts(answers)[fieldKey] = text;
}

/**
 * A key or option value in Title Case, for an English label the backend left out:
 * "pest_type" → "Pest Type", "ac-unit" → "Ac Unit", "AC_UNIT" → "AC UNIT", "2nd_floor" → "2nd Floor".
 * Runs of "_" and "-" become one blank; the first ASCII letter, digit or "_" after a non-word
 * character (or the start) is upper-cased; everything else keeps its case (Arabic is unchanged).
 */
export function humanizeToken(text: string): string {
  const trimmed = text.trim();
  if (trimmed === '') return '';
  return trimmed.replace(/[_-]+/g, ' ').replace(/(^|[^A-Za-z0-9_])([A-Za-z0-9_])/g, (_m, before: string, first: string) => before + first.toUpperCase());
}

const isEnglish = (locale: AppLocale | null | undefined) => locale === 'en';
const present = (text: string | null | undefined): text is string => text != null && text !== '';

/** A question's caption: English label (else the key in Title Case), or the Arabic label. */
export function pickFieldLabel(field: ServiceField, locale: AppLocale | null | undefined): string {
  if (isEnglish(locale)) return present(field.labelEn) ? field.labelEn : humanizeToken(field.key);
  return field.label;
}

/** A choice's label: English label (else the value in Title Case), or the Arabic label. */
export function pickOptionLabel(option: ServiceFieldOption, locale: AppLocale | null | undefined): string {
  if (isEnglish(locale)) return present(option.labelEn) ? option.labelEn : humanizeToken(option.value);
  return option.label;
}

/** The input's hint; English never falls back to the Arabic text. */
export function pickPlaceholder(field: ServiceField, locale: AppLocale | null | undefined): string | null {
  if (isEnglish(locale)) return present(field.placeholderEn) ? field.placeholderEn : null;
  return field.placeholder;
}

/** The helper line under an input; English never falls back to the Arabic text. */
export function pickHelper(field: ServiceField, locale: AppLocale | null | undefined): string | null {
  if (isEnglish(locale)) return present(field.helperEn) ? field.helperEn : null;
  return field.helper;
}

/**
 * The label of a stored choice value: its option's label, or, when no option has that value,
 * the value itself in Arabic and its Title Case in English.
 */
export function choiceLabel(field: ServiceField, value: string, locale: AppLocale | null | undefined): string {
  const option = field.options?.find((o) => o.value === value);
  if (option !== undefined) return pickOptionLabel(option, locale);
  return isEnglish(locale) ? humanizeToken(value) : value;
}

/** A number's text form, as the description and the number input show it: 3, 2.5. */
export function numberText(value: number): string {
  return String(value);
}

/** Any answer's text form: texts as they are, numbers as `numberText`, anything else as JSON. */
export function answerText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number') return numberText(value);
  if (typeof value === 'boolean') return String(value);
  return JSON.stringify(value) ?? '';
}

/**
 * The readable description of the answers, sent as `problemDescription`: one line per answered
 * question in schema order ("label: value"; a switch that is on as its label alone; no line for
 * photos, a switch that is off or a blank text; a number question writes whatever it holds), then one "Other: text" line per chosen Other
 * choice whose text is not blank. The empty text when nothing is answered; never fails.
 */
export function synthesizeDescription(
  schema: ServiceFormSchema,
  answers: RequestAnswers,
  locale: AppLocale | null | undefined,
): string {
  const english = isEnglish(locale);
  const separator = english ? ', ' : '، ';
  const otherWord = english ? 'Other' : 'أخرى';
  const lines: string[] = [];

  for (const field of schema.fields) {
    const value = answers[field.key];
    const label = pickFieldLabel(field, locale);
    switch (field.type) {
      case 'multi_select': {
        if (!Array.isArray(value)) break;
        const labels = value
          .filter((v): v is string => typeof v === 'string')
          .filter((v) => !v.startsWith('__'))
          .map((v) => (field.options === null ? v : choiceLabel(field, v, locale)));
        if (labels.length > 0) lines.push(`${label}: ${labels.join(separator)}`);
        break;
      }
      case 'select':
        if (typeof value === 'string') {
          lines.push(`${label}: ${field.options === null ? value : choiceLabel(field, value, locale)}`);
        }
        break;
      case 'text':
      case 'textarea':
      case 'notes':
        if (typeof value === 'string' && value.trim() !== '') lines.push(`${label}: ${value}`);
        break;
      case 'number':
        if (value !== undefined && value !== null) lines.push(`${label}: ${answerText(value)}`);
        break;
      case 'boolean':
        if (value === true) lines.push(label);
        break;
      default:
        break;
    }
  }

  const others = answers[OTHER_TEXTS_KEY];
  if (others !== null && typeof others === 'object' && !Array.isArray(others)) {
    for (const [key, text] of Object.entries(others as Record<string, unknown>)) {
      if (typeof text !== 'string' || text.trim() === '') continue;
      const field = schema.fields.find((f) => f.key === key);
      const list = field === undefined ? undefined : answers[field.key];
      if (Array.isArray(list) && list.includes(otherMarker(key))) lines.push(`${otherWord}: ${text}`);
    }
  }

  return lines.join('\n');
}

/** The description as it is sent: a result shorter than 3 characters after trimming is "—". */
export function descriptionToSend(description: string): string {
  return description.trim().length < 3 ? '—' : description;
}

/**
 * The key of the first required question without a usable answer, or null. A missing answer, an
 * empty list of choices or photos, or a blank text is missing; any other answer (a number, a
 * flag, even false, a list with entries) counts as given. Visibility conditions play no part.
 */
export function firstMissingRequiredField(schema: ServiceFormSchema, answers: RequestAnswers): string | null {
  for (const field of schema.fields) {
    if (field.required !== true) continue;
    const value = answers[field.key];
    if (value === undefined || value === null) return field.key;
    const listType = field.type === 'multi_select' || field.type === 'images';
    if (listType && Array.isArray(value) && value.length === 0) return field.key;
    if (typeof value === 'string' && value.trim() === '') return field.key;
  }
  return null;
}
