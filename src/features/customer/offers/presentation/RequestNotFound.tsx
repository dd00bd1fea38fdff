import { StyleSheet, View } from 'react-native';

import { AppColors } from '@/core/theme';
import { backAppBar } from '@/core/widgets';
import { LinkNotFoundState } from '@/features/shared/presentation/LinkNotFoundState';

/** A page of a request whose link holds no usable request id: nothing is loaded for it. */
export function RequestNotFound({ title, onBack }: { title: string; onBack: () => void }) {
  return (
    <View style={styles.page} testID="request-not-found">
      {backAppBar(title, { onBack })}
      <LinkNotFoundState />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.cream },
});
