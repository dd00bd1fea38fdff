import { useState } from 'react';
import {
  StyleSheet,
  Text,
  TextInput,
  View,
  type KeyboardTypeOptions,
  type TextInputProps,
} from 'react-native';
import { Icon } from 'react-native-paper';

import { AppColors, AppComponentStyles, AppTextStyles } from '@/core/theme';

import { useFormField } from './AppForm';
import type { AppIconName } from './icons';
import { requiredForReaders } from './RequiredMark';

export interface AppTextFieldProps {
  /** Shown above the field (nothing is shown for the empty text); also the field's spoken name. */
  label: string;
  /** Spoken name when it should differ from the label (a field captioned by its page). */
  accessibilityLabel?: string;
  hint?: string | null;
  value: string;
  onChangeText?: (text: string) => void;
  keyboardType?: KeyboardTypeOptions;
  /**
   * The form refuses to go on while the field is empty: a screen reader announces it required.
   * It draws no mark; a form that shows an asterisk puts it in its own caption (`RequiredMark`).
   */
  required?: boolean;
  /** A hidden (password) field; it always has one line. */
  obscure?: boolean;
  maxLines?: number;
  /** Run by the enclosing `AppForm`; its message shows under the field. */
  validator?: ((text: string) => string | null) | null;
  prefixIcon?: AppIconName | null;
  /** A short unit after the typed text (a currency); it follows a forced text direction. */
  suffix?: string | null;
  /** Forces the direction of the typed text (left to right for e-mail, codes, phones, prices). */
  textDirection?: 'ltr' | 'rtl' | null;
  enabled?: boolean;
  /** Further settings of the text input (autofill, return key, …). */
  inputProps?: Omit<
    TextInputProps,
    'value' | 'onChangeText' | 'secureTextEntry' | 'multiline' | 'numberOfLines' | 'editable' | 'keyboardType'
  >;
  testID?: string;
}

/** A captioned text field with the app's input look, taking part in the enclosing form. */
export function AppTextField({
  label,
  hint = null,
  value,
  onChangeText,
  keyboardType,
  required = false,
  obscure = false,
  maxLines = 1,
  validator = null,
  prefixIcon = null,
  suffix = null,
  textDirection = null,
  enabled = true,
  inputProps,
  accessibilityLabel,
  testID,
}: AppTextFieldProps) {
  const [focused, setFocused] = useState(false);
  // The message of the last check; typing leaves it as it is until the form is checked again.
  const [error, setError] = useState<string | null>(null);

  useFormField(() => {
    const message = validator ? validator(value) : null;
    setError(message);
    return message === null;
  });

  const lines = obscure ? 1 : Math.max(1, maxLines);
  const multiline = lines > 1;
  const input = AppComponentStyles.input;
  const border = focused ? input.focusedBorder : input.idleBorder;
  // The input keeps its padding (and its height, the box's touch area) when the border grows on
  // focus: the box grows above and below by as much and gives up as much padding at the sides,
  // so the text stays still.
  const grown = focused ? input.focusedBorder.width - input.idleBorder.width : 0;

  return (
    <View style={styles.column}>
      {/* React Native's own Text: Paper's pins left alignment, which is wrong in Arabic. */}
      {label !== '' ? <Text style={AppTextStyles.textTheme.titleMedium}>{label}</Text> : null}
      <View
        style={[
          styles.box,
          {
            borderColor: error ? AppColors.errorRed : border.color,
            borderWidth: focused ? input.focusedBorder.width : border.width,
            paddingHorizontal: input.paddingHorizontal - grown,
            marginVertical: -grown,
          },
          !enabled && styles.disabled,
          suffix !== null && textDirection !== null && { direction: textDirection },
        ]}
      >
        {prefixIcon ? <Icon source={prefixIcon} size={20} color={AppColors.mutedGrey} /> : null}
        <TextInput
          {...inputProps}
          value={value}
          onChangeText={onChangeText}
          onFocus={(e) => {
            setFocused(true);
            inputProps?.onFocus?.(e);
          }}
          onBlur={(e) => {
            setFocused(false);
            inputProps?.onBlur?.(e);
          }}
          placeholder={hint ?? undefined}
          placeholderTextColor={AppColors.mutedGrey}
          keyboardType={keyboardType}
          secureTextEntry={obscure}
          multiline={multiline}
          numberOfLines={multiline ? lines : 1}
          editable={enabled}
          accessibilityLabel={accessibilityLabel ?? label}
          accessibilityHint={hint ?? undefined}
          aria-disabled={!enabled}
          {...requiredForReaders(required)}
          selectionColor={AppColors.teal}
          cursorColor={AppColors.teal}
          style={[
            styles.input,
            // The box's height is the input's own, so a tap anywhere on the box lands in it.
            { paddingVertical: input.paddingVertical },
            multiline && { minHeight: lines * INPUT_LINE_HEIGHT + 2 * input.paddingVertical, textAlignVertical: 'top' },
            textDirection === 'ltr' && styles.ltr,
            textDirection === 'rtl' && styles.rtl,
          ]}
          testID={testID}
        />
        {suffix !== null ? (
          <Text style={styles.suffix} importantForAccessibility="no">
            {suffix}
          </Text>
        ) : null}
      </View>
      {error ? (
        <Text style={styles.error} accessibilityLiveRegion="polite">
          {error}
        </Text>
      ) : null}
    </View>
  );
}

const INPUT_LINE_HEIGHT = 21;

const styles = StyleSheet.create({
  column: { alignSelf: 'stretch', gap: 8 },
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    backgroundColor: AppComponentStyles.input.backgroundColor,
    borderRadius: AppComponentStyles.input.borderRadius,
  },
  disabled: { opacity: 0.6 },
  input: {
    ...AppTextStyles.textTheme.bodyMedium,
    flex: 1,
    // A browser's text input is as wide as its default size otherwise, and a narrow field overflows.
    minWidth: 0,
    // The box's teal border shows the focus; no browser focus ring inside it.
    outlineStyle: 'solid',
    outlineWidth: 0,
    paddingHorizontal: 0,
    margin: 0,
    textAlign: 'auto',
  },
  // A forced direction also pins the alignment, so an e-mail reads from the left in Arabic too.
  ltr: { writingDirection: 'ltr', textAlign: 'left' },
  rtl: { writingDirection: 'rtl', textAlign: 'right' },
  suffix: { ...AppTextStyles.textTheme.bodyMedium, color: AppColors.mutedGrey },
  error: {
    ...AppTextStyles.textTheme.bodySmall,
    color: AppColors.errorRed,
    paddingHorizontal: 4,
  },
});
