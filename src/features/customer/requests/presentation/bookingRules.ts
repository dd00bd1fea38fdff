import { JsonReadError, isJsonObject } from '@/core/api/json';
import type { AppLocale, AppStrings } from '@/core/i18n/AppStrings';
import { directBookingBody } from '@/features/customer/requests/data/customerRequestBodies';
import type { ServiceField, ServiceFormSchema } from '@/features/customer/requests/data/serviceFormSchema';

import {
  answerText,
  descriptionToSend,
  firstMissingRequiredField,
  humanizeToken,
  synthesizeDescription,
  type RequestAnswers,
} from './requestAnswers';

// The direct-booking page's own rules: the labels of its messages and of the price preview, what
// the preview is asked with, how its answer is read, and the checks and body of a booking.

const isEnglish = (locale: AppLocale | null | undefined) => locale === 'en';

/** A question's name in a message: the Arabic label, or the English one trimmed (else the key in Title Case). */
export function schemaFieldLabelForLocale(field: ServiceField, locale: AppLocale | null | undefined): string {
  if (!isEnglish(locale)) return field.label;
  const english = field.labelEn?.trim() ?? '';
  return english !== '' ? english : humanizeToken(field.key);
}

/** A value of the preview answer as text; none is the empty text. */
function textOf(value: unknown): string {
  return value === undefined || value === null ? '' : answerText(value);
}

/**
 * A priced item's or quantity's label: in Arabic the Arabic label as it came (empty for none); in
 * English the English label trimmed, else the key in Title Case.
 */
export function catalogLabelForLocale(
  key: unknown,
  arabicLabel: unknown,
  englishLabel: unknown,
  locale: AppLocale | null | undefined,
): string {
  if (!isEnglish(locale)) return textOf(arabicLabel);
  const english = textOf(englishLabel).trim();
  return english !== '' ? english : humanizeToken(textOf(key));
}

/**
 * What the answers cost depends on, as one text: by key in ascending order, lists and texts and
 * numbers with their values; switches and the "Other" texts leave it unchanged.
 */
export function answersKey(answers: RequestAnswers): string {
  return Object.keys(answers)
    .sort()
    .map((key) => {
      const value = answers[key];
      if (Array.isArray(value)) return `${key}:${value.map((element) => `${answerText(element)},`).join('')}`;
      if (typeof value === 'string') return `${key}=${value};`;
      if (typeof value === 'number') return `${key}#${answerText(value)};`;
      return '';
    })
    .join('');
}

/** The answers the preview is asked about: non-empty lists and texts, and numbers, in the answers' order. */
export function selectedOptions(answers: RequestAnswers): Record<string, unknown> {
  const chosen: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(answers)) {
    const kept =
      (Array.isArray(value) && value.length > 0) ||
      (typeof value === 'string' && value !== '') ||
      (typeof value === 'number' && Number.isFinite(value));
    if (kept) chosen[key] = value;
  }
  return chosen;
}

/** One priced item of a fixed preview, with its labels as they came. */
export interface PricedItem {
  readonly optionKey: unknown;
  readonly labelAr: unknown;
  readonly labelEn: unknown;
  readonly price: number;
}

/** A unit price times a quantity. */
export interface PricedQuantity {
  readonly unitTotal: number;
  /** The quantity as text; "—" when the answer names none. */
  readonly value: string;
  readonly key: unknown;
  readonly labelAr: unknown;
  readonly labelEn: unknown;
}

export type PricingPreview =
  | {
      readonly mode: 'fixed';
      readonly total: number;
      readonly items: readonly PricedItem[];
      readonly quantity: PricedQuantity | null;
    }
  | { readonly mode: 'estimate_required' };

/** A money value of the answer: a number, or 0 when it is left out; anything else does not read. */
function amountOf(object: Record<string, unknown>, key: string): number {
  const value = object[key];
  if (value === undefined || value === null) return 0;
  if (typeof value === 'number' && Number.isFinite(value)) return value;
  throw new JsonReadError('price preview', [`${key}: expected a number`]);
}

/**
 * Reads a price preview answer. A mode other than "fixed" or "estimate_required" gives none
 * (nothing is shown); an answer that is not an object, or whose amounts are not numbers, fails.
 */
export function readPricingPreview(answer: unknown): PricingPreview | null {
  if (!isJsonObject(answer)) throw new JsonReadError('price preview', ['expected a JSON object']);
  if (answer.mode === 'estimate_required') return { mode: 'estimate_required' };
  if (answer.mode !== 'fixed') return null;
  const breakdown = Array.isArray(answer.breakdown) ? answer.breakdown : [];
  const items = breakdown.filter(isJsonObject).map((entry) => ({
    optionKey: entry.optionKey,
    labelAr: entry.labelAr,
    labelEn: entry.labelEn,
    price: amountOf(entry, 'fixedPrice'),
  }));
  const q = answer.quantity;
  const quantity = isJsonObject(q)
    ? {
        unitTotal: amountOf(q, 'unitTotal'),
        value: q.value === undefined || q.value === null ? '\u2014' : answerText(q.value),
        key: q.key ?? q.optionKey,
        labelAr: q.labelAr,
        labelEn: q.labelEn,
      }
    : null;
  return { mode: 'fixed', total: amountOf(answer, 'total'), items, quantity };
}

const ARABIC_DIGITS = /[\u0660-\u0669\u06F0-\u06F9]/g;

/**
 * A number question's text as its answer: an integer when it reads as one, else a decimal
 * number, else none. Arabic-Indic digits and the Arabic decimal mark are read like their
 * Western forms, since an Arabic keyboard may type them.
 */
export function parseNumberAnswer(text: string): number | null {
  const western = text
    .replace(ARABIC_DIGITS, (digit) => String((digit.codePointAt(0)! - 0x0660) % 0x90))
    .replace(/\u066B/g, '.')
    .trim();
  if (!/^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/.test(western)) return null;
  const value = Number(western);
  return Number.isFinite(value) ? value : null;
}

/** What the page holds when "Submit request" is pressed. */
export interface BookingInput {
  readonly providerId: string;
  readonly serviceId: string;
  readonly addressId: string | null;
  /** The loaded form; none while it is not at hand. */
  readonly schema: ServiceFormSchema | null;
  readonly answers: RequestAnswers;
  /** The free-text description, used when the service has no questions. */
  readonly freeText: string;
  readonly preferredDate: Date | null;
  readonly timeSlot: string;
  readonly locale: AppLocale;
  readonly strings: AppStrings;
}

export type BookingCheck =
  | { readonly ok: false; readonly message: string }
  | { readonly ok: true; readonly body: Record<string, unknown> };

/**
 * The checks of a booking, in order (an address, then every required answer), and the body it
 * is sent with: the readable description of the answers (or the free text when the service has
 * no questions), the answers themselves when there are any, and the optional date and slot.
 */
export function checkBooking(input: BookingInput): BookingCheck {
  const { schema, answers, locale, strings } = input;
  if (input.addressId === null) return { ok: false, message: strings.errorAddressRequired };
  const questions = schema !== null && schema.fields.length > 0 ? schema : null;
  if (questions !== null) {
    const missing = firstMissingRequiredField(questions, answers);
    const field = missing === null ? undefined : questions.fields.find((f) => f.key === missing);
    if (field !== undefined) return { ok: false, message: strings.fieldRequired(schemaFieldLabelForLocale(field, locale)) };
  }
  const problemDescription =
    questions === null ? input.freeText.trim() : descriptionToSend(synthesizeDescription(questions, answers, locale));
  return {
    ok: true,
    body: directBookingBody({
      serviceId: input.serviceId,
      providerId: input.providerId,
      addressId: input.addressId,
      problemDescription,
      requestAnswers: answers,
      preferredDate: input.preferredDate,
      preferredTimeSlot: input.timeSlot,
    }),
  };
}
