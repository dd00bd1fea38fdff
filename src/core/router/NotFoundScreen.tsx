import { usePathname } from 'expo-router';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { currentLocale, stringsFor } from '@/core/i18n/locale';
import { directionOf, isolate } from '@/core/i18n/textDirection';
import { AppColors } from '@/core/theme';

/**
 * The page for a path that has no route: a plain page with the path, centred, in the language in
 * use when it opened (Arabic while none is chosen). It has no bar and no action of its own.
 */
export function NotFoundScreen() {
  const path = usePathname();
  const [locale] = useState(currentLocale);
  const strings = stringsFor(locale);
  return (
    <View style={styles.page}>
      <Text variant="bodyLarge" style={[styles.text, directionOf(locale)]}>
        {strings.pageNotFound(isolate(path))}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, backgroundColor: AppColors.cream },
  text: { textAlign: 'center' },
});
