// Texts of the offer-request wizard, its inputs and the single-page request form.
import { int } from './textValues';

export interface WizardStrings {
  readonly wizardErrPickAddress: string;
  /** The value of a review row with nothing to show. */
  readonly wizardReviewNone: string;
  /** The address row of the review once an address is chosen. */
  readonly wizardReviewAddressSelected: string;
  /** Spoken hint of a review row: tapping it opens its step again. */
  readonly wizardReviewEdit: string;
  /** Spoken name of the dot of an earlier step. */
  readonly wizardGoToStep: (step: number) => string;
  readonly wizardCollapse: string;
  readonly wizardStepperDecrease: string;
  readonly wizardStepperIncrease: string;
  /** Shown while a pick of photos is being sent, one photo after another. */
  readonly wizardUploadProgress: (sent: number, total: number) => string;
  /** A pick whose upload stopped part way: the photos sent before stay, the message says why. */
  readonly wizardUploadFailed: (reason: string) => string;
  readonly wizardRemovePhoto: (position: number) => string;
}

export const enWizardStrings = {
  wizardErrPickAddress: 'Please pick an address to continue.',
  wizardReviewNone: '(none)',
  wizardReviewAddressSelected: 'Selected',
  wizardReviewEdit: 'Edit',
  wizardGoToStep: (step) => `Back to step ${int(step)}`,
  wizardCollapse: 'Collapse',
  wizardStepperDecrease: 'Decrease',
  wizardStepperIncrease: 'Increase',
  wizardUploadProgress: (sent, total) => `Uploading photos… ${int(sent)} of ${int(total)}`,
  wizardUploadFailed: (reason) => `Some photos could not be uploaded. ${reason}`,
  wizardRemovePhoto: (position) => `Remove photo #${int(position)}`,
} satisfies WizardStrings;

export const arWizardStrings = {
  wizardErrPickAddress: 'يرجى اختيار عنوان للمتابعة.',
  wizardReviewNone: '(لا شيء)',
  wizardReviewAddressSelected: 'تم اختياره',
  wizardReviewEdit: 'تعديل',
  wizardGoToStep: (step) => `العودة إلى الخطوة ${int(step)}`,
  wizardCollapse: 'طي',
  wizardStepperDecrease: 'إنقاص',
  wizardStepperIncrease: 'زيادة',
  wizardUploadProgress: (sent, total) => `جاري رفع الصور… ${int(sent)} من ${int(total)}`,
  wizardUploadFailed: (reason) => `تعذّر رفع بعض الصور. ${reason}`,
  wizardRemovePhoto: (position) => `حذف الصورة #${int(position)}`,
} satisfies WizardStrings;
