/*
 * Turns a seed into live, editable records kept in maps and lists, and answers simple lookups over
 * them. The constructor does all the loading: it deep-copies the records, splits each provider
 * into profile, price links, reviews, offered services and option settings, and fills the requests
 * before the disputes, which look up their filer there. Request numbering is set last, since it
 * continues from the loaded requests. Afterwards the lookups read the same collections, and new
 * ids and request numbers come from private counters. Time comes from the clock passed in.
 */
import type {
  AddressRecord,
  CustomerState,
  DisputeRecord,
  JsonObject,
  OfferRecord,
  OfferedService,
  OptionSetting,
  PricingMode,
  ProviderAccount,
  ProviderState,
  PushRegistration,
  RequestRecord,
  StoredUpload,
  TemplateRecord,
} from './records';
import { picturePaths, type GazetteerPlace, type Seed } from './seed';

/** Keys the answers compute from other records; a stored request never holds them. */
const COMPUTED_REQUEST_KEYS = ['service', 'provider', 'offers', 'offersCount', 'hasOpenDispute'];

/**
 * Deep copy, so editing a record leaves the seed as it was and another state can start from it.
 */
const copy = <T>(value: T): T => structuredClone(value);

/**
 * Everything the stand-in knows, in memory. A new `State` starts from the seed; the test hook
 * "reset" replaces the state with a new one.
 */
export class State {
  readonly services: JsonObject[];
  readonly formSchemas: Record<string, JsonObject>;
  readonly quantityFields: Record<string, string>;
  readonly gazetteer: readonly GazetteerPlace[];
  readonly providers = new Map<string, ProviderState>();
  readonly customers = new Map<string, CustomerState>();
  /** By e-mail address, lower case. */
  readonly providerAccounts = new Map<string, ProviderAccount>();
  readonly requests = new Map<string, RequestRecord>();
  readonly offers = new Map<string, OfferRecord>();
  readonly templates = new Map<string, TemplateRecord>();
  readonly disputes: DisputeRecord[] = [];
  /** Requests that already carry their customer's review. */
  readonly reviewedRequests = new Set<string>();
  readonly pushTokens = new Map<string, PushRegistration>();
  readonly uploads = new Map<string, StoredUpload>();
  /** The path of every picture the seed names; each is served as a generated stand-in. */
  readonly seededPictures: ReadonlySet<string>;
  /**
   * The last number handed out for each id prefix; a prefix not used yet counts as 0.
   */
  private readonly counters = new Map<string, number>();
  private requestNumber: number;

  constructor(
    seed: Seed,
    readonly clock: () => number,
  ) {
    this.services = copy(seed.services);
    this.formSchemas = copy(seed.formSchemas);
    this.quantityFields = { ...seed.quantityFields };
    // Shared with the seed instead of copied, hence the readonly array type.
    this.gazetteer = seed.gazetteer;
    // Read from the seed while providers are still whole, so pictures inside their services and
    // reviews count too.
    this.seededPictures = picturePaths([seed.services, seed.providers, seed.customers, seed.requests, seed.offers, seed.disputes]);

    for (const raw of copy(seed.providers)) {
      const { services, reviews, ...profile } = raw;
      const id = profile.id as string;
      const pricing = seed.pricing[id] ?? [];
      const links = Array.isArray(services) ? (services as JsonObject[]) : [];
      const offered: OfferedService[] = links.map((link) => {
        // The links decide what is offered: a link without a pricing entry falls back to an
        // estimate with no fixed price, while a pricing entry without a link adds option settings
        // but no offered service.
        const entry = pricing.find((p) => p.serviceId === link.serviceId);
        return {
          id: link.id as string,
          serviceId: link.serviceId as string,
          pricingMode: (entry?.pricingMode as PricingMode | undefined) ?? 'estimate_required',
          fixedPrice: entry?.fixedPrice ?? null,
        };
      });
      const options = new Map<string, Map<string, OptionSetting>>();
      for (const entry of pricing) {
        const settings = new Map<string, OptionSetting>();
        for (const [optionId, s] of Object.entries(entry.options ?? {})) {
          // A listed option counts as offered unless the seed says otherwise.
          settings.set(optionId, {
            isOffered: s.isOffered ?? true,
            pricingMode: s.pricingMode as PricingMode,
            fixedPrice: s.fixedPrice ?? null,
          });
        }
        options.set(entry.serviceId, settings);
      }
      // Null (no review list in the seed) stays distinct from an empty list.
      const reviewList = Array.isArray(reviews) ? (reviews as JsonObject[]) : null;
      for (const review of reviewList ?? []) {
        if (typeof review.requestId === 'string') this.reviewedRequests.add(review.requestId);
      }
      this.providers.set(id, {
        profile: profile as ProviderState['profile'],
        links,
        reviews: reviewList,
        offered,
        options,
      });
    }

    for (const customer of copy(seed.customers)) {
      const c = customer as CustomerState;
      c.addresses = (c.addresses ?? []) as AddressRecord[];
      this.customers.set(c.id, c);
    }
    for (const account of seed.providerAccounts) {
      // Only the key is lower-cased, so lookups must lower-case the address too; the record keeps
      // its own spelling.
      this.providerAccounts.set(account.email.toLowerCase(), { ...account });
    }
    for (const raw of copy(seed.requests)) {
      for (const key of COMPUTED_REQUEST_KEYS) delete raw[key];
      const request = raw as RequestRecord;
      this.requests.set(request.id, request);
    }
    for (const raw of copy(seed.offers)) {
      delete raw.provider;
      const offer = raw as OfferRecord;
      this.offers.set(offer.id, offer);
    }
    for (const raw of copy(seed.templates)) {
      const template = raw as TemplateRecord;
      this.templates.set(template.id, template);
    }
    for (const raw of copy(seed.disputes)) {
      // The filer is the request's provider or customer, by role; it stays an empty string when
      // the request is unknown or has no provider.
      const request = this.requests.get(raw.requestId as string);
      const openedBy = raw.openedByRole === 'provider' ? request?.providerId : request?.customerId;
      this.disputes.push({ ...raw, openedBy: openedBy ?? '' } as DisputeRecord);
    }

    // Continues after the highest trailing number in use: with "TV-261007" as the highest, the
    // next is "TV-261008". Numbers without trailing digits count as 0, and the floor makes
    // "TV-261001" the lowest ever given.
    this.requestNumber = Math.max(
      261000,
      ...[...this.requests.values()].map((r) => Number(/(\d+)$/.exec(r.requestNumber)?.[1] ?? 0)),
    );
  }

  now(): Date {
    return new Date(this.clock());
  }

  nowIso(): string {
    return this.now().toISOString();
  }

  /** A new id such as "req_0001"; ids of the seed never take this form. */
  nextId(prefix: string): string {
    // Prefixes count separately. Padding only fills up to four digits, so the 10000th id simply
    // grows to five.
    const n = (this.counters.get(prefix) ?? 0) + 1;
    this.counters.set(prefix, n);
    return `${prefix}_${String(n).padStart(4, '0')}`;
  }

  nextRequestNumber(): string {
    this.requestNumber += 1;
    return `TV-${this.requestNumber}`;
  }

  service(id: string): JsonObject | undefined {
    return this.services.find((s) => s.id === id);
  }

  /** A provider that has not deleted its account. */
  provider(id: string | null | undefined): ProviderState | undefined {
    if (!id) return undefined;
    const provider = this.providers.get(id);
    // Only an explicit false hides a provider; a missing or null flag counts as active.
    return provider && provider.profile.isActive !== false ? provider : undefined;
  }

  offersOf(requestId: string): OfferRecord[] {
    return [...this.offers.values()].filter((o) => o.requestId === requestId);
  }

  openDisputeOn(requestId: string): DisputeRecord | undefined {
    // Any status other than these two counts as closed.
    return this.disputes.find((d) => d.requestId === requestId && (d.status === 'open' || d.status === 'reviewing'));
  }
}
