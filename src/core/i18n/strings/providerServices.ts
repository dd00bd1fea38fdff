// Texts of the provider's services, prices and per-option prices.
export interface ProviderServicesStrings {
  readonly providerServicesPlaceholder?: never;
}

export const enProviderServicesStrings = {} satisfies ProviderServicesStrings;

export const arProviderServicesStrings = {} satisfies ProviderServicesStrings;
