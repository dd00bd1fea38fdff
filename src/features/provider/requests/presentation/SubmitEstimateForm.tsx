/*
 * Renders the form with which a provider answers a request, either with a price quote or by asking
 * for an inspection visit, plus a note. It is fully controlled: each edit calls onChange with a
 * complete new draft, and the shown values change only when the caller passes that draft back.
 * Sending is left to the caller as well; the button just calls onSend.
 */
import { StyleSheet, Text, View } from 'react-native';
import { Icon, TouchableRipple } from 'react-native-paper';

import type { AppStrings } from '@/core/i18n/AppStrings';
import { AppColors, AppRadii, AppTextStyles, readexPro } from '@/core/theme';
import { Validators } from '@/core/utils/validators';
import { AppButton, AppCard, AppForm, AppTextField, type AppIconName, ClampedText, type FormController, RadioGroup, radioChoice } from '@/core/widgets';

/** What the estimate form holds; the detail page keeps it, so it survives reloads. */
export interface EstimateDraft {
  /**
   * Raw text as typed, not a number, so half-finished input such as "12." can be held between
   * edits.
   */
  readonly price: string;
  readonly note: string;
  /** False: a price quote; true: an inspection visit comes first. */
  readonly inspection: boolean;
}

/**
 * The starting draft: a price quote with nothing filled in. The one object can be shared, since
 * edits spread it into a new draft instead of changing it.
 */
export const emptyEstimateDraft: EstimateDraft = { price: '', note: '', inspection: false };

export interface SubmitEstimateFormProps {
  /**
   * Owned by the caller, because nothing here calls validate. Whoever handles onSend has to run it
   * on this controller before using the draft.
   */
  readonly form: FormController;
  readonly draft: EstimateDraft;
  readonly onChange: (draft: EstimateDraft) => void;
  /**
   * True while a send is under way. It disables both segments and takes the button's handler away,
   * so the answer type cannot change and a second send cannot start from here.
   */
  readonly busy: boolean;
  readonly onSend: () => void;
  readonly strings: AppStrings;
}

/** The answer to a request that waits for an estimate: a price quote or an inspection visit. */
export function SubmitEstimateForm({ form, draft, onChange, busy, onSend, strings }: SubmitEstimateFormProps) {
  // Each handler spreads the draft and replaces one field. Going from a quote of "150" to a visit
  // therefore keeps the price in the draft, and switching back shows "150" again. The price field
  // and its minimum-price validator are rendered for a quote only.
  return (
    <AppCard testID="estimate-form">
      <AppForm form={form}>
        <View style={styles.column}>
          <Text style={styles.title} accessibilityRole="header">
            {strings.provReqSendEstimate}
          </Text>
          <View style={styles.group}>
            <Text style={styles.caption}>{strings.provReqResponseType}</Text>
            <RadioGroup label={strings.provReqResponseType} style={styles.segments}>
              <Segment
                label={strings.provReqPriceQuote}
                icon="cash"
                selected={!draft.inspection}
                disabled={busy}
                onPress={() => onChange({ ...draft, inspection: false })}
                first
              />
              <Segment
                label={strings.provReqInspectionVisit}
                icon="calendar-check"
                selected={draft.inspection}
                disabled={busy}
                onPress={() => onChange({ ...draft, inspection: true })}
              />
            </RadioGroup>
          </View>
          {/* Hidden for a visit: what was typed stays, and is not sent. */}
          {!draft.inspection ? (
            <AppTextField
              label={strings.provReqEstimatedPriceField}
              hint={strings.provReqPriceHint}
              value={draft.price}
              onChangeText={(price) => onChange({ ...draft, price })}
              keyboardType="decimal-pad"
              textDirection="ltr"
              validator={(text) => Validators.minPrice(text, strings)}
              required
              testID="estimate-price"
            />
          ) : null}
          <AppTextField
            label={strings.provReqProviderNote}
            value={draft.note}
            onChangeText={(note) => onChange({ ...draft, note })}
            maxLines={4}
            testID="estimate-note"
          />
          <AppButton
            label={strings.provReqSendEstimate}
            onPressed={busy ? null : onSend}
            style="gold"
            icon="send"
            loading={busy}
            testID="estimate-send"
          />
        </View>
      </AppForm>
    </AppCard>
  );
}

function Segment({
  label,
  icon,
  selected,
  disabled,
  onPress,
  first = false,
}: {
  label: string;
  icon: AppIconName;
  selected: boolean;
  disabled: boolean;
  onPress: () => void;
  /**
   * Set on the leading segment to leave out its divider, so the single line falls between the two
   * segments and not along the outer border.
   */
  first?: boolean;
}) {
  // Shared by icon and label, so both stay readable on the teal fill of the chosen segment. The
  // check mark replaces the icon there, so the choice does not rest on colour alone.
  const color = selected ? AppColors.white : AppColors.ink;
  return (
    // The chosen type stays enabled, announced as checked.
    <TouchableRipple
      onPress={onPress}
      disabled={disabled}
      {...radioChoice(selected)}
      accessibilityLabel={label}
      aria-disabled={disabled}
      style={[styles.segment, !first && styles.segmentDivider, selected && styles.segmentSelected, disabled && styles.segmentDisabled]}
    >
      <View style={styles.segmentContent}>
        <Icon source={selected ? 'check' : icon} size={18} color={color} />
        <ClampedText style={[styles.segmentLabel, { color }]} numberOfLines={2}>
          {label}
        </ClampedText>
      </View>
    </TouchableRipple>
  );
}

/**
 * The group's hidden overflow trims the selected fill to the rounded border. The divider uses the
 * logical start edge, so it stays between the segments in right-to-left layouts too.
 */
const styles = StyleSheet.create({
  column: { gap: 14 },
  title: { ...AppTextStyles.textTheme.headlineMedium },
  group: { gap: 8 },
  caption: { ...AppTextStyles.textTheme.bodySmall },
  segments: {
    flexDirection: 'row',
    borderWidth: 1,
    borderColor: AppColors.hairline,
    borderRadius: AppRadii.button,
    overflow: 'hidden',
  },
  segment: { flex: 1, minHeight: 48, justifyContent: 'center', paddingHorizontal: 8, paddingVertical: 8 },
  segmentDivider: { borderStartWidth: 1, borderStartColor: AppColors.hairline },
  segmentSelected: { backgroundColor: AppColors.teal },
  segmentDisabled: { opacity: 0.6 },
  segmentContent: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 6 },
  segmentLabel: { ...readexPro(600), fontSize: 13, lineHeight: 17, textAlign: 'center', flexShrink: 1 },
});
