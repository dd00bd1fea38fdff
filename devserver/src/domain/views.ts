import type {
  CustomerState,
  DisputeRecord,
  JsonObject,
  OfferRecord,
  ProviderState,
  RequestRecord,
  TemplateRecord,
} from '../store/records';
import type { State } from '../store/state';
import { availabilityOf } from './availability';

// The answers: what each caller sees of the stored records, in the app's record shapes. Keys
// the backend keeps for itself (who asked, why it was cancelled, who saved a template) never
// leave; computed keys (embedded service and provider, offers, open dispute) are filled here.

/** The keys of a request, in the order the app's record writes them. */
const REQUEST_KEYS = [
  'id', 'requestNumber', 'status', 'requestType', 'serviceId', 'providerId', 'subserviceId',
  'requestedSubserviceLabel', 'addressId', 'addressLabel', 'addressLatitude', 'addressLongitude',
  'addressNotes', 'requestAnswers', 'selectedOfferId', 'scheduledAt', 'area', 'addressText',
  'problemDescription', 'imageUrls', 'preferredDate', 'preferredTimeSlot', 'customerName',
  'customerPhone', 'confirmationFeeAmount', 'confirmationFeeCurrency', 'confirmationFeeStatus',
  'confirmationFeePaidAt', 'finalPrice', 'finalInvoiceNote', 'finalInvoiceSubmittedAt', 'finalPaidAt',
  'commissionRate', 'commissionAmount', 'commissionStatus', 'commissionCalculatedAt', 'commissionPaidAt',
  'acceptedAt', 'startedAt', 'rejectedAt', 'cancelledAt', 'closedAt', 'createdAt', 'updatedAt',
  'service', 'provider', 'offersCount', 'quotedPrice', 'estimatedPrice', 'estimateCurrency',
  'estimateNote', 'estimatedAt', 'estimateAcceptedAt', 'estimateRejectedAt', 'inspectionRequired',
  'quotedPriceBreakdown', 'offers', 'leadScore', 'leadTier', 'leadSignals', 'hasOpenDispute',
] as const;

/** What only the platform and the provider company see: the platform's share. */
const COMMISSION_KEYS = ['commissionRate', 'commissionAmount', 'commissionStatus', 'commissionCalculatedAt', 'commissionPaidAt'];
/** What only bidding providers see: how promising the lead is. */
const LEAD_KEYS = ['leadScore', 'leadTier', 'leadSignals'];
/** What a provider sees of the customer only once the request is its own. */
const CUSTOMER_CONTACT_KEYS = ['customerName', 'customerPhone', 'addressNotes'];

const PROVIDER_EMBED_KEYS = [
  'id', 'companyName', 'phone', 'whatsapp', 'logoUrl', 'isVerified', 'isFeatured', 'plan',
  'ratingAverage', 'ratingCount', 'completedJobs',
];

function pick(source: JsonObject, keys: readonly string[]): JsonObject {
  const out: JsonObject = {};
  for (const key of keys) out[key] = source[key] ?? null;
  return out;
}

function baseRequest(state: State, r: RequestRecord): JsonObject {
  const out = pick(r, REQUEST_KEYS);
  const service = state.service(r.serviceId);
  out.service = service ? { ...service } : null;
  const provider = r.providerId ? state.providers.get(r.providerId) : undefined;
  out.provider = provider ? pick(provider.profile, PROVIDER_EMBED_KEYS) : null;
  out.offersCount =
    r.requestType === 'price_offers'
      ? state.offersOf(r.id).filter((o) => o.status === 'pending' || o.status === 'selected').length
      : null;
  out.hasOpenDispute = state.openDisputeOn(r.id) !== undefined;
  out.offers = null;
  return out;
}

/** A request as its customer sees it. */
export function customerRequestView(state: State, r: RequestRecord): JsonObject {
  const out = baseRequest(state, r);
  for (const key of [...COMMISSION_KEYS, ...LEAD_KEYS]) out[key] = null;
  return out;
}

/** A provider's own offers on a request, the current one first, as the request's `offers`. */
function ownOffers(state: State, requestId: string, providerId: string): JsonObject[] {
  const rank = (o: OfferRecord) => (o.status === 'pending' ? 0 : o.status === 'selected' ? 1 : 2);
  return state
    .offersOf(requestId)
    .filter((o) => o.providerId === providerId)
    .sort((a, b) => rank(a) - rank(b) || String(b.updatedAt ?? '').localeCompare(String(a.updatedAt ?? '')))
    .map((o) => pick(o, ['id', 'amount', 'inspectionRequired', 'currency', 'note', 'estimatedDuration', 'status', 'createdAt', 'updatedAt']));
}

/** A request as a provider company sees it: its own job, or an offer request open to it. */
export function providerRequestView(state: State, r: RequestRecord, providerId: string): JsonObject {
  const out = baseRequest(state, r);
  if (r.providerId !== providerId) {
    for (const key of [...CUSTOMER_CONTACT_KEYS, ...COMMISSION_KEYS]) out[key] = null;
  }
  if (r.requestType === 'price_offers') out.offers = ownOffers(state, r.id, providerId);
  return out;
}

/** A relative image path as a full URL, for the views that show image addresses unchanged. */
export function absoluteAsset(path: unknown, origin: string): unknown {
  if (typeof path !== 'string' || path === '' || /^[a-z]+:\/\//i.test(path)) return path ?? null;
  return `${origin}${path.startsWith('/') ? '' : '/'}${path}`;
}

function reviewSnippets(provider: ProviderState): JsonObject[] {
  return (provider.reviews ?? [])
    .slice(0, 3)
    .map((r) => pick(r, ['id', 'rating', 'comment', 'customerName', 'createdAt']));
}

/** The offering company inside an offer. */
export function providerSummary(provider: ProviderState, origin: string): JsonObject {
  const out = pick(provider.profile, [
    'id', 'companyName', 'logoUrl', 'ratingAverage', 'ratingCount', 'completedJobs', 'responseTimeText',
    'descriptionAr', 'descriptionEn', 'areasCovered', 'workingHours', 'isVerified', 'isFeatured', 'plan',
    'planStatus',
  ]);
  // The offer pages load the logo address as it comes, so it travels as a full URL.
  out.logoUrl = absoluteAsset(out.logoUrl, origin);
  out.recentReviews = reviewSnippets(provider);
  return out;
}

export function offerView(state: State, o: OfferRecord, origin: string): JsonObject {
  const out = pick(o, [
    'id', 'requestId', 'providerId', 'amount', 'inspectionRequired', 'currency', 'note',
    'estimatedDuration', 'status', 'createdAt', 'updatedAt',
  ]);
  const provider = state.providers.get(o.providerId);
  out.provider = provider ? providerSummary(provider, origin) : null;
  return out;
}

/** A provider company's profile, with its services' price ranges and its reviews. */
export function providerProfileView(state: State, provider: ProviderState): JsonObject {
  const availability = availabilityOf(state, provider);
  const out: JsonObject = { ...provider.profile, ...availability };
  out.services = provider.links.map((link) => {
    const service = state.service(link.serviceId as string);
    return { ...link, service: service ? { ...service } : null };
  });
  out.reviews = provider.reviews === null ? null : provider.reviews.map((r) => ({ ...r }));
  return out;
}

export function customerProfileView(c: CustomerState): JsonObject {
  return {
    id: c.id,
    name: c.name ?? null,
    email: c.email ?? null,
    phone: c.phone ?? null,
    defaultAddressId: c.defaultAddressId ?? null,
    addresses: c.addresses.map(addressView),
  };
}

export function addressView(a: JsonObject): JsonObject {
  return pick(a, [
    'id', 'label', 'city', 'addressLine', 'zone', 'street', 'building', 'floor', 'apartment', 'latitude',
    'longitude', 'notes', 'isDefault',
  ]);
}

export function templateView(t: TemplateRecord): JsonObject {
  return pick(t, ['id', 'label', 'serviceId', 'amount', 'inspectionRequired', 'note', 'estimatedDuration', 'usageCount', 'lastUsedAt']);
}

export function disputeView(state: State, d: DisputeRecord): JsonObject {
  const out = pick(d, [
    'id', 'requestId', 'openedByRole', 'reason', 'status', 'description', 'adminResponse', 'imageUrls',
    'createdAt', 'resolvedAt',
  ]);
  const request = state.requests.get(d.requestId);
  out.request = request ? { id: request.id, requestNumber: request.requestNumber } : null;
  return out;
}
