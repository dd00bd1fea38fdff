// Texts shared across the app: buttons, answers and form markers.
export interface CommonStrings {
  /** Application title (task switcher, browser tab). */
  readonly appTitle: string;
  readonly retry: string;
  readonly save: string;
  readonly yes: string;
  readonly no: string;
  readonly optional: string;
  /** What a screen reader on Android says for the asterisk of a required field. */
  readonly requiredSpoken: string;
  readonly formOther: string;
  readonly formOtherDetails: string;
}

export const enCommonStrings = {
  appTitle: 'Tavrin — home services in Qatar',
  retry: 'Retry',
  save: 'Save',
  yes: 'Yes',
  no: 'No',
  optional: 'optional',
  requiredSpoken: 'required',
  formOther: 'Other',
  formOtherDetails: 'Describe it',
} satisfies CommonStrings;

export const arCommonStrings = {
  appTitle: 'تافرين — تافرين خدمات البيت',
  retry: 'إعادة المحاولة',
  save: 'حفظ',
  yes: 'نعم',
  no: 'لا',
  optional: 'اختياري',
  requiredSpoken: 'مطلوب',
  formOther: 'أخرى',
  formOtherDetails: 'اكتب التفاصيل',
} satisfies CommonStrings;
