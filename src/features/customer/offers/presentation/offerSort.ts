import type { AppStrings } from '@/core/i18n/AppStrings';
import type { ProviderOffer } from '@/features/shared/models/providerOffer';

/** The orders the customer can put the offers of a request in, in the order the menu lists them. */
export type OfferSort = 'priceAsc' | 'priceDesc' | 'rating' | 'newest' | 'responseTime';

export const OfferSort = {
  all: ['priceAsc', 'priceDesc', 'rating', 'newest', 'responseTime'] as const satisfies readonly OfferSort[],
  /** The order the list starts in. */
  initial: 'newest' as OfferSort,
  label(sort: OfferSort, strings: AppStrings): string {
    switch (sort) {
      case 'priceAsc':
        return strings.offersSortPriceAsc;
      case 'priceDesc':
        return strings.offersSortPriceDesc;
      case 'rating':
        return strings.reviewRating;
      case 'newest':
        return strings.offersSortNewest;
      case 'responseTime':
        return strings.offersSortResponseTime;
    }
  },
} as const;

type Comparator = (a: ProviderOffer, b: ProviderOffer) => number;

// An offer without a date counts as sent at the start of 1970 on the device's clock, so it
// comes after every dated offer.
const EPOCH = new Date(1970, 0, 1).getTime();
const sentAt = (offer: ProviderOffer) => offer.createdAt?.getTime() ?? EPOCH;

/** Newest first. */
const byCreatedDesc: Comparator = (a, b) => sentAt(b) - sentAt(a);

/** Priced offers first, by amount in the given direction; unpriced ones after them, newest first. */
function byAmount(direction: 1 | -1): Comparator {
  return (a, b) => {
    if (a.amount === null && b.amount === null) return byCreatedDesc(a, b);
    if (a.amount === null) return 1;
    if (b.amount === null) return -1;
    return direction * (a.amount - b.amount);
  };
}

const rating = (offer: ProviderOffer) => offer.provider?.ratingAverage ?? 0;

/** Best rated first; a missing company or rating counts as 0. */
const compareRating: Comparator = (a, b) => rating(b) - rating(a);

const COMPARATORS: Record<OfferSort, Comparator> = {
  priceAsc: byAmount(1),
  priceDesc: byAmount(-1),
  rating: compareRating,
  newest: byCreatedDesc,
  // Offers carry no response time, so the fastest response can only mean the latest offer.
  responseTime: byCreatedDesc,
};

/**
 * The offers in the chosen order, as a new list (the held list keeps the backend's order). Ties
 * keep the backend's order.
 */
export function applySort(offers: readonly ProviderOffer[], sort: OfferSort): ProviderOffer[] {
  return [...offers].sort(COMPARATORS[sort]);
}

/** The most offers that can be compared at once. */
export const MAX_COMPARED = 3;

/**
 * The ticked offer ids after one box changes: a tick adds the id while fewer than three are
 * ticked (a further tick is ignored), an untick removes it. The order of ticking is kept.
 */
export function changeCompareTick(ticked: readonly string[], offerId: string, tick: boolean): readonly string[] {
  if (!tick) return ticked.filter((id) => id !== offerId);
  if (ticked.includes(offerId) || ticked.length >= MAX_COMPARED) return ticked;
  return [...ticked, offerId];
}
