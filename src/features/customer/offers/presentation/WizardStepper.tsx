import { useRef, useState } from 'react';
import { StyleSheet, TextInput, View, type TextInputInstance } from 'react-native';
import { Icon, TouchableRipple } from 'react-native-paper';

import { useStrings } from '@/core/i18n/locale';
import { AppTextStyles } from '@/core/theme';
import { withOpacity } from '@/core/widgets/colorAlpha';
import { requiredForReaders } from '@/core/widgets/RequiredMark';

import { WizardColors as C } from './wizardInputs';

/** The largest whole number the stepper counts to when the question sets no maximum. */
export const STEPPER_MAX = 1_073_741_823;
const MAX_DIGITS = 9;
/** About the width of one digit at the field's size: the field grows with its text. */
const DIGIT_WIDTH = 34;

export interface WizardStepperProps {
  /** The answer, or none while unanswered (the stepper then counts from `min`). */
  value: number | null;
  /** Receives the new whole number, or none when the customer cleared the field. */
  onChanged: (value: number | null) => void;
  /** 0 when none. */
  min?: number | null;
  /** 1,073,741,823 when none; a maximum below the minimum counts as the minimum. */
  max?: number | null;
  /** The question, as the spoken name of the number field. */
  accessibilityLabel: string;
  /** The question must be answered: the number field is announced required. */
  required?: boolean;
  testID?: string;
}

const textOf = (value: number | null) => (value === null ? '' : String(value));

/**
 * A whole number between two bounds: minus and plus buttons around a large number field. Typing
 * is committed when the field loses focus or the keyboard's done key is pressed, clamped to the
 * bounds; while the customer types, a new value from the owner does not replace the text.
 */
export function WizardStepper({
  value,
  onChanged,
  min = null,
  max = null,
  accessibilityLabel,
  required = false,
  testID,
}: WizardStepperProps) {
  const strings = useStrings();
  const low = min ?? 0;
  const high = Math.max(low, max ?? STEPPER_MAX);
  const shown = value ?? low;

  const [text, setText] = useState(() => textOf(value));
  const [shownFor, setShownFor] = useState(value);
  // While the customer types, the owner's value does not replace the text. The ref is what the
  // focus handlers read, as they may run in the same event as the change that set it.
  const [editing, setEditingState] = useState(false);
  const editingRef = useRef(false);
  const setEditing = (now: boolean) => {
    editingRef.current = now;
    setEditingState(now);
  };
  const input = useRef<TextInputInstance>(null);

  if (shownFor !== value) {
    setShownFor(value);
    if (!editing && text !== textOf(value)) setText(textOf(value));
  }

  const commit = () => {
    const typed = text.trim();
    if (typed === '') {
      onChanged(null);
    } else if (!/^\d+$/.test(typed)) {
      setText(textOf(value));
    } else {
      const number = Number(typed);
      const clamped = Math.min(high, Math.max(low, number));
      onChanged(clamped);
      if (clamped !== number) setText(String(clamped));
    }
    setEditing(false);
  };

  const step = (delta: -1 | 1) => onChanged(shown + delta);
  const canDecrease = low < shown;
  const canIncrease = shown < high;

  return (
    <View style={styles.row} testID={testID}>
      <StepButton
        icon="minus"
        label={strings.wizardStepperDecrease}
        enabled={canDecrease}
        onPress={() => step(-1)}
        testID={testID ? `${testID}-minus` : undefined}
      />
      <TextInput
        ref={input}
        value={text}
        onFocus={() => setEditing(true)}
        onChangeText={(typed) => {
          setEditing(true);
          setText(typed.replace(/\D/g, '').slice(0, MAX_DIGITS));
        }}
        onSubmitEditing={() => {
          if (editingRef.current) commit();
          input.current?.blur();
        }}
        onBlur={() => {
          if (editingRef.current) commit();
        }}
        selectTextOnFocus
        keyboardType="number-pad"
        returnKeyType="done"
        maxLength={MAX_DIGITS}
        accessibilityLabel={accessibilityLabel}
        {...requiredForReaders(required)}
        selectionColor={C.teal}
        cursorColor={C.teal}
        style={[AppTextStyles.display(56), styles.number, { width: Math.max(64, text.length * DIGIT_WIDTH + 12) }]}
        testID={testID ? `${testID}-field` : undefined}
      />
      <StepButton
        icon="plus"
        label={strings.wizardStepperIncrease}
        enabled={canIncrease}
        onPress={() => step(1)}
        testID={testID ? `${testID}-plus` : undefined}
      />
    </View>
  );
}

function StepButton({
  icon,
  label,
  enabled,
  onPress,
  testID,
}: {
  icon: 'minus' | 'plus';
  label: string;
  enabled: boolean;
  onPress: () => void;
  testID?: string;
}) {
  return (
    <TouchableRipple
      onPress={enabled ? onPress : undefined}
      disabled={!enabled}
      accessibilityRole="button"
      accessibilityLabel={label}
      aria-disabled={!enabled}
      style={[styles.button, { backgroundColor: withOpacity(C.teal, enabled ? 0.1 : 0.04) }]}
      borderless
      testID={testID}
    >
      <View style={styles.buttonContent}>
        <Icon source={icon} size={24} color={C.teal} />
      </View>
    </TouchableRipple>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 24 },
  button: { width: 56, height: 56, borderRadius: 28 },
  buttonContent: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  number: {
    minWidth: 64,
    flexShrink: 1,
    textAlign: 'center',
    padding: 0,
    borderWidth: 0,
    outlineStyle: 'solid',
    outlineWidth: 0,
    // Numbers read left to right in both languages.
    writingDirection: 'ltr',
  },
});
