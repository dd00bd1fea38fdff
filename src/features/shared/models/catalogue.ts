/*
 * Turns backend JSON for services, reviews, service links and provider profiles into typed
 * read-only records, and turns those records back into JSON. For each record an interface gives
 * the shape, a zod schema wrapped by `recordReader` checks the input, and a constant with the
 * interface's name exposes `fromJson` and `toJson`. The records nest: a profile reads its links
 * and reviews through their own `fromJson`, and a link reads its service the same way, so a
 * failure deep inside fails the outermost read. Writing follows the same path through each
 * `toJson`.
 */
import { z } from 'zod';

import { writeIsoDateTime } from '@/core/api/isoDateTime';
import { type JsonObject, read, recordReader } from '@/core/api/json';

import { optionalRecordList, writeList } from './readers';

// The catalogue and the provider companies, as the backend describes them. Read strictly:
// required texts must be present, optional keys may be missing or null, a wrong type fails.

/** A catalogue service. */
export interface Service {
  readonly id: string;
  readonly nameAr: string;
  readonly nameEn: string;
  readonly descriptionAr: string | null;
  readonly descriptionEn: string | null;
  readonly icon: string | null;
  /**
   * Whole number; a fraction is cut off, so 2.7 is read as 2.
   */
  readonly sortOrder: number | null;
  /**
   * Null when the backend does not say, which is not the same as false; code that tests it for
   * truth treats both alike.
   */
  readonly isActive: boolean | null;
}

/**
 * A zod object schema drops keys it does not name, so a new backend field has to be added to the
 * interface, here and in `toJson` before it survives a round trip.
 */
const readService = recordReader(
  'Service',
  z.object({
    id: read.requiredText,
    nameAr: read.requiredText,
    nameEn: read.requiredText,
    descriptionAr: read.text,
    descriptionEn: read.text,
    icon: read.text,
    sortOrder: read.wholeNumber,
    isActive: read.flag,
  }),
);

/**
 * Shares its name with the interface above. TypeScript keeps types and values apart, so one import
 * of `Service` serves both as the type and as the reader and writer.
 */
export const Service = {
  fromJson: (json: unknown): Service => readService(json),
  // Writes all keys, with null for absent values, in the order of the interface; the tests compare
  // that order.
  toJson: (s: Service): JsonObject => ({
    id: s.id,
    nameAr: s.nameAr,
    nameEn: s.nameEn,
    descriptionAr: s.descriptionAr,
    descriptionEn: s.descriptionEn,
    icon: s.icon,
    sortOrder: s.sortOrder,
    isActive: s.isActive,
  }),
};

/** A customer's review of a finished job. */
export interface Review {
  readonly id: string;
  readonly requestId: string | null;
  readonly providerId: string | null;
  /** Stars given, a whole number (a fraction sent by the backend is dropped). */
  readonly rating: number;
  readonly customerName: string | null;
  readonly customerPhone: string | null;
  readonly comment: string | null;
  /**
   * Holds an instant without the offset it was sent with; `toJson` writes it in UTC.
   */
  readonly createdAt: Date | null;
}

/**
 * `rating` is the one number here that must be present: a missing, null or text rating fails the
 * review, while 4.8 is accepted and becomes 4.
 */
const readReview = recordReader(
  'Review',
  z.object({
    id: read.requiredText,
    requestId: read.text,
    providerId: read.text,
    rating: read.requiredWholeNumber,
    customerName: read.text,
    customerPhone: read.text,
    comment: read.text,
    createdAt: read.dateTime,
  }),
);

export const Review = {
  fromJson: (json: unknown): Review => readReview(json),
  toJson: (r: Review): JsonObject => ({
    id: r.id,
    requestId: r.requestId,
    providerId: r.providerId,
    rating: r.rating,
    customerName: r.customerName,
    customerPhone: r.customerPhone,
    comment: r.comment,
    createdAt: writeIsoDateTime(r.createdAt),
  }),
};

/** A service a provider offers, with its price range. */
export interface ProviderServiceLink {
  readonly id: string;
  readonly serviceId: string;
  readonly providerId: string;
  /**
   * Null when the backend sends no embedded service; `serviceId` is still there to look it up by.
   * An embedded service that is present but invalid fails the link.
   */
  readonly service: Service | null;
  /**
   * May keep a fraction, and either end of the range can be null without the other.
   */
  readonly priceFrom: number | null;
  readonly priceTo: number | null;
}

/**
 * `Service.fromJson` is looked up while the module loads, so the `Service` constant must stay
 * above this reader; moved below, loading would throw a ReferenceError. The profile reader depends
 * on the link and review constants in the same way.
 */
const readProviderServiceLink = recordReader(
  'ProviderServiceLink',
  z.object({
    id: read.requiredText,
    serviceId: read.requiredText,
    providerId: read.requiredText,
    service: read.nested(Service.fromJson),
    priceFrom: read.number,
    priceTo: read.number,
  }),
);

export const ProviderServiceLink = {
  fromJson: (json: unknown): ProviderServiceLink => readProviderServiceLink(json),
  // The null check comes first because `Service.toJson` reads properties of its argument and would
  // throw on null.
  toJson: (l: ProviderServiceLink): JsonObject => ({
    id: l.id,
    serviceId: l.serviceId,
    providerId: l.providerId,
    service: l.service === null ? null : Service.toJson(l.service),
    priceFrom: l.priceFrom,
    priceTo: l.priceTo,
  }),
};

/** A provider company as customers and the provider itself see it. */
export interface ProviderProfile {
  readonly id: string;
  readonly companyName: string;
  readonly contactPerson: string | null;
  readonly email: string | null;
  readonly phone: string | null;
  readonly whatsapp: string | null;
  /**
   * Null when not sent, [] when sent empty. A single element that is not a text, as in ['Al Sadd',
   * 61], fails the profile.
   */
  readonly areasCovered: readonly string[] | null;
  readonly workingHours: string | null;
  readonly responseTimeText: string | null;
  readonly descriptionAr: string | null;
  readonly descriptionEn: string | null;
  /** Image path or URL; pages turn it into a URL with `resolveAssetUrl`. */
  readonly logoUrl: string | null;
  readonly galleryUrls: readonly string[] | null;
  readonly coverUrl: string | null;
  readonly isVerified: boolean | null;
  readonly isFeatured: boolean | null;
  readonly isActive: boolean | null;
  /** "free", "pro" or "vip". */
  readonly plan: string | null;
  readonly planStatus: string | null;
  readonly planRank: number | null;
  readonly commissionRate: number | null;
  /**
   * Unlike `Review.rating`, this keeps its fraction: 4.5 stays 4.5.
   */
  readonly ratingAverage: number | null;
  readonly ratingCount: number | null;
  readonly completedJobs: number | null;
  /** None when the backend leaves the list out, as opposed to an empty list. */
  readonly services: readonly ProviderServiceLink[] | null;
  readonly reviews: readonly Review[] | null;
  /**
   * Null when the backend leaves it out. `AvailabilityState` reads the same key but takes true in
   * that case, so the two models can differ for the same JSON.
   */
  readonly acceptingOffers: boolean | null;
  readonly pausedAt: Date | null;
  /**
   * A text that is no date-time fails the profile. Only the instant is kept, so whether the
   * backend wrote a zone can be learned from `AvailabilityState.pausedUntilIsUtc` but not from
   * here.
   */
  readonly pausedUntil: Date | null;
  readonly pausedReason: string | null;
}

/**
 * Each nested list is read in full before the profile is accepted: one invalid link or review
 * means no profile at all, not a shorter list.
 */
const readProviderProfile = recordReader(
  'ProviderProfile',
  z.object({
    id: read.requiredText,
    companyName: read.requiredText,
    contactPerson: read.text,
    email: read.text,
    phone: read.text,
    whatsapp: read.text,
    areasCovered: read.textList,
    workingHours: read.text,
    responseTimeText: read.text,
    descriptionAr: read.text,
    descriptionEn: read.text,
    logoUrl: read.text,
    galleryUrls: read.textList,
    coverUrl: read.text,
    isVerified: read.flag,
    isFeatured: read.flag,
    isActive: read.flag,
    plan: read.text,
    planStatus: read.text,
    planRank: read.wholeNumber,
    commissionRate: read.number,
    ratingAverage: read.number,
    ratingCount: read.wholeNumber,
    completedJobs: read.wholeNumber,
    services: optionalRecordList(ProviderServiceLink.fromJson),
    reviews: optionalRecordList(Review.fromJson),
    acceptingOffers: read.flag,
    pausedAt: read.dateTime,
    pausedUntil: read.dateTime,
    pausedReason: read.text,
  }),
);

export const ProviderProfile = {
  fromJson: (json: unknown): ProviderProfile => readProviderProfile(json),
  // The two text lists are spread into new arrays, so changing the written JSON does not alter the
  // read-only profile it came from. Null lists stay null, which keeps "not sent" distinct from
  // "empty" after a round trip.
  toJson: (p: ProviderProfile): JsonObject => ({
    id: p.id,
    companyName: p.companyName,
    contactPerson: p.contactPerson,
    email: p.email,
    phone: p.phone,
    whatsapp: p.whatsapp,
    areasCovered: p.areasCovered === null ? null : [...p.areasCovered],
    workingHours: p.workingHours,
    responseTimeText: p.responseTimeText,
    descriptionAr: p.descriptionAr,
    descriptionEn: p.descriptionEn,
    logoUrl: p.logoUrl,
    galleryUrls: p.galleryUrls === null ? null : [...p.galleryUrls],
    coverUrl: p.coverUrl,
    isVerified: p.isVerified,
    isFeatured: p.isFeatured,
    isActive: p.isActive,
    plan: p.plan,
    planStatus: p.planStatus,
    planRank: p.planRank,
    commissionRate: p.commissionRate,
    ratingAverage: p.ratingAverage,
    ratingCount: p.ratingCount,
    completedJobs: p.completedJobs,
    services: writeList(p.services, ProviderServiceLink.toJson),
    reviews: writeList(p.reviews, Review.toJson),
    acceptingOffers: p.acceptingOffers,
    pausedAt: writeIsoDateTime(p.pausedAt),
    pausedUntil: writeIsoDateTime(p.pausedUntil),
    pausedReason: p.pausedReason,
  }),
};
