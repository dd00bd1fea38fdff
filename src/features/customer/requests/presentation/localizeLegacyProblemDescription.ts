import type { AppLocale } from '@/core/i18n/AppStrings';
import type { ServiceField, ServiceFieldOption, ServiceFormSchema } from '@/features/customer/requests/data/serviceFormSchema';

import { answersFieldLabel, answersOptionLabel } from './answerLabels';
import { humanizeToken } from './requestAnswers';

// A request that carries no structured answers still has the readable description its form
// wrote, one "label: value" line per question, in whatever language the customer used then.
// Matching its labels and values against the service's form lets either side read it in the
// language of today.

// The Arabic semicolon and question mark, and the ASCII punctuation a label may carry around it.
// The Arabic comma stays: it separates values, not words of a label.
const LOOSE_PUNCTUATION = /[\u061B\u061F:;,/\\\-()[\]{}]/g;

/** A label or value as it is compared: lower case, punctuation and runs of blanks as one blank. */
function normalizeTextToken(text: string): string {
  const lowered = text.trim().toLowerCase();
  if (lowered === '') return '';
  return lowered.replace(LOOSE_PUNCTUATION, ' ').replace(/\s+/g, ' ').trim();
}

/** The first of `candidates` one of whose names reads like `text`; none for a blank text. */
function findByNames<T>(candidates: readonly T[], text: string, names: (candidate: T) => readonly string[]): T | null {
  const wanted = normalizeTextToken(text);
  if (wanted === '') return null;
  return candidates.find((candidate) => names(candidate).some((name) => normalizeTextToken(name) === wanted)) ?? null;
}

/** Every name a description may have used for a value or key: as written and in Title Case. */
function namesOf(label: string, labelEn: string | null, token: string): string[] {
  const names = [label];
  if (labelEn !== null && labelEn.trim() !== '') names.push(labelEn);
  names.push(humanizeToken(token), token);
  return names;
}

function findFieldByLegacyLabel(schema: ServiceFormSchema, label: string): ServiceField | null {
  return findByNames(schema.fields, label, (field) => namesOf(field.label, field.labelEn, field.key));
}

function findOptionByLegacyLabel(field: ServiceField, value: string): ServiceFieldOption | null {
  return findByNames(field.options ?? [], value, (option) => namesOf(option.label, option.labelEn, option.value));
}

function localizeValue(field: ServiceField, value: string, locale: AppLocale): string {
  switch (field.type) {
    case 'select': {
      const option = findOptionByLegacyLabel(field, value);
      return option === null ? value : answersOptionLabel(option, locale);
    }
    case 'multi_select': {
      const pieces = value
        .split(/\s*[,\u060C]\s*/)
        .map((piece) => piece.trim())
        .filter((piece) => piece !== '');
      if (pieces.length === 0) return value;
      return pieces
        .map((piece) => {
          const option = findOptionByLegacyLabel(field, piece);
          return option === null ? piece : answersOptionLabel(option, locale);
        })
        .join(locale === 'ar' ? '، ' : ', ');
    }
    default:
      return value;
  }
}

function localizeLine(line: string, schema: ServiceFormSchema, locale: AppLocale): string {
  const colon = line.indexOf(':');
  if (colon <= 0 || colon === line.length - 1) return line;
  const field = findFieldByLegacyLabel(schema, line.slice(0, colon).trim());
  if (field === null) return line;
  const value = line.slice(colon + 1).trim();
  return `${answersFieldLabel(field, locale)}: ${localizeValue(field, value, locale)}`;
}

/**
 * A request's stored description in `locale`: every "label: value" line whose label names a
 * question of `schema` gets that question's label in the language, and a choice's value its
 * option's label; every other line stays as written. Lines are trimmed and blank ones dropped.
 * Without a schema (still loading, or failed) or without questions, the trimmed description.
 * Never fails.
 */
export function localizeLegacyProblemDescription(
  locale: AppLocale,
  description: string,
  schema: ServiceFormSchema | null | undefined,
): string {
  const trimmed = description.trim();
  if (trimmed === '' || schema == null || schema.fields.length === 0) return trimmed;
  return trimmed
    .split(/\r?\n/)
    .map((line) => line.trim())
    .filter((line) => line !== '')
    .map((line) => localizeLine(line, schema, locale))
    .join('\n');
}
