import { useLayoutEffect, type ReactNode } from 'react';
import { Platform, StyleSheet, View } from 'react-native';

import { AppLocale } from './AppStrings';
import { useAppLocale } from './locale';

/**
 * Lays the whole app out in the direction of the language in use: right to left for Arabic,
 * left to right for English. The direction is set on this root view (and, on the web, on the
 * document), so a language change flips every page at once without a restart; every style in
 * the app uses start/end so that it follows. The native I18nManager is not used: its direction
 * only changes after a reload.
 */
export function LocaleDirectionRoot({ children }: { children: ReactNode }) {
  const locale = useAppLocale();
  const direction = AppLocale.direction(locale);

  useLayoutEffect(() => {
    if (Platform.OS !== 'web' || typeof document === 'undefined') return;
    const root = document.documentElement;
    root.dir = direction;
    root.lang = locale;
  }, [direction, locale]);

  return (
    <View testID="locale-direction-root" style={[styles.root, { direction }]} {...webDirection(direction)}>
      {children}
    </View>
  );
}

/**
 * On the web the style's direction flips rows, but start/end margins, paddings and borders are
 * turned into left/right by react-native-web from the `dir` of the nearest view that sets one.
 * The language is set on the document, which every view inherits: a `lang` on this view would
 * have react-native-web work the direction out again from the browser's locale data.
 */
function webDirection(direction: 'rtl' | 'ltr'): object {
  return Platform.OS === 'web' ? { dir: direction } : {};
}

const styles = StyleSheet.create({
  root: { flex: 1 },
});
