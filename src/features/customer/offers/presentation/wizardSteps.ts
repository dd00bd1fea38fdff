import type { AppLocale, AppStrings } from '@/core/i18n/AppStrings';
import { isolate, joinWritten } from '@/core/i18n/textDirection';
import type { AppIconName } from '@/core/widgets';
import {
  ServiceField,
  type ServiceFieldOption,
  type ServiceFormSchema,
} from '@/features/customer/requests/data/serviceFormSchema';
import {
  answerText,
  descriptionToSend,
  OTHER_TEXTS_KEY,
  type RequestAnswers,
  storeAnswer,
  synthesizeDescription,
} from '@/features/customer/requests/presentation/requestAnswers';

// The request wizard's rules, apart from its views: which steps a schema gives with the answers
// so far, what a step needs before "Next" lets the customer on, what the review shows of each
// answer, and the record the wizard hands to its owner. Everything here is worked out again from
// the schema and the answers at every build, so the steps always follow the current answers.

/** How a step's body is built. */
export type StepKind = 'address' | 'fields' | 'details' | 'review';

/** Which fixed title a step has; the header's icon has the same kinds. */
export type StepLabel = 'address' | 'problemType' | 'options' | 'quantity' | 'details' | 'review';

export interface WizardStep {
  /** The questions shown on the step (none on the address and review steps). */
  readonly fields: readonly ServiceField[];
  readonly kind: StepKind;
  readonly label: StepLabel;
  readonly icon: StepLabel;
  /** The step's own title: the question's label when each question has a step of its own. */
  readonly title: string | null;
}

const ADDRESS_STEP: WizardStep = { fields: [], kind: 'address', label: 'address', icon: 'address', title: null };
const REVIEW_STEP: WizardStep = { fields: [], kind: 'review', label: 'review', icon: 'review', title: null };

/** The header's icon of each step kind. */
export const STEP_ICONS: Readonly<Record<StepLabel, AppIconName>> = {
  address: 'map-marker-outline',
  problemType: 'hammer-wrench',
  options: 'tune-variant',
  quantity: 'pound',
  details: 'note-edit-outline',
  review: 'clipboard-check-outline',
};

/** The fixed title of a step label. */
export function stepLabelText(label: StepLabel, strings: AppStrings): string {
  switch (label) {
    case 'address':
      return strings.wizardStepAddress;
    case 'problemType':
      return strings.wizardStepProblemType;
    case 'options':
      return strings.wizardStepOptions;
    case 'quantity':
      return strings.wizardStepQuantity;
    case 'details':
      return strings.wizardStepDetails;
    case 'review':
      return strings.wizardStepReview;
  }
}

/** The title of a step: its own, else the text of its label. */
export function stepTitle(step: WizardStep, strings: AppStrings): string {
  return step.title ?? stepLabelText(step.label, strings);
}

const hasText = (text: string | null | undefined): text is string => text != null && text !== '';

/** A question's label: in English its English label when it has one, else the Arabic label. */
export function wizardFieldLabel(field: ServiceField, locale: AppLocale): string {
  return locale === 'en' && hasText(field.labelEn) ? field.labelEn : field.label;
}

/** A choice's label: in English its English label when it has one, else the Arabic label. */
export function wizardOptionLabel(option: ServiceFieldOption, locale: AppLocale): string {
  return locale === 'en' && hasText(option.labelEn) ? option.labelEn : option.label;
}

function iconKindFor(type: string): StepLabel {
  switch (type) {
    case 'multi_select':
      return 'problemType';
    case 'select':
      return 'options';
    case 'number':
      return 'quantity';
    default:
      return 'details';
  }
}

const DETAILS_TYPES: readonly string[] = ['text', 'textarea', 'notes', 'boolean', 'images'];
const GROUPS: readonly (readonly [StepLabel, string])[] = [
  ['problemType', 'multi_select'],
  ['options', 'select'],
  ['quantity', 'number'],
];

/**
 * The steps of a schema with the answers so far: the address, then either one step per visible
 * question (ordered steps; notes and photos gather on the notes-and-photos step) or the visible
 * questions grouped by type, then the notes-and-photos step (always) and the review.
 */
export function buildSteps(schema: ServiceFormSchema, answers: RequestAnswers, locale: AppLocale): WizardStep[] {
  const visible = schema.fields.filter((f) => ServiceField.isVisibleGiven(f, answers));
  const steps: WizardStep[] = [ADDRESS_STEP];
  if (schema.orderedSteps) {
    for (const field of visible) {
      if (field.type === 'notes' || field.type === 'images') continue;
      steps.push({
        fields: [field],
        kind: 'fields',
        label: 'details',
        icon: iconKindFor(field.type),
        title: wizardFieldLabel(field, locale),
      });
    }
    const gathered = visible.filter((f) => f.type === 'notes' || f.type === 'images');
    steps.push({ fields: gathered, kind: 'details', label: 'details', icon: 'details', title: null });
  } else {
    for (const [label, type] of GROUPS) {
      const fields = visible.filter((f) => f.type === type);
      if (fields.length > 0) steps.push({ fields, kind: 'fields', label, icon: label, title: null });
    }
    const details = visible.filter((f) => DETAILS_TYPES.includes(f.type));
    steps.push({ fields: details, kind: 'details', label: 'details', icon: 'details', title: null });
  }
  steps.push(REVIEW_STEP);
  return steps;
}

/** A key that names the same step across builds, for its page. */
export function stepKey(step: WizardStep): string {
  if (step.kind !== 'fields') return step.kind;
  return step.title === null ? `group:${step.label}` : `field:${step.fields[0]?.key ?? ''}`;
}

/**
 * The first required question of `fields` without an answer: none, a text that is blank, or a
 * list without elements. Any other answer (a number, a flag, false too) counts as given.
 */
export function firstMissingRequiredIn(fields: readonly ServiceField[], answers: RequestAnswers): ServiceField | null {
  for (const field of fields) {
    if (field.required !== true) continue;
    const value = answers[field.key];
    if (value === undefined || value === null) return field;
    if (typeof value === 'string' && value.trim() === '') return field;
    if (Array.isArray(value) && value.length === 0) return field;
  }
  return null;
}

/**
 * The answers to send: every answer except those of questions that are hidden by their condition
 * now. The "Other" texts and answers under keys of no question (from a repeat seed) stay as they are.
 */
export function visibleAnswers(schema: ServiceFormSchema, answers: RequestAnswers): RequestAnswers {
  const kept: RequestAnswers = {};
  for (const [key, value] of Object.entries(answers)) {
    const field = key === OTHER_TEXTS_KEY ? undefined : schema.fields.find((f) => f.key === key);
    if (field !== undefined && !ServiceField.isVisibleGiven(field, answers)) continue;
    kept[key] = value;
  }
  return kept;
}

// ---- Changing the answers (each change gives a new map) ----

/** Stores a value, or removes the key for none and the empty text (a text of blanks is kept). */
export function withValue(answers: RequestAnswers, key: string, value: unknown): RequestAnswers {
  const next = { ...answers };
  storeAnswer(next, key, value);
  return next;
}

/** The answer as a list of texts, or none when it is no list. */
export function answerList(answers: RequestAnswers, key: string): string[] | null {
  const value = answers[key];
  return Array.isArray(value) ? value.map((v) => (typeof v === 'string' ? v : String(v))) : null;
}

/** Adds `value` to the answer's list or takes it out; an empty list removes the answer. */
export function withToggled(answers: RequestAnswers, key: string, value: string): RequestAnswers {
  const list = answerList(answers, key) ?? [];
  const next = list.includes(value) ? list.filter((v) => v !== value) : [...list, value];
  return withValue(answers, key, next.length === 0 ? null : next);
}

function otherMap(answers: RequestAnswers): Record<string, unknown> | null {
  const map = answers[OTHER_TEXTS_KEY];
  return map !== null && typeof map === 'object' && !Array.isArray(map) ? (map as Record<string, unknown>) : null;
}

/** The text typed for a question's "Other" choice; empty when there is none. */
export function otherTextOf(answers: RequestAnswers, key: string): string {
  const text = otherMap(answers)?.[key];
  return typeof text === 'string' ? text : '';
}

/** Writes the text of a question's "Other" choice as typed, an empty one too. */
export function withOtherText(answers: RequestAnswers, key: string, text: string): RequestAnswers {
  return { ...answers, [OTHER_TEXTS_KEY]: { ...(otherMap(answers) ?? {}), [key]: text } };
}

// ---- The review ----

const isOtherMarker = (value: string) => value.startsWith('__') && value.endsWith('_other');

/**
 * What the review shows of one answer; the empty text when there is nothing to show. Inside a list
 * of choices, the labels and the text typed for "Other" each keep their own reading order (and
 * their brackets and full stop).
 */
export function reviewFieldValue(
  field: ServiceField,
  answers: RequestAnswers,
  locale: AppLocale,
  strings: AppStrings,
): string {
  const value = answers[field.key];
  switch (field.type) {
    case 'multi_select': {
      const list = answerList(answers, field.key) ?? [];
      const other = otherTextOf(answers, field.key).trim();
      const parts = list.map((element) => {
        if (isOtherMarker(element)) return other === '' ? strings.formOther : `${strings.formOther} (${isolate(other)})`;
        const option = field.options?.find((o) => o.value === element);
        return option === undefined ? element : wizardOptionLabel(option, locale);
      });
      return joinWritten(parts, locale === 'ar' ? '، ' : ', ', locale);
    }
    case 'select': {
      if (typeof value !== 'string' || value === '') return '';
      const option = field.options?.find((o) => o.value === value);
      return option === undefined ? value : wizardOptionLabel(option, locale);
    }
    case 'number':
      return value === null || value === undefined || value === '' ? '' : answerText(value);
    case 'boolean':
      if (value === true) return strings.yes;
      if (value === false) return strings.no;
      return '';
    case 'images':
      return Array.isArray(value) && value.length > 0 ? strings.wizardReviewImagesCount(value.length) : '';
    default:
      return typeof value === 'string' && value.trim() !== '' ? value : '';
  }
}

export interface ReviewRow {
  readonly label: string;
  readonly value: string;
  /** The step a tap on the row opens. */
  readonly stepIndex: number;
}

export interface ReviewInput {
  readonly steps: readonly WizardStep[];
  readonly currentIndex: number;
  readonly answers: RequestAnswers;
  readonly addressId: string | null;
  readonly preferredDate: Date | null;
  readonly slotText: string;
}

/** A chosen day as year/month/day without leading zeros. */
export function chosenDayText(day: Date, strings: AppStrings): string {
  return strings.preferredDateChosen(day.getFullYear(), day.getMonth() + 1, day.getDate());
}

/** The review's rows: the address, then every step between it and the review, in order. */
export function reviewRows(input: ReviewInput, locale: AppLocale, strings: AppStrings): ReviewRow[] {
  const rows: ReviewRow[] = [
    {
      label: strings.wizardStepAddress,
      value: input.addressId !== null ? strings.wizardReviewAddressSelected : strings.wizardReviewNone,
      stepIndex: 0,
    },
  ];
  for (let index = 1; index < input.currentIndex; index += 1) {
    const step = input.steps[index];
    if (step === undefined || (step.kind !== 'fields' && step.kind !== 'details')) continue;
    const parts = step.fields.map((f) => reviewFieldValue(f, input.answers, locale, strings)).filter((t) => t !== '');
    if (step.kind === 'details') {
      if (input.preferredDate !== null) parts.push(chosenDayText(input.preferredDate, strings));
      if (input.slotText.trim() !== '') parts.push(input.slotText.trim());
    }
    rows.push({
      label: stepTitle(step, strings),
      // Each answer keeps its own reading order on the row's line.
      value: parts.length > 0 ? joinWritten(parts, ' · ', locale) : strings.wizardReviewNone,
      stepIndex: index,
    });
  }
  return rows;
}

// ---- What the wizard hands over ----

/** What the wizard (or the single-page form) gives its owner to post. */
export interface WizardSubmission {
  /** The chosen saved address. */
  readonly addressId: string;
  /** The answers of the questions visible at submission, with the "Other" texts; empty from the single-page form. */
  readonly requestAnswers: RequestAnswers;
  readonly problemDescription: string;
  /** The preferred day at local midnight, as the date picker gives it. */
  readonly preferredDate: Date | null;
  /** Trimmed; may be empty. */
  readonly preferredTimeSlot: string;
}

/** The wizard's record: visible answers only, and a readable description ("—" when too short). */
export function wizardSubmission(
  schema: ServiceFormSchema,
  answers: RequestAnswers,
  choices: { addressId: string; preferredDate: Date | null; slotText: string },
  locale: AppLocale,
): WizardSubmission {
  const requestAnswers = visibleAnswers(schema, answers);
  return {
    addressId: choices.addressId,
    requestAnswers,
    problemDescription: descriptionToSend(synthesizeDescription(schema, requestAnswers, locale)),
    preferredDate: choices.preferredDate,
    preferredTimeSlot: choices.slotText.trim(),
  };
}
