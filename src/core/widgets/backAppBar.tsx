import { router } from 'expo-router';
import type { ReactNode } from 'react';
import { StyleSheet, type ColorValue } from 'react-native';

import { useStrings } from '@/core/i18n/locale';
import { AppComponentStyles } from '@/core/theme';

import { AppBarFrame } from './AppBarFrame';
import { IconsLeftToRight } from './AppIcon';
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

function BackAppBar({ title, actions, backgroundColor, elevation, onBack }: BackAppBarOptions & { title: ReactNode }) {
  const strings = useStrings();
  const openedPage = useOpenedPage();
  const theme = AppComponentStyles.appBar;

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

  // Laid out left to right in both languages: the arrow stays at the left, pointing left, and the
  // actions stand at the right.
  return (
    <IconsLeftToRight>
      <AppBarFrame
        title={title}
        start={
          <AppIconButton
            icon="arrow-left"
            iconColor={theme.foregroundColor}
            size={24}
            onPress={goBack}
            accessibilityLabel={strings.navigateBack}
            accessibilityRole="button"
            testID="back-app-bar-back"
          />
        }
        end={actions}
        barStyle={{ backgroundColor: backgroundColor ?? theme.backgroundColor, elevation: elevation ?? theme.elevation }}
        rowStyle={styles.row}
        testID="back-app-bar"
        rowTestID="back-app-bar-row"
      />
    </IconsLeftToRight>
  );
}

/** A page's top bar with a back arrow and a centred title. */
export function backAppBar(title: ReactNode, options: BackAppBarOptions = {}) {
  return <BackAppBar title={title} {...options} />;
}

const styles = StyleSheet.create({
  row: { direction: 'ltr' },
});
