// Texts of the service form and the direct-booking page.
import { int } from './textValues';

export interface BookingFormStrings {
  /** Heading of the booking page's schedule card. */
  readonly bookingScheduleTitle: string;
  /** The booking page opened with a provider or service it cannot use. */
  readonly bookingNotFoundTitle: string;
  readonly bookingNotFoundMessage: string;
  /** Spoken name of a select question's list while it is open or closed. */
  readonly bookingSelectChoose: string;
  /** Photos of one question on their way to the backend: `sent` of `total` done. */
  readonly bookingPhotosUploading: (sent: number, total: number) => string;
  /** A photo question already holds as many photos as it takes. */
  readonly bookingPhotosFull: (max: number) => string;
  /** Spoken name of the mark that removes one attached photo. */
  readonly bookingRemovePhoto: (position: number) => string;
  /** An upload that stopped: what was kept, and why the rest failed. */
  readonly bookingPhotosFailed: (someKept: boolean, reason: string) => string;
}

export const enBookingFormStrings = {
  bookingScheduleTitle: 'Schedule',
  bookingNotFoundTitle: 'This booking link is not valid',
  bookingNotFoundMessage: 'Open the service again from its list of providers.',
  bookingSelectChoose: 'Choose',
  bookingPhotosUploading: (sent, total) => `Uploading photos… ${int(sent)} of ${int(total)}`,
  bookingPhotosFull: (max) => `${int(max)} photos attached, the most this question takes`,
  bookingRemovePhoto: (position) => `Remove photo ${int(position)}`,
  bookingPhotosFailed: (someKept, reason) =>
    someKept ? `Some photos were added, the others failed: ${reason}` : `The photos could not be uploaded: ${reason}`,
} satisfies BookingFormStrings;

export const arBookingFormStrings = {
  bookingScheduleTitle: 'الموعد المناسب',
  bookingNotFoundTitle: 'رابط الحجز غير صالح',
  bookingNotFoundMessage: 'افتح الخدمة مرة أخرى من قائمة الشركات التي تقدمها.',
  bookingSelectChoose: 'اختر',
  bookingPhotosUploading: (sent, total) => `جارٍ رفع الصور… ${int(sent)} من ${int(total)}`,
  bookingPhotosFull: (max) => `تمت إضافة ${int(max)} صور، وهو الحد الأقصى لهذا السؤال`,
  bookingRemovePhoto: (position) => `حذف الصورة ${int(position)}`,
  bookingPhotosFailed: (someKept, reason) =>
    someKept ? `أُضيفت بعض الصور وتعذّر رفع الباقي: ${reason}` : `تعذّر رفع الصور: ${reason}`,
} satisfies BookingFormStrings;
