import { z } from 'zod';

import { writeIsoDateTime } from '@/core/api/isoDateTime';
import { type JsonObject, lenient, read, recordReader } from '@/core/api/json';

import { optionalRecordList, wholeNumberOr, writeList } from './readers';

/** One of the latest reviews shown with an offering company. */
export interface ProviderOfferReviewSnippet {
  readonly id: string;
  /** The stars, kept as the backend sent them (4.5 stays 4.5). */
  readonly rating: number | null;
  readonly comment: string | null;
  readonly customerName: string | null;
  readonly createdAt: Date | null;
}

const readSnippet = recordReader(
  'ProviderOfferReviewSnippet',
  z.object({
    id: read.requiredText,
    rating: read.number,
    comment: read.text,
    customerName: read.text,
    createdAt: read.dateTime,
  }),
);

export const ProviderOfferReviewSnippet = {
  fromJson: (json: unknown): ProviderOfferReviewSnippet => readSnippet(json),
  toJson: (s: ProviderOfferReviewSnippet): JsonObject => ({
    id: s.id,
    rating: s.rating,
    comment: s.comment,
    customerName: s.customerName,
    createdAt: writeIsoDateTime(s.createdAt),
  }),
};

/** The offering company, as embedded in an offer. */
export interface ProviderOfferProviderSummary {
  readonly id: string;
  readonly companyName: string;
  readonly logoUrl: string | null;
  readonly ratingAverage: number | null;
  readonly ratingCount: number | null;
  readonly completedJobs: number | null;
  readonly responseTimeText: string | null;
  readonly descriptionAr: string | null;
  readonly descriptionEn: string | null;
  readonly areasCovered: readonly string[] | null;
  readonly workingHours: string | null;
  readonly isVerified: boolean | null;
  readonly isFeatured: boolean | null;
  /** "free", "pro" or "vip". */
  readonly plan: string | null;
  readonly planStatus: string | null;
  /** None when the backend leaves the list out, as opposed to an empty list. */
  readonly recentReviews: readonly ProviderOfferReviewSnippet[] | null;
}

const readSummary = recordReader(
  'ProviderOfferProviderSummary',
  z.object({
    id: read.requiredText,
    companyName: read.requiredText,
    logoUrl: read.text,
    ratingAverage: read.number,
    ratingCount: read.wholeNumber,
    completedJobs: read.wholeNumber,
    responseTimeText: read.text,
    descriptionAr: read.text,
    descriptionEn: read.text,
    areasCovered: read.textList,
    workingHours: read.text,
    isVerified: read.flag,
    isFeatured: read.flag,
    plan: read.text,
    planStatus: read.text,
    recentReviews: optionalRecordList(ProviderOfferReviewSnippet.fromJson),
  }),
);

export const ProviderOfferProviderSummary = {
  fromJson: (json: unknown): ProviderOfferProviderSummary => readSummary(json),
  toJson: (p: ProviderOfferProviderSummary): JsonObject => ({
    id: p.id,
    companyName: p.companyName,
    logoUrl: p.logoUrl,
    ratingAverage: p.ratingAverage,
    ratingCount: p.ratingCount,
    completedJobs: p.completedJobs,
    responseTimeText: p.responseTimeText,
    descriptionAr: p.descriptionAr,
    descriptionEn: p.descriptionEn,
    areasCovered: p.areasCovered === null ? null : [...p.areasCovered],
    workingHours: p.workingHours,
    isVerified: p.isVerified,
    isFeatured: p.isFeatured,
    plan: p.plan,
    planStatus: p.planStatus,
    recentReviews: writeList(p.recentReviews, ProviderOfferReviewSnippet.toJson),
  }),
};

/** A provider company's price offer on a request for offers. */
export interface ProviderOffer {
  readonly id: string;
  readonly requestId: string;
  readonly providerId: string;
  /** None when the provider asks to inspect before pricing. */
  readonly amount: number | null;
  readonly inspectionRequired: boolean | null;
  /** Pages show "QAR" when none. */
  readonly currency: string | null;
  readonly note: string | null;
  readonly estimatedDuration: string | null;
  /** "pending", "selected", "rejected" or "withdrawn", held as sent. */
  readonly status: string;
  readonly createdAt: Date | null;
  readonly updatedAt: Date | null;
  readonly provider: ProviderOfferProviderSummary | null;
}

// Identity and status first, so that their failures head the error.
const readOffer = recordReader(
  'ProviderOffer',
  z.object({
    id: read.requiredText,
    requestId: read.requiredText,
    providerId: read.requiredText,
    status: read.requiredText,
    amount: read.number,
    inspectionRequired: read.flag,
    currency: read.text,
    note: read.text,
    estimatedDuration: read.text,
    createdAt: read.dateTime,
    updatedAt: read.dateTime,
    provider: read.nested(ProviderOfferProviderSummary.fromJson),
  }),
);

export const ProviderOffer = {
  fromJson: (json: unknown): ProviderOffer => readOffer(json),
  toJson: (o: ProviderOffer): JsonObject => ({
    id: o.id,
    requestId: o.requestId,
    providerId: o.providerId,
    amount: o.amount,
    inspectionRequired: o.inspectionRequired,
    currency: o.currency,
    note: o.note,
    estimatedDuration: o.estimatedDuration,
    status: o.status,
    createdAt: writeIsoDateTime(o.createdAt),
    updatedAt: writeIsoDateTime(o.updatedAt),
    provider: o.provider === null ? null : ProviderOfferProviderSummary.toJson(o.provider),
  }),
};

/**
 * An offer a provider saved to reuse. Read leniently: missing or null keys take defaults, a
 * present value of the wrong type still fails. `lastUsedAt` comes too but is not kept, and no
 * value of it fails the read.
 */
export interface ProviderOfferTemplate {
  readonly id: string;
  readonly label: string;
  readonly serviceId: string | null;
  readonly amount: number | null;
  readonly inspectionRequired: boolean;
  readonly note: string | null;
  readonly estimatedDuration: string | null;
  readonly usageCount: number;
}

const readTemplate = recordReader(
  'ProviderOfferTemplate',
  z.object({
    id: lenient.text(''),
    label: lenient.text(''),
    serviceId: read.text,
    amount: read.number,
    inspectionRequired: lenient.flag(false),
    note: read.text,
    estimatedDuration: read.text,
    usageCount: wholeNumberOr(0),
  }),
);

export const ProviderOfferTemplate = {
  fromJson: (json: unknown): ProviderOfferTemplate => readTemplate(json),
};
