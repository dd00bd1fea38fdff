import { StyleSheet, View } from 'react-native';

import { useStrings } from '@/core/i18n/locale';
import { AppColors } from '@/core/theme';
import { backAppBar, EmptyState } from '@/core/widgets';

/** A page of a request whose link holds no usable request id: nothing is loaded for it. */
export function RequestNotFound({ title, onBack }: { title: string; onBack: () => void }) {
  const strings = useStrings();
  return (
    <View style={styles.page} testID="request-not-found">
      {backAppBar(title, { onBack })}
      <EmptyState icon="file-question-outline" title={strings.errorNotFound} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.cream },
});
