import { Animated, Pressable, StyleSheet, Text, View } from 'react-native';
import { Icon } from 'react-native-paper';

import { AppLocale } from '@/core/i18n/AppStrings';
import { setLocale, stringsFor, useAppLocale, useStrings } from '@/core/i18n/locale';
import { paragraphStart, useTextDirection } from '@/core/i18n/textDirection';
import { AppColors, readexPro } from '@/core/theme';
import { AppCard, ClampedText, RadioGroup, radioChoice, showSnackbar } from '@/core/widgets';
import { withOpacity } from '@/core/widgets/colorAlpha';
import { useSelectionProgress } from '@/core/widgets/useSelectionProgress';

/** Each language is named in itself, whatever the interface language. */
const PILLS: readonly { readonly locale: AppLocale; readonly label: string }[] = [
  { locale: AppLocale.ar, label: 'العربية' },
  { locale: AppLocale.en, label: 'English' },
];

const PILL_ANIMATION_MS = 180;

/**
 * Makes `locale` the interface language at once, direction included, and stores it. The new
 * language is already shown when storing fails; the snack bar then says so, in it.
 */
async function chooseLanguage(locale: AppLocale): Promise<void> {
  try {
    await setLocale(locale);
  } catch {
    showSnackbar(stringsFor(locale).errorGeneric);
  }
}

export interface LanguagePillsProps {
  /** The language in use (Arabic while none is chosen). */
  readonly selected: AppLocale;
}

/**
 * Two pills of equal width, "العربية" then "English", named for a screen reader as the "Language"
 * that both pages show over them; the one of the language in use is filled. A tap on the other
 * switches the app's language; the selected pill ignores taps.
 */
export function LanguagePills({ selected }: LanguagePillsProps) {
  const strings = useStrings();
  return (
    <RadioGroup label={strings.accountLanguageTitle} style={styles.tray}>
      {PILLS.map((pill) => (
        <LanguagePill
          key={pill.locale}
          label={pill.label}
          direction={AppLocale.direction(pill.locale)}
          selected={pill.locale === selected}
          onTap={() => void chooseLanguage(pill.locale)}
        />
      ))}
    </RadioGroup>
  );
}

/** The provider profile's language card: an icon, "Language" and the pills of the language in use. */
export function LanguageSwitcherCard() {
  const strings = useStrings();
  const locale = useAppLocale();
  const direction = useTextDirection();
  return (
    <AppCard testID="language-switcher">
      <View style={styles.column}>
        <View style={styles.header}>
          <View style={styles.iconBox}>
            <Icon source="translate" size={20} color={AppColors.teal} />
          </View>
          <Text style={[styles.title, direction, paragraphStart]} accessibilityRole="header">
            {strings.accountLanguageTitle}
          </Text>
        </View>
        <LanguagePills selected={locale} />
      </View>
    </AppCard>
  );
}

interface LanguagePillProps {
  readonly label: string;
  /** The label's own direction: right to left for Arabic, left to right for English. */
  readonly direction: 'rtl' | 'ltr';
  readonly selected: boolean;
  readonly onTap: () => void;
}

function LanguagePill({ label, direction, selected, onTap }: LanguagePillProps) {
  const progress = useSelectionProgress(selected, PILL_ANIMATION_MS);

  const backgroundColor = progress.interpolate({ inputRange: [0, 1], outputRange: [withOpacity(AppColors.teal, 0), withOpacity(AppColors.teal, 1)] });
  const color = selected ? AppColors.white : AppColors.ink;
  return (
    <Pressable
      onPress={selected ? undefined : onTap}
      {...radioChoice(selected)}
      accessibilityLabel={label}
      style={styles.pillSlot}
      testID={`language-pill-${label}`}
    >
      <Animated.View style={[styles.pill, { backgroundColor }, selected && styles.pillShadow]}>
        {selected ? <Icon source="check" size={16} color={AppColors.white} /> : null}
        <ClampedText numberOfLines={1} style={[styles.pillLabel, { color, writingDirection: direction }]}>
          {label}
        </ClampedText>
      </Animated.View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  column: { gap: 12 },
  header: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  iconBox: {
    width: 36,
    height: 36,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: withOpacity(AppColors.teal, 0.1),
  },
  title: { ...readexPro(700), flex: 1, fontSize: 15, color: AppColors.ink },
  tray: {
    flexDirection: 'row',
    gap: 6,
    padding: 3,
    borderRadius: 16,
    backgroundColor: AppColors.chipBeige,
    borderWidth: 1,
    borderColor: AppColors.hairline,
  },
  // The pill is drawn 42 high; its touch box takes in the tray's padding above and below, to 48.
  pillSlot: { flex: 1, marginVertical: -3, paddingVertical: 3 },
  pill: {
    height: 42,
    borderRadius: 13,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
    paddingHorizontal: 12,
  },
  pillShadow: { boxShadow: '0px 4px 10px rgba(11, 79, 80, 0.25)' },
  pillLabel: { ...readexPro(600), fontSize: 14, flexShrink: 1 },
});
