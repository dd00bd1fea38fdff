import { Platform, Text, type StyleProp, type TextStyle } from 'react-native';

import type { AppStrings } from '@/core/i18n/AppStrings';
import { useStrings } from '@/core/i18n/locale';

/**
 * What marks a field as required for assistive technology: spread on the input itself (a text
 * input, a combobox, a radio group), which a screen reader then announces as required. The web
 * build hands it to the element as `aria-required`; Android has no such state and ignores it.
 */
export function requiredForReaders(required: boolean): { readonly 'aria-required'?: true } {
  return required ? { 'aria-required': true } : {};
}

export interface RequiredMarkProps {
  readonly style?: StyleProp<TextStyle>;
  /** A blank before the asterisk, for a mark that runs on in the caption's own line. */
  readonly leadingSpace?: boolean;
}

/**
 * The asterisk after the caption of a required field. A reader is never told "star": the web
 * build keeps the mark from it, as the field says it is required itself (`requiredForReaders`);
 * Android has no required state for a field, so there the mark is spoken as the word. Nested in
 * the caption's own text, Android reads the caption whole: spread `captionSpokenAs` on it.
 */
export function RequiredMark({ style, leadingSpace = false }: RequiredMarkProps) {
  const strings = useStrings();
  const spoken = Platform.OS === 'web' ? ({ 'aria-hidden': true } as const) : { accessibilityLabel: strings.requiredSpoken };
  return (
    <Text style={style} {...spoken}>
      {leadingSpace ? ' *' : '*'}
    </Text>
  );
}

/**
 * For a caption whose own text holds a `RequiredMark`: Android reads a text with everything
 * nested in it, so there the caption speaks its label and the word for required instead of the
 * asterisk. The web leaves the hidden mark out by itself, and a name on the caption would only be
 * a second element of the field's name.
 */
export function captionSpokenAs(label: string, required: boolean, strings: AppStrings): { readonly accessibilityLabel?: string } {
  return required && Platform.OS !== 'web' ? { accessibilityLabel: `${label}, ${strings.requiredSpoken}` } : {};
}
