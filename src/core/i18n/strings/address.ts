// The customer's address components: the address selector of the request forms, the address
// form and the map picker (the set-up page's and the map picker's titled texts live in
// addressSetup.ts).
export interface AddressStrings {
  readonly addressSelectorTitle: string;
  /**
   * Shown text for having no saved address at all; `addressNotFoundTitle` and its message are
   * about one particular address that is gone.
   */
  readonly addressSelectorEmpty: string;
  readonly addressAdd: string;
  /** Spoken name of a saved-address card of the selector. */
  readonly addressSelectorCard: (label: string, city: string) => string;
  /** Spoken addition to the card of the default address. */
  readonly addressDefaultMark: string;

  readonly addressFormTitle: string;
  readonly addressTapToPick: string;
  readonly addressLabel: string;
  readonly addressCity: string;
  readonly addressZone: string;
  readonly addressStreet: string;
  readonly addressBuilding: string;
  readonly addressFloor: string;
  readonly addressApartment: string;
  readonly addressNotes: string;
  /**
   * Sample notes that show the kind of detail meant, separated by commas; they are not a default
   * value.
   */
  readonly addressNotesHint: string;
  /**
   * The three chip texts differ by language: this one is "Home" in one table and "المنزل" in the
   * other. Code that compares a label with the current text would get another answer after a
   * language change.
   */
  readonly addressChipHome: string;
  readonly addressChipWork: string;
  readonly addressChipOther: string;
  readonly addressDefaultTitle: string;
  /**
   * Promises an effect on future requests only, so it says nothing about requests already made.
   */
  readonly addressDefaultSubtitle: string;
  readonly addressSave: string;
  /**
   * This text and the next describe the two states of the map position, set and not yet set.
   * Neither takes a value, so the coordinates themselves are not part of the text.
   */
  readonly addressLocationPinned: string;
  readonly addressNoMapLocation: string;
  readonly addressEditPin: string;
  readonly addressNotFoundTitle: string;
  /**
   * "No longer" presumes that the address was saved once, for example when a page still refers to
   * one that has since been deleted.
   */
  readonly addressNotFoundMessage: string;

  /**
   * Describes a lookup still running, hence the ellipsis; it should give way to a result or an
   * error.
   */
  readonly mapPickerLookingUp: string;
  /** Spoken name of the map surface. */
  readonly mapPickerMap: string;
  /** Spoken name of the search field's clear button. */
  readonly mapPickerClearSearch: string;
}

/**
 * The function in this table writes out its parameter types, though `satisfies` would supply them;
 * the check against the interface is the same either way.
 */
export const enAddressStrings = {
  addressSelectorTitle: 'Where do you need the service?',
  addressSelectorEmpty: 'No saved addresses yet.',
  addressAdd: 'Add address',
  // "Home" and "Riyadh" give "Home, Riyadh". The comma is added unconditionally, so both parts are
  // expected to hold text. The default mark is a separate text and is not joined here.
  addressSelectorCard: (label: string, city: string) => `${label}, ${city}`,
  addressDefaultMark: 'Default address',

  addressFormTitle: 'Address',
  addressTapToPick: 'Tap to pick on the map',
  addressLabel: 'Label',
  addressCity: 'City',
  addressZone: 'Zone',
  addressStreet: 'Street',
  addressBuilding: 'Building',
  addressFloor: 'Floor',
  addressApartment: 'Apartment',
  addressNotes: 'Access notes (optional)',
  addressNotesHint: 'Next to the mosque, back gate, call on arrival',
  addressChipHome: 'Home',
  addressChipWork: 'Work',
  addressChipOther: 'Other',
  addressDefaultTitle: 'Default',
  addressDefaultSubtitle: 'Use this address by default for future requests',
  addressSave: 'Save address',
  addressLocationPinned: 'Location pinned',
  addressNoMapLocation: 'No map location yet',
  addressEditPin: 'Edit pin',
  addressNotFoundTitle: 'Address not found',
  addressNotFoundMessage: 'This address is no longer among your saved addresses.',

  mapPickerLookingUp: 'Looking up address…',
  mapPickerMap: 'Map. Tap to move the pin',
  mapPickerClearSearch: 'Clear search',
} satisfies AddressStrings;

export const arAddressStrings = {
  addressSelectorTitle: 'أين تحتاج الخدمة؟',
  addressSelectorEmpty: 'لم تضف عنواناً بعد.',
  addressAdd: 'إضافة عنوان',
  // Uses the Arabic comma "،" instead of the Latin one, which is why the separator belongs in the
  // table and not in the component. The label still comes first.
  addressSelectorCard: (label: string, city: string) => `${label}، ${city}`,
  addressDefaultMark: 'العنوان الافتراضي',

  addressFormTitle: 'العنوان',
  addressTapToPick: 'اضغط لاختيار الموقع على الخريطة',
  addressLabel: 'تسمية العنوان',
  addressCity: 'المدينة',
  addressZone: 'المنطقة',
  addressStreet: 'الشارع',
  addressBuilding: 'المبنى',
  addressFloor: 'الطابق',
  addressApartment: 'الشقة',
  addressNotes: 'ملاحظات الوصول (اختياري)',
  addressNotesHint: 'بجانب المسجد، الباب الخلفي، اتصل قبل الوصول',
  addressChipHome: 'المنزل',
  addressChipWork: 'العمل',
  addressChipOther: 'آخر',
  addressDefaultTitle: 'افتراضي',
  addressDefaultSubtitle: 'اجعل هذا العنوان افتراضيًا للطلبات القادمة',
  addressSave: 'احفظ العنوان',
  addressLocationPinned: 'تم تحديد الموقع',
  addressNoMapLocation: 'لم يُحدد موقع الخريطة بعد',
  addressEditPin: 'تعديل الموقع',
  addressNotFoundTitle: 'لم يتم العثور على العنوان',
  addressNotFoundMessage: 'هذا العنوان لم يعد ضمن عناوينك المحفوظة.',

  mapPickerLookingUp: 'جاري التعرف على العنوان…',
  mapPickerMap: 'الخريطة. اضغط لنقل المؤشر',
  mapPickerClearSearch: 'مسح البحث',
} satisfies AddressStrings;
