import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { TouchableRipple } from 'react-native-paper';

import { AppColors, AppRadii } from '@/core/theme';

type Insets = Pick<
  ViewStyle,
  'padding' | 'paddingHorizontal' | 'paddingVertical' | 'paddingTop' | 'paddingBottom' | 'paddingStart' | 'paddingEnd'
>;

interface CardBase {
  children: ReactNode;
  /** Inner spacing; 20 on every side unless given. */
  insets?: number | Insets;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** A tappable card must say what it opens; a plain one needs no name. */
export type AppCardProps = CardBase &
  (
    | {
        /** The whole card answers taps, within its rounded corners. */
        onTap: () => void;
        accessibilityLabel: string;
      }
    | { onTap?: null; accessibilityLabel?: string }
  );

/** A white card with a hairline border, rounded corners and two soft shadows. */
export function AppCard({ children, insets = 20, onTap, accessibilityLabel, style, testID }: AppCardProps) {
  const padding: ViewStyle = typeof insets === 'number' ? { padding: insets } : insets;
  return (
    <View style={[styles.card, style]} testID={testID}>
      {onTap ? (
        <TouchableRipple
          onPress={onTap}
          accessibilityRole="button"
          accessibilityLabel={accessibilityLabel}
          style={[styles.inner, padding]}
          rippleColor="rgba(11, 27, 51, 0.06)"
        >
          <View>{children}</View>
        </TouchableRipple>
      ) : (
        <View style={[styles.inner, padding]}>{children}</View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: AppColors.white,
    borderRadius: AppRadii.card,
    borderWidth: 1,
    borderColor: AppColors.hairline,
    boxShadow: '0px 1px 1px rgba(11, 27, 51, 0.04), 0px 8px 24px rgba(11, 27, 51, 0.06)',
  },
  // The ripple is clipped here, not on the card, so that the shadows stay visible.
  inner: { borderRadius: AppRadii.card - 1, overflow: 'hidden' },
});
