// Privacy actions of both profiles.
export interface PrivacyStrings {
  readonly privacyTitle: string;
  readonly downloadDataTitle: string;
  /**
   * Promises a JSON file with the account and the request history, so a change to the format or
   * content of that download has to be matched in both languages.
   */
  readonly downloadDataSubtitle: string;
  readonly deleteAccountTitle: string;
}

export const enPrivacyStrings = {
  privacyTitle: 'Privacy & data',
  downloadDataTitle: 'Download my data',
  downloadDataSubtitle: 'A JSON file with your account and request history.',
  deleteAccountTitle: 'Delete my account',
} satisfies PrivacyStrings;

export const arPrivacyStrings = {
  privacyTitle: 'الخصوصية والبيانات',
  downloadDataTitle: 'تنزيل بياناتي',
  downloadDataSubtitle: 'ملف بصيغة JSON يحتوي على بيانات حسابك وطلباتك.',
  deleteAccountTitle: 'حذف حسابي',
} satisfies PrivacyStrings;
