import { router } from 'expo-router';
import { useContext, type ReactNode } from 'react';
import { StyleSheet, View, type ColorValue } from 'react-native';
import { Text } from 'react-native-paper';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { useStrings } from '@/core/i18n/locale';
import { AppComponentStyles, AppTextStyles } from '@/core/theme';

import { AppIconButton } from './AppIconButton';
import { useOpenedPage } from './AppOpenContainer';

export interface BackAppBarOptions {
  actions?: ReactNode[] | null;
  backgroundColor?: ColorValue | null;
  elevation?: number | null;
  /** Runs instead of going back (pages that can be the first of their stack go to a fixed path). */
  onBack?: (() => void) | null;
  /** Kept for callers that turn the tint off: the app's bars are never tinted. */
  surfaceTintColor?: ColorValue | null;
}

const BAR_HEIGHT = 56;

function BackAppBar({ title, actions, backgroundColor, elevation, onBack }: BackAppBarOptions & { title: ReactNode }) {
  const strings = useStrings();
  const openedPage = useOpenedPage();
  const insets = useContext(SafeAreaInsetsContext);
  const theme = AppComponentStyles.appBar;
  const foreground = theme.foregroundColor;

  const goBack = () => {
    if (onBack) {
      onBack();
    } else if (openedPage) {
      // A page opened out of a view closes back into it.
      openedPage.close();
    } else if (router.canGoBack()) {
      router.back();
    }
  };

  return (
    <View
      style={[
        styles.bar,
        {
          backgroundColor: backgroundColor ?? theme.backgroundColor,
          elevation: elevation ?? theme.elevation,
          paddingTop: insets?.top ?? 0,
        },
      ]}
      testID="back-app-bar"
    >
      {/* Laid out left to right in both languages: the arrow stays at the left, the actions at the right. */}
      <View style={styles.row} testID="back-app-bar-row">
        <View style={styles.side}>
          <AppIconButton
            icon="arrow-left"
            iconColor={foreground}
            size={24}
            onPress={goBack}
            accessibilityLabel={strings.navigateBack}
            accessibilityRole="button"
            testID="back-app-bar-back"
          />
        </View>
        <View style={styles.title}>
          {typeof title === 'string' ? (
            <Text style={[AppTextStyles.textTheme.titleLarge, styles.titleText]} numberOfLines={1} accessibilityRole="header">
              {title}
            </Text>
          ) : (
            title
          )}
        </View>
        <View style={[styles.side, styles.actions]}>{actions}</View>
      </View>
    </View>
  );
}

/** A page's top bar with a back arrow and a centred title. */
export function backAppBar(title: ReactNode, options: BackAppBarOptions = {}) {
  return <BackAppBar title={title} {...options} />;
}

const styles = StyleSheet.create({
  bar: { alignSelf: 'stretch' },
  row: {
    direction: 'ltr',
    height: BAR_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 4,
  },
  side: { minWidth: 48, flexDirection: 'row', alignItems: 'center' },
  actions: { justifyContent: 'flex-end' },
  title: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 8 },
  titleText: { textAlign: 'center', color: AppComponentStyles.appBar.foregroundColor },
});
