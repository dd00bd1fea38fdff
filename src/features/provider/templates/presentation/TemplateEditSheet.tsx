import { useRef, useState, type ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { ApiException } from '@/core/api/apiException';
import { httpClientProvider } from '@/core/api/httpClient';
import type { AppStrings } from '@/core/i18n/AppStrings';
import { currentStrings, useAppLocale, useStrings } from '@/core/i18n/locale';
import { paragraphStart, useTextDirection } from '@/core/i18n/textDirection';
import { AppColors, AppRadii, AppTextStyles, readexPro } from '@/core/theme';
import { currencyLabel } from '@/core/utils/currencyFormatter';
import { useMountedRef } from '@/core/utils/useMountedRef';
import { AppButton, AppSwitch, AppTextField } from '@/core/widgets';
import { offerTemplateBody } from '@/features/provider/profile/data/providerMeBodies';
import { ProviderMeApi } from '@/features/provider/profile/data/providerMeApi';
import { DestructiveQuestionDialog, useAnswerDialog } from '@/features/shared/account/AnswerDialog';
import type { ProviderOfferTemplate } from '@/features/shared/models/providerOffer';

import { templateDraft, templateDraftProblem, type TemplateDraft } from './templateForm';

export interface TemplateEditSheetProps {
  /** The template to edit; null creates a new one. */
  template: ProviderOfferTemplate | null;
  /** Closes the sheet after a save or a delete. */
  onDone: () => void;
}

/** The title of the sheet that edits `template` (null for a new one): also the sheet's spoken name. */
export function templateSheetTitle(template: ProviderOfferTemplate | null, strings: AppStrings): string {
  return template === null ? strings.providerTemplatesNewCta : strings.providerTemplatesTitle;
}

/**
 * The face of the template sheet: the name, a visit or a price, the duration and the note, with
 * Save and, for an existing template, Delete. The fields start from the template each time the
 * sheet opens; a failed call keeps the sheet open with every field as typed. A template's service
 * is never sent from here.
 */
export function TemplateEditSheet({ template, onDone }: TemplateEditSheetProps) {
  const strings = useStrings();
  const locale = useAppLocale();
  const direction = useTextDirection();
  const mounted = useMountedRef();
  const [draft, setDraft] = useState<TemplateDraft>(() => templateDraft(template));
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState<string | null>(null);
  // Set at once, before a render could disable the buttons: a double tap sends one call.
  const busyRef = useRef(false);
  const deleteDialog = useAnswerDialog();

  const change = (patch: Partial<TemplateDraft>) => setDraft((current) => ({ ...current, ...patch }));

  const save = async () => {
    if (busyRef.current) return;
    const texts = currentStrings();
    const problem = templateDraftProblem(draft, texts);
    if (problem !== null) {
      setError(problem);
      return;
    }
    busyRef.current = true;
    setBusy(true);
    setError(null);
    try {
      const api = new ProviderMeApi(httpClientProvider.read());
      const body = offerTemplateBody(draft);
      if (template === null) await api.createOfferTemplate(body);
      else await api.updateOfferTemplate(template.id, body);
      if (mounted.current) onDone();
    } catch (failure) {
      if (mounted.current) setError(ApiException.describeFailure(failure, texts));
    } finally {
      busyRef.current = false;
      if (mounted.current) setBusy(false);
    }
  };

  const remove = async () => {
    if (template === null || busyRef.current) return;
    const texts = currentStrings();
    busyRef.current = true;
    try {
      if (!(await deleteDialog.ask()) || !mounted.current) return;
      // An earlier error stays on screen until the outcome is known.
      setBusy(true);
      await new ProviderMeApi(httpClientProvider.read()).deleteOfferTemplate(template.id);
      if (mounted.current) onDone();
    } catch (failure) {
      if (mounted.current) setError(ApiException.describeFailure(failure, texts));
    } finally {
      busyRef.current = false;
      if (mounted.current) setBusy(false);
    }
  };

  return (
    <View style={styles.panel} testID="template-sheet">
      <ScrollView contentContainerStyle={styles.column} keyboardShouldPersistTaps="handled" bounces={false}>
        <Text style={[styles.title, direction, paragraphStart]} accessibilityRole="header">
          {templateSheetTitle(template, strings)}
        </Text>
        <AppTextField
          label={strings.providerTemplatesLabelHint}
          value={draft.label}
          onChangeText={(label) => change({ label })}
          required
          testID="template-name"
        />
        <SwitchLine
          value={draft.inspectionRequired}
          onChange={(inspectionRequired) => change({ inspectionRequired })}
          disabled={busy}
          title={strings.providerOfferInspectionLabel}
          subtitle={strings.providerOfferInspectionHint}
        />
        <AppTextField
          label={strings.providerOfferAmountLabel}
          value={draft.amountText}
          onChangeText={(amountText) => change({ amountText })}
          keyboardType="decimal-pad"
          textDirection="ltr"
          suffix={currencyLabel(locale)}
          // The typed price is kept while a visit is ticked, only out of reach.
          enabled={!draft.inspectionRequired}
          required={!draft.inspectionRequired}
          testID="template-price"
        />
        <AppTextField
          label={strings.providerOfferDurationLabel}
          hint={strings.providerOfferDurationHint}
          value={draft.estimatedDuration}
          onChangeText={(estimatedDuration) => change({ estimatedDuration })}
          testID="template-duration"
        />
        <AppTextField
          label={strings.providerOfferNoteLabel}
          value={draft.note}
          onChangeText={(note) => change({ note })}
          maxLines={3}
          testID="template-note"
        />
        {error !== null ? (
          <Text style={[styles.error, direction, paragraphStart]} accessibilityRole="alert" accessibilityLiveRegion="polite" testID="template-error">
            {error}
          </Text>
        ) : null}
        <AppButton label={strings.save} style="gold" loading={busy} onPressed={() => void save()} fullWidth testID="template-save" />
        {template !== null ? (
          <AppButton
            label={strings.providerTemplatesDelete}
            style="outlined"
            onPressed={busy ? null : () => void remove()}
            fullWidth
            testID="template-delete"
          />
        ) : null}
      </ScrollView>
      {/* "Delete this template?", asked in a modal of its own so that it stands above the sheet. */}
      <DestructiveQuestionDialog
        control={deleteDialog}
        texts={(texts) => ({ title: texts.providerTemplatesDelete, message: texts.tplDeleteQuestion, confirm: texts.providerTemplatesDelete })}
        testID="template-delete"
      />
    </View>
  );
}

/**
 * Title and subtitle are also used as the accessibility label and hint, so both must be complete,
 * translated texts.
 */
interface SwitchLineProps {
  value: boolean;
  onChange: (value: boolean) => void;
  disabled: boolean;
  title: string;
  subtitle: string;
}

/** A switch with its title and explanation; the whole line toggles it. */
function SwitchLine({ value, onChange, disabled, title, subtitle }: SwitchLineProps): ReactNode {
  const direction = useTextDirection();
  return (
    <AppSwitch
      value={value}
      onValueChange={onChange}
      disabled={disabled}
      accessibilityLabel={title}
      accessibilityHint={subtitle}
      style={styles.switchLine}
      testID="template-visit"
    >
      <View style={styles.switchTexts}>
        <Text style={[styles.switchTitle, direction, paragraphStart]}>{title}</Text>
        <Text style={[styles.switchSubtitle, direction, paragraphStart]}>{subtitle}</Text>
      </View>
    </AppSwitch>
  );
}

/**
 * The panel may shrink inside its frame, which leaves the form scrolling when it is taller than
 * the space available. The switch texts take the width left beside the switch and wrap there.
 */
const styles = StyleSheet.create({
  panel: {
    backgroundColor: AppColors.cream,
    borderWidth: 1,
    borderColor: AppColors.hairline,
    borderRadius: AppRadii.sheet,
    flexShrink: 1,
  },
  column: { padding: 20, gap: 14 },
  title: { ...AppTextStyles.textTheme.headlineLarge },
  switchLine: { borderRadius: 12, paddingVertical: 6 },
  switchTexts: { flex: 1, gap: 2 },
  switchTitle: { ...readexPro(600), fontSize: 14, lineHeight: 20, color: AppColors.ink },
  switchSubtitle: { ...AppTextStyles.textTheme.bodySmall, lineHeight: 17 },
  error: { ...AppTextStyles.textTheme.bodyMedium, color: AppColors.errorRed },
});
