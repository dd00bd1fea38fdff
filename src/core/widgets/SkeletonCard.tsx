import { StyleSheet, View, type DimensionValue } from 'react-native';

import { AppColors } from '@/core/theme';

import { AppCard } from './AppCard';

function Block({ width, height, radius }: { width: DimensionValue; height: number; radius: number }) {
  return <View style={{ width, height, borderRadius: radius, backgroundColor: AppColors.stone }} />;
}

/**
 * A grey stand-in for a card while a list loads: a header row (a square and two text lines),
 * then bars. `lines` counts the header row and the bars, so 3 gives the header and two bars.
 */
export function SkeletonCard({ lines }: { lines: number }) {
  const bars = Math.max(0, Math.floor(lines) - 1);
  return (
    <View accessibilityElementsHidden importantForAccessibility="no-hide-descendants" testID="skeleton-card">
      <AppCard>
        <View style={styles.header}>
          <Block width={48} height={48} radius={12} />
          <View style={styles.headerLines}>
            <Block width={160} height={14} radius={6} />
            <Block width={100} height={12} radius={6} />
          </View>
        </View>
        {Array.from({ length: bars }, (_, i) => (
          <View key={i} style={styles.bar} testID="skeleton-bar">
            <Block width="100%" height={12} radius={6} />
          </View>
        ))}
      </AppCard>
    </View>
  );
}

const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  headerLines: { flexShrink: 1, gap: 8 },
  bar: { marginTop: 12 },
});
