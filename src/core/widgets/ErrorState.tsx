/*
 * Draws a centred error icon, a general heading in the current language, the caller's message and
 * a retry button wired to `onRetry`. It keeps no state and loads nothing itself: the caller has to
 * start the load again and replace this view once there is something to show.
 */
import { StyleSheet, View } from 'react-native';
import { Icon, Text } from 'react-native-paper';

import { useStrings } from '@/core/i18n/locale';
import { AppColors, AppTextStyles } from '@/core/theme';

import { AppButton } from './AppButton';

/** A page whose load failed: what went wrong and a way to try again. */
export function ErrorState({ message, onRetry }: { message: string; onRetry: () => void }) {
  const strings = useStrings();
  return (
    <View style={styles.column} testID="error-state">
      <Icon source="alert-circle-outline" size={56} color={AppColors.errorRed} />
      <Text style={[AppTextStyles.textTheme.headlineMedium, styles.centered]}>{strings.errorGeneric}</Text>
      <Text style={[AppTextStyles.textTheme.bodyMedium, styles.detail]}>{message}</Text>
      <AppButton
        label={strings.retry}
        onPressed={onRetry}
        style="outlined"
        fullWidth={false}
        containerStyle={styles.retry}
      />
    </View>
  );
}

/**
 * `flex: 1` centres the column only where the parent has height to give, so inside a scroll the
 * content container must grow too.
 */
const styles = StyleSheet.create({
  column: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 12 },
  centered: { textAlign: 'center' },
  detail: { textAlign: 'center', color: AppColors.mutedGrey },
  retry: { width: 200, marginTop: 8 },
});
