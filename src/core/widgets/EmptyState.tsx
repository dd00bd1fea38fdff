/*
 * Draws a centred icon, a title and, when there is one, a muted message, filling the space its
 * parent gives it. It holds no state: what is shown follows from the props alone.
 */
import { StyleSheet, View } from 'react-native';
import { Icon, Text } from 'react-native-paper';

import { AppColors, AppTextStyles } from '@/core/theme';

import type { AppIconName } from './icons';

export interface EmptyStateProps {
  title: string;
  /**
   * Left out, null and an empty string come to the same: no text is drawn, so the column's gap
   * leaves no blank space for it.
   */
  message?: string | null;
  icon: AppIconName;
}

/** A page or list with nothing to show yet. */
export function EmptyState({ title, message = null, icon }: EmptyStateProps) {
  return (
    <View style={styles.column} testID="empty-state">
      <Icon source={icon} size={56} color={AppColors.mutedGrey} />
      <Text style={[AppTextStyles.textTheme.headlineMedium, styles.centered]}>{title}</Text>
      {message ? <Text style={[AppTextStyles.textTheme.bodyMedium, styles.detail]}>{message}</Text> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 12 },
  centered: { textAlign: 'center' },
  detail: { textAlign: 'center', color: AppColors.mutedGrey },
});
