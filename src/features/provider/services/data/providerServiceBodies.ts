import { numberFromText, trimmedOrNull } from '@/core/api/bodyFields';

// The bodies of the provider's services and option prices. A price goes only with the mode
// "fixed" and a price text; the text is read strictly, so a malformed price throws
// `InvalidNumberTextError` before any call instead of going out as 0 or NaN.

/** One offered service as the services page holds it. */
export interface ServiceDraft {
  readonly serviceId: string;
  /** "fixed" or "estimate_required". */
  readonly pricingMode: string;
  readonly priceText: string;
}

/** One option of a service's form as the options page holds it. */
export interface OptionDraft {
  readonly serviceOptionId: string;
  readonly isOffered: boolean;
  readonly pricingMode: string;
  readonly priceText: string;
}

function fixedPriceOf(pricingMode: string, priceText: string): number | null {
  if (pricingMode !== 'fixed') return null;
  const text = trimmedOrNull(priceText);
  return text === null ? null : numberFromText('fixedPrice', text);
}

export const ServiceDraft = {
  /** One entry of `services`: `serviceId`, `pricingMode`, and `fixedPrice` only when fixed and priced. */
  toBody(draft: ServiceDraft): Record<string, unknown> {
    const entry: Record<string, unknown> = { serviceId: draft.serviceId, pricingMode: draft.pricingMode };
    const fixedPrice = fixedPriceOf(draft.pricingMode, draft.priceText);
    if (fixedPrice !== null) entry.fixedPrice = fixedPrice;
    return entry;
  },
};

export const OptionDraft = {
  /**
   * One entry of `options`: `serviceOptionId`, `isOffered`, `pricingMode`, and `fixedPrice` only
   * when offered, fixed and priced; a hidden option keeps its mode but sends no price.
   */
  toBody(draft: OptionDraft): Record<string, unknown> {
    const entry: Record<string, unknown> = {
      serviceOptionId: draft.serviceOptionId,
      isOffered: draft.isOffered,
      pricingMode: draft.pricingMode,
    };
    const fixedPrice = draft.isOffered ? fixedPriceOf(draft.pricingMode, draft.priceText) : null;
    if (fixedPrice !== null) entry.fixedPrice = fixedPrice;
    return entry;
  },
};

/** The body of `setMyServices`: `services`, one entry per draft, in order. */
export function myServicesBody(drafts: readonly ServiceDraft[]): Record<string, unknown> {
  return { services: drafts.map(ServiceDraft.toBody) };
}

/** The body of `setServiceOptions`: `options`, one entry per draft, in order. */
export function serviceOptionsBody(drafts: readonly OptionDraft[]): Record<string, unknown> {
  return { options: drafts.map(OptionDraft.toBody) };
}
