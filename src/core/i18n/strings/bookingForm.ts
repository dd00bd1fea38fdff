// Texts of the service form and the direct-booking page.
export interface BookingFormStrings {
  readonly bookingFormPlaceholder?: never;
}

export const enBookingFormStrings = {} satisfies BookingFormStrings;

export const arBookingFormStrings = {} satisfies BookingFormStrings;
