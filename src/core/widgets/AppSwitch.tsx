import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { Switch, TouchableRipple } from 'react-native-paper';

import { AppColors } from '@/core/theme';

import { MIN_TOUCH_TARGET } from './AppIconButton';

export interface AppSwitchProps {
  value: boolean;
  onValueChange: (value: boolean) => void;
  /** The switch's spoken name, in the current language. */
  accessibilityLabel: string;
  accessibilityHint?: string;
  disabled?: boolean;
  /** The switch's colour while on; teal unless given. */
  color?: string;
  /** Drawn before the switch (its title and caption): a tap anywhere on the line toggles it. */
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/**
 * An on/off switch whose touch box is the whole line it stands on, at least 48 × 48. The line is
 * the one control a screen reader meets (a named switch with its state); the drawn switch inside
 * is only its picture, hidden from the reader and from touches, so no second, smaller and
 * nameless switch is found beside it.
 */
export function AppSwitch({
  value,
  onValueChange,
  accessibilityLabel,
  accessibilityHint,
  disabled = false,
  color = AppColors.teal,
  children,
  style,
  testID,
}: AppSwitchProps) {
  return (
    <TouchableRipple
      onPress={disabled ? undefined : () => onValueChange(!value)}
      disabled={disabled}
      accessibilityRole="switch"
      accessibilityLabel={accessibilityLabel}
      accessibilityHint={accessibilityHint}
      aria-checked={value}
      aria-disabled={disabled}
      style={[styles.line, style]}
      testID={testID}
    >
      <View style={styles.row}>
        {children}
        <View style={styles.picture} pointerEvents="none" aria-hidden>
          <Switch value={value} disabled={disabled} color={color} />
        </View>
      </View>
    </TouchableRipple>
  );
}

const styles = StyleSheet.create({
  line: { minWidth: MIN_TOUCH_TARGET, minHeight: MIN_TOUCH_TARGET, justifyContent: 'center' },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  picture: { minWidth: MIN_TOUCH_TARGET, alignItems: 'center' },
});
