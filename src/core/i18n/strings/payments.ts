// Texts of the confirmation fee, success, invoice payment, review and problem-report pages.
export interface PaymentsStrings {
  readonly paymentsPlaceholder?: never;
}

export const enPaymentsStrings = {} satisfies PaymentsStrings;

export const arPaymentsStrings = {} satisfies PaymentsStrings;
