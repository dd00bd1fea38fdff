import type { AppLocale } from '@/core/i18n/AppStrings';
import { joinWritten } from '@/core/i18n/textDirection';
import { resolveAssetUrl } from '@/core/utils/assetUrl';
import { formatPrice } from '@/core/utils/currencyFormatter';
import type { ProviderProfile, ProviderServiceLink } from '@/features/shared/models/catalogue';

// What the providers list and a provider's public profile work out from a company's record.

/** One letter of the Arabic block, U+0600 to U+06FF. */
const arabicChars = /[\u0600-\u06FF]/;

/** Longest Arabic description a card shows whole as its title, in UTF-16 code units. */
export const TITLE_DESCRIPTION_MAX = 66;

/** The text on one line: every run of white space one blank, no blanks at the ends. */
export function singleLine(text: string): string {
  return text.replace(/\s+/g, ' ').trim();
}

/** The single-line text, cut after 66 code units (trimmed at the cut) and ended with "…". */
export function shortLine(text: string): string {
  const line = singleLine(text);
  if (line.length <= TITLE_DESCRIPTION_MAX) return line;
  return `${line.slice(0, TITLE_DESCRIPTION_MAX).trimEnd()}\u2026`;
}

export interface ProviderRowTitle {
  readonly title: string;
  /** The company's name under a title taken from the description; none otherwise. */
  readonly subtitle: string | null;
}

/**
 * The title of a company card. On an Arabic page a company whose name has no Arabic letter is
 * titled by its Arabic description, when it has one, with the name under it; otherwise the
 * company's name is the title.
 */
export function providerRowTitle(
  provider: Pick<ProviderProfile, 'companyName' | 'descriptionAr'>,
  language: AppLocale,
): ProviderRowTitle {
  const company = singleLine(provider.companyName);
  const description = provider.descriptionAr === null ? '' : singleLine(provider.descriptionAr);
  if (language === 'ar' && !arabicChars.test(company) && description !== '') {
    return { title: shortLine(description), subtitle: company };
  }
  return { title: company, subtitle: null };
}

/**
 * The covered areas on one line, joined as the language joins a list, each keeping its own reading
 * order; none without areas.
 */
export function areasLine(areas: readonly string[] | null, language: AppLocale): string | null {
  if (areas === null || areas.length === 0) return null;
  return joinWritten(areas, language === 'ar' ? '، ' : ', ', language);
}

/**
 * The company's photos that can be loaded, in their order: each path as a URL, plain-http
 * addresses and empty entries left out. A photo's place in this list is its index everywhere.
 */
export function galleryPhotos(galleryUrls: readonly string[] | null): string[] {
  return (galleryUrls ?? []).map((path) => resolveAssetUrl(path) ?? '').filter((url) => url !== '');
}

/**
 * The description shown on the profile: on an Arabic page the Arabic one, else the English
 * one; on an English page only the English one. None when it is missing or only blanks.
 */
export function providerDescription(
  provider: Pick<ProviderProfile, 'descriptionAr' | 'descriptionEn'>,
  language: AppLocale,
): string | null {
  const description = language === 'ar' ? (provider.descriptionAr ?? provider.descriptionEn) : provider.descriptionEn;
  return description === null || description.trim() === '' ? null : description;
}

/**
 * The intro card's line: the response time, else the working hours, else `fallback`; a text of
 * blanks counts as none, so the card never shows an empty line.
 */
export function introLine(provider: Pick<ProviderProfile, 'responseTimeText' | 'workingHours'>, fallback: string): string {
  return [provider.responseTimeText, provider.workingHours].find((text) => text != null && text.trim() !== '') ?? fallback;
}

/** A service's price range, or none when the link carries no price. */
export function servicePriceLabel(link: Pick<ProviderServiceLink, 'priceFrom' | 'priceTo'>, language: AppLocale): string | null {
  const { priceFrom, priceTo } = link;
  if (priceFrom === null && priceTo === null) return null;
  if (priceFrom !== null && priceTo !== null && priceFrom !== priceTo) {
    return `${formatPrice(priceFrom, language)} - ${formatPrice(priceTo, language)}`;
  }
  return formatPrice(priceFrom ?? priceTo, language);
}
