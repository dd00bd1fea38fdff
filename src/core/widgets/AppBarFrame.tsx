import { useContext, type ReactNode } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { AppComponentStyles, AppTextStyles } from '@/core/theme';

import { ClampedText } from './ClampedText';

const BAR_HEIGHT = 56;

export interface AppBarFrameProps {
  /** A text is drawn as the bar's one-line header; anything else as it is. */
  readonly title: ReactNode;
  /** What stands at the row's first side (the back arrow), in a box at least 48 wide. */
  readonly start: ReactNode;
  /** What stands at the row's last side; the box keeps the title centred when it is empty. */
  readonly end?: ReactNode;
  /** The bar's colour and elevation, over the theme's colour. */
  readonly barStyle?: ViewStyle;
  /** The row's own layout (its direction). */
  readonly rowStyle?: ViewStyle;
  readonly testID: string;
  readonly rowTestID?: string;
}

/** The frame of a page's top bar: below the status bar, 56 high, a side box at each end and the title centred between. */
export function AppBarFrame({ title, start, end, barStyle, rowStyle, testID, rowTestID }: AppBarFrameProps) {
  const insets = useContext(SafeAreaInsetsContext);
  return (
    <View
      style={[styles.bar, { backgroundColor: AppComponentStyles.appBar.backgroundColor }, barStyle, { paddingTop: insets?.top ?? 0 }]}
      testID={testID}
    >
      <View style={[styles.row, rowStyle]} testID={rowTestID}>
        <View style={styles.side}>{start}</View>
        <View style={styles.title}>
          {typeof title === 'string' ? (
            <ClampedText style={[AppTextStyles.textTheme.titleLarge, styles.titleText]} numberOfLines={1} accessibilityRole="header">
              {title}
            </ClampedText>
          ) : (
            title
          )}
        </View>
        <View style={[styles.side, styles.end]}>{end}</View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { alignSelf: 'stretch' },
  row: { height: BAR_HEIGHT, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 4 },
  side: { minWidth: 48, flexDirection: 'row', alignItems: 'center' },
  end: { justifyContent: 'flex-end' },
  title: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 8 },
  titleText: { textAlign: 'center', color: AppComponentStyles.appBar.foregroundColor },
});
