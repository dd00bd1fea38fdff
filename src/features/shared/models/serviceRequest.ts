import { z } from 'zod';

import { writeIsoDateTime } from '@/core/api/isoDateTime';
import { type JsonObject, read, recordReader } from '@/core/api/json';

import { ProviderProfile, Service } from './catalogue';

/**
 * One service request as the backend describes it, to customers and providers alike. Read
 * strictly: `id`, `requestNumber`, `status` and `serviceId` are required, every other key may be
 * missing or null, and a value of the wrong JSON type fails the whole read. The status stays its
 * wire text; `RequestStatus.tryParse` interprets it.
 */
export interface ServiceRequest {
  readonly id: string;
  readonly requestNumber: string;
  readonly status: string;
  /** "direct_booking" or "price_offers". */
  readonly requestType: string | null;
  readonly serviceId: string;
  readonly providerId: string | null;
  readonly subserviceId: string | null;
  readonly requestedSubserviceLabel: string | null;
  readonly addressId: string | null;
  readonly addressLabel: string | null;
  readonly addressLatitude: number | null;
  readonly addressLongitude: number | null;
  readonly addressNotes: string | null;
  /** The structured answers by field key, held as decoded. */
  readonly requestAnswers: JsonObject | null;
  readonly selectedOfferId: string | null;
  readonly scheduledAt: Date | null;
  readonly area: string | null;
  readonly addressText: string | null;
  readonly problemDescription: string | null;
  readonly imageUrls: readonly string[] | null;
  /** A calendar day as "YYYY-MM-DD" text, never turned into a date-time. */
  readonly preferredDate: string | null;
  /** "morning", "afternoon" or "evening". */
  readonly preferredTimeSlot: string | null;
  readonly customerName: string | null;
  readonly customerPhone: string | null;
  readonly confirmationFeeAmount: number | null;
  readonly confirmationFeeCurrency: string | null;
  readonly confirmationFeeStatus: string | null;
  readonly confirmationFeePaidAt: Date | null;
  readonly finalPrice: number | null;
  readonly finalInvoiceNote: string | null;
  readonly finalInvoiceSubmittedAt: Date | null;
  readonly finalPaidAt: Date | null;
  readonly commissionRate: number | null;
  readonly commissionAmount: number | null;
  readonly commissionStatus: string | null;
  readonly commissionCalculatedAt: Date | null;
  readonly commissionPaidAt: Date | null;
  readonly acceptedAt: Date | null;
  readonly startedAt: Date | null;
  readonly rejectedAt: Date | null;
  readonly cancelledAt: Date | null;
  readonly closedAt: Date | null;
  readonly createdAt: Date | null;
  readonly updatedAt: Date | null;
  readonly service: Service | null;
  readonly provider: ProviderProfile | null;
  readonly offersCount: number | null;
  readonly quotedPrice: number | null;
  readonly estimatedPrice: number | null;
  readonly estimateCurrency: string | null;
  readonly estimateNote: string | null;
  readonly estimatedAt: Date | null;
  readonly estimateAcceptedAt: Date | null;
  readonly estimateRejectedAt: Date | null;
  readonly inspectionRequired: boolean | null;
  /** Held as decoded; nothing looks inside it. */
  readonly quotedPriceBreakdown: readonly unknown[] | null;
  /** Offer objects held as decoded; on a provider's offer-request views, the provider's own offer. */
  readonly offers: readonly unknown[] | null;
  readonly leadScore: number | null;
  /** "high", "medium", anything else counts as low. */
  readonly leadTier: string | null;
  /** Lead-quality signals held as decoded (completeness, photos, addressPrecision, ...). */
  readonly leadSignals: JsonObject | null;
  readonly hasOpenDispute: boolean | null;
}

// The keys that identify and describe a request are checked first, so that their failures are
// the ones reported at the top of the error.
const readServiceRequest = recordReader(
  'ServiceRequest',
  z.object({
    id: read.requiredText,
    requestNumber: read.requiredText,
    status: read.requiredText,
    serviceId: read.requiredText,
    area: read.text,
    addressText: read.text,
    problemDescription: read.text,
    requestType: read.text,
    providerId: read.text,
    subserviceId: read.text,
    requestedSubserviceLabel: read.text,
    addressId: read.text,
    addressLabel: read.text,
    addressLatitude: read.number,
    addressLongitude: read.number,
    addressNotes: read.text,
    requestAnswers: read.rawObject,
    selectedOfferId: read.text,
    scheduledAt: read.dateTime,
    imageUrls: read.textList,
    preferredDate: read.text,
    preferredTimeSlot: read.text,
    customerName: read.text,
    customerPhone: read.text,
    confirmationFeeAmount: read.number,
    confirmationFeeCurrency: read.text,
    confirmationFeeStatus: read.text,
    confirmationFeePaidAt: read.dateTime,
    finalPrice: read.number,
    finalInvoiceNote: read.text,
    finalInvoiceSubmittedAt: read.dateTime,
    finalPaidAt: read.dateTime,
    commissionRate: read.number,
    commissionAmount: read.number,
    commissionStatus: read.text,
    commissionCalculatedAt: read.dateTime,
    commissionPaidAt: read.dateTime,
    acceptedAt: read.dateTime,
    startedAt: read.dateTime,
    rejectedAt: read.dateTime,
    cancelledAt: read.dateTime,
    closedAt: read.dateTime,
    createdAt: read.dateTime,
    updatedAt: read.dateTime,
    service: read.nested(Service.fromJson),
    provider: read.nested(ProviderProfile.fromJson),
    offersCount: read.wholeNumber,
    quotedPrice: read.number,
    estimatedPrice: read.number,
    estimateCurrency: read.text,
    estimateNote: read.text,
    estimatedAt: read.dateTime,
    estimateAcceptedAt: read.dateTime,
    estimateRejectedAt: read.dateTime,
    inspectionRequired: read.flag,
    quotedPriceBreakdown: read.rawList,
    offers: read.rawList,
    leadScore: read.wholeNumber,
    leadTier: read.text,
    leadSignals: read.rawObject,
    hasOpenDispute: read.flag,
  }),
);

function toJson(r: ServiceRequest): JsonObject {
  return {
    id: r.id,
    requestNumber: r.requestNumber,
    status: r.status,
    requestType: r.requestType,
    serviceId: r.serviceId,
    providerId: r.providerId,
    subserviceId: r.subserviceId,
    requestedSubserviceLabel: r.requestedSubserviceLabel,
    addressId: r.addressId,
    addressLabel: r.addressLabel,
    addressLatitude: r.addressLatitude,
    addressLongitude: r.addressLongitude,
    addressNotes: r.addressNotes,
    requestAnswers: r.requestAnswers,
    selectedOfferId: r.selectedOfferId,
    scheduledAt: writeIsoDateTime(r.scheduledAt),
    area: r.area,
    addressText: r.addressText,
    problemDescription: r.problemDescription,
    imageUrls: r.imageUrls === null ? null : [...r.imageUrls],
    preferredDate: r.preferredDate,
    preferredTimeSlot: r.preferredTimeSlot,
    customerName: r.customerName,
    customerPhone: r.customerPhone,
    confirmationFeeAmount: r.confirmationFeeAmount,
    confirmationFeeCurrency: r.confirmationFeeCurrency,
    confirmationFeeStatus: r.confirmationFeeStatus,
    confirmationFeePaidAt: writeIsoDateTime(r.confirmationFeePaidAt),
    finalPrice: r.finalPrice,
    finalInvoiceNote: r.finalInvoiceNote,
    finalInvoiceSubmittedAt: writeIsoDateTime(r.finalInvoiceSubmittedAt),
    finalPaidAt: writeIsoDateTime(r.finalPaidAt),
    commissionRate: r.commissionRate,
    commissionAmount: r.commissionAmount,
    commissionStatus: r.commissionStatus,
    commissionCalculatedAt: writeIsoDateTime(r.commissionCalculatedAt),
    commissionPaidAt: writeIsoDateTime(r.commissionPaidAt),
    acceptedAt: writeIsoDateTime(r.acceptedAt),
    startedAt: writeIsoDateTime(r.startedAt),
    rejectedAt: writeIsoDateTime(r.rejectedAt),
    cancelledAt: writeIsoDateTime(r.cancelledAt),
    closedAt: writeIsoDateTime(r.closedAt),
    createdAt: writeIsoDateTime(r.createdAt),
    updatedAt: writeIsoDateTime(r.updatedAt),
    service: r.service === null ? null : Service.toJson(r.service),
    provider: r.provider === null ? null : ProviderProfile.toJson(r.provider),
    offersCount: r.offersCount,
    quotedPrice: r.quotedPrice,
    estimatedPrice: r.estimatedPrice,
    estimateCurrency: r.estimateCurrency,
    estimateNote: r.estimateNote,
    estimatedAt: writeIsoDateTime(r.estimatedAt),
    estimateAcceptedAt: writeIsoDateTime(r.estimateAcceptedAt),
    estimateRejectedAt: writeIsoDateTime(r.estimateRejectedAt),
    inspectionRequired: r.inspectionRequired,
    quotedPriceBreakdown: r.quotedPriceBreakdown,
    offers: r.offers,
    leadScore: r.leadScore,
    leadTier: r.leadTier,
    leadSignals: r.leadSignals,
    hasOpenDispute: r.hasOpenDispute,
  };
}

export const ServiceRequest = {
  fromJson: (json: unknown): ServiceRequest => readServiceRequest(json),
  toJson,
};

function normalizedOrNull(text: string | null): string | null {
  if (text === null) return null;
  // trim() drops Unicode white space and the byte-order mark that some older requests carry.
  const trimmed = text.trim();
  return trimmed === '' ? null : trimmed;
}

/** Read-only views of a request for the detail and list pages. */
export const ServiceRequestViewX = {
  /** The problem description without outer blanks; none when blank. */
  legacyProblemLine: (r: ServiceRequest): string | null => normalizedOrNull(r.problemDescription),
  /** The area line without outer blanks; none when blank. */
  legacyAreaLine: (r: ServiceRequest): string | null => normalizedOrNull(r.area),
  /** The address label, or else the address text, without outer blanks; none when both are blank. */
  primaryAddressLine: (r: ServiceRequest): string | null =>
    normalizedOrNull(r.addressLabel) ?? normalizedOrNull(r.addressText),
  /** True when the request carries at least one structured answer. */
  hasStructuredAnswers: (r: ServiceRequest): boolean =>
    r.requestAnswers !== null && Object.keys(r.requestAnswers).length > 0,
};
