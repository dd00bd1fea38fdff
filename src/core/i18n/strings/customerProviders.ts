// Texts of the providers of a service, a provider's public profile and the customer profile page.
import { int, oneDecimal } from './textValues';

export interface CustomerProvidersStrings {
  // The providers of a service and a provider's public profile.
  readonly custProvTitle: string;
  readonly custProvEmpty: string;
  /** A company's rating pill: the average with one decimal and the number of ratings. */
  readonly custProvRating: (average: number, count: number) => string;
  readonly custProvPick: string;
  /** Spoken name of a company card's "Pick" button. */
  readonly custProvPickSpoken: (company: string) => string;
  /** Spoken name of a company card, which opens the company's profile. */
  readonly custProvOpenProfile: (company: string) => string;
  readonly custProvIntroFallback: string;
  readonly custProvAreasTitle: string;
  readonly custProvServicesTitle: string;
  /** Spoken name of a service row: the service, its price line when there is one, and what it does. */
  readonly custProvServiceSpoken: (service: string, price: string | null) => string;
  /** Spoken name of a work photo; `position` counts from 1. */
  readonly custProvPhotoSpoken: (position: number, count: number) => string;
  /** The gallery viewer's title: the shown photo counted from 1, of all. */
  readonly custProvGalleryPosition: (position: number, count: number) => string;
  readonly custProvGalleryClose: string;

  // The customer profile page.
  readonly custProfileTitle: string;
  readonly custProfileNoName: string;
  readonly custProfileAddresses: string;
  readonly custProfileEdit: string;
  readonly custProfileMakeDefault: string;
  readonly custProfileDelete: string;
  /** Spoken names of an address card's buttons, naming the address. */
  readonly custProfileEditSpoken: (label: string) => string;
  readonly custProfileMakeDefaultSpoken: (label: string) => string;
  readonly custProfileDeleteSpoken: (label: string) => string;
}

export const enCustomerProvidersStrings = {
  custProvTitle: 'Providers',
  custProvEmpty: 'No providers for this service yet.',
  custProvRating: (average, count) => `${oneDecimal(average)} (${int(count)})`,
  custProvPick: 'Pick',
  custProvPickSpoken: (company) => `Pick ${company}`,
  custProvOpenProfile: (company) => `${company}, view profile`,
  custProvIntroFallback: 'Choose a service and book the right time.',
  custProvAreasTitle: 'Coverage areas',
  custProvServicesTitle: 'Services',
  custProvServiceSpoken: (service, price) => (price === null ? `${service}, pick` : `${service}, ${price}, pick`),
  custProvPhotoSpoken: (position, count) => `Work photo ${int(position)} of ${int(count)}`,
  custProvGalleryPosition: (position, count) => `${int(position)} / ${int(count)}`,
  custProvGalleryClose: 'Close',

  custProfileTitle: 'Profile',
  custProfileNoName: 'No name added yet',
  custProfileAddresses: 'My addresses',
  custProfileEdit: 'Edit',
  custProfileMakeDefault: 'Make default',
  custProfileDelete: 'Delete',
  custProfileEditSpoken: (label) => `Edit ${label}`,
  custProfileMakeDefaultSpoken: (label) => `Make ${label} the default`,
  custProfileDeleteSpoken: (label) => `Delete ${label}`,
} satisfies CustomerProvidersStrings;

export const arCustomerProvidersStrings = {
  custProvTitle: 'الشركات',
  custProvEmpty: 'لا توجد شركات لهذه الخدمة حالياً.',
  custProvRating: (average, count) => `${oneDecimal(average)} (${int(count)})`,
  custProvPick: 'اختيار',
  custProvPickSpoken: (company) => `اختيار ${company}`,
  custProvOpenProfile: (company) => `${company}، عرض الملف`,
  custProvIntroFallback: 'اختر الخدمة المناسبة ثم احجز الوقت المناسب.',
  custProvAreasTitle: 'المناطق المغطاة',
  custProvServicesTitle: 'الخدمات',
  custProvServiceSpoken: (service, price) => (price === null ? `${service}، اختيار` : `${service}، ${price}، اختيار`),
  custProvPhotoSpoken: (position, count) => `صورة العمل ${int(position)} من ${int(count)}`,
  custProvGalleryPosition: (position, count) => `${int(position)} / ${int(count)}`,
  custProvGalleryClose: 'إغلاق',

  custProfileTitle: 'حسابي',
  custProfileNoName: 'لم تضف اسماً بعد',
  custProfileAddresses: 'عناويني',
  custProfileEdit: 'تعديل',
  custProfileMakeDefault: 'اجعله افتراضياً',
  custProfileDelete: 'حذف',
  custProfileEditSpoken: (label) => `تعديل ${label}`,
  custProfileMakeDefaultSpoken: (label) => `جعل ${label} العنوان الافتراضي`,
  custProfileDeleteSpoken: (label) => `حذف ${label}`,
} satisfies CustomerProvidersStrings;
