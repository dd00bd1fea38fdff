import type { AppLocale, AppStrings } from '@/core/i18n/AppStrings';
import { Validators } from '@/core/utils/validators';
import { humanizeToken } from '@/features/customer/requests/presentation/requestAnswers';
import type { OptionDraft, ServiceDraft } from '@/features/provider/services/data/providerServiceBodies';
import type { ProviderOptionItem, ProviderServiceItem } from '@/features/provider/services/data/providerServiceModels';
import type { Service } from '@/features/shared/models/catalogue';

// The rows of the two pricing pages as the provider edits them. The pages copy the backend's list
// into drafts once per visit and send every draft back with one call.

/** The two pricing modes; a draft keeps any other wire value exactly as it came. */
export const PricingMode = { fixed: 'fixed', estimate: 'estimate_required' } as const;

let lastKey = 0;
/** A key of its own for each row, so that removing one never hands its state to the next. */
const newKey = () => `draft-${++lastKey}`;

/** One service row of the services page. */
export interface ServiceRowDraft extends ServiceDraft {
  readonly key: string;
  readonly nameAr: string;
  readonly nameEn: string;
}

/** One option row of the options page. */
export interface OptionRowDraft extends OptionDraft {
  readonly key: string;
  readonly labelAr: string;
  readonly labelEn: string | null;
}

/**
 * A price as the provider edits it: its decimal text, a whole amount with one decimal zero
 * (200 gives "200.0", 180.5 gives "180.5"); no price gives the empty text.
 */
export function priceTextOf(price: number | null): string {
  if (price === null || !Number.isFinite(price)) return '';
  const text = String(price);
  return Number.isInteger(price) && !/e/i.test(text) ? `${text}.0` : text;
}

export function serviceDraftFromItem(item: ProviderServiceItem): ServiceRowDraft {
  return {
    key: newKey(),
    serviceId: item.serviceId,
    pricingMode: item.pricingMode,
    nameAr: item.service.nameAr,
    nameEn: item.service.nameEn,
    priceText: priceTextOf(item.fixedPrice),
  };
}

/** A service just taken from the catalogue: priced by estimate until the provider says otherwise. */
export function serviceDraftFromCatalog(service: Service): ServiceRowDraft {
  return {
    key: newKey(),
    serviceId: service.id,
    pricingMode: PricingMode.estimate,
    nameAr: service.nameAr,
    nameEn: service.nameEn,
    priceText: '',
  };
}

/** An option without pricing of its own starts as fixed without a price. */
export function optionDraftFromItem(item: ProviderOptionItem): OptionRowDraft {
  return {
    key: newKey(),
    serviceOptionId: item.id,
    labelAr: item.labelAr,
    labelEn: item.labelEn,
    isOffered: item.isOffered,
    pricingMode: item.pricing?.pricingMode ?? PricingMode.fixed,
    priceText: priceTextOf(item.pricing?.fixedPrice ?? null),
  };
}

/** The catalogue services that have no row yet, in catalogue order. */
export function servicesToAdd(catalog: readonly Service[], drafts: readonly ServiceDraft[]): Service[] {
  const taken = new Set(drafts.map((d) => d.serviceId));
  return catalog.filter((s) => !taken.has(s.id));
}

/** A service's name in the interface language. */
export function serviceName(names: { readonly nameAr: string; readonly nameEn: string }, locale: AppLocale): string {
  return locale === 'ar' ? names.nameAr : names.nameEn;
}

/**
 * An option's title: its Arabic label as it is in Arabic; in English its English label, or its
 * id in readable words when the label is missing or blank.
 */
export function optionTitle(draft: OptionRowDraft, locale: AppLocale): string {
  if (locale === 'ar') return draft.labelAr;
  return draft.labelEn !== null && draft.labelEn.trim() !== '' ? draft.labelEn : humanizeToken(draft.serviceOptionId);
}

/**
 * What is wrong with a typed fixed price, or null. An empty price is allowed (the row goes without
 * one); any typed text must be a price of at least 1, so that a typed price is never dropped.
 */
export function fixedPriceProblem(priceText: string, strings: AppStrings): string | null {
  return priceText.trim() === '' ? null : Validators.minPrice(priceText, strings);
}

/** The options page of a service, titled with the name the row shows. */
export function serviceOptionsPath(serviceId: string, label: string): string {
  return `/provider/services/${encodeURIComponent(serviceId)}/options?label=${encodeURIComponent(label).replace(/%20/g, '+')}`;
}
