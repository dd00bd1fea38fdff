import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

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
  const verified = summary?.isVerified === true;
  const featured = summary?.isFeatured === true;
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
  return (
    <View style={styles.areaChip} testID="area-chip">
      <Text style={[styles.areaText, { fontSize, lineHeight: Math.round(fontSize * 1.35) }]}>{text}</Text>
    </View>
  );
}

/** Pills and badges in rows that wrap, 6 apart. */
export const wrapRow: ViewStyle = { flexDirection: 'row', flexWrap: 'wrap', gap: 6 };

const styles = StyleSheet.create({
  wrap: wrapRow,
  areaChip: {
    borderRadius: AppRadii.pill,
    backgroundColor: withOpacity(AppColors.teal, 0.08),
    paddingHorizontal: 10,
    paddingVertical: 4,
  },
  areaText: { ...readexPro(700), color: AppColors.teal },
});
