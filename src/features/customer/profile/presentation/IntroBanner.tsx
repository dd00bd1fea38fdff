/*
 * Lays out a banner as a row on the shared gradient box: an icon at a fixed size, then a title
 * over a subtitle in the remaining width. It keeps no state and takes its icon and texts from the
 * caller.
 */
import { StyleSheet, Text, View } from 'react-native';
import { Icon } from 'react-native-paper';

import { paragraphStart, useTextDirection } from '@/core/i18n/textDirection';
import { AppColors, AppRadii, readexPro } from '@/core/theme';
import type { AppIconName } from '@/core/widgets';

import { GradientBox } from './GradientBox';

/** A form page's dark banner: its icon in a soft circle, then what the page is for. */
export function IntroBanner({ icon, title, subtitle }: { icon: AppIconName; title: string; subtitle: string }) {
  // The direction style goes on each text and not on the row, so title and subtitle both start at
  // the reading side of the current language.
  const direction = useTextDirection();
  return (
    <GradientBox style={styles.intro}>
      <View style={styles.introIcon}>
        <Icon source={icon} size={26} color={AppColors.white} />
      </View>
      <View style={styles.introTexts}>
        <Text style={[styles.introTitle, direction, paragraphStart]}>{title}</Text>
        <Text style={[styles.introLine, direction, paragraphStart]}>{subtitle}</Text>
      </View>
    </GradientBox>
  );
}

/**
 * The radius of 24 is half of the 48 side, which makes the icon box a circle; change them
 * together. The flex on the text column makes long texts wrap inside the banner.
 */
const styles = StyleSheet.create({
  intro: { flexDirection: 'row', alignItems: 'center', gap: 14, padding: 18, borderRadius: AppRadii.card },
  introIcon: {
    width: 48,
    height: 48,
    borderRadius: 24,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(255, 255, 255, 0.14)',
  },
  introTexts: { flex: 1, gap: 2 },
  introTitle: { ...readexPro(600), fontSize: 18, color: AppColors.white },
  introLine: { ...readexPro(400), fontSize: 13, lineHeight: 19, color: 'rgba(255, 255, 255, 0.82)' },
});
