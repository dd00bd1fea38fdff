import { useId, type ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';

import { AppColors } from '@/core/theme';

/** The dark teal face of the address pages' banners: ink at the top-left into teal, in both languages. */
const COLORS = [AppColors.ink, AppColors.teal] as const;

/** A box on a diagonal dark gradient, with its children above it. */
export function GradientBox({ children, style }: { children: ReactNode; style?: StyleProp<ViewStyle> }) {
  // One gradient id per box: on the web every id lives in the one document.
  const id = `addressGradient${useId().replace(/[^A-Za-z0-9]/g, '')}`;
  return (
    <View style={[styles.box, style]}>
      <Svg style={StyleSheet.absoluteFill} width="100%" height="100%" pointerEvents="none">
        <Defs>
          <LinearGradient id={id} x1="0" y1="0" x2="1" y2="1">
            <Stop offset={0} stopColor={COLORS[0]} />
            <Stop offset={1} stopColor={COLORS[1]} />
          </LinearGradient>
        </Defs>
        <Rect x="0" y="0" width="100%" height="100%" fill={`url(#${id})`} />
      </Svg>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { overflow: 'hidden', backgroundColor: AppColors.ink },
});
