import type { AppStrings } from '@/core/i18n/AppStrings';
import { AppColors } from '@/core/theme';

/** The reasons a problem report can give, in the order the report page lists them. */
export const DISPUTE_REASONS = [
  'no_show',
  'poor_quality',
  'overcharged',
  'damaged_property',
  'unsafe_behavior',
  'not_as_described',
  'payment_issue',
  'other',
] as const;

export type DisputeReason = (typeof DISPUTE_REASONS)[number];

const REASON_LABEL: { readonly [R in DisputeReason]: (s: AppStrings) => string } = {
  no_show: (s) => s.disputeReasonNoShow,
  poor_quality: (s) => s.disputeReasonPoorQuality,
  overcharged: (s) => s.disputeReasonOvercharged,
  damaged_property: (s) => s.disputeReasonDamagedProperty,
  unsafe_behavior: (s) => s.disputeReasonUnsafeBehavior,
  not_as_described: (s) => s.disputeReasonNotAsDescribed,
  payment_issue: (s) => s.disputeReasonPaymentIssue,
  other: (s) => s.formOther,
};

/** The label of a reason's wire value; any value that is not a reason reads as "Other". */
export function reasonLabel(reason: string, strings: AppStrings): string {
  const label = (REASON_LABEL as Record<string, ((s: AppStrings) => string) | undefined>)[reason] ?? REASON_LABEL.other;
  return label(strings);
}

/** A report's status in words and colour; "open" and any status not listed read as open. */
export function disputeStatusLook(status: string, strings: AppStrings): { label: string; color: string } {
  switch (status) {
    case 'reviewing':
      return { label: strings.disputeStatusReviewing, color: AppColors.teal };
    case 'resolved':
      return { label: strings.disputeStatusResolved, color: AppColors.deepTeal };
    case 'dismissed':
      return { label: strings.disputeStatusDismissed, color: AppColors.mutedGrey };
    default:
      return { label: strings.disputeStatusOpen, color: AppColors.gold };
  }
}
