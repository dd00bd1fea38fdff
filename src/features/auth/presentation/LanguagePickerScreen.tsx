import { useContext, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Icon, Text, TouchableRipple } from 'react-native-paper';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { AppLocale } from '@/core/i18n/AppStrings';
import { setLocale } from '@/core/i18n/locale';
import { go } from '@/core/router/navigation';
import { AppColors, AppRadii, AppTextStyles } from '@/core/theme';
import { AppButton, AppLogo, RadioGroup, radioChoice } from '@/core/widgets';

import { directionOf } from '@/core/i18n/textDirection';
import { useMountedRef } from '@/core/utils/useMountedRef';

// The language page speaks both languages whatever the interface language is: its texts are
// fixed here rather than taken from the text table.
const HEADING_AR = 'اختر اللغة';
const HEADING_EN = 'Choose your language';
const CONTINUE: Record<AppLocale, string> = { ar: 'متابعة', en: 'Continue' };

interface LangCardProps {
  title: string;
  subtitle: string;
  /** The languages the title and the subtitle are written in. */
  titleLocale: AppLocale;
  subtitleLocale: AppLocale;
  selected: boolean;
  onTap: () => void;
  testID: string;
}

/** One language to choose: the whole card takes the tap. */
function LangCard({ title, subtitle, titleLocale, subtitleLocale, selected, onTap, testID }: LangCardProps) {
  return (
    <View style={[styles.card, selected ? styles.cardSelected : styles.cardIdle]}>
      <TouchableRipple
        onPress={onTap}
        {...radioChoice(selected)}
        accessibilityLabel={`${title}, ${subtitle}`}
        rippleColor="rgba(11, 79, 80, 0.12)"
        style={styles.cardTouch}
        testID={testID}
      >
        <View style={styles.cardRow}>
          <View style={styles.cardTexts}>
            <Text style={[styles.cardTitle, directionOf(titleLocale)]}>{title}</Text>
            <Text style={[styles.cardSubtitle, directionOf(subtitleLocale)]}>{subtitle}</Text>
          </View>
          <Icon
            source={selected ? 'check-circle' : 'radiobox-blank'}
            size={26}
            color={selected ? AppColors.teal : AppColors.stone}
          />
        </View>
      </TouchableRipple>
    </View>
  );
}

/**
 * The first-start language choice. Arabic is chosen when the page opens; a tap on a card only
 * changes the page, and "Continue" stores the choice and goes on to the welcome page.
 */
export function LanguagePickerScreen() {
  const [chosen, setChosen] = useState<AppLocale>(AppLocale.ar);
  const continuing = useRef(false);
  const mounted = useMountedRef();
  const insets = useContext(SafeAreaInsetsContext);

  const onContinue = async () => {
    if (continuing.current) return;
    continuing.current = true;
    try {
      await setLocale(chosen);
    } catch {
      // The language is already in use for this run even when storing it failed; the next
      // start simply asks again.
    }
    continuing.current = false;
    if (mounted.current) go('/welcome');
  };

  return (
    <ScrollView
      style={styles.page}
      contentContainerStyle={[
        styles.content,
        { paddingTop: 32 + (insets?.top ?? 0), paddingBottom: 24 + (insets?.bottom ?? 0) },
      ]}
      testID="language-screen"
    >
      <View style={styles.top}>
        <AppLogo variant="stacked" height={150} />
        <View style={styles.headings}>
          <Text style={[styles.heading, directionOf(AppLocale.ar)]} accessibilityRole="header">
            {HEADING_AR}
          </Text>
          <Text style={[styles.subheading, directionOf(AppLocale.en)]}>{HEADING_EN}</Text>
        </View>
        {/* Named as the page's heading reads, in both languages like the cards. */}
        <RadioGroup label={`${HEADING_AR}, ${HEADING_EN}`} style={styles.cards}>
          <LangCard
            title="العربية"
            subtitle="Arabic"
            titleLocale={AppLocale.ar}
            subtitleLocale={AppLocale.en}
            selected={chosen === AppLocale.ar}
            onTap={() => setChosen(AppLocale.ar)}
            testID="language-card-ar"
          />
          <LangCard
            title="English"
            subtitle="الإنجليزية"
            titleLocale={AppLocale.en}
            subtitleLocale={AppLocale.ar}
            selected={chosen === AppLocale.en}
            onTap={() => setChosen(AppLocale.en)}
            testID="language-card-en"
          />
        </RadioGroup>
      </View>
      <AppButton label={CONTINUE[chosen]} style="filled" onPressed={() => void onContinue()} testID="language-continue" />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.cream },
  content: {
    flexGrow: 1,
    justifyContent: 'space-between',
    paddingHorizontal: 24,
    gap: 32,
  },
  top: { alignItems: 'center', gap: 24 },
  headings: { alignItems: 'center', gap: 6 },
  heading: { ...AppTextStyles.textTheme.displayMedium, textAlign: 'center' },
  subheading: { ...AppTextStyles.textTheme.bodyLarge, color: AppColors.mutedGrey, textAlign: 'center' },
  cards: { alignSelf: 'stretch', gap: 14 },
  card: {
    backgroundColor: AppColors.white,
    borderRadius: AppRadii.card,
  },
  cardSelected: {
    borderWidth: 2,
    borderColor: AppColors.teal,
    shadowColor: AppColors.teal,
    shadowOpacity: 0.18,
    shadowRadius: 14,
    shadowOffset: { width: 0, height: 6 },
    elevation: 4,
  },
  cardIdle: {
    borderWidth: 1,
    borderColor: AppColors.stone,
  },
  cardTouch: { borderRadius: AppRadii.card, paddingHorizontal: 20, paddingVertical: 18 },
  cardRow: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  // Each text sits at the start edge of the reading direction, whatever its own script.
  cardTexts: { flex: 1, gap: 2, alignItems: 'flex-start' },
  cardTitle: AppTextStyles.textTheme.headlineMedium,
  cardSubtitle: AppTextStyles.textTheme.bodySmall,
});
