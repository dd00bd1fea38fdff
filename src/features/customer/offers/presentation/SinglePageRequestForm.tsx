/*
 * Collects an address, a description, a preferred date and a time slot on one scrolling page and
 * hands them to its owner as one submission. The fields live in local state; pressing the button
 * runs `go`, which checks the address, then the description, and calls `onSubmit` only when both
 * pass. The owner sends the request and reports back through `submitting` and `submitError`, so
 * the form's own check errors and the owner's errors are kept and shown separately.
 */
import { addDays, startOfDay } from 'date-fns';
import { useContext, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { currentStrings, useStrings } from '@/core/i18n/locale';
import { AppButton, AppDatePickerField, AppTextField, InlineError } from '@/core/widgets';
import { AddressSelectorWidget } from '@/features/customer/profile/presentation/AddressSelectorWidget';

import type { WizardSubmission } from './wizardSteps';

/** Fewest characters the customer's own description needs, once trimmed. */
const MIN_DESCRIPTION = 3;
/**
 * Counted in calendar days from today, so the last day offered is today plus 60.
 */
const DATE_RANGE_DAYS = 60;

export interface SinglePageRequestFormProps {
  /**
   * Awaited by `go`, which does not catch a rejection: a failure to show belongs in `submitError`.
   */
  onSubmit: (submission: WizardSubmission) => Promise<void>;
  submitting: boolean;
  submitError: string | null;
}

/**
 * The request form of a service without questions: one page with the address, the customer's
 * own description of the need, a preferred date and time slot. It hands over the same record as
 * the wizard, with no answers and the trimmed description.
 */
export function SinglePageRequestForm({ onSubmit, submitting, submitError }: SinglePageRequestFormProps) {
  const strings = useStrings();
  // Null until the selector reports an address through `onChanged`; `go` refuses to submit before
  // that.
  const [addressId, setAddressId] = useState<string | null>(null);
  const [description, setDescription] = useState('');
  const [slot, setSlot] = useState('');
  const [preferredDate, setPreferredDate] = useState<Date | null>(null);
  // Holds only the message of a failed check. Editing a field does not clear it; the next press
  // that passes both checks does.
  const [error, setError] = useState<string | null>(null);
  // Read from the context directly because it gives null without a provider, where
  // `useSafeAreaInsets` would throw; the padding then counts the inset as 0. With a bottom inset
  // of 34 the padding is 66.
  const insets = useContext(SafeAreaInsetsContext);
  const today = startOfDay(new Date());

  const go = async () => {
    const texts = currentStrings();
    if (addressId === null) {
      setError(texts.wizardErrPickAddress);
      return;
    }
    // The same trimmed text is measured and sent, so spaces cannot make up the minimum: "  ab  "
    // counts as 2 and is refused.
    const trimmed = description.trim();
    if (trimmed.length < MIN_DESCRIPTION) {
      // A description that is too short gets the same message as an empty one.
      setError(texts.wizardErrRequiredField(texts.problemDescription));
      return;
    }
    // Cleared before the call so that an old check message does not stand beside a `submitError`
    // from this attempt.
    setError(null);
    // The date stays null when none was picked, while a blank time slot goes out as an empty
    // string.
    await onSubmit({
      addressId,
      requestAnswers: {},
      problemDescription: trimmed,
      preferredDate,
      preferredTimeSlot: slot.trim(),
    });
  };

  return (
    <ScrollView style={styles.scroll} contentContainerStyle={[styles.content, { paddingBottom: 32 + (insets?.bottom ?? 0) }]} keyboardShouldPersistTaps="handled" testID="single-page-form">
      <AddressSelectorWidget selectedId={addressId} onChanged={setAddressId} />
      <View style={styles.gap16} />
      <AppTextField
        label={strings.problemDescription}
        value={description}
        onChangeText={setDescription}
        maxLines={4}
        required
        testID="single-page-description"
      />
      <View style={styles.gap16} />
      <AppDatePickerField
        value={preferredDate}
        onChange={setPreferredDate}
        firstDate={today}
        lastDate={addDays(today, DATE_RANGE_DAYS)}
        // Opens on today every time, also after a day was chosen.
        initialDate={today}
        label={strings.preferredDateOptional}
        actionLabel={strings.pickDate}
        testID="single-page-date"
      />
      <View style={styles.gap16} />
      <AppTextField
        label={strings.preferredTimeSlot}
        hint={strings.preferredTimeSlotHint}
        value={slot}
        onChangeText={setSlot}
        testID="single-page-slot"
      />
      {error !== null ? (
        <View style={styles.gap12}>
          <InlineError message={error} testID="single-page-error" />
        </View>
      ) : null}
      {submitError !== null ? (
        <View style={styles.gap12}>
          <InlineError message={submitError} testID="single-page-submit-error" />
        </View>
      ) : null}
      <View style={styles.gap20}>
        <AppButton
          label={strings.sendRequest}
          style="gold"
          onPressed={submitting ? null : () => void go()}
          loading={submitting}
          testID="single-page-submit"
        />
      </View>
    </ScrollView>
  );
}

/**
 * `gap16` is the height of an empty spacer, while `gap12` and `gap20` are margins on wrappers, so
 * an absent error takes up no space.
 */
const styles = StyleSheet.create({
  scroll: { flex: 1 },
  content: { padding: 16 },
  gap16: { height: 16 },
  gap12: { marginTop: 12 },
  gap20: { marginTop: 20 },
});
