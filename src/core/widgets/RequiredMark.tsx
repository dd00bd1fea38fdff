import { Platform, Text, type StyleProp, type TextStyle } from 'react-native';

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
 * The asterisk after the caption of a required field, for the eye only: the field says it is
 * required itself (`requiredForReaders`), and a reader would only read out "star". Nested in the
 * caption's own text, Android reads it with that text: spread `captionSpokenAs` on the caption.
 */
export function RequiredMark({ style, leadingSpace = false }: RequiredMarkProps) {
  return (
    <Text style={style} aria-hidden>
      {leadingSpace ? ' *' : '*'}
    </Text>
  );
}

/**
 * For a caption whose own text holds a `RequiredMark`: Android reads a text with everything
 * nested in it, so there the caption speaks `label` alone. The web leaves the hidden mark out by
 * itself, and a name on the caption would only be a second element of the field's name.
 */
export function captionSpokenAs(label: string, required: boolean): { readonly accessibilityLabel?: string } {
  return required && Platform.OS !== 'web' ? { accessibilityLabel: label } : {};
}
