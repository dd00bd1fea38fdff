// Texts of the provider's request list and detail, estimate and final invoice.
export interface ProviderRequestsStrings {
  readonly providerRequestsPlaceholder?: never;
}

export const enProviderRequestsStrings = {} satisfies ProviderRequestsStrings;

export const arProviderRequestsStrings = {} satisfies ProviderRequestsStrings;
