/*
 * Provides two bottom sheets, one that confirms cancelling a request and one that corrects an
 * invoice, plus the price check the second one uses. Each keeps the typed text in its own state
 * and reports once the provider decides, through a single onDone callback: null for backing out,
 * an object for going ahead. Neither sheet sends anything itself or hides itself; both render as
 * visible for as long as they are mounted, so the caller has to remove them after onDone.
 */
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { TouchableRipple } from 'react-native-paper';

import type { AppStrings } from '@/core/i18n/AppStrings';
import { paragraphStart, useTextDirection } from '@/core/i18n/textDirection';
import { AppColors, AppComponentStyles, AppRadii, AppTextStyles } from '@/core/theme';
import { parseNumberText } from '@/core/utils/validators';
import { AppButton, AppForm, AppTextField, ClampedText, useFormController } from '@/core/widgets';
import { AppBottomSheet } from '@/core/widgets/AppBottomSheet';
import { DiagonalGradient } from '@/core/widgets/DiagonalGradient';

import { IconTile } from './IconTile';

/** The answer of the cancel sheet: null when the provider kept the request. */
export type CancelSheetResult = { readonly reason: string } | null;

/** Asks before a request is cancelled, with an optional reason for the customer. */
export function CancelRequestSheet({ strings, onDone }: { strings: AppStrings; onDone: (result: CancelSheetResult) => void }) {
  const direction = useTextDirection();
  // Passed on exactly as typed. An untouched field yields an empty string, which is still a
  // confirmed cancellation; only a null result means the request was kept.
  const [reason, setReason] = useState('');
  // Dismissing the sheet and pressing the outlined button both end in onDone(null), so the caller
  // need not tell them apart. Only the red button passes an object.
  return (
    <AppBottomSheet
      visible
      title={strings.provReqCancelTitle}
      onDismiss={() => onDone(null)}
      keyboardGap={16}
      gapColor={AppColors.cream}
      testID="cancel-request-sheet"
    >
      <View style={styles.plainSheet}>
        <View style={styles.handle} />
        <Text style={[styles.title, direction, paragraphStart]} accessibilityRole="header">
          {strings.provReqCancelTitle}
        </Text>
        <Text style={[styles.warning, direction, paragraphStart]}>{strings.provReqCancelWarning}</Text>
        <AppTextField
          label={strings.provReqCancelReason}
          hint={strings.provReqCancelReasonHint}
          value={reason}
          onChangeText={setReason}
          maxLines={3}
          testID="cancel-reason"
        />
        <View style={styles.buttons}>
          <AppButton
            label={strings.provReqSheetCancel}
            onPressed={() => onDone(null)}
            style="outlined"
            containerStyle={styles.half}
          />
          <DangerButton label={strings.cancelRequest} onPress={() => onDone({ reason })} />
        </View>
      </View>
    </AppBottomSheet>
  );
}

/** The red button that confirms a step that cannot be undone. */
function DangerButton({ label, onPress }: { label: string; onPress: () => void }) {
  // The outer view carries the rounded corners and hides overflow, which keeps the ripple of the
  // inner touch area inside the button's shape. It also takes the half-width share of the row.
  return (
    <View style={[styles.half, styles.danger]}>
      <TouchableRipple
        onPress={onPress}
        accessibilityRole="button"
        accessibilityLabel={label}
        rippleColor="rgba(255, 255, 255, 0.2)"
        style={styles.dangerTouch}
        testID="cancel-confirm"
      >
        <ClampedText style={styles.dangerLabel} numberOfLines={2}>
          {label}
        </ClampedText>
      </TouchableRipple>
    </View>
  );
}

/** The answer of the invoice-correction sheet: null when nothing is to be sent. */
export type EditInvoiceResult = { readonly price: number; readonly note: string } | null;

/**
 * A correction price: any number above 0 (unlike a new invoice, which starts at 1). Checked in the
 * sheet, so a wrong price keeps the sheet open with its message instead of closing it silently.
 */
export function correctionPriceMessage(text: string, strings: AppStrings): string | null {
  // Tested first so that a blank or whitespace-only field asks for a price instead of being
  // reported as an invalid number.
  if (text.trim() === '') return strings.validationPriceRequired;
  const value = parseNumberText(text);
  // Null from the parser means the text is no number at all, which gets a different message from a
  // number that is too small.
  if (value === null) return strings.validationPriceInvalid;
  // Null means the price is accepted. A value of 0.5 passes, while 0 and -2 both get the
  // above-zero message.
  return value > 0 ? null : strings.provReqPriceAboveZero;
}

/** Corrects the price and note of a submitted invoice, starting from what was sent. */
export function EditInvoiceSheet({
  strings,
  initialPrice,
  initialNote,
  onDone,
}: {
  strings: AppStrings;
  initialPrice: string;
  initialNote: string;
  onDone: (result: EditInvoiceResult) => void;
}) {
  const direction = useTextDirection();
  const form = useFormController();
  // The initial values only seed the state on mount. If the caller passes new ones while the sheet
  // is open, the provider's edits are not overwritten.
  const [price, setPrice] = useState(initialPrice);
  const [note, setNote] = useState(initialNote);
  const save = () => {
    // Runs the price field's validator, which shows its message in the form. On failure the save
    // ends here and onDone is not called.
    if (!form.validate()) return;
    // The state holds text, so it is parsed again for the result. This is the same parser that
    // correctionPriceMessage uses, so what was checked and what is handed over agree; the null
    // test also narrows the type to number.
    const value = parseNumberText(price);
    if (value !== null) onDone({ price: value, note });
  };
  return (
    <AppBottomSheet
      visible
      title={strings.provReqEditInvoiceTitle}
      onDismiss={() => onDone(null)}
      keyboardGap={10}
      testID="edit-invoice-sheet"
    >
      <View style={styles.cardSheet}>
        <View style={styles.gradientHandle}>
          <DiagonalGradient colors={[AppColors.gold, AppColors.teal]} />
        </View>
        <View style={styles.headerRow}>
          <IconTile icon="format-quote-close" color={AppColors.teal} />
          <Text style={[styles.title, styles.grow, direction, paragraphStart]} accessibilityRole="header">
            {strings.provReqEditInvoiceTitle}
          </Text>
        </View>
        <AppForm form={form}>
          <AppTextField
            label={strings.provReqFinalPrice}
            value={price}
            onChangeText={setPrice}
            keyboardType="decimal-pad"
            textDirection="ltr"
            validator={(text) => correctionPriceMessage(text, strings)}
            required
            testID="edit-invoice-price"
          />
          <AppTextField
            label={strings.provReqProviderNote}
            value={note}
            onChangeText={setNote}
            maxLines={3}
            testID="edit-invoice-note"
          />
        </AppForm>
        <View style={styles.buttons}>
          <AppButton
            label={strings.provReqSheetCancel}
            onPressed={() => onDone(null)}
            style="outlined"
            containerStyle={styles.half}
          />
          <AppButton
            label={strings.provReqSaveChanges}
            onPressed={save}
            style="filled"
            icon="content-save-outline"
            containerStyle={styles.half}
            testID="edit-invoice-save"
          />
        </View>
      </View>
    </AppBottomSheet>
  );
}

/**
 * Shared by both sheet styles and spread first, so later keys win: the card sheet replaces the top
 * padding of 12 with 10 and the bottom one of 8 with 20, but keeps the side padding and the gap.
 */
const sheetPadding = { paddingHorizontal: 20, paddingTop: 12, paddingBottom: 8, gap: 14 } as const;

/**
 * Both buttons of a row use flex 1, so they share the width equally whatever their labels. The red
 * button's touch area also grows with its container, so a press counts over the full height when
 * the neighbouring button is taller.
 */
const styles = StyleSheet.create({
  plainSheet: {
    ...sheetPadding,
    backgroundColor: AppColors.cream,
    borderTopStartRadius: AppRadii.sheet,
    borderTopEndRadius: AppRadii.sheet,
  },
  cardSheet: {
    ...sheetPadding,
    paddingTop: 10,
    paddingBottom: 20,
    marginHorizontal: 8,
    backgroundColor: AppColors.cream,
    borderRadius: 26,
  },
  handle: {
    alignSelf: 'center',
    width: 40,
    height: 4,
    borderRadius: 2,
    backgroundColor: AppColors.hairline,
  },
  gradientHandle: { alignSelf: 'center', width: 48, height: 5, borderRadius: 3, overflow: 'hidden' },
  headerRow: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  grow: { flex: 1 },
  title: { ...AppTextStyles.textTheme.headlineMedium },
  warning: { ...AppTextStyles.textTheme.bodyMedium, color: AppColors.mutedGrey },
  buttons: { flexDirection: 'row', gap: 12 },
  half: { flex: 1 },
  danger: {
    minHeight: 52,
    borderRadius: AppRadii.button,
    overflow: 'hidden',
    backgroundColor: AppColors.errorRed,
  },
  dangerTouch: { flexGrow: 1, minHeight: 52, justifyContent: 'center', alignItems: 'center', paddingHorizontal: 12 },
  dangerLabel: { ...AppComponentStyles.filledButton.label, color: AppColors.white, textAlign: 'center' },
});
