import type { AppLocale, AppStrings } from '@/core/i18n/AppStrings';
import { AppColors } from '@/core/theme';
import { NO_VALUE } from '@/core/utils/currencyFormatter';
import type { ProviderOffer, ProviderOfferProviderSummary } from '@/features/shared/models/providerOffer';

/** The text is there and holds more than blanks. */
export function hasText(text: string | null | undefined): text is string {
  return text != null && text.trim() !== '';
}

/**
 * What an offer asks: "Needs inspection" when the company wants to see the job first (even if
 * it also named an amount), else the amount as offered (149.5 stays 149.5) with the offer's
 * currency ("QAR" when it has none), else "—".
 */
export function offerPriceText(
  offer: Pick<ProviderOffer, 'amount' | 'inspectionRequired' | 'currency'>,
  strings: AppStrings,
): string {
  if (offer.inspectionRequired === true) return strings.offersNeedsInspection;
  if (offer.amount === null || !Number.isFinite(offer.amount)) return NO_VALUE;
  const currency = hasText(offer.currency) ? offer.currency.trim() : 'QAR';
  return `${String(offer.amount)} ${currency}`;
}

/** The company's name, "—" without a company or a name. */
export function companyNameOf(summary: ProviderOfferProviderSummary | null): string {
  return hasText(summary?.companyName) ? summary.companyName : NO_VALUE;
}

/**
 * The company's description in the interface language, else in the other one, trimmed; null
 * when neither holds more than blanks.
 */
export function descriptionOf(summary: ProviderOfferProviderSummary, locale: AppLocale): string | null {
  const [preferred, other] =
    locale === 'en' ? [summary.descriptionEn, summary.descriptionAr] : [summary.descriptionAr, summary.descriptionEn];
  if (hasText(preferred)) return preferred.trim();
  if (hasText(other)) return other.trim();
  return null;
}

/** The look of an offer's status: its label and colour. Any unknown status reads as pending. */
export function offerStatusLook(status: string, strings: AppStrings): { label: string; color: string } {
  switch (status) {
    case 'selected':
      return { label: strings.offerStatusSelected, color: AppColors.deepTeal };
    case 'rejected':
      return { label: strings.statusRejected, color: AppColors.errorRed };
    case 'withdrawn':
      return { label: strings.offerStatusWithdrawn, color: AppColors.mutedGrey };
    default:
      return { label: strings.offerStatusPending, color: AppColors.teal };
  }
}

/** Only a pending offer can be chosen. */
export function isChoosable(offer: Pick<ProviderOffer, 'status'>): boolean {
  return offer.status === 'pending';
}
