import { z } from 'zod';

import { type JsonObject, lenient, read, recordReader } from '@/core/api/json';

// The provider's own services and per-option prices, read strictly: required keys must be
// present with their kind, optional keys may be missing or null, a wrong type fails the read.
// Each record writes every field back under its key, nulls included.

/** The short form of a catalogue service. */
export interface CatalogServiceLite {
  readonly id: string;
  readonly nameAr: string;
  readonly nameEn: string;
}

const readCatalogServiceLite = recordReader(
  'CatalogServiceLite',
  z.object({ id: read.requiredText, nameAr: read.requiredText, nameEn: read.requiredText }),
);

export const CatalogServiceLite = {
  fromJson: (json: unknown): CatalogServiceLite => readCatalogServiceLite(json),
  toJson: (s: CatalogServiceLite): JsonObject => ({ id: s.id, nameAr: s.nameAr, nameEn: s.nameEn }),
};

/** One catalogue service the provider offers, at a fixed price or by estimate. */
export interface ProviderServiceItem {
  readonly id: string;
  readonly providerId: string | null;
  readonly serviceId: string;
  /** "fixed" or "estimate_required". */
  readonly pricingMode: string;
  readonly fixedPrice: number | null;
  readonly service: CatalogServiceLite;
}

const readProviderServiceItem = recordReader(
  'ProviderServiceItem',
  z.object({
    id: read.requiredText,
    providerId: read.text,
    serviceId: read.requiredText,
    pricingMode: read.requiredText,
    fixedPrice: read.number,
    service: read.requiredNested(CatalogServiceLite.fromJson),
  }),
);

export const ProviderServiceItem = {
  fromJson: (json: unknown): ProviderServiceItem => readProviderServiceItem(json),
  toJson: (i: ProviderServiceItem): JsonObject => ({
    id: i.id,
    providerId: i.providerId,
    serviceId: i.serviceId,
    pricingMode: i.pricingMode,
    fixedPrice: i.fixedPrice,
    service: CatalogServiceLite.toJson(i.service),
  }),
};

/** How one option is priced. */
export interface OptionPricing {
  readonly pricingMode: string;
  readonly fixedPrice: number | null;
}

const readOptionPricing = recordReader(
  'OptionPricing',
  z.object({ pricingMode: read.requiredText, fixedPrice: read.number }),
);

export const OptionPricing = {
  fromJson: (json: unknown): OptionPricing => readOptionPricing(json),
  toJson: (p: OptionPricing): JsonObject => ({ pricingMode: p.pricingMode, fixedPrice: p.fixedPrice }),
};

/** The provider's offer and price for one option of a service's form. */
export interface ProviderOptionItem {
  readonly id: string;
  /** The form field the option belongs to. */
  readonly fieldKey: string;
  /** The option within that field. */
  readonly optionKey: string;
  readonly labelAr: string;
  readonly labelEn: string | null;
  /** A whole number; a fraction sent by the backend is dropped. */
  readonly sortOrder: number;
  /** True when the backend does not say. */
  readonly isOffered: boolean;
  readonly pricing: OptionPricing | null;
}

const readProviderOptionItem = recordReader(
  'ProviderOptionItem',
  z.object({
    id: read.requiredText,
    fieldKey: read.requiredText,
    optionKey: read.requiredText,
    labelAr: read.requiredText,
    labelEn: read.text,
    sortOrder: read.requiredWholeNumber,
    isOffered: lenient.flag(true),
    pricing: read.nested(OptionPricing.fromJson),
  }),
);

export const ProviderOptionItem = {
  fromJson: (json: unknown): ProviderOptionItem => readProviderOptionItem(json),
  toJson: (o: ProviderOptionItem): JsonObject => ({
    id: o.id,
    fieldKey: o.fieldKey,
    optionKey: o.optionKey,
    labelAr: o.labelAr,
    labelEn: o.labelEn,
    sortOrder: o.sortOrder,
    isOffered: o.isOffered,
    pricing: o.pricing === null ? null : OptionPricing.toJson(o.pricing),
  }),
};
