/*
 * Runs the readers in the table against their own samples, arbitrary JSON, near misses and
 * scrambled samples, and accepts two endings: a returned object or null, or a JsonReadError. A
 * scan loads the source modules and collects exported functions by name. The first test then
 * compares scan and table in both directions by function identity, so a new reader needs a row
 * here. The scan runs while the file loads, because the test titles take their names from it.
 * Fixtures are shared by many rows and runs, so the generators change deep copies and leave the
 * samples as they are.
 */
import { readdirSync, statSync } from 'node:fs';
import path from 'node:path';

import * as fc from 'fast-check';

import { GeocodedAddress } from '@/core/api/geocoding';
import { JsonReadError } from '@/core/api/json';
import { PlaceLatLng, PlaceSuggestion } from '@/core/api/places';
import {
  CustomerAuthResponse,
  CustomerOtpRequestResponse,
  CustomerUser,
  ProviderAuthResponse,
  ProviderUser,
} from '@/features/auth/data/authModels';
import { repeatSeedFromAnswer } from '@/features/customer/requests/data/customerRequestBodies';
import {
  ServiceField,
  ServiceFieldOption,
  ServiceFieldVisibleIf,
  ServiceFormSchema,
} from '@/features/customer/requests/data/serviceFormSchema';
import {
  CatalogServiceLite,
  OptionPricing,
  ProviderOptionItem,
  ProviderServiceItem,
} from '@/features/provider/services/data/providerServiceModels';

import { AvailabilityState } from './availability';
import { ProviderProfile, ProviderServiceLink, Review, Service } from './catalogue';
import { CustomerAddress, CustomerProfile } from './customerProfile';
import { Dispute } from './dispute';
import {
  EarningsBucket,
  EarningsByStatus,
  EarningsPeriod,
  EarningsTotals,
  ProviderEarningRow,
  ProviderEarnings,
} from './earnings';
import availability from './fixtures/availability.json';
import customerProfile from './fixtures/customerProfile.json';
import disputes from './fixtures/disputes.json';
import earnings from './fixtures/earnings.json';
import formSchemas from './fixtures/formSchemas.json';
import offerTemplates from './fixtures/offerTemplates.json';
import offers from './fixtures/offers.json';
import providers from './fixtures/providers.json';
import repeatSeed from './fixtures/repeatSeed.json';
import requests from './fixtures/requests.json';
import services from './fixtures/services.json';
import { ProviderOffer, ProviderOfferProviderSummary, ProviderOfferReviewSnippet, ProviderOfferTemplate } from './providerOffer';
import { RepeatSeed } from './repeatSeed';
import { ServiceRequest } from './serviceRequest';

// A malformed backend answer must become a reading error that the page shows, never a crash:
// every reader of the app, given any JSON value, returns what it reads or throws JsonReadError.

type Json = null | boolean | number | string | Json[] | { [key: string]: Json };

interface ReaderCase {
  /**
   * Must be the very function the module exports, because the table and the scan are matched by
   * identity. A wrapping lambda here would be reported as missing from the exports.
   */
  readonly read: (json: unknown) => unknown;
  /** Valid answers the reader reads (JSON values); their near misses probe every key at every depth. */
  readonly samples: readonly unknown[];
}

/**
 * Three levels above this folder, the directory that holds `core` and `features`. The scan starts
 * from it, so moving this file to another depth breaks discovery.
 */
const src = path.resolve(__dirname, '../../..');
/**
 * Drops null and undefined but keeps 0, false and empty text, because the test is `!= null` and
 * not truthiness.
 */
const nonNull = <T>(values: readonly (T | null | undefined)[]): T[] => values.filter((v): v is T => v != null);
const schemas: { fields?: unknown[] | null }[] = Object.values(formSchemas);
/**
 * Fields of all schemas in one list; a schema whose `fields` is null or absent adds none.
 */
const fields = schemas.flatMap((s) => s.fields ?? []) as { options?: unknown[]; visibleIf?: unknown }[];
const earningsAnswers = Object.values(earnings);
const offerProviders = nonNull(offers.map((o) => o.provider));
/**
 * Near misses change the keys a sample has, so a key left out of a sample like this one is not
 * probed by them.
 */
const customer = { id: customerProfile.id, phone: customerProfile.phone, email: customerProfile.email, name: customerProfile.name };
const company = (p: (typeof providers)[number]) => ({
  id: p.id,
  companyName: p.companyName,
  email: p.email,
  phone: p.phone,
  whatsapp: p.whatsapp,
});
const serviceLite = (s: (typeof services)[number]) => ({ id: s.id, nameAr: s.nameAr, nameEn: s.nameEn });
/**
 * The two items differ on purpose in shape: the first has a fractional sortOrder and a priced
 * option, the second has no labelEn or isOffered and a null pricing. Both must read as records, so
 * absent and null parts are covered before anything is changed at random.
 */
const optionItems = [
  {
    id: 'opt_1',
    fieldKey: 'property_type',
    optionKey: 'villa',
    labelAr: 'فيلا',
    labelEn: 'Villa',
    sortOrder: 2.7,
    isOffered: false,
    pricing: { pricingMode: 'fixed', fixedPrice: 300 },
  },
  { id: 'opt_2', fieldKey: 'pest_types', optionKey: 'ants', labelAr: 'نمل', sortOrder: 1, pricing: null },
];
/**
 * Nested deeply enough that near misses reach paths such as results, 1, address_components, 0,
 * types, 0. The two results differ in location_type and in how many address parts they carry.
 */
const geocodeAnswer = {
  status: 'OK',
  results: [
    {
      geometry: { location_type: 'APPROXIMATE' },
      formatted_address: 'Al Sadd, Doha',
      address_components: [{ long_name: 'Al Sadd', short_name: 'Al Sadd', types: ['neighborhood', 'political'] }],
    },
    {
      geometry: { location_type: 'ROOFTOP' },
      formatted_address: 'Diplomatic St, Doha, Qatar',
      address_components: [
        { long_name: '12', short_name: '12', types: ['street_number'] },
        { long_name: 'Diplomatic Street', short_name: 'Diplomatic St', types: ['route'] },
        { long_name: 'West Bay', short_name: 'West Bay', types: ['sublocality_level_1', 'sublocality'] },
        { long_name: 'Doha', short_name: 'Doha', types: ['locality', 'political'] },
      ],
    },
  ],
};
/**
 * The second suggestion has no full text and no secondary text, so the sample check also requires
 * that an answer with these parts absent is read without an error.
 */
const placesAnswer = {
  suggestions: [
    {
      placePrediction: {
        placeId: 'pl_pearl',
        text: { text: 'The Pearl, Doha, Qatar' },
        structuredFormat: { mainText: { text: 'The Pearl' }, secondaryText: { text: 'Doha, Qatar' } },
      },
    },
    { placePrediction: { placeId: 'pl_lusail', structuredFormat: { mainText: { text: 'Lusail' } } } },
  ],
};

/** Every reader of the app with answers it reads; a reader left out fails the first test below. */
const readers: readonly ReaderCase[] = [
  { read: AvailabilityState.fromJson, samples: Object.values(availability) },
  { read: Service.fromJson, samples: services },
  { read: Review.fromJson, samples: providers.flatMap<unknown>((p) => p.reviews ?? []) },
  { read: ProviderServiceLink.fromJson, samples: providers.flatMap<unknown>((p) => p.services ?? []) },
  { read: ProviderProfile.fromJson, samples: providers },
  { read: CustomerAddress.fromJson, samples: customerProfile.addresses },
  { read: CustomerProfile.fromJson, samples: [customerProfile] },
  { read: Dispute.fromJson, samples: disputes },
  { read: EarningsTotals.fromJson, samples: earningsAnswers.map((e) => e.totals) },
  {
    read: EarningsBucket.fromJson,
    samples: earningsAnswers.flatMap<unknown>((e) => nonNull(Object.values(e.byStatus))),
  },
  { read: EarningsByStatus.fromJson, samples: earningsAnswers.map((e) => e.byStatus) },
  { read: EarningsPeriod.fromJson, samples: earningsAnswers.flatMap<unknown>((e) => [e.thisMonth, e.lifetime]) },
  { read: ProviderEarningRow.fromJson, samples: earningsAnswers.flatMap<unknown>((e) => e.items) },
  { read: ProviderEarnings.fromJson, samples: earningsAnswers },
  { read: ProviderOfferReviewSnippet.fromJson, samples: offerProviders.flatMap<unknown>((p) => p.recentReviews ?? []) },
  { read: ProviderOfferProviderSummary.fromJson, samples: offerProviders },
  { read: ProviderOffer.fromJson, samples: offers },
  { read: ProviderOfferTemplate.fromJson, samples: offerTemplates },
  { read: RepeatSeed.fromJson, samples: [repeatSeed.request] },
  { read: repeatSeedFromAnswer, samples: [repeatSeed] },
  { read: ServiceRequest.fromJson, samples: requests },
  { read: CustomerUser.fromJson, samples: [customer] },
  { read: ProviderUser.fromJson, samples: providers.map(company) },
  { read: CustomerOtpRequestResponse.fromJson, samples: [{ ok: true, devCode: '482913' }, { ok: true }] },
  { read: CustomerAuthResponse.fromJson, samples: [{ accessToken: 'tok_customer', customer }] },
  { read: ProviderAuthResponse.fromJson, samples: [{ accessToken: 'tok_provider', provider: company(providers[0]!) }] },
  { read: ServiceFieldOption.fromJson, samples: fields.flatMap<unknown>((f) => f.options ?? []) },
  { read: ServiceFieldVisibleIf.fromJson, samples: nonNull(fields.map((f) => f.visibleIf)) },
  { read: ServiceField.fromJson, samples: fields },
  { read: ServiceFormSchema.fromJson, samples: schemas },
  { read: CatalogServiceLite.fromJson, samples: services.map(serviceLite) },
  {
    read: ProviderServiceItem.fromJson,
    samples: services.map((s, i) => ({
      id: `ps_${i}`,
      providerId: i % 2 === 0 ? 'prv_sparkle_doha' : null,
      serviceId: s.id,
      pricingMode: i % 2 === 0 ? 'fixed' : 'estimate_required',
      fixedPrice: i % 2 === 0 ? 150 + i : null,
      service: serviceLite(s),
    })),
  },
  { read: OptionPricing.fromJson, samples: nonNull(optionItems.map((o) => o.pricing)) },
  { read: ProviderOptionItem.fromJson, samples: optionItems },
  { read: GeocodedAddress.fromAnswer, samples: [geocodeAnswer] },
  { read: PlaceSuggestion.listFromAnswer, samples: [placesAnswer] },
  { read: PlaceLatLng.fromAnswer, samples: [{ location: { latitude: 25.3712, longitude: 51.5514 } }] },
];

// ---- Where the readers live: every export (or export's member) named fromJson, fromAnswer or
// ...FromAnswer in the records, the clients' folders and the backend door.

const READER_NAME = /(^f|F)rom(Json|Answer)$/;

/**
 * Walks the directory tree depth first and returns full paths. Test files are left out because
 * loading one would register its tests inside this one; JSON fixtures fall out by extension. So
 * earnings.ts is kept, while everyReader.test.ts and earnings.json are not.
 */
function sourceFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const full = path.join(dir, name);
    if (statSync(full).isDirectory()) return sourceFiles(full);
    return /\.tsx?$/.test(name) && !/\.test\.tsx?$/.test(name) ? [full] : [];
  });
}

function discoveredReaders(): Map<unknown, string> {
  const files = [
    ...sourceFiles(path.join(src, 'core/api')),
    ...sourceFiles(path.join(src, 'features')).filter((f) => /\/(data|models)\//.test(f)),
  ];
  // Keyed by the function itself, with a label for messages as the value. A reader exported from
  // two modules therefore has one entry, under the name found last.
  const found = new Map<unknown, string>();
  for (const file of files) {
    // Loading a module runs its top-level code, so the files scanned here must be loadable in the
    // test environment.
    const module = require(file) as Record<string, unknown>;
    const where = path.relative(src, file);
    for (const [name, value] of Object.entries(module)) {
      // Catches readers exported directly, such as repeatSeedFromAnswer. The name must end in the
      // pattern, so a longer name that merely contains it is not collected.
      if (typeof value === 'function' && READER_NAME.test(name)) found.set(value, `${where}: ${name}`);
      // The null check is needed because typeof null is 'object' and Object.entries(null) throws.
      // Objects are opened one level deep, which finds EarningsTotals.fromJson but nothing nested
      // further.
      if (typeof value !== 'object' || value === null) continue;
      for (const [member, fn] of Object.entries(value)) {
        if (typeof fn === 'function' && READER_NAME.test(member)) found.set(fn, `${where}: ${name}.${member}`);
      }
    }
  }
  return found;
}

// ---- Values to feed them.

type Key = string | number;

/**
 * Lists the path to each key and element, a parent before its children. For { a: [5] } it gives
 * [a] and [a, 0]. A scalar or an empty container gives no paths, and the root itself is not
 * listed; nearMiss relies on both.
 */
function pathsOf(value: Json, prefix: readonly Key[] = []): Key[][] {
  const entries: [Key, Json][] = Array.isArray(value)
    ? value.map((v, i) => [i, v])
    : value !== null && typeof value === 'object'
      ? Object.entries(value)
      : [];
  return entries.flatMap(([key, child]) => [[...prefix, key], ...pathsOf(child, [...prefix, key])]);
}

/**
 * Follows a path down from `value`. An empty path returns `value` itself, which is how `changed`
 * finds the parent of a top-level key. A missing last key reads as null.
 */
function at(value: Json, where: readonly Key[]): Json {
  return where.reduce<Json>((v, key) => (v as Record<Key, Json>)[key] ?? null, value);
}

/**
 * Removal is separate from setting null because an absent key and a null one are different inputs,
 * and a reader could handle one and fail on the other.
 */
type Change = { readonly kind: 'remove' } | { readonly kind: 'set'; readonly value: Json };

/** A deep copy of `value` with the one change made at `where` (a path of at least one key). */
function changed(value: Json, where: readonly Key[], change: Change): Json {
  // The sample is shared with later runs and other rows, so the change must not reach it.
  const copy = structuredClone(value);
  const parent = at(copy, where.slice(0, -1)) as Record<Key, Json> | Json[];
  const key = where[where.length - 1] as Key;
  // A removed list element is spliced out, so [a, b, c] without index 1 becomes [a, c]. Using
  // delete on a list would leave a hole, which JSON cannot hold.
  if (change.kind === 'set') (parent as Record<Key, Json>)[key] = change.value;
  else if (Array.isArray(parent)) parent.splice(key as number, 1);
  else delete parent[key];
  return copy;
}

const anyJson = fc.jsonValue({ maxDepth: 4 }) as fc.Arbitrary<Json>;
/**
 * Shallower than anyJson, for values placed inside a sample or a generated container.
 */
const smallJson = fc.jsonValue({ maxDepth: 2 }) as fc.Arbitrary<Json>;

/** Texts the date-time and number readers look into, in and out of range. */
const tricky = fc.oneof(
  fc
    .tuple(
      fc.integer({ min: 0, max: 9999 }),
      fc.integer({ min: 0, max: 99 }),
      fc.integer({ min: 0, max: 99 }),
      fc.integer({ min: 0, max: 99 }),
      fc.integer({ min: 0, max: 99 }),
      fc.constantFrom('', 'Z', '+03:00', '-23:59', '+2400', '+99:99', '.999999999Z', ',5'),
    )
    .map(([y, mo, d, h, mi, zone]) => {
      const two = (n: number) => String(n).padStart(2, '0');
      // The parts are padded but not checked, so many results are impossible dates. Year 7, month
      // 13, day 2, hour 25, minute 61 and zone Z give 0007-13-02T25:61:61Z; the minute serves as
      // the second too.
      return `${String(y).padStart(4, '0')}-${two(mo)}-${two(d)}T${two(h)}:${two(mi)}:${two(mi)}${zone}`;
    }),
  fc.constantFrom('', ' ', '0', '-0', '1e309', 'NaN', 'null', 'true', '[]', '{}', '__proto__', 'constructor'),
);

const KINDS = ['null', 'boolean', 'number', 'text', 'list', 'object'] as const;
type Kind = (typeof KINDS)[number];

/**
 * Null and lists are tested before the typeof checks, since typeof gives 'object' for both and
 * they would otherwise end up as objects.
 */
const kindOf = (value: Json): Kind =>
  value === null
    ? 'null'
    : Array.isArray(value)
      ? 'list'
      : typeof value === 'boolean'
        ? 'boolean'
        : typeof value === 'number'
          ? 'number'
          : typeof value === 'string'
            ? 'text'
            : 'object';

/**
 * Numbers exclude NaN and the infinities, which JSON cannot carry, but include -0 and values close
 * to the largest double. Object keys can be __proto__ and constructor, names that plain objects
 * already inherit.
 */
const ofKind: Record<Kind, fc.Arbitrary<Json>> = {
  null: fc.constant(null),
  boolean: fc.boolean(),
  number: fc.oneof(fc.integer(), fc.double({ noNaN: true, noDefaultInfinity: true }), fc.constantFrom(-0, 1e308, -1e308)),
  text: fc.oneof(fc.string(), tricky),
  list: fc.array(smallJson, { maxLength: 4 }),
  object: fc.dictionary(fc.oneof(fc.string(), fc.constantFrom('__proto__', 'constructor')), smallJson, { maxKeys: 4 }),
};

/** A value of any JSON kind other than the one `value` has. */
const anotherKind = (value: Json) => fc.oneof(...KINDS.filter((k) => k !== kindOf(value)).map((k) => ofKind[k]));

/** A sample with one key or element removed, set to null, or given another value. */
function nearMiss(samples: readonly unknown[]): fc.Arbitrary<Json> {
  return fc.constantFrom(...(samples as Json[])).chain((sample) => {
    const paths = pathsOf(sample);
    // A scalar or empty sample has no key to change, so the whole value is replaced by one of
    // another kind.
    if (paths.length === 0) return anotherKind(sample);
    // One path gets one change. For an amount of 250 the key is removed, set to null, given a
    // non-number, or given a tricky text or small JSON value, which may be a number again.
    return fc.constantFrom(...paths).chain((where) =>
      fc
        .oneof(
          fc.constant<Change>({ kind: 'remove' }),
          fc.constant<Change>({ kind: 'set', value: null }),
          anotherKind(at(sample, where)).map((value): Change => ({ kind: 'set', value })),
          fc.oneof(tricky, smallJson).map((value): Change => ({ kind: 'set', value })),
        )
        .map((change) => changed(sample, where, change)),
    );
  });
}

/** A sample's own top-level keys, some of them holding arbitrary values. */
function scrambled(samples: readonly unknown[]): fc.Arbitrary<Json> {
  return fc.constantFrom(...(samples as Json[])).chain((sample) => {
    // Without top-level keys there is nothing to scramble, so plain arbitrary JSON stands in.
    if (sample === null || typeof sample !== 'object' || Array.isArray(sample)) return anyJson;
    const keys = Object.keys(sample);
    // Undefined marks a key to leave alone. JSON has no undefined, so the mark cannot be confused
    // with a drawn value, as null could be.
    return fc
      .record(Object.fromEntries(keys.map((k) => [k, fc.option(anyJson, { nil: undefined, freq: 2 })])))
      .map((replaced) => {
        const copy: Record<string, Json> = structuredClone(sample);
        // Several keys may change in one sample, unlike in nearMiss, and a drawn null is written
        // like any other value.
        for (const [k, v] of Object.entries(replaced)) if (v !== undefined) copy[k] = v;
        return copy;
      });
  });
}

/** What one read gave: a record (or a reader's none), its reading error; any other error escapes. */
function outcome(reader: ReaderCase['read'], json: unknown): string {
  let result: unknown;
  try {
    result = reader(json);
  } catch (error) {
    // Other errors are rethrown, so a TypeError inside a reader fails the property and fast-check
    // reports the input that caused it.
    if (error instanceof JsonReadError) return 'reading error';
    throw error;
  }
  // Null and lists also count as 'record', because typeof gives 'object' for them. A reader
  // returning undefined gives 'a undefined', which the tests reject.
  return typeof result === 'object' ? 'record' : `a ${typeof result}`;
}

/**
 * Computed at load time, not in a hook, because it.each needs the titles before any test runs.
 */
const discovered = discoveredReaders();
const nameOf = (c: ReaderCase) => discovered.get(c.read) ?? '(not found among the exports)';

describe('every record reader', () => {
  it('is in the table', () => {
    const listed = new Set(readers.map((c) => c.read));
    // Keeps the labels, so a failure names the file and export that lack a row.
    const missing = [...discovered].filter(([fn]) => !listed.has(fn as ReaderCase['read'])).map(([, name]) => name);
    expect(missing).toEqual([]);
    // The other direction: a row whose function the scan did not find.
    expect(readers.filter((c) => !discovered.has(c.read))).toEqual([]);
    // Two rows with the same reader would make the set smaller than the table.
    expect(listed.size).toBe(readers.length);
  });

  it.each(readers.map((c) => [nameOf(c), c] as const))(
    '%s reads its samples, and any other JSON value as a record or a reading error',
    async (_name, { read, samples }) => {
      // With no samples the loop below would pass without checking anything, and constantFrom has
      // nothing to draw from.
      expect(samples.length).toBeGreaterThan(0);
      // A reading error is not accepted here, as it is below: samples must be valid, or their near
      // misses would start from an input already rejected.
      for (const sample of samples) expect(outcome(read, sample)).toBe('record');
      await fc.assert(
        fc.property(fc.oneof(anyJson, nearMiss(samples), scrambled(samples)), (json) => {
          expect(['record', 'reading error']).toContain(outcome(read, json));
        }),
        { numRuns: 1500 },
      );
    },
  );
});
