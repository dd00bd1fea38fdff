import { z } from 'zod';

import { type JsonObject, lenient, read, recordReader } from '@/core/api/json';
import { optionalRecordList, recordListOrEmpty, textListOrEmpty } from '@/features/shared/models/readers';

// A service's question form as the backend defines it. Read strictly: the whole schema is one
// read, and a failure in any field or option fails it.

/** The field types the forms know; any other type text is held as it came. */
export const SERVICE_FIELD_TYPES = [
  'text',
  'textarea',
  'notes',
  'number',
  'select',
  'multi_select',
  'boolean',
  'images',
] as const;
export type ServiceFieldType = (typeof SERVICE_FIELD_TYPES)[number];

/** One choice of a select or multi-select question. */
export interface ServiceFieldOption {
  /** The value stored in the answers. */
  readonly value: string;
  /** The choice in Arabic. */
  readonly label: string;
  readonly labelEn: string | null;
}

const readOption = recordReader(
  'ServiceFieldOption',
  z.object({ value: read.requiredText, label: read.requiredText, labelEn: read.text }),
);

export const ServiceFieldOption = {
  fromJson: (json: unknown): ServiceFieldOption => readOption(json),
  toJson: (o: ServiceFieldOption): JsonObject => ({ value: o.value, label: o.label, labelEn: o.labelEn }),
};

/** Shows a question only while another question's answer is one of `anyOf`. */
export interface ServiceFieldVisibleIf {
  /** The key of the question it depends on. */
  readonly field: string;
  /** Empty when the backend leaves it out, which hides the question for good. */
  readonly anyOf: readonly string[];
}

const readVisibleIf = recordReader(
  'ServiceFieldVisibleIf',
  z.object({ field: read.requiredText, anyOf: textListOrEmpty }),
);

export const ServiceFieldVisibleIf = {
  fromJson: (json: unknown): ServiceFieldVisibleIf => readVisibleIf(json),
  toJson: (v: ServiceFieldVisibleIf): JsonObject => ({ field: v.field, anyOf: [...v.anyOf] }),
};

/** One question of the form. Texts come in pairs: unsuffixed Arabic, `...En` English. */
export interface ServiceField {
  /** The answer is stored under this key. */
  readonly key: string;
  /** One of `SERVICE_FIELD_TYPES` as a rule, compared exactly. */
  readonly type: string;
  readonly label: string;
  readonly labelEn: string | null;
  readonly required: boolean;
  /** None when the backend leaves the list out, as opposed to an empty list. */
  readonly options: readonly ServiceFieldOption[] | null;
  /** A multi-select also offers "Other" with free text. */
  readonly hasOther: boolean;
  readonly placeholder: string | null;
  readonly placeholderEn: string | null;
  readonly helper: string | null;
  readonly helperEn: string | null;
  readonly min: number | null;
  readonly max: number | null;
  readonly visibleIf: ServiceFieldVisibleIf | null;
}

const readField = recordReader(
  'ServiceField',
  z.object({
    key: read.requiredText,
    type: read.requiredText,
    label: read.requiredText,
    labelEn: read.text,
    required: lenient.flag(false),
    options: optionalRecordList(ServiceFieldOption.fromJson),
    hasOther: lenient.flag(false),
    placeholder: read.text,
    placeholderEn: read.text,
    helper: read.text,
    helperEn: read.text,
    min: read.number,
    max: read.number,
    visibleIf: read.nested(ServiceFieldVisibleIf.fromJson),
  }),
);

/** An answer's text form, as compared against a condition's `anyOf`. */
function textForm(value: unknown): string {
  if (typeof value === 'string') return value;
  if (value === null || typeof value !== 'object') return String(value);
  return JSON.stringify(value);
}

export const ServiceField = {
  fromJson: (json: unknown): ServiceField => readField(json),
  toJson: (f: ServiceField): JsonObject => ({
    key: f.key,
    type: f.type,
    label: f.label,
    labelEn: f.labelEn,
    required: f.required,
    options: f.options === null ? null : f.options.map(ServiceFieldOption.toJson),
    hasOther: f.hasOther,
    placeholder: f.placeholder,
    placeholderEn: f.placeholderEn,
    helper: f.helper,
    helperEn: f.helperEn,
    min: f.min,
    max: f.max,
    visibleIf: f.visibleIf === null ? null : ServiceFieldVisibleIf.toJson(f.visibleIf),
  }),
  /**
   * Whether the question shows, given the answers so far. Without a condition it always shows.
   * Otherwise the controlling answer must be a text in `anyOf`, or a list with at least one
   * element whose text form is in `anyOf` (so the number 3 in a list matches "3"). Any other
   * answer (none, a number, a flag, a map) hides it. Comparisons are exact and case-sensitive.
   */
  isVisibleGiven: (field: ServiceField, answers: Readonly<Record<string, unknown>>): boolean => {
    const condition = field.visibleIf;
    if (condition === null) return true;
    const answer = answers[condition.field];
    if (Array.isArray(answer)) return answer.some((element) => condition.anyOf.includes(textForm(element)));
    if (typeof answer === 'string') return condition.anyOf.includes(answer);
    return false;
  },
};

/** The question form of one service. */
export interface ServiceFormSchema {
  /** The questions in the order the form shows them. */
  readonly fields: readonly ServiceField[];
  /** True: the offer-request wizard gives each question its own step, in schema order. */
  readonly orderedSteps: boolean;
}

const EMPTY_SCHEMA: ServiceFormSchema = Object.freeze({ fields: Object.freeze([]), orderedSteps: false });

const readSchema = recordReader(
  'ServiceFormSchema',
  z.object({ fields: recordListOrEmpty(ServiceField.fromJson), orderedSteps: lenient.flag(false) }),
);

export const ServiceFormSchema = {
  fromJson: (json: unknown): ServiceFormSchema => readSchema(json),
  toJson: (s: ServiceFormSchema): JsonObject => ({
    fields: s.fields.map(ServiceField.toJson),
    orderedSteps: s.orderedSteps,
  }),
  /** No questions, no ordered steps: what the booking page uses while it has no service. */
  empty: EMPTY_SCHEMA,
};
