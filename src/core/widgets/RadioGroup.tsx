import { useLayoutEffect, useRef, type ComponentRef, type ReactNode, type RefObject } from 'react';
import { Platform, View, type StyleProp, type ViewStyle } from 'react-native';

import { AppLocale } from '@/core/i18n/AppStrings';
import { useAppLocale } from '@/core/i18n/locale';

import { answerRadioKeys, keepOneTabStop } from './radioKeyboard';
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
 * On the web, makes the group behind `ref` take the keyboard as a browser's own radio group does
 * (see `radioKeyboard.ts`), the arrow keys read in `direction`. Android's screen reader moves
 * among the radios itself, so there it does nothing.
 */
function useRadioKeyboard(ref: RefObject<ComponentRef<typeof View> | null>, direction: 'ltr' | 'rtl'): void {
  const directionRef = useRef(direction);
  useLayoutEffect(() => {
    directionRef.current = direction;
  }, [direction]);
  useLayoutEffect(() => {
    // react-native-web hands a view's element to its ref.
    const group = Platform.OS === 'web' ? (ref.current as unknown as HTMLElement | null) : null;
    if (group === null) return;
    const endTabStop = keepOneTabStop(group);
    const endKeys = answerRadioKeys(group, () => directionRef.current);
    return () => {
      endTabStop();
      endKeys();
    };
  }, [ref]);
}

/**
 * A single choice among the radios inside it (each spread with `radioChoice`). Android and the
 * web both announce the group by its name, then each choice as checked or not. Android's screen
 * reader moves among the radios itself; on the web the group is one Tab stop, the arrow keys move
 * the choice and Space checks the focused radio.
 */
export function RadioGroup({ label, required = false, style, testID, children }: RadioGroupProps) {
  const ref = useRef<ComponentRef<typeof View>>(null);
  useRadioKeyboard(ref, AppLocale.direction(useAppLocale()));
  return (
    <View
      ref={ref}
      style={style}
      accessibilityRole="radiogroup"
      accessibilityLabel={label}
      {...requiredForReaders(required)}
      testID={testID}
    >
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
