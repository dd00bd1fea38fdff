import type { ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

import { requiredForReaders } from './RequiredMark';

export interface RadioGroupProps {
  /**
   * What the choice is about, read as a screen reader enters the group: the heading or label the
   * page shows over the choices.
   */
  readonly label: string;
  /** One of the choices must be made: a screen reader announces the group required. */
  readonly required?: boolean;
  readonly style?: StyleProp<ViewStyle>;
  readonly testID?: string;
  readonly children: ReactNode;
}

/**
 * A single choice among the radios inside it (each spread with `radioChoice`). Android and the
 * web both announce the group by its name, then each choice as checked or not.
 */
export function RadioGroup({ label, required = false, style, testID, children }: RadioGroupProps) {
  return (
    <View style={style} accessibilityRole="radiogroup" accessibilityLabel={label} {...requiredForReaders(required)} testID={testID}>
      {children}
    </View>
  );
}

/**
 * The role and state of one choice of a `RadioGroup`, for its pressable. A chosen chip or tile is
 * a checked radio: a button cannot say that it is the chosen one on the web, where the browser
 * drops `aria-selected` from it. The chosen one stays enabled (a reader would call it "disabled"
 * otherwise), so its press must leave things as they are.
 */
export function radioChoice(checked: boolean) {
  return { accessibilityRole: 'radio', 'aria-checked': checked } as const;
}
