// Texts of the customer's request list, request detail and answers view.
export interface CustomerRequestsStrings {
  readonly customerRequestsPlaceholder?: never;
}

export const enCustomerRequestsStrings = {} satisfies CustomerRequestsStrings;

export const arCustomerRequestsStrings = {} satisfies CustomerRequestsStrings;
