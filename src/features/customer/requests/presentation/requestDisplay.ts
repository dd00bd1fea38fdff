import type { AppLocale } from '@/core/i18n/AppStrings';
import { Routes } from '@/core/router/routes';
import { NO_VALUE } from '@/core/utils/currencyFormatter';
import type { ServiceRequest } from '@/features/shared/models/serviceRequest';

// What the request list and the request detail show of a request alike.

/** The request's service in the language in use; "—" when the request carries none. */
export function requestServiceName(request: ServiceRequest, locale: AppLocale): string {
  if (request.service === null) return NO_VALUE;
  return locale === 'ar' ? request.service.nameAr : request.service.nameEn;
}

/** The offer-request wizard for the request's service, seeded from the request. */
export function repeatPath(request: ServiceRequest): string {
  return `${Routes.customerOfferRequestNew(request.serviceId)}?repeat=${encodeURIComponent(request.id)}`;
}
