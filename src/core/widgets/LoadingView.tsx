import { StyleSheet, View } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';

import { AppColors } from '@/core/theme';

/** A page's first load: a teal spinner in the middle. */
export function LoadingView() {
  return (
    <View style={styles.center} testID="loading-view">
      <ActivityIndicator size={36} color={AppColors.teal} />
    </View>
  );
}

const styles = StyleSheet.create({
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
});
