/*
 * Exercises the provider's service and option pricing from both ends: JSON answers read into
 * records, and drafts turned into request bodies. The record and body tests call the converters
 * directly. The API tests first install a recorded answer, then call the client, and compare both
 * its result and the recorded method, path and body. Sample records shared by the tests are varied
 * by spreading them, so the samples themselves stay unchanged.
 */
import { AxiosError } from 'axios';

import { InvalidNumberTextError } from '@/core/api/bodyFields';
import { JsonReadError } from '@/core/api/json';
import { json, noBody, recordCalls, testHttpClient } from '@/test/recordingBackend';

import { myServicesBody, serviceOptionsBody } from './providerServiceBodies';
import { ProviderOptionItem, ProviderServiceItem } from './providerServiceModels';
import { ProviderServicesApi } from './providerServicesApi';

const api = () => new ProviderServicesApi(testHttpClient());

const cleaning = {
  id: 'ps_1',
  providerId: 'prv_sparkle_doha',
  serviceId: 'svc_home_cleaning',
  pricingMode: 'fixed',
  fixedPrice: 180.5,
  service: { id: 'svc_home_cleaning', nameAr: 'تنظيف المنازل', nameEn: 'Home cleaning' },
};
/**
 * Leaves out `providerId` and `fixedPrice`; both are optional, so they read as null instead of
 * failing.
 */
const pest = {
  id: 'ps_2',
  serviceId: 'svc_pest_control',
  pricingMode: 'estimate_required',
  service: { id: 'svc_pest_control', nameAr: 'مكافحة الحشرات', nameEn: 'Pest control' },
};
/**
 * Has no `isOffered`, which reads as true, and a `sortOrder` of 2.7, which reads as 2. The record
 * tests below rely on both.
 */
const villa = {
  id: 'opt_1',
  fieldKey: 'property_type',
  optionKey: 'villa',
  labelAr: 'فيلا',
  labelEn: 'Villa',
  sortOrder: 2.7,
  pricing: { pricingMode: 'fixed', fixedPrice: 300 },
};

describe('provider service records', () => {
  it('read an option without isOffered as offered, a null pricing as none, a fractional order as whole', () => {
    const option = ProviderOptionItem.fromJson({ ...villa, pricing: null });
    expect(option).toMatchObject({ isOffered: true, pricing: null, sortOrder: 2, labelEn: 'Villa' });
    expect(ProviderOptionItem.fromJson({ ...villa, isOffered: false }).isOffered).toBe(false);
  });

  it('write every field in order, nulls included, nested records through their own writer', () => {
    // Compared as text because key order counts here, which an object comparison would ignore. The
    // two keys missing from `pest` must come out as explicit nulls.
    expect(JSON.stringify(ProviderServiceItem.toJson(ProviderServiceItem.fromJson(pest)))).toBe(
      '{"id":"ps_2","providerId":null,"serviceId":"svc_pest_control","pricingMode":"estimate_required","fixedPrice":null,' +
        '"service":{"id":"svc_pest_control","nameAr":"مكافحة الحشرات","nameEn":"Pest control"}}',
    );
    expect(JSON.stringify(ProviderOptionItem.toJson(ProviderOptionItem.fromJson(villa)))).toBe(
      '{"id":"opt_1","fieldKey":"property_type","optionKey":"villa","labelAr":"فيلا","labelEn":"Villa","sortOrder":2,' +
        '"isOffered":true,"pricing":{"pricingMode":"fixed","fixedPrice":300}}',
    );
  });

  // Each case is a function, so the read runs inside `expect` and its throw can be caught. The
  // cases cover a missing nested record, a number sent as text (not converted), and required keys
  // that are missing or null, also one level down.
  it.each([
    ['a service item without its service', () => ProviderServiceItem.fromJson({ ...cleaning, service: undefined })],
    ['a service item with a price as text', () => ProviderServiceItem.fromJson({ ...cleaning, fixedPrice: '180' })],
    ['a short service without its English name', () => ProviderServiceItem.fromJson({ ...cleaning, service: { id: 's', nameAr: 'س' } })],
    ['an option without its Arabic label', () => ProviderOptionItem.fromJson({ ...villa, labelAr: null })],
    ['a pricing without its mode', () => ProviderOptionItem.fromJson({ ...villa, pricing: { fixedPrice: 3 } })],
  ])('refuse %s', (_name, readIt) => {
    expect(readIt).toThrow(JsonReadError);
  });
});

describe('ProviderServicesApi', () => {
  it('reads the offered services in the order of the answer', async () => {
    // The answer has to be in place before the call. `calls` starts out empty and fills as
    // requests arrive, so it is checked only after the await.
    const calls = recordCalls(json([cleaning, pest]));
    const items = await api().myServices();
    expect(items.map((i) => i.serviceId)).toEqual(['svc_home_cleaning', 'svc_pest_control']);
    expect(items[0]?.service.nameEn).toBe('Home cleaning');
    // Comparing the whole array also proves that exactly one request went out.
    expect(calls).toEqual([expect.objectContaining({ method: 'GET', path: '/provider/me/services', query: '', body: undefined })]);
  });

  it('fails the whole list when one service item lacks its service', async () => {
    // JSON leaves out undefined keys, so the second item arrives without `service`. The first item
    // is good, yet the caller gets no partial list.
    recordCalls(json([cleaning, { ...pest, service: undefined }]));
    await expect(api().myServices()).rejects.toBeInstanceOf(JsonReadError);
  });

  it('puts the services and reads the stored set', async () => {
    const calls = recordCalls(json([cleaning]));
    const body = { services: [{ serviceId: 'svc_home_cleaning', pricingMode: 'fixed', fixedPrice: 180.5 }] };
    await expect(api().setMyServices(body)).resolves.toHaveLength(1);
    expect(calls).toEqual([expect.objectContaining({ method: 'PUT', path: '/provider/me/services', body })]);
  });

  it('reads the options of a service by its id as one segment', async () => {
    const calls = recordCalls(json([villa]));
    await expect(api().serviceOptions('svc/1')).resolves.toMatchObject([{ optionKey: 'villa' }]);
    // The slash in `svc/1` must be sent as `%2F`; unescaped, the id would spread over two path
    // segments and address another route.
    expect(calls[0]).toMatchObject({ method: 'GET', path: '/provider/me/services/svc%2F1/options', query: '' });
  });

  // Answers of three JSON kinds, since `setServiceOptions` hands back the decoded answer without
  // reading it into records. Even the list of options stays plain JSON, with its `sortOrder` still
  // 2.7.
  it.each([
    ['an object', { ok: true }],
    ['a list', [villa]],
    ['a text', 'saved'],
  ])('puts the options and gives %s back untouched', async (_name, answer) => {
    const calls = recordCalls(json(answer));
    const body = { options: [{ serviceOptionId: 'opt_1', isOffered: true, pricingMode: 'estimate_required' }] };
    await expect(api().setServiceOptions('svc_home_cleaning', body)).resolves.toEqual(answer);
    expect(calls).toEqual([
      expect.objectContaining({ method: 'PUT', path: '/provider/me/services/svc_home_cleaning/options', body }),
    ]);
  });

  it('succeeds on an options answer without a body', async () => {
    recordCalls(noBody(204));
    await expect(api().setServiceOptions('svc_home_cleaning', { options: [] })).resolves.toBeNull();
  });

  it('fails an object answer where a list is expected as the HTTP client error without a response', async () => {
    recordCalls(json({ items: [cleaning] }));
    // Turns the rejection into a value so that its class and its missing `response` can both be
    // checked. Had the call succeeded, `error` would be the list and the class check would fail.
    const error = await api().myServices().catch((e: unknown) => e);
    expect(error).toBeInstanceOf(AxiosError);
    expect((error as AxiosError).response).toBeUndefined();
  });
});

describe('provider service bodies', () => {
  it('sends a fixed price only with the mode "fixed" and a price text', () => {
    // The text ` 180.50 ` is trimmed and read as 180.5. Two blanks trim to nothing, so
    // `svc_car_wash` stays fixed but has no price key. The 99 is dropped because the mode is
    // checked before the text is looked at.
    expect(
      myServicesBody([
        { serviceId: 'svc_home_cleaning', pricingMode: 'fixed', priceText: ' 180.50 ' },
        { serviceId: 'svc_car_wash', pricingMode: 'fixed', priceText: '  ' },
        { serviceId: 'svc_pest_control', pricingMode: 'estimate_required', priceText: '99' },
      ]),
    ).toEqual({
      services: [
        { serviceId: 'svc_home_cleaning', pricingMode: 'fixed', fixedPrice: 180.5 },
        { serviceId: 'svc_car_wash', pricingMode: 'fixed' },
        { serviceId: 'svc_pest_control', pricingMode: 'estimate_required' },
      ],
    });
    // No drafts still give the `services` key with an empty list, not an empty body.
    expect(myServicesBody([])).toEqual({ services: [] });
  });

  it('sends an option price only when offered, fixed and priced', () => {
    // `opt_2` is fixed and priced at 200 but hidden: it keeps its mode and loses the price.
    // `opt_3` loses its 50 through the mode alone.
    expect(
      serviceOptionsBody([
        { serviceOptionId: 'opt_1', isOffered: true, pricingMode: 'fixed', priceText: '300' },
        { serviceOptionId: 'opt_2', isOffered: false, pricingMode: 'fixed', priceText: '200' },
        { serviceOptionId: 'opt_3', isOffered: true, pricingMode: 'estimate_required', priceText: '50' },
      ]),
    ).toEqual({
      options: [
        { serviceOptionId: 'opt_1', isOffered: true, pricingMode: 'fixed', fixedPrice: 300 },
        { serviceOptionId: 'opt_2', isOffered: false, pricingMode: 'fixed' },
        { serviceOptionId: 'opt_3', isOffered: true, pricingMode: 'estimate_required' },
      ],
    });
  });

  it('refuses a malformed fixed price before any call', () => {
    // The throw happens while the body is being built, so it is synchronous and needs the wrapping
    // function. `18o` ends in a letter, and the blank in `3 00` is an inner one that trimming
    // leaves in place.
    expect(() => myServicesBody([{ serviceId: 's', pricingMode: 'fixed', priceText: '18o' }])).toThrow(InvalidNumberTextError);
    expect(() =>
      serviceOptionsBody([{ serviceOptionId: 'o', isOffered: true, pricingMode: 'fixed', priceText: '3 00' }]),
    ).toThrow(InvalidNumberTextError);
    // A hidden option sends no price, so its text is not read.
    expect(serviceOptionsBody([{ serviceOptionId: 'o', isOffered: false, pricingMode: 'fixed', priceText: 'x' }])).toEqual({
      options: [{ serviceOptionId: 'o', isOffered: false, pricingMode: 'fixed' }],
    });
  });
});
