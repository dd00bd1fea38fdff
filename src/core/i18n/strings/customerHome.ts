// Texts of the customer's home page, catalogue, order-type choice and about page.
export interface CustomerHomeStrings {
  readonly customerHomePlaceholder?: never;
}

export const enCustomerHomeStrings = {} satisfies CustomerHomeStrings;

export const arCustomerHomeStrings = {} satisfies CustomerHomeStrings;
