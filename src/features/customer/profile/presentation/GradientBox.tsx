import { type ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { AppColors } from '@/core/theme';
import { DiagonalGradient } from '@/core/widgets/DiagonalGradient';

/** The dark teal face of the address pages' banners: ink at the top-left into teal, in both languages. */
const COLORS = [AppColors.ink, AppColors.teal] as const;

/** A box on a diagonal dark gradient, with its children above it. */
export function GradientBox({ children, style }: { children: ReactNode; style?: StyleProp<ViewStyle> }) {
  return (
    <View style={[styles.box, style]}>
      <DiagonalGradient colors={COLORS} />
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { overflow: 'hidden', backgroundColor: AppColors.ink },
});
