// Texts of the providers of a service, a provider's public profile and the customer profile page.
export interface CustomerProvidersStrings {
  readonly customerProvidersPlaceholder?: never;
}

export const enCustomerProvidersStrings = {} satisfies CustomerProvidersStrings;

export const arCustomerProvidersStrings = {} satisfies CustomerProvidersStrings;
