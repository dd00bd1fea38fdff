import { useContext } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { AppLocale } from '@/core/i18n/AppStrings';
import { useAppLocale, useStrings } from '@/core/i18n/locale';
import { AppComponentStyles, AppTextStyles } from '@/core/theme';

import { AppIconButton } from './AppIconButton';

const BAR_HEIGHT = 56;

export interface PlainAppBarProps {
  title: string;
  /** The back arrow's action; without one the bar has no arrow. */
  onBack?: (() => void) | null;
}

/**
 * A page's top bar in the reading direction of the language: the title centred and, when the
 * page has somewhere to go back to, the back arrow at the start side, pointing towards it.
 */
export function PlainAppBar({ title, onBack = null }: PlainAppBarProps) {
  const strings = useStrings();
  const locale = useAppLocale();
  const insets = useContext(SafeAreaInsetsContext);
  const theme = AppComponentStyles.appBar;
  return (
    <View style={[styles.bar, { backgroundColor: theme.backgroundColor, paddingTop: insets?.top ?? 0 }]} testID="plain-app-bar">
      <View style={styles.row}>
        <View style={styles.side}>
          {onBack ? (
            <AppIconButton
              icon={AppLocale.direction(locale) === 'rtl' ? 'arrow-right' : 'arrow-left'}
              iconColor={theme.foregroundColor}
              size={24}
              onPress={onBack}
              accessibilityLabel={strings.navigateBack}
              accessibilityRole="button"
              testID="plain-app-bar-back"
            />
          ) : null}
        </View>
        <View style={styles.title}>
          <Text style={[AppTextStyles.textTheme.titleLarge, styles.titleText]} numberOfLines={1} accessibilityRole="header">
            {title}
          </Text>
        </View>
        {/* Balances the arrow's room, so the title stays in the middle of the bar. */}
        <View style={styles.side} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { alignSelf: 'stretch' },
  row: { height: BAR_HEIGHT, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 4 },
  side: { minWidth: 48, flexDirection: 'row', alignItems: 'center' },
  title: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 8 },
  titleText: { textAlign: 'center', color: AppComponentStyles.appBar.foregroundColor },
});
