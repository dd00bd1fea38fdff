/*
 * Calls the routes that customer and provider pages use and puts the answers through the app's
 * fromJson readers, so a format that one side changes alone fails here. A reader that throws fails
 * the test, which is why many calls have no assertion of their own. One server serves the whole
 * suite and its data is not reset between tests, so what a test stores stays there for the later
 * ones. The test that rewrites a company's profile, services and options comes last, after those
 * that read the seeded companies.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { isJsonObject } from '@/core/api/json';
import { addressFormFrom, addressPayload } from '@/features/customer/profile/presentation/addressForm';
import { ServiceFormSchema } from '@/features/customer/requests/data/serviceFormSchema';
import { ProviderOptionItem, ProviderServiceItem } from '@/features/provider/services/data/providerServiceModels';
import { AvailabilityState } from '@/features/shared/models/availability';
import { ProviderProfile, Service } from '@/features/shared/models/catalogue';
import { CustomerAddress, CustomerProfile } from '@/features/shared/models/customerProfile';
import { Dispute } from '@/features/shared/models/dispute';
import { ProviderEarnings } from '@/features/shared/models/earnings';
import { ProviderOffer, ProviderOfferTemplate } from '@/features/shared/models/providerOffer';
import { RepeatSeed } from '@/features/shared/models/repeatSeed';
import { ServiceRequest } from '@/features/shared/models/serviceRequest';

import { AHMED, FATIMA, type Running, start } from './helpers';

// Every answer of the stand-in read with the app's own record readers, strict where the app is
// strict.

function list<T>(body: unknown, fromJson: (json: unknown) => T): T[] {
  // An error object or null fails here with a clear message, before map is called on it. An empty
  // array passes, so it proves nothing about the records.
  assert.ok(Array.isArray(body), 'a list answer');
  // One unreadable element fails the whole list. Readers arrive as bare functions, so a static
  // fromJson passed in must work without this; the arrow hands it the element alone, without map's
  // index.
  return body.map((element) => fromJson(element));
}

describe('answers read with the app record readers', () => {
  let server: Running;
  before(async () => {
    server = await start();
  });
  after(() => server.close());

  // Gives the parsed body of a GET that must answer 200. Many calls run in loops, so the failure
  // message names the path and shows the body.
  const get = async (path: string, token: string) => {
    const res = await server.api('GET', path, { token });
    assert.equal(res.status, 200, `${path}: ${JSON.stringify(res.body)}`);
    return res.body;
  };

  it('reads the catalogue, every company, every form and every price preview', async () => {
    const token = server.customerToken();
    const services = list(await get('/services', token), Service.fromJson);
    assert.equal(services.length, 10);
    // The order is compared as it arrives, without sorting here: the server must list the ten
    // services by sortOrder, with no gap and no duplicate.
    assert.deepEqual(services.map((s) => s.sortOrder), [1, 2, 3, 4, 5, 6, 7, 8, 9, 10]);
    const types = new Set<string>();
    for (const service of services) {
      const providers = list(await get(`/services/${service.id}/providers`, token), ProviderProfile.fromJson);
      const schema = ServiceFormSchema.fromJson(await get(`/services/${service.id}/form-schema`, token));
      schema.fields.forEach((f) => types.add(f.type));
      for (const provider of providers) {
        // With a providerId the form is the one for that company, which can differ from the
        // general form: an option the company does not offer is left out.
        ServiceFormSchema.fromJson(await get(`/services/${service.id}/form-schema?providerId=${provider.id}`, token));
        // No option is chosen yet, and the preview must still answer. The total may then be null,
        // but the breakdown must be an array.
        const preview = await server.api('POST', `/services/${service.id}/preview-pricing`, {
          token,
          body: { providerId: provider.id, selectedOptions: {} },
        });
        assert.equal(preview.status, 200);
        assert.ok(['fixed', 'estimate_required'].includes(preview.body.mode));
        assert.ok(preview.body.total === null || typeof preview.body.total === 'number');
        assert.ok(Array.isArray(preview.body.breakdown));
      }
    }
    // The general forms together must use exactly these field types. A new type in the catalogue
    // fails here until it is added, and so does one that no form uses any more.
    assert.deepEqual([...types].sort(), ['boolean', 'images', 'multi_select', 'notes', 'number', 'select', 'text', 'textarea']);
    for (const id of ['prv_sparkle_doha', 'prv_alwaab_pest', 'prv_cool_breeze', 'prv_pearl_auto_spa', 'prv_green_shield', 'prv_volt_pro', 'prv_fresh_nest']) {
      ProviderProfile.fromJson(await get(`/providers/${id}`, token));
    }
  });

  it("reads every answer a customer's pages load", async () => {
    for (const customerId of [FATIMA, AHMED, 'cus_noura_almuhannadi']) {
      const token = server.customerToken(customerId);
      CustomerProfile.fromJson(await get('/customer/me', token));
      const requests = list(await get('/me/requests', token), ServiceRequest.fromJson);
      // Each request is read again by its own path, since the list and the single answer are
      // separate routes and either could drift from the reader.
      for (const r of requests) {
        ServiceRequest.fromJson(await get(`/me/requests/${r.id}`, token));
        list(await get(`/me/requests/${r.id}/offers`, token), ProviderOffer.fromJson);
        const seed = await get(`/me/requests/${r.id}/repeat-seed`, token);
        // The seed comes wrapped in an object, and only its request part goes to the reader.
        assert.ok(isJsonObject(seed) && isJsonObject(seed.request));
        RepeatSeed.fromJson(seed.request);
      }
      // The report list skips entries that are not objects; here every entry must read.
      list(await get('/me/disputes', token), Dispute.fromJson);
      // The export is checked for being an object and no further; its contents are not read.
      assert.ok(isJsonObject(await get('/customer/me/export', token)));
    }
    // This call sends no token: the fee setting must be readable without a sign-in.
    const fee = (await server.api('GET', '/public/settings/confirmation-fee')).body;
    assert.deepEqual([typeof fee.enabled, typeof fee.amount], ['boolean', 'number']);
  });

  it('reads the addresses the address form stores', async () => {
    const token = server.customerToken('cus_noura_almuhannadi');
    const created = await server.api('POST', '/customer/me/addresses', {
      token,
      body: { label: 'البيت', city: 'الدوحة', zone: '55', street: '340', latitude: 25.26, longitude: 51.46, isDefault: false },
    });
    assert.equal(created.status, 201);
    const address = CustomerAddress.fromJson(created.body);
    // The body asked for isDefault false, but a customer's first address becomes the default
    // anyway.
    assert.equal(address.isDefault, true, 'the first address is the default');
    const updated = CustomerAddress.fromJson(
      (await server.api('PATCH', `/customer/me/addresses/${address.id}`, { token, body: { label: 'Home', city: 'Doha', isDefault: true } })).body,
    );
    // An update changes the fields it carries; the others stay as stored.
    assert.deepEqual([updated.label, updated.zone, updated.street, updated.latitude], ['Home', '55', '340', 25.26]);
    // The address is the default already, so making it the default once more must succeed too.
    CustomerAddress.fromJson((await server.api('POST', `/customer/me/addresses/${address.id}/default`, { token })).body);
    const profile = CustomerProfile.fromJson(await get('/customer/me', token));
    assert.equal(profile.defaultAddressId, address.id);
  });

  it('keeps what the address form does not send when it saves an edited address, and clears what it empties', async () => {
    const token = server.customerToken(FATIMA);
    const saved = CustomerProfile.fromJson(await get('/customer/me', token)).addresses.find((a) => a.id === 'addr_west_bay_apt');
    assert.ok(saved);
    // The form is filled from the stored address, then two inputs change: street is emptied to
    // blanks and notes gets a text.
    const values = { ...addressFormFrom(saved), street: '  ', notes: 'Call from the lobby' };
    // In an update, a field left out keeps its stored value, so the emptied street has to reach
    // the server as an explicit change. It comes back as null.
    const res = await server.api('PATCH', `/customer/me/addresses/${saved.id}`, { token, body: addressPayload(values, 'update') });
    assert.equal(res.status, 200, JSON.stringify(res.body));
    const updated = CustomerAddress.fromJson(res.body);
    // The one-line address is no input of the form: an edit must not lose it.
    assert.equal(updated.addressLine, 'West Bay, Tower 12, Floor 18, Apt 1804');
    assert.deepEqual([updated.street, updated.notes, updated.zone, updated.latitude], [null, 'Call from the lobby', '61', 25.3215]);
    // A second read shows that the change was stored and not just echoed in the answer to the
    // PATCH.
    const reread = CustomerProfile.fromJson(await get('/customer/me', token)).addresses.find((a) => a.id === saved.id);
    assert.deepEqual(reread, updated);
  });

  it("reads every answer a provider's pages load, for every seeded company", async () => {
    for (const id of ['prv_sparkle_doha', 'prv_alwaab_pest', 'prv_cool_breeze', 'prv_pearl_auto_spa', 'prv_green_shield', 'prv_volt_pro', 'prv_fresh_nest']) {
      const token = server.providerToken(id);
      const me = ProviderProfile.fromJson(await get('/provider/me', token));
      assert.equal(me.id, id);
      for (const r of list(await get('/provider/requests', token), ServiceRequest.fromJson)) {
        // The provider's list may hold only jobs of the company the token belongs to.
        assert.equal(r.providerId, id);
        ServiceRequest.fromJson(await get(`/provider/requests/${r.id}`, token));
      }
      // An offer request has no company until an offer is chosen, so there is no providerId to
      // compare here.
      for (const r of list(await get('/provider/offer-requests', token), ServiceRequest.fromJson)) {
        ServiceRequest.fromJson(await get(`/provider/offer-requests/${r.id}`, token));
      }
      AvailabilityState.fromJson(await get('/provider/me/availability', token));
      list(await get('/provider/me/offer-templates', token), ProviderOfferTemplate.fromJson);
      // The list filtered by service may be empty for a company; what it holds must read.
      list(await get('/provider/me/offer-templates?serviceId=svc_pest_control', token), ProviderOfferTemplate.fromJson);
      for (const period of ['this_month', 'last_90d', 'all']) {
        ProviderEarnings.fromJson(await get(`/provider/earnings/summary?period=${period}`, token));
      }
      list(await get('/provider/disputes', token), Dispute.fromJson);
      const services = list(await get('/provider/me/services', token), ProviderServiceItem.fromJson);
      // Checked first because every gives true for an empty array, so the next line alone would
      // pass without any service.
      assert.ok(services.length > 0);
      assert.ok(services.every((s) => s.pricingMode === 'fixed' || s.pricingMode === 'estimate_required'));
      for (const s of services) list(await get(`/provider/me/services/${s.serviceId}/options`, token), ProviderOptionItem.fromJson);
      assert.ok(isJsonObject(await get('/provider/me/export', token)));
    }
  });

  it('reads what the provider changes: profile, availability, services, options and templates', async () => {
    const token = server.providerToken('prv_alwaab_pest');
    // Serves updates and creations alike, so both 200 and 201 count as success.
    const send = async (method: string, path: string, body: unknown) => {
      const res = await server.api(method, path, { token, body });
      assert.ok(res.status === 200 || res.status === 201, `${path}: ${JSON.stringify(res.body)}`);
      return res.body;
    };
    const profile = ProviderProfile.fromJson(
      await send('PATCH', '/provider/me/profile', { companyName: 'Al Waab Pest', workingHours: '', areasCovered: ['Al Waab', 'Lusail'] }),
    );
    // An empty text for the working hours is stored as null, and the list of areas is replaced as
    // a whole.
    assert.deepEqual([profile.companyName, profile.workingHours, profile.areasCovered], ['Al Waab Pest', null, ['Al Waab', 'Lusail']]);
    // The seed has this company paused; the switch must take effect and show in the answer.
    const paused = AvailabilityState.fromJson(await send('PUT', '/provider/me/availability', { acceptingOffers: true }));
    assert.equal(paused.acceptingOffers, true);
    const services = list(
      await send('PUT', '/provider/me/services', {
        services: [
          { serviceId: 'svc_pest_control', pricingMode: 'fixed', fixedPrice: 190 },
          { serviceId: 'svc_home_cleaning', pricingMode: 'estimate_required' },
        ],
      }),
      ProviderServiceItem.fromJson,
    );
    // The answer holds just the two services sent, in the order sent. The one priced by estimate
    // has null as its fixed price.
    assert.deepEqual(services.map((s) => [s.serviceId, s.fixedPrice]), [['svc_pest_control', 190], ['svc_home_cleaning', null]]);
    const options = list(
      await send('PUT', '/provider/me/services/svc_pest_control/options', {
        options: [{ serviceOptionId: 'pest_types:ants', isOffered: false, pricingMode: 'fixed', fixedPrice: 50 }],
      }),
      ProviderOptionItem.fromJson,
    );
    // The option id joins the field and the value with a colon. An option that is not offered
    // keeps its pricing mode but loses its price: 50 was sent and null comes back.
    assert.deepEqual(options.find((o) => o.id === 'pest_types:ants')?.pricing, { pricingMode: 'fixed', fixedPrice: null });
    const withoutAnts = ServiceFormSchema.fromJson(await get('/services/svc_pest_control/form-schema?providerId=prv_alwaab_pest', token));
    // The option switched off must be gone from this company's form. There it is known by its
    // value alone, the part of the id after the colon.
    assert.ok(!withoutAnts.fields[0]?.options?.some((o) => o.value === 'ants'));
    const template = ProviderOfferTemplate.fromJson(await send('POST', '/provider/me/offer-templates', { label: 'Quick spray', amount: 150 }));
    const changed = ProviderOfferTemplate.fromJson(
      await send('PATCH', `/provider/me/offer-templates/${template.id}`, { label: 'Visit first', inspectionRequired: true }),
    );
    // Asking for an inspection clears the amount, 150 before, although the update does not mention
    // it.
    assert.deepEqual([changed.label, changed.amount, changed.inspectionRequired], ['Visit first', null, true]);
  });
});
