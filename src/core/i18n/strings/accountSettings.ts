// Texts of the provider's company profile and both roles' language, privacy and sign-out.
import { int } from './textValues';

export interface AccountSettingsStrings {
  // The provider's company profile.
  readonly providerProfileTitle: string;
  readonly providerProfileSaved: string;
  readonly providerProfileLogoTitle: string;
  readonly providerProfileChangeLogo: string;
  readonly providerProfileGalleryTitle: string;
  /** How many work photos there are, out of `limit`. */
  readonly providerProfileGalleryCount: (count: number, limit: number) => string;
  readonly providerProfileGalleryIntro: string;
  readonly providerProfileGalleryEmpty: string;
  readonly providerProfileAddPhoto: string;
  /** Spoken name of a photo's remove button; `position` counts from 1. */
  readonly providerProfileRemovePhoto: (position: number) => string;
  /** Spoken name of a work photo; `position` counts from 1. */
  readonly providerProfilePhoto: (position: number) => string;
  /** An add refused because the gallery already holds `limit` photos. */
  readonly providerProfileGalleryFull: (limit: number) => string;
  /** A photo on its way to the backend; `percent` is a whole number from 0 to 100. */
  readonly providerProfileUploading: (percent: number) => string;
  /** A picked picture that could not be decoded or saved again for its upload; nothing was sent. */
  readonly providerProfilePhotoUnusable: string;
  readonly providerProfileBasicInfo: string;
  readonly providerProfileCompanyName: string;
  readonly providerProfileContactPerson: string;
  readonly providerProfileWhatsapp: string;
  readonly providerProfileWorkingHours: string;
  readonly providerProfileResponseTime: string;
  readonly providerProfileResponseTimeHint: string;
  readonly providerProfileAreas: string;
  readonly providerProfileAreasHint: string;
  readonly providerProfileDescriptionAr: string;
  readonly providerProfileDescriptionEn: string;
  readonly providerProfileSaveChanges: string;
  // Language, privacy and sign-out of both roles.
  readonly accountLanguageTitle: string;
  readonly accountDataDownloaded: string;
  /** The export came, but the file of it could not be handed to the user. */
  readonly accountDataFileFailed: string;
  readonly accountDialogCancel: string;
  readonly accountDeleteWarning: string;
  /** How to confirm a deletion, given the English and the Arabic word that confirm it. */
  readonly accountDeleteTypeWord: (englishWord: string, arabicWord: string) => string;
  /** Spoken name of the field for the typed word. */
  readonly accountDeleteWordLabel: string;
  readonly accountDeletePermanently: string;
  readonly accountSignOut: string;
  readonly accountSignOutQuestion: string;
}

export const enAccountSettingsStrings = {
  providerProfileTitle: 'My profile',
  providerProfileSaved: 'Saved.',
  providerProfileLogoTitle: 'Company logo',
  providerProfileChangeLogo: 'Change logo',
  providerProfileGalleryTitle: 'Your work',
  providerProfileGalleryCount: (count, limit) => `${int(count)} / ${int(limit)}`,
  providerProfileGalleryIntro: 'Upload photos of your previous work for customers to see.',
  providerProfileGalleryEmpty: 'No photos yet.',
  providerProfileAddPhoto: 'Add photo',
  providerProfileRemovePhoto: (position) => `Remove photo ${int(position)}`,
  providerProfilePhoto: (position) => `Work photo ${int(position)}`,
  providerProfileGalleryFull: (limit) => `You already have ${int(limit)} photos. Remove one to add another.`,
  providerProfileUploading: (percent) => `Uploading… ${int(percent)}%`,
  providerProfilePhotoUnusable: "This picture couldn't be prepared for upload. Choose a JPEG or PNG.",
  providerProfileBasicInfo: 'Basic info',
  providerProfileCompanyName: 'Company name',
  providerProfileContactPerson: 'Contact person',
  providerProfileWhatsapp: 'WhatsApp',
  providerProfileWorkingHours: 'Working hours',
  providerProfileResponseTime: 'Typical response time',
  providerProfileResponseTimeHint: 'e.g. within 1 hour',
  providerProfileAreas: 'Areas covered',
  providerProfileAreasHint: 'Separate with commas or new lines',
  providerProfileDescriptionAr: 'Company description (Arabic)',
  providerProfileDescriptionEn: 'Company description (English)',
  providerProfileSaveChanges: 'Save changes',
  accountLanguageTitle: 'Language',
  accountDataDownloaded: 'Your data was downloaded',
  accountDataFileFailed: "Couldn't save the file of your data. Please try again.",
  accountDialogCancel: 'Cancel',
  accountDeleteWarning:
    'You will be signed out, push notifications stopped, and you can sign up again later with the same email/phone.',
  accountDeleteTypeWord: (englishWord, arabicWord) => `Type ${englishWord} (or ${arabicWord}) to confirm.`,
  accountDeleteWordLabel: 'Confirmation word',
  accountDeletePermanently: 'Permanently delete',
  accountSignOut: 'Sign out',
  accountSignOutQuestion: 'Are you sure you want to sign out?',
} satisfies AccountSettingsStrings;

export const arAccountSettingsStrings = {
  providerProfileTitle: 'ملفي',
  providerProfileSaved: 'تم الحفظ.',
  providerProfileLogoTitle: 'شعار الشركة',
  providerProfileChangeLogo: 'تغيير الشعار',
  providerProfileGalleryTitle: 'صور أعمالك',
  providerProfileGalleryCount: (count, limit) => `${int(count)} / ${int(limit)}`,
  providerProfileGalleryIntro: 'أضف صوراً لأعمالك ليطّلع عليها العملاء.',
  providerProfileGalleryEmpty: 'لم تضف أي صور بعد.',
  providerProfileAddPhoto: 'إضافة صورة',
  providerProfileRemovePhoto: (position) => `حذف الصورة ${int(position)}`,
  providerProfilePhoto: (position) => `صورة العمل ${int(position)}`,
  providerProfileGalleryFull: (limit) => `لديك ${int(limit)} صورة بالفعل. احذف صورة لتضيف أخرى.`,
  providerProfileUploading: (percent) => `جارٍ الرفع… ${int(percent)}%`,
  providerProfilePhotoUnusable: 'تعذّر تجهيز هذه الصورة للرفع. اختر صورة بصيغة JPEG أو PNG.',
  providerProfileBasicInfo: 'المعلومات الأساسية',
  providerProfileCompanyName: 'اسم الشركة',
  providerProfileContactPerson: 'جهة الاتصال',
  providerProfileWhatsapp: 'واتساب',
  providerProfileWorkingHours: 'ساعات العمل',
  providerProfileResponseTime: 'متوسط زمن الرد',
  providerProfileResponseTimeHint: 'مثال: خلال ساعة',
  providerProfileAreas: 'المناطق المغطاة',
  providerProfileAreasHint: 'افصل بفواصل أو سطور',
  providerProfileDescriptionAr: 'وصف الشركة (عربي)',
  providerProfileDescriptionEn: 'وصف الشركة (English)',
  providerProfileSaveChanges: 'حفظ التغييرات',
  accountLanguageTitle: 'اللغة',
  accountDataDownloaded: 'تم تنزيل بياناتك',
  accountDataFileFailed: 'تعذّر حفظ ملف بياناتك. حاول مرة أخرى.',
  accountDialogCancel: 'إلغاء',
  accountDeleteWarning: 'سيتم تسجيل خروجك، وإلغاء جميع الإشعارات، وإتاحة إعادة تسجيل بنفس بريدك/رقمك لاحقًا.',
  accountDeleteTypeWord: (englishWord, arabicWord) => `اكتب «${arabicWord}» بالعربية أو «${englishWord}» بالإنجليزية لتأكيد الحذف.`,
  accountDeleteWordLabel: 'كلمة التأكيد',
  accountDeletePermanently: 'حذف الحساب نهائيًا',
  accountSignOut: 'تسجيل الخروج',
  accountSignOutQuestion: 'هل أنت متأكد أنك تريد تسجيل الخروج؟',
} satisfies AccountSettingsStrings;
