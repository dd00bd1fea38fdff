/*
 * Draws a tinted box with an icon and a message, marked as an alert in a polite live region so
 * that a screen reader can announce it without cutting off what it is saying. The box is one
 * accessible element, so the icon and the text are not focused separately.
 */
import { StyleSheet, View } from 'react-native';
import { Icon, Text } from 'react-native-paper';

import { paragraphStart, useTextDirection } from '@/core/i18n/textDirection';
import { AppColors, AppRadii, readexPro } from '@/core/theme';

import { withOpacity } from './colorAlpha';

/** A failed action's message, shown above the page's main button; its bar is on the start side. */
export function InlineError({ message, testID }: { message: string; testID?: string }) {
  const direction = useTextDirection();
  return (
    <View
      style={styles.box}
      accessible
      accessibilityRole="alert"
      accessibilityLiveRegion="polite"
      testID={testID ?? 'inline-error'}
    >
      <Icon source="alert-circle-outline" size={18} color={AppColors.errorRed} />
      <Text style={[styles.text, direction, paragraphStart]}>{message}</Text>
    </View>
  );
}

/**
 * The bar uses the start edge, so it changes sides with the layout direction. `flex: 1` lets a
 * long message wrap beside the icon, and `flex-start` keeps the icon at the first line.
 */
const styles = StyleSheet.create({
  box: {
    alignSelf: 'stretch',
    flexDirection: 'row',
    alignItems: 'flex-start',
    gap: 10,
    paddingVertical: 12,
    paddingHorizontal: 12,
    backgroundColor: withOpacity(AppColors.errorRed, 0.08),
    borderRadius: AppRadii.inlineError,
    borderStartWidth: 3,
    borderStartColor: AppColors.errorRed,
  },
  text: {
    ...readexPro(600),
    flex: 1,
    color: AppColors.errorRed,
    fontSize: 13,
    lineHeight: 13 * 1.35,
  },
});
