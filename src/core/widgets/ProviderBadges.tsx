/*
 * Turns a provider's plan, its verified and featured marks and a lead's tier into small pills.
 * Each badge takes its wording from `useStrings` and its colours from the theme, and leaves the
 * drawing to `Pill`. Free plan text can be narrowed with `ProviderPlan.tryParse` before it reaches
 * `PlanBadge`; a lead's tier stays plain text and is sorted out in the chip.
 */
import { Icon } from 'react-native-paper';

import { useStrings } from '@/core/i18n/locale';
import { AppColors } from '@/core/theme';

import { withOpacity } from './colorAlpha';
import { Pill } from './Pill';

/** A provider company's plan. */
export type ProviderPlan = 'free' | 'pro' | 'vip';

/**
 * Shares its name with the type above: TypeScript keeps types and values apart, so one import
 * gives both.
 */
export const ProviderPlan = {
  free: 'free',
  pro: 'pro',
  vip: 'vip',
  /** The plan of a provider's plan text: exactly "free", "pro" or "vip"; else none. */
  tryParse(text: string | null | undefined): ProviderPlan | null {
    return text === 'free' || text === 'pro' || text === 'vip' ? text : null;
  },
} as const;

/**
 * The `Record` makes the compiler ask for a look for every plan. The label in `PlanBadge` has no
 * such check: its last branch is the free wording, so a new plan needs its own case there.
 */
const PLAN_LOOK: Record<ProviderPlan, { text: string; fill: string }> = {
  vip: { text: AppColors.gold, fill: AppColors.ink },
  pro: { text: AppColors.white, fill: AppColors.teal },
  free: { text: AppColors.ink, fill: AppColors.stone },
};

export function PlanBadge({ plan }: { plan: ProviderPlan }) {
  const strings = useStrings();
  const label = plan === 'vip' ? strings.providerVip : plan === 'pro' ? strings.providerPro : strings.providerFree;
  const look = PLAN_LOOK[plan];
  return <Pill label={label} textColor={look.text} fill={look.fill} testID="plan-badge" />;
}

export function VerifiedBadge() {
  const strings = useStrings();
  return (
    <Pill
      label={strings.providerVerified}
      textColor={AppColors.teal}
      fill={withOpacity(AppColors.teal, 0.1)}
      leading={<Icon source="check-decagram" size={14} color={AppColors.teal} />}
      testID="verified-badge"
    />
  );
}

export function FeaturedBadge() {
  const strings = useStrings();
  return (
    <Pill
      label={strings.providerVip}
      textColor={AppColors.ink}
      fill={withOpacity(AppColors.gold, 0.18)}
      leading={<Icon source="star" size={14} color={AppColors.gold} />}
      testID="featured-badge"
    />
  );
}

/**
 * The quality tier the backend gave a provider's lead. Only "high" and "medium" (exactly) have
 * their own look; every other tier reads as low. The chip applies no threshold of its own.
 */
export function LeadQualityChip({ tier, score = null }: { tier: string; score?: number | null }) {
  const strings = useStrings();
  // The chosen colour drives the whole chip: full strength for text and icon, 12% for the fill,
  // 35% for the outline. A score is cut towards zero, so 87.9 shows as 87, and a score of 0 is
  // still shown because only null and undefined hide it.
  const look =
    tier === 'high'
      ? { label: strings.leadQualityHigh, color: AppColors.deepTeal }
      : tier === 'medium'
        ? { label: strings.leadQualityMedium, color: AppColors.gold }
        : { label: strings.leadQualityLow, color: AppColors.mutedGrey };
  return (
    <Pill
      label={look.label}
      textColor={look.color}
      fill={withOpacity(look.color, 0.12)}
      outline={withOpacity(look.color, 0.35)}
      leading={<Icon source="medal-outline" size={13} color={look.color} />}
      trailingText={score == null ? null : String(Math.trunc(score))}
      fontSize={11}
      testID="lead-quality-chip"
    />
  );
}
