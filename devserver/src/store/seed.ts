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

/** The seed as loaded from the files; callers copy what they change. */
export function loadSeed(): Seed {
  return {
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
}
