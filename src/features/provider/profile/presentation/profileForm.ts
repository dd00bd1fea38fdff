import type { AppLocale } from '@/core/i18n/AppStrings';
import type { ProfileTextInput } from '@/features/provider/profile/data/providerMeBodies';
import type { ProviderProfile } from '@/features/shared/models/catalogue';

/** The most work photos a company shows. */
export const GALLERY_LIMIT = 20;

/** The widest a logo or work photo is uploaded, in pixels; a wider pick is scaled down first. */
export const PHOTO_MAX_WIDTH = 1920;

export const emptyProfileForm: ProfileTextInput = {
  companyName: '',
  contactPerson: '',
  whatsapp: '',
  workingHours: '',
  responseTimeText: '',
  descriptionAr: '',
  descriptionEn: '',
  areasText: '',
};

/**
 * The form texts of a loaded profile: each text as stored ("" when missing) and the areas joined
 * with the comma of the language ("، " in Arabic, ", " in English), which saving splits again.
 */
export function profileFormOf(profile: ProviderProfile, locale: AppLocale): ProfileTextInput {
  return {
    companyName: profile.companyName,
    contactPerson: profile.contactPerson ?? '',
    whatsapp: profile.whatsapp ?? '',
    workingHours: profile.workingHours ?? '',
    responseTimeText: profile.responseTimeText ?? '',
    descriptionAr: profile.descriptionAr ?? '',
    descriptionEn: profile.descriptionEn ?? '',
    areasText: (profile.areasCovered ?? []).join(locale === 'ar' ? '، ' : ', '),
  };
}

/**
 * The header's contact line: the first of e-mail, phone and WhatsApp that the profile has, shown
 * only when it is not blank (a blank e-mail hides the line even when a phone is there).
 */
export function profileContactLine(profile: ProviderProfile): string | null {
  const first = profile.email ?? profile.phone ?? profile.whatsapp;
  return first !== null && first.trim() !== '' ? first : null;
}

/** The gallery without every copy of `url`, in order. */
export function galleryWithout(gallery: readonly string[], url: string): string[] {
  return gallery.filter((entry) => entry !== url);
}
