/*
 * Draws the offer form and the row of template chips from one `OfferForm` object that the caller
 * passes in; neither component keeps state of its own. Values come down from `form.values`, and
 * each edit goes back through `form.set` as a change of one key, while submit, withdraw and a
 * tapped template call the form's own methods. `updating` switches the heading, the submit label
 * and the withdraw button together, so the card turns from a new offer to a pending one as a
 * whole. `busy` locks the switches and the withdraw button and puts the submit button in its
 * loading state. Nothing is checked here: the card shows `form.error` as the form gives it.
 */
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { TouchableRipple } from 'react-native-paper';

import { useStrings } from '@/core/i18n/locale';
import { paragraphStart, useTextDirection, useWrittenTextStyle } from '@/core/i18n/textDirection';
import { AppColors, AppRadii, AppTextStyles, readexPro } from '@/core/theme';
import { AppButton, AppCard, AppSwitch, AppTextField, ClampedText, RadioGroup, radioChoice, touchTarget } from '@/core/widgets';
import { withOpacity } from '@/core/widgets/colorAlpha';
import type { ProviderOfferTemplate } from '@/features/shared/models/providerOffer';

import type { OfferForm } from './useOfferForm';

/**
 * The offer card at the foot of an offer request: a price or an inspection visit, an optional
 * duration and note, optionally saved as a new template; while the own offer is pending it
 * changes that offer or withdraws it.
 */
export function OfferCard({ form }: { form: OfferForm }) {
  const strings = useStrings();
  const direction = useTextDirection();
  // Spread after each text's own style, so the page's direction and paragraph start win over
  // anything the style says.
  const text = [direction, paragraphStart];
  // `updating` picks the wording and whether withdrawal is offered, `busy` whether the controls
  // respond. With a pending offer and no call running, `updating` is true and `busy` false, so
  // both update and withdraw can be pressed.
  const { values, busy, updating } = form;

  // Switching the visit on disables the price field and drops its required mark but leaves the
  // text in `values.price`. A typed 150 is therefore still there on submit, where the form refuses
  // it together with the visit. The template name is held in `form.values` as well, not in its
  // field, which is drawn only while saving as a template is on.
  return (
    <AppCard testID="offer-card">
      <View style={styles.column}>
        <Text style={[styles.heading, ...text]} accessibilityRole="header">
          {updating ? strings.providerOfferCurrentTitle : strings.providerOfferSubmitTitle}
        </Text>

        <View style={[styles.visitBox, values.visit ? styles.visitOn : styles.visitOff]} testID="offer-visit-box">
          <FormSwitch
            value={values.visit}
            onChange={(visit) => form.set({ visit })}
            busy={busy}
            label={strings.providerOfferInspectionLabel}
            style={styles.fill}
            testID="offer-visit"
          >
            <View style={styles.switchTexts}>
              <Text style={[styles.switchTitle, ...text]}>{strings.providerOfferInspectionLabel}</Text>
              <Text style={[styles.switchHint, ...text]}>{strings.providerOfferInspectionHint}</Text>
            </View>
          </FormSwitch>
        </View>

        <AppTextField
          label={strings.providerOfferAmountLabel}
          value={values.price}
          onChangeText={(price) => form.set({ price })}
          keyboardType="decimal-pad"
          textDirection="ltr"
          enabled={!values.visit}
          required={!values.visit}
          testID="offer-price"
        />
        <AppTextField
          label={strings.providerOfferDurationLabel}
          hint={strings.providerOfferDurationHint}
          value={values.duration}
          onChangeText={(duration) => form.set({ duration })}
          testID="offer-duration"
        />
        <AppTextField
          label={strings.providerOfferNoteLabel}
          value={values.note}
          onChangeText={(note) => form.set({ note })}
          maxLines={3}
          testID="offer-note"
        />

        <FormSwitch
          value={values.saveAsTemplate}
          onChange={(saveAsTemplate) => form.set({ saveAsTemplate })}
          busy={busy}
          label={strings.providerOfferSaveAsTemplate}
          testID="offer-save-template"
        >
          <Text style={[styles.switchTitle, styles.switchTexts, ...text]}>{strings.providerOfferSaveAsTemplate}</Text>
        </FormSwitch>
        {values.saveAsTemplate ? (
          <AppTextField
            label={strings.providerTemplatesLabelHint}
            value={values.templateName}
            onChangeText={(templateName) => form.set({ templateName })}
            required
            testID="offer-template-name"
          />
        ) : null}

        {form.error !== null ? (
          <Text style={[styles.error, ...text]} accessibilityRole="alert" accessibilityLiveRegion="polite" testID="offer-error">
            {form.error}
          </Text>
        ) : null}

        <AppButton
          label={updating ? strings.providerOfferUpdate : strings.providerOfferSubmitTitle}
          onPressed={() => void form.submitOrUpdate()}
          style="gold"
          loading={busy}
          testID="offer-submit"
        />
        {updating ? (
          // Off while any call runs: a second tap must not send a second withdrawal.
          <AppButton
            label={strings.providerOfferWithdraw}
            onPressed={busy ? null : () => void form.withdraw()}
            style="outlined"
            testID="offer-withdraw"
          />
        ) : null}
      </View>
    </AppCard>
  );
}

/**
 * Props of the card's two switches. The value is controlled: the switch shows what the form holds
 * and reports a tap through `onChange`, so it moves only once the form has taken the change.
 */
interface FormSwitchProps {
  value: boolean;
  onChange: (value: boolean) => void;
  /** Off while a call runs. */
  busy: boolean;
  /**
   * The accessible name of the whole switch. The card passes the same string that it draws as the
   * title, so what is read out and what is seen agree.
   */
  label: string;
  /** The switch's texts; a tap anywhere on them toggles it too. */
  children: ReactNode;
  /**
   * Used by the visit switch, whose box is a row: without `fill` it would not take the rest of the
   * width.
   */
  style?: StyleProp<ViewStyle>;
  testID: string;
}

/**
 * Keeps the colour and the busy rule in one place, so both switches lock together and a tap cannot
 * change a choice while its offer is being sent.
 */
function FormSwitch({ value, onChange, busy, label, children, style, testID }: FormSwitchProps) {
  return (
    <AppSwitch
      value={value}
      onValueChange={onChange}
      disabled={busy}
      color={AppColors.gold}
      accessibilityLabel={label}
      style={style}
      testID={testID}
    >
      {children}
    </AppSwitch>
  );
}

/**
 * The provider's templates for the request's service as chips under the hint that names them; a
 * tap pre-fills the form. The last one tapped is checked; tapping it again fills the form with it
 * once more.
 */
export function OfferTemplateRow({ templates, form }: { templates: readonly ProviderOfferTemplate[]; form: OfferForm }) {
  const strings = useStrings();
  const direction = useTextDirection();
  // Styles each label by its own text, since an Arabic label can stand on an English page and the
  // reverse.
  const written = useWrittenTextStyle();
  // Must stay below the hooks: the list can be empty on one render and filled on the next, and
  // React needs the same hooks in the same order each time. An empty list hides the hint too.
  if (templates.length === 0) return null;
  return (
    <View style={styles.templates} testID="offer-templates">
      <Text style={[styles.templatesHint, direction, paragraphStart]}>{strings.providerOfferTemplatesHint}</Text>
      <ScrollView horizontal showsHorizontalScrollIndicator={false}>
        <RadioGroup label={strings.providerOfferTemplatesHint} style={styles.chips}>
          {templates.map((template, index) => {
            // The null check keeps every chip unchecked before the first tap, whatever an entry's
            // id holds. Selection compares ids, so it does not depend on whether the fields still
            // match the template.
            const selected = form.values.appliedTemplateId !== null && form.values.appliedTemplateId === template.id;
            // The index in the key keeps two entries with the same id apart. `selected` feeds both
            // `radioChoice`, for the state that is read out, and the chip's colours.
            return (
              <TouchableRipple
                key={`${template.id}-${index}`}
                onPress={() => form.applyTemplate(template)}
                {...radioChoice(selected)}
                accessibilityLabel={template.label}
                borderless
                style={styles.chipTouch}
                testID="offer-template-chip"
              >
                <View style={[styles.chip, selected ? styles.chipSelected : styles.chipIdle]}>
                  <ClampedText style={[styles.chipText, written(template.label)]} numberOfLines={1}>
                    {template.label}
                  </ClampedText>
                </View>
              </TouchableRipple>
            );
          })}
        </RadioGroup>
      </ScrollView>
    </View>
  );
}

/**
 * The paired styles `visitOn` and `visitOff`, and `chipSelected` and `chipIdle`, differ in colours
 * alone. Size and border width sit in the shared base style, so a toggle does not shift the
 * layout.
 */
const styles = StyleSheet.create({
  column: { gap: 14 },
  heading: { ...AppTextStyles.textTheme.titleLarge, ...readexPro(700) },
  visitBox: { flexDirection: 'row', alignItems: 'center', gap: 12, padding: 12, borderRadius: 14, borderWidth: 1 },
  visitOn: { backgroundColor: withOpacity(AppColors.gold, 0.14), borderColor: AppColors.gold },
  visitOff: { backgroundColor: AppColors.cream, borderColor: AppColors.hairline },
  fill: { flex: 1 },
  switchTexts: { flex: 1, gap: 4 },
  switchTitle: { ...readexPro(600), fontSize: 14, color: AppColors.ink },
  switchHint: { ...AppTextStyles.textTheme.bodySmall, color: AppColors.mutedGrey },
  error: { ...readexPro(600), fontSize: 13, color: AppColors.errorRed },
  templates: { gap: 8 },
  templatesHint: { ...AppTextStyles.textTheme.bodySmall, color: AppColors.mutedGrey },
  chips: { flexDirection: 'row', gap: 8, alignItems: 'center' },
  // The drawn chip is 38 high inside its 48-high touch box.
  chipTouch: { ...touchTarget, borderRadius: AppRadii.pill },
  chip: { height: 38, justifyContent: 'center', paddingHorizontal: 14, borderRadius: AppRadii.pill, borderWidth: 1 },
  chipIdle: { backgroundColor: AppColors.white, borderColor: AppColors.hairline },
  chipSelected: { backgroundColor: withOpacity(AppColors.gold, 0.18), borderColor: AppColors.gold },
  chipText: { ...readexPro(600), fontSize: 13, color: AppColors.ink },
});
