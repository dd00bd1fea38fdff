import customerProfileFixture from '@/features/shared/models/fixtures/customerProfile.json';
import disputesFixture from '@/features/shared/models/fixtures/disputes.json';
import formSchemasFixture from '@/features/shared/models/fixtures/formSchemas.json';
import offerTemplatesFixture from '@/features/shared/models/fixtures/offerTemplates.json';
import offersFixture from '@/features/shared/models/fixtures/offers.json';
import providersFixture from '@/features/shared/models/fixtures/providers.json';
import requestsFixture from '@/features/shared/models/fixtures/requests.json';
import servicesFixture from '@/features/shared/models/fixtures/services.json';

import accountsSeed from '../../seed/accounts.json';
import formSchemasSeed from '../../seed/formSchemas.json';
import gazetteerSeed from '../../seed/gazetteer.json';
import pricingSeed from '../../seed/pricing.json';
import providersSeed from '../../seed/providers.json';
import requestsSeed from '../../seed/requests.json';
import servicesSeed from '../../seed/services.json';
import type { JsonObject } from './records';

// The seed: the app's own sample answers (so the app's tests and this backend cannot drift apart)
// plus what they lack, from devserver/seed: more services and providers, how each provider prices
// its services, the accounts, a second customer's requests and the gazetteer of the map proxy.

/**
 * The day, in Qatar, that the sample answers were written as "today": their pauses, preferred days
 * and schedules lie after it, their requests, offers and payments before it. The seed moves every
 * date by whole days so that this day becomes the day the server starts, so nothing in it expires
 * and every seeded event stays in the past, whatever the calendar says.
 */
const SEED_TODAY = '2026-12-22';

/** Qatar keeps UTC+3 all year. */
const QATAR_OFFSET_MS = 3 * 3600 * 1000;
const DAY_MS = 86400 * 1000;

/** A calendar date, a date-time with or without a zone: the forms dates take in the seed files. */
const SEED_DATE = /^(\d{4})-(\d{2})-(\d{2})(?=$|[T ]\d{2}:\d{2})/;

/** Whole days from the seed's "today" to the Qatar day of `now`. */
function seedShiftDays(now: number): number {
  const today = Math.floor((now + QATAR_OFFSET_MS) / DAY_MS);
  return today - Date.parse(`${SEED_TODAY}T00:00:00Z`) / DAY_MS;
}

/**
 * Every date in `value` moved by `days`, each in its own form (a bare date, UTC, an offset, no
 * zone). Qatar has no daylight saving, so a shift of the calendar date is a shift of whole days.
 */
export function shiftDates<T>(value: T, days: number): T {
  if (typeof value === 'string') {
    const match = SEED_DATE.exec(value);
    if (!match) return value;
    const moved = new Date(Date.UTC(Number(match[1]), Number(match[2]) - 1, Number(match[3]) + days));
    return (moved.toISOString().slice(0, 10) + value.slice(10)) as T;
  }
  if (Array.isArray(value)) return value.map((v) => shiftDates(v, days)) as T;
  if (value !== null && typeof value === 'object') {
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, shiftDates(v, days)])) as T;
  }
  return value;
}

/** The owner of every request in the app's sample answers. */
export const FIXTURE_CUSTOMER_ID = customerProfileFixture.id;

/** The company whose quick-offer templates the sample answers hold. */
const FIXTURE_TEMPLATE_OWNER = 'prv_alwaab_pest';

export interface GazetteerPlace {
  id: string;
  nameEn: string;
  nameAr: string;
  districtEn: string;
  districtAr: string;
  cityEn: string;
  cityAr: string;
  streetEn: string | null;
  streetAr: string | null;
  building: string | null;
  latitude: number;
  longitude: number;
  zone: string;
}

export interface PricingSeedEntry {
  serviceId: string;
  pricingMode: string;
  fixedPrice?: number | null;
  options?: Record<string, { isOffered?: boolean; pricingMode: string; fixedPrice?: number | null }>;
}

export interface Seed {
  services: JsonObject[];
  formSchemas: Record<string, JsonObject>;
  quantityFields: Record<string, string>;
  providers: JsonObject[];
  pricing: Record<string, PricingSeedEntry[]>;
  customers: JsonObject[];
  providerAccounts: { id: string; email: string; providerId: string }[];
  requests: JsonObject[];
  offers: JsonObject[];
  templates: JsonObject[];
  disputes: JsonObject[];
  gazetteer: GazetteerPlace[];
}

const asObjects = (value: unknown) => value as JsonObject[];

/** Where this server serves the seeded pictures that the sample answers place on other hosts. */
export const SEEDED_ELSEWHERE = '/uploads/seeded/';

/** A picture's path or URL (its name ends in a photo format's extension, before any query). */
const PICTURE = /\.(jpe?g|png|gif|webp|heic|heif)(?:[?#].*)?$/i;
const ELSEWHERE = /^https?:\/\/([^/?#]+)(\/[^?#]*)?/i;

/** Whether a seed text names a picture. */
export function isPicture(value: string): boolean {
  return PICTURE.test(value);
}

/**
 * Every picture in `value` that lies on another host (the sample answers keep some on hosts that
 * do not exist, to test how the app reads them), as a path below this server's own uploads: the
 * host and path kept, so "https://media.tavrin.test/a/b.jpg" becomes
 * "/uploads/seeded/media.tavrin.test/a/b.jpg". Paths and other texts are left as they are.
 */
export function pictureHere<T>(value: T): T {
  if (typeof value === 'string') {
    const match = isPicture(value) ? ELSEWHERE.exec(value) : null;
    if (!match) return value;
    return `${SEEDED_ELSEWHERE}${(match[1] as string).toLowerCase()}${match[2] ?? ''}` as T;
  }
  if (Array.isArray(value)) return value.map((v) => pictureHere(v)) as T;
  if (value !== null && typeof value === 'object') {
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, pictureHere(v)])) as T;
  }
  return value;
}

/** The path of every picture `value` names (each with its leading "/"). */
export function picturePaths(value: unknown, found = new Set<string>()): Set<string> {
  if (typeof value === 'string') {
    if (isPicture(value) && !ELSEWHERE.test(value)) found.add(value.startsWith('/') ? value : `/${value}`);
  } else if (Array.isArray(value)) {
    for (const v of value) picturePaths(v, found);
  } else if (value !== null && typeof value === 'object') {
    for (const v of Object.values(value)) picturePaths(v, found);
  }
  return found;
}

/**
 * The seed as loaded from the files, its dates moved so that the seed's "today" is the Qatar day of
 * `now` (the server's start); callers copy what they change.
 */
export function loadSeed(now: number): Seed {
  const days = seedShiftDays(now);
  const seed: Seed = {
    services: [...asObjects(servicesFixture), ...asObjects(servicesSeed)],
    formSchemas: { ...(formSchemasFixture as Record<string, JsonObject>), ...(formSchemasSeed as Record<string, JsonObject>) },
    quantityFields: pricingSeed.quantityFields as Record<string, string>,
    providers: [...asObjects(providersFixture), ...asObjects(providersSeed)],
    pricing: pricingSeed.providers as Record<string, PricingSeedEntry[]>,
    customers: [customerProfileFixture as JsonObject, ...asObjects(accountsSeed.customers)],
    providerAccounts: accountsSeed.providerAccounts,
    requests: [
      ...asObjects(requestsFixture).map((r) => ({ customerId: FIXTURE_CUSTOMER_ID, ...r })),
      ...asObjects(requestsSeed),
    ],
    offers: asObjects(offersFixture),
    templates: asObjects(offerTemplatesFixture).map((t) => ({ providerId: FIXTURE_TEMPLATE_OWNER, ...t })),
    disputes: asObjects(disputesFixture),
    gazetteer: gazetteerSeed as GazetteerPlace[],
  };
  const { gazetteer, ...dated } = seed;
  // Every picture the seed names is one this server serves, so no answer points at a host
  // nobody serves (the readers' fixtures keep their other hosts).
  return { ...pictureHere(shiftDates(dated, days)), gazetteer };
}
