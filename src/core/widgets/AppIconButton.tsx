import { StyleSheet, type ViewStyle } from 'react-native';
import { IconButton, type IconButtonProps } from 'react-native-paper';

/** The smallest touch box of a control, in dp. */
export const MIN_TOUCH_TARGET = 48;

/**
 * The style of a pressable box of at least 48 × 48 around a smaller drawing (a chip, a dot, a
 * small icon), the drawing centred in it: the box itself takes the touches, on Android and in the
 * web build alike.
 */
export const touchTarget: ViewStyle = {
  minWidth: MIN_TOUCH_TARGET,
  minHeight: MIN_TOUCH_TARGET,
  alignItems: 'center',
  justifyContent: 'center',
};

/**
 * Paper's icon button on a touch box of at least 48 × 48, whatever the icon's size: the box is
 * the button itself (not a hit slop, which the web build's DOM would not have), its ripple round.
 */
export function AppIconButton({ size = 24, style, ...props }: IconButtonProps) {
  const box = Math.max(MIN_TOUCH_TARGET, size + 16);
  return <IconButton size={size} {...props} style={[styles.box, { width: box, height: box, borderRadius: box / 2 }, style]} />;
}

const styles = StyleSheet.create({
  box: { margin: 0 },
});
