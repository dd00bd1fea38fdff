import type { ReactNode } from 'react';
import { RefreshControl, ScrollView, StyleSheet } from 'react-native';

import { AppColors } from '@/core/theme';

/**
 * A pull to refresh whose indicator ends at once: the reload is only asked for, and the page
 * follows when the answers come in.
 */
export function pullToRefresh(onRefresh: () => void) {
  return <RefreshControl refreshing={false} onRefresh={onRefresh} colors={[AppColors.teal]} tintColor={AppColors.teal} />;
}

/**
 * A view that fills its place, such as a loading or an error view, inside a scroll that can
 * always be pulled, so a page that has no data to show can still be pulled to reload.
 */
export function PullToRefreshView({ onRefresh, testID, children }: { onRefresh: () => void; testID?: string; children: ReactNode }) {
  return (
    <ScrollView
      contentContainerStyle={styles.fill}
      alwaysBounceVertical
      overScrollMode="always"
      refreshControl={pullToRefresh(onRefresh)}
      testID={testID}
    >
      {children}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  fill: { flexGrow: 1 },
});
