import type { ComponentRef, Ref } from 'react';
import { Text, type TextProps, type TextStyle } from 'react-native';

export interface ClampedTextProps extends TextProps {
  /** At most this many lines; the rest is cut with an ellipsis. */
  numberOfLines: number;
  ref?: Ref<ComponentRef<typeof Text>>;
}

/**
 * A text cut to a number of lines with an ellipsis. Every text that is cut goes through here, so
 * that the web build (`ClampedText.web.tsx`) can keep the marks that reach out of the line box
 * drawn; on the phone the text view cuts the text itself.
 */
export function ClampedText(props: ClampedTextProps) {
  return <Text {...props} />;
}

/**
 * For a toolkit component that cuts its own label to one line (Paper's `Button`, `Appbar.Content`):
 * added to its label style, it keeps the letters whole as `ClampedText` does. Nothing on the phone.
 */
export const oneLineTextStyle: TextStyle = {};
