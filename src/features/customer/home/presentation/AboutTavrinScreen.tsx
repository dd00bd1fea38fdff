/*
 * Shows a static page about the marketplace in the current language, with the brand name repeated
 * in the other script. The locale picks both sets of strings and the text direction, so a language
 * change redraws everything together. The only state is the measured width of the content, which
 * decides whether the two cards stand in a row or in a column.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppLocale } from '@/core/i18n/AppStrings';
import { stringsFor, useAppLocale } from '@/core/i18n/locale';
import { directionOf, paragraphStart } from '@/core/i18n/textDirection';
import { AppColors, AppRadii, readexPro } from '@/core/theme';
import { AppLogo, backAppBar } from '@/core/widgets';

/** From this content width on, the vision and mission stand side by side. */
export const ABOUT_SIDE_BY_SIDE_WIDTH = 640;
/**
 * Used by both card arrangements, so the spacing stays the same when the layout switches.
 */
const CARD_GAP = 12;

/** The marketplace in a few words: its name in both scripts, an introduction, its vision and mission. */
export function AboutTavrinScreen() {
  const locale = useAppLocale();
  const strings = stringsFor(locale);
  // Only the brand name is taken from this second set of strings; it is drawn with the direction
  // of its own language, not that of the page.
  const other = stringsFor(locale === AppLocale.ar ? AppLocale.en : AppLocale.ar);
  const direction = directionOf(locale);
  // The bottom inset goes into `paddingBottom`, which overrides the general padding of 20 on that
  // side: an inset of 34 gives 24 + 34 = 58.
  const insets = useSafeAreaInsets();
  // Starts at 0, so the first render is always the column; the row can appear only after
  // `onLayout` has reported a width.
  const [contentWidth, setContentWidth] = useState(0);
  // The measured width excludes the scroll padding of 20 on each side. A page 680 wide leaves 640
  // and gets the row, while 679 leaves 639 and keeps the column.
  const sideBySide = contentWidth >= ABOUT_SIDE_BY_SIDE_WIDTH;

  return (
    <View style={styles.page} testID="about-screen">
      {backAppBar(strings.aboutTitle, { backgroundColor: AppColors.cream, elevation: 0, surfaceTintColor: 'transparent' })}
      <ScrollView contentContainerStyle={[styles.scroll, { paddingBottom: 24 + insets.bottom }]}>
        <View style={styles.content} onLayout={(e) => setContentWidth(e.nativeEvent.layout.width)} testID="about-content">
          <View style={styles.logo}>
            <AppLogo variant="horizontal" height={36} />
          </View>
          <Text style={[styles.name, direction, paragraphStart]} accessibilityRole="header">
            {strings.brandName}
          </Text>
          <Text style={[styles.otherName, directionOf(locale === AppLocale.ar ? AppLocale.en : AppLocale.ar), paragraphStart]}>
            {other.brandName}
          </Text>
          <Text style={[styles.intro, direction, paragraphStart]}>{strings.aboutIntro}</Text>
          <View style={sideBySide ? styles.cardsRow : styles.cardsColumn} testID="about-cards">
            <AboutInfoCard title={strings.aboutVisionTitle} body={strings.aboutVisionBody} locale={locale} fill={sideBySide} />
            <AboutInfoCard title={strings.aboutMissionTitle} body={strings.aboutMissionBody} locale={locale} fill={sideBySide} />
          </View>
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * `fill` is set only in the row, where it makes the cards share the width equally: at 640, less
 * the gap of 12, each gets 314. In the column each card keeps the height of its own text.
 */
function AboutInfoCard({ title, body, locale, fill }: { title: string; body: string; locale: AppLocale; fill: boolean }) {
  const direction = directionOf(locale);
  return (
    <View style={[styles.card, fill && styles.half]}>
      <Text style={[styles.cardTitle, direction, paragraphStart]}>{title}</Text>
      <Text style={[styles.cardBody, direction, paragraphStart]}>{body}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.cream },
  scroll: { padding: 20 },
  content: { gap: 8 },
  logo: { alignItems: 'flex-start' },
  name: { ...readexPro(700), fontSize: 28, lineHeight: 36, color: AppColors.ink, marginTop: 8 },
  otherName: { ...readexPro(600), fontSize: 16, lineHeight: 22, color: AppColors.teal },
  intro: { ...readexPro(400), fontSize: 15, lineHeight: 26, color: AppColors.ink, marginTop: 4 },
  cardsRow: { flexDirection: 'row', gap: CARD_GAP, marginTop: 12 },
  cardsColumn: { gap: CARD_GAP, marginTop: 12 },
  half: { flex: 1 },
  card: {
    padding: 18,
    gap: 8,
    borderRadius: AppRadii.card,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: AppColors.hairline,
    backgroundColor: AppColors.white,
    boxShadow: '0px 6px 18px rgba(11, 27, 51, 0.06)',
  },
  cardTitle: { ...readexPro(600), fontSize: 18, lineHeight: 25, color: AppColors.ink },
  cardBody: { ...readexPro(400), fontSize: 14, lineHeight: 23, color: AppColors.mutedGrey },
});
