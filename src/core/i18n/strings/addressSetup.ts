// Address set-up page, address form and map picker.
export interface AddressSetupStrings {
  /**
   * The ten texts are plain strings with no values to fill in, so a page can show them as they
   * stand.
   */
  readonly profileSetupTitle: string;
  readonly profileSetupBlurb: string;
  readonly profileSetupEnterManually: string;
  readonly addressPickLocation: string;
  readonly mapPickerTitle: string;
  readonly mapPickerHelper: string;
  /**
   * The hint carries a sample place name written in each language's own script, so a new language
   * needs its own sample as well as a translated sentence.
   */
  readonly mapPickerSearchHint: string;
  readonly mapPickerConfirm: string;
  readonly mapPickerUseMyLocation: string;
  /**
   * Besides reporting the failure, this text names the way forward, placing the marker by hand, so
   * it has to stay true of what the map page allows.
   */
  readonly mapPickerLocationDenied: string;
}

/**
 * A text missing here, or a key the interface lacks, stops the type check, because `satisfies`
 * compares the literal with the interface.
 */
export const enAddressSetupStrings = {
  profileSetupTitle: 'Complete your profile',
  profileSetupBlurb: 'We need your name, phone, and address so ordering is fast next time.',
  profileSetupEnterManually: 'Enter address details',
  addressPickLocation: 'Pick on map',
  mapPickerTitle: 'Pick your location on the map',
  mapPickerHelper: 'Drag the marker to refine the location',
  mapPickerSearchHint: 'Search a place (e.g. LuLu Bin Mahmoud)',
  mapPickerConfirm: 'Confirm location',
  mapPickerUseMyLocation: 'Use my current location',
  mapPickerLocationDenied: "We couldn't access your location. You can place the marker manually on the map.",
} satisfies AddressSetupStrings;

export const arAddressSetupStrings = {
  profileSetupTitle: 'أكمل ملفك الشخصي',
  profileSetupBlurb: 'نحتاج لاسمك ورقم هاتفك وعنوانك لطلب الخدمة بسرعة في كل مرة.',
  profileSetupEnterManually: 'إدخال بيانات العنوان',
  addressPickLocation: 'تحديد الموقع على الخريطة',
  mapPickerTitle: 'اختر موقعك على الخريطة',
  mapPickerHelper: 'اسحب المؤشر لتحديد الموقع بدقة',
  mapPickerSearchHint: 'ابحث عن مكان (مثال: لولو بن محمود)',
  mapPickerConfirm: 'تأكيد الموقع',
  mapPickerUseMyLocation: 'استخدم موقعي الحالي',
  mapPickerLocationDenied: 'لم نتمكن من الوصول إلى موقعك. يمكنك تحديد الموقع يدوياً على الخريطة.',
} satisfies AddressSetupStrings;
