/*
 * Draws three small stateless pieces for showing offers: a row of company badges, an area pill and
 * a text button with an icon. Everything they show comes from their props, and a tap goes straight
 * to the caller's handler. The wrapping row layout is exported, and the badges use it too, so a
 * change to it moves both.
 */
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { Icon, TouchableRipple } from 'react-native-paper';

import { useWrittenTextStyle } from '@/core/i18n/textDirection';
import { AppColors, AppRadii, readexPro } from '@/core/theme';
import { FeaturedBadge, PlanBadge, ProviderPlan, VerifiedBadge } from '@/core/widgets';
import { withOpacity } from '@/core/widgets/colorAlpha';
import type { ProviderOfferProviderSummary } from '@/features/shared/models/providerOffer';

/** The company's verified, featured and plan badges, in that order; nothing when it has none. */
export function CompanyBadges({
  summary,
  style,
}: {
  summary: ProviderOfferProviderSummary | null;
  style?: StyleProp<ViewStyle>;
}) {
  const plan = ProviderPlan.tryParse(summary?.plan);
  // Only a literal true counts, so a null or missing flag, or a null summary, shows no badge.
  const verified = summary?.isVerified === true;
  const featured = summary?.isFeatured === true;
  // Returns before the wrapper is built, so a caller's margin in `style` leaves no empty gap.
  if (!verified && !featured && plan === null) return null;
  return (
    <View style={[styles.wrap, style]} testID="company-badges">
      {verified ? <VerifiedBadge /> : null}
      {featured ? <FeaturedBadge /> : null}
      {plan !== null ? <PlanBadge plan={plan} /> : null}
    </View>
  );
}

/** One covered area (or the count of the rest) as a teal pill. */
export function AreaChip({ text, fontSize }: { text: string; fontSize: number }) {
  const written = useWrittenTextStyle();
  // The line height follows the font size: 13 gives 17.55, rounded to 18.
  return (
    <View style={styles.areaChip} testID="area-chip">
      <Text style={[styles.areaText, { fontSize, lineHeight: Math.round(fontSize * 1.35) }, written(text)]}>{text}</Text>
    </View>
  );
}

/** A small text button with a leading icon, 48 high to the touch. */
export function TextLinkButton({
  label,
  icon,
  onPress,
  accessibilityLabel,
  testID,
}: {
  label: string;
  /**
   * One icon name is accepted; another one needs this type widened first.
   */
  icon: 'information-outline';
  onPress: () => void;
  /**
   * Read out in place of the visible label, so it can say more.
   */
  accessibilityLabel: string;
  testID?: string;
}) {
  return (
    <TouchableRipple
      onPress={onPress}
      borderless
      style={styles.link}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      testID={testID}
    >
      <View style={styles.linkRow}>
        <Icon source={icon} size={18} color={AppColors.teal} />
        <Text style={styles.linkText}>{label}</Text>
      </View>
    </TouchableRipple>
  );
}

/** Pills and badges in rows that wrap, 6 apart. */
export const wrapRow: ViewStyle = { flexDirection: 'row', flexWrap: 'wrap', gap: 6 };

/**
 * Reads `wrapRow` while the module loads, so that constant must stay declared above.
 */
const styles = StyleSheet.create({
  wrap: wrapRow,
  areaChip: {
    borderRadius: AppRadii.pill,
    backgroundColor: withOpacity(AppColors.teal, 0.08),
    paddingHorizontal: 10,
    paddingVertical: 4,
  },
  areaText: { ...readexPro(700), color: AppColors.teal },
  link: { alignSelf: 'flex-start', minHeight: 48, justifyContent: 'center', paddingHorizontal: 4, borderRadius: 8 },
  linkRow: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  linkText: { ...readexPro(600), fontSize: 13, color: AppColors.teal },
});
