/*
 * Draws the signed-out start page and sends the user on to one of the two login routes. The texts
 * and their direction come from the current locale through hooks. A tap on the pill hands the
 * opposite locale to `setLocale`, and the page then shows itself in that language. The component
 * keeps no state of its own: the language lives in the locale module and navigation goes through
 * the router.
 */
import { useContext } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Icon, Text, TouchableRipple } from 'react-native-paper';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { AppLocale } from '@/core/i18n/AppStrings';
import { setLocale, useAppLocale, useStrings } from '@/core/i18n/locale';
import { push } from '@/core/router/navigation';
import { useOpenOnce } from '@/core/router/useOpenOnce';
import { AppColors, AppRadii, AppTextStyles, readexPro } from '@/core/theme';
import { AppButton, AppLogo } from '@/core/widgets';

import { directionOf, useTextDirection } from '@/core/i18n/textDirection';

/** Each language's name as written in itself. */
const LANGUAGE_NAME: Record<AppLocale, string> = { ar: 'العربية', en: 'English' };

/** The other language of the two. */
const otherLocale = (locale: AppLocale): AppLocale => (locale === AppLocale.ar ? AppLocale.en : AppLocale.ar);

/** Shows the other language's name; a tap switches to it (and stores the choice). */
function LanguagePill({ current, onTap }: { current: AppLocale; onTap: () => void }) {
  // The label belongs to the language being offered, not the one on screen: with `ar` current it
  // reads "English". That is why the text below takes its direction from the other locale too,
  // while the rest of the page follows the current one.
  const label = LANGUAGE_NAME[otherLocale(current)];
  return (
    <View style={styles.pill}>
      <TouchableRipple
        onPress={onTap}
        accessibilityRole="button"
        accessibilityLabel={label}
        rippleColor="rgba(11, 79, 80, 0.12)"
        style={styles.pillTouch}
        testID="welcome-language-pill"
      >
        <View style={styles.pillRow}>
          <Icon source="web" size={18} color={AppColors.teal} />
          <Text style={[styles.pillText, directionOf(otherLocale(current))]}>{label}</Text>
        </View>
      </TouchableRipple>
    </View>
  );
}

/** The signed-out entry: the brand, a language switch and the two ways to sign in. */
export function WelcomeScreen() {
  const strings = useStrings();
  const locale = useAppLocale();
  const direction = useTextDirection();
  // Reading the context directly gives null when no provider is mounted, where the library's
  // `useSafeAreaInsets` hook would throw. The padding below therefore falls back to 0 for a
  // missing inset.
  const insets = useContext(SafeAreaInsetsContext);

  // Both login buttons go through this one instance, so they share whatever it remembers about a
  // page already being opened. A separate instance per button would not connect them.
  const openOnce = useOpenOnce();
  const open = (path: string) => openOnce(() => push(path));

  // The tap does not wait for the store to finish. The empty catch is needed because nothing else
  // handles the promise, and a rejection would otherwise surface as unhandled.
  const switchLanguage = () => {
    // A failed store still leaves the new language on screen for this run.
    setLocale(otherLocale(locale)).catch(() => undefined);
  };

  // The insets are added to the base padding: a top inset of 47 gives 16 + 47 = 63, and no inset
  // gives 16.
  return (
    <ScrollView
      style={styles.page}
      contentContainerStyle={[
        styles.content,
        { paddingTop: 16 + (insets?.top ?? 0), paddingBottom: 24 + (insets?.bottom ?? 0) },
      ]}
      testID="welcome-screen"
    >
      <View style={styles.pillRowOuter}>
        <LanguagePill current={locale} onTap={switchLanguage} />
      </View>
      <View style={styles.hero}>
        <AppLogo variant="stacked" height={170} />
        <Text style={[styles.heroTitle, direction]} accessibilityRole="header">
          {strings.welcomeHero}
        </Text>
        <Text style={[styles.blurb, direction]}>{strings.welcomeBlurb}</Text>
      </View>
      <View style={styles.buttons}>
        <AppButton
          label={strings.welcomeContinueAsCustomer}
          style="filled"
          icon="account-outline"
          onPressed={() => open('/customer/login')}
          testID="welcome-customer"
        />
        <AppButton
          label={strings.welcomeContinueAsProvider}
          style="outlined"
          icon="storefront-outline"
          onPressed={() => open('/provider/login')}
          testID="welcome-provider"
        />
      </View>
    </ScrollView>
  );
}

/**
 * `flexGrow` on the content lets it fill a tall screen, where `space-between` pushes the pill to
 * the top and the buttons to the bottom; on a short screen it outgrows the view and scrolls. The
 * pill's `overflow: 'hidden'` cuts the ripple off at the rounded corners.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.cream },
  content: {
    flexGrow: 1,
    justifyContent: 'space-between',
    paddingHorizontal: 24,
    gap: 28,
  },
  // The pill sits at the end edge of the reading direction: the right in English, the left in Arabic.
  pillRowOuter: { alignItems: 'flex-end' },
  pill: {
    borderRadius: AppRadii.pill,
    borderWidth: 1,
    borderColor: AppColors.hairline,
    backgroundColor: AppColors.white,
    overflow: 'hidden',
  },
  pillTouch: { paddingHorizontal: 14, paddingVertical: 8, minHeight: 40, justifyContent: 'center' },
  pillRow: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  pillText: { ...readexPro(600), fontSize: 14, lineHeight: 18, color: AppColors.ink },
  hero: { alignItems: 'center', gap: 16 },
  heroTitle: { ...AppTextStyles.textTheme.displayMedium, textAlign: 'center' },
  blurb: { ...AppTextStyles.textTheme.bodyLarge, color: AppColors.mutedGrey, textAlign: 'center' },
  buttons: { alignSelf: 'stretch', gap: 12 },
});
