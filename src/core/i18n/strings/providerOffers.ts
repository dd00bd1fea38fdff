// Texts of the provider's offer requests, offer form and availability switch.
export interface ProviderOffersStrings {
  readonly providerOffersPlaceholder?: never;
}

export const enProviderOffersStrings = {} satisfies ProviderOffersStrings;

export const arProviderOffersStrings = {} satisfies ProviderOffersStrings;
