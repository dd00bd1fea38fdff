import type { AppLocale } from '@/core/i18n/AppStrings';
import { joinWritten } from '@/core/i18n/textDirection';
import { formatIsoDateShort, formatTimeSlot } from '@/core/utils/formatters';
import { type ServiceRequest, ServiceRequestViewX } from '@/features/shared/models/serviceRequest';

const nonBlank = (text: string | null | undefined): string | null => {
  const trimmed = (text ?? '').trim();
  return trimmed === '' ? null : trimmed;
};

/** The request's service name in the language, trimmed; none without a service or a name. */
export function serviceNameOf(request: ServiceRequest, locale: AppLocale): string | null {
  const service = request.service;
  if (service === null) return null;
  return nonBlank(locale === 'ar' ? service.nameAr : service.nameEn);
}

/**
 * An offer request's title in a list: the service name; else, for a request without structured
 * answers, its description as stored (trimmed); else "—".
 */
export function offerRequestTitle(request: ServiceRequest, locale: AppLocale): string {
  const name = serviceNameOf(request, locale);
  if (name !== null) return name;
  if (!ServiceRequestViewX.hasStructuredAnswers(request)) {
    const description = ServiceRequestViewX.legacyProblemLine(request);
    if (description !== null) return description;
  }
  return '—';
}

/** Whether an offer request carries the company's own offer: none, or an empty list, means no bid yet. */
export function hasOwnOffer(request: ServiceRequest): boolean {
  return request.offers !== null && request.offers.length > 0;
}

/** The short address of a list entry: the label, or the area when there is no label. */
export function shortAddressOf(request: ServiceRequest): string | null {
  return nonBlank(request.addressLabel) ?? nonBlank(request.area);
}

/**
 * The address line of the detail: the short address and the address text, joined by " — ", each
 * keeping its own reading order.
 */
export function fullAddressOf(request: ServiceRequest, locale: AppLocale): string | null {
  const parts = [shortAddressOf(request), nonBlank(request.addressText)].filter((p) => p !== null);
  return parts.length === 0 ? null : joinWritten(parts, ' — ', locale);
}

/**
 * The preferred day as dd/MM/yyyy and the time slot in words (or as the customer typed it,
 * keeping its own reading order), joined by " · "; "" for neither.
 */
export function preferredScheduleLine(date: string | null, slot: string | null, locale: AppLocale): string {
  return joinWritten([formatIsoDateShort(date), formatTimeSlot(slot, locale)].filter((part) => part !== ''), ' · ', locale);
}
