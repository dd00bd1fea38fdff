import { StyleSheet, Text, View } from 'react-native';

import type { AppLocale, AppStrings } from '@/core/i18n/AppStrings';
import { useAppLocale, useStrings } from '@/core/i18n/locale';
import { joinWritten, paragraphStart, useTextDirection, useWrittenTextStyle } from '@/core/i18n/textDirection';
import { AppColors, AppTextStyles, readexPro } from '@/core/theme';
import { AppCard } from '@/core/widgets';
import type { ServiceField, ServiceFormSchema } from '@/features/customer/requests/data/serviceFormSchema';
import { useServiceFormSchema } from '@/features/customer/requests/data/serviceFormSchemaProvider';

import { answersFieldLabel, answersOptionLabel } from './answerLabels';
import { numberText, OTHER_TEXTS_KEY } from './requestAnswers';

/** A request's structured answers as the backend returned them (`requestAnswers`). */
export type StoredRequestAnswers = Readonly<Record<string, unknown>>;

export interface RequestAnswersViewProps {
  /** The request's service, whose form labels the answers. */
  serviceId: string;
  /** The request's `requestAnswers`; none or empty shows nothing. */
  answers: StoredRequestAnswers | null | undefined;
}

interface AnswerRow {
  readonly label: string;
  readonly value: string;
}

/**
 * A card with what the customer answered, one row per answered question of the service's form,
 * in the language in use, then one row per "Other" text. It shows nothing while there are no
 * answers, while the form loads or after it failed, and when no answer makes a row.
 */
export function RequestAnswersView({ serviceId, answers }: RequestAnswersViewProps) {
  if (answers == null || Object.keys(answers).length === 0) return null;
  return <AnswersCard serviceId={serviceId} answers={answers} />;
}

function AnswersCard({ serviceId, answers }: { serviceId: string; answers: StoredRequestAnswers }) {
  const strings = useStrings();
  const locale = useAppLocale();
  const direction = useTextDirection();
  const typed = useWrittenTextStyle();
  const schema = useServiceFormSchema({ providerId: null, serviceId }).data;
  if (schema === undefined || schema.fields.length === 0) return null;
  const rows = answerRows(schema, answers, locale, strings);
  if (rows.length === 0) return null;
  return (
    <AppCard testID="request-answers">
      <Text style={[AppTextStyles.textTheme.titleMedium, direction, paragraphStart]} accessibilityRole="header">
        {strings.serviceDetailsTitle}
      </Text>
      <View style={styles.rows}>
        {rows.map((row, index) => (
          <View key={index} style={styles.row} testID="request-answer-row">
            <Text style={[styles.label, direction, paragraphStart]}>{row.label}</Text>
            <Text style={[styles.value, typed(row.value)]}>{row.value}</Text>
          </View>
        ))}
      </View>
    </AppCard>
  );
}

/** A stored choice value's label; the raw value when the question lists no choices. */
function choiceText(field: ServiceField, value: string, locale: AppLocale): string {
  if (field.options === null) return value;
  // A value no option has any more reads as a choice whose Arabic label is the value itself.
  const option = field.options.find((o) => o.value === value) ?? { value, label: value, labelEn: null };
  return answersOptionLabel(option, locale);
}

/** What an answer of an unexpected kind shows: its text form. */
function textForm(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number') return numberText(value);
  if (typeof value === 'boolean') return String(value);
  return JSON.stringify(value);
}

/** The value one answer shows, or null when it makes no row. */
function answerText(field: ServiceField, value: unknown, locale: AppLocale, strings: AppStrings): string | null {
  if (field.type === 'multi_select' && Array.isArray(value)) {
    const labels = value
      .filter((v): v is string => typeof v === 'string' && !v.startsWith('__'))
      .map((v) => choiceText(field, v, locale));
    // Each label keeps its own reading order in the list.
    return labels.length === 0 ? null : joinWritten(labels, locale === 'ar' ? '، ' : ', ', locale);
  }
  if (field.type === 'select' && typeof value === 'string') return choiceText(field, value, locale);
  // Only a real `true` is a yes: a flag stored as text, whatever it says, reads as no.
  if (field.type === 'boolean') return value === true ? strings.yes : strings.no;
  if (field.type === 'images' && Array.isArray(value)) return `${value.length} 🖼`;
  const text = textForm(value);
  return text.trim() === '' ? null : text;
}

function answerRows(
  schema: ServiceFormSchema,
  answers: StoredRequestAnswers,
  locale: AppLocale,
  strings: AppStrings,
): AnswerRow[] {
  const rows: AnswerRow[] = [];
  for (const field of schema.fields) {
    const value = answers[field.key];
    if (value === undefined || value === null) continue;
    const text = answerText(field, value, locale, strings);
    if (text !== null) rows.push({ label: answersFieldLabel(field, locale), value: text });
  }
  // Every typed "Other" text shows, whether or not its question still has Other chosen.
  const others = answers[OTHER_TEXTS_KEY];
  if (others !== null && typeof others === 'object' && !Array.isArray(others)) {
    for (const text of Object.values(others as Record<string, unknown>)) {
      if (typeof text === 'string' && text.trim() !== '') rows.push({ label: strings.formOther, value: text });
    }
  }
  return rows;
}

const styles = StyleSheet.create({
  rows: { marginTop: 12 },
  row: { flexDirection: 'row', alignItems: 'flex-start', gap: 12, marginBottom: 10 },
  label: { ...AppTextStyles.textTheme.bodySmall, flex: 2, color: AppColors.mutedGrey },
  value: { ...readexPro(600), flex: 3, fontSize: 14, lineHeight: 20, color: AppColors.ink },
});
