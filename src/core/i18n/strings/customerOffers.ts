// Texts of the offers of a request, their comparison, a provider's details and scheduling.
export interface CustomerOffersStrings {
  readonly customerOffersPlaceholder?: never;
}

export const enCustomerOffersStrings = {} satisfies CustomerOffersStrings;

export const arCustomerOffersStrings = {} satisfies CustomerOffersStrings;
