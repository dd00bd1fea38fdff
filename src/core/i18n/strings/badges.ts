// Plan, verified and lead-quality badges and chips.
export interface BadgeStrings {
  /**
   * The plan names stay in Latin letters in both tables.
   */
  readonly providerFree: string;
  readonly providerPro: string;
  readonly providerVip: string;
  readonly providerVerified: string;
  readonly leadQualityHigh: string;
  readonly leadQualityMedium: string;
  readonly leadQualityLow: string;
}

export const enBadgeStrings = {
  providerFree: 'Free',
  providerPro: 'Pro',
  providerVip: 'VIP',
  providerVerified: 'Verified',
  leadQualityHigh: 'High quality',
  leadQualityMedium: 'Medium quality',
  leadQualityLow: 'Low quality',
} satisfies BadgeStrings;

/**
 * Only the verified mark and the three lead qualities are translated here. Free, Pro and VIP
 * repeat the English table, so a renamed plan has to be changed in both.
 */
export const arBadgeStrings = {
  providerFree: 'Free',
  providerPro: 'Pro',
  providerVip: 'VIP',
  providerVerified: 'موثّق',
  leadQualityHigh: 'جودة عالية',
  leadQualityMedium: 'جودة متوسطة',
  leadQualityLow: 'جودة منخفضة',
} satisfies BadgeStrings;
