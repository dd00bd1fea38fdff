import type { AppLocale } from '@/core/i18n/AppStrings';

import { formatAmount } from './decimalFormat';

/** What the money and date helpers show when there is no value. */
export const NO_VALUE = '\u2014';

export const CURRENCY_AR = 'ر.ق';
const CURRENCY_EN = 'QAR';

/** The currency word of a language: "QAR" in English, "ر.ق" in Arabic. */
export function currencyLabel(language: AppLocale): string {
  return language === 'ar' ? CURRENCY_AR : CURRENCY_EN;
}

/** An amount as "1,234.50 QAR" in English or "1,234.50 ر.ق" in Arabic; "—" without an amount. */
export function formatPrice(amount: number | null | undefined, language: AppLocale): string {
  if (amount == null || !Number.isFinite(amount)) return NO_VALUE;
  return `${formatAmount(amount)} ${currencyLabel(language)}`;
}
