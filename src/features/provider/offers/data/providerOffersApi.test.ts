/*
 * Checks the provider's offer calls at the HTTP boundary, and the form-to-body step that prepares
 * what they send. The API tests set a canned answer with `recordCalls`, make a call, then compare
 * the recorded request and the model read from the answer. The `offerBody` tests need no backend,
 * since it is a plain function that either returns a body or throws.
 */
import { AxiosError } from 'axios';

import { InvalidNumberTextError } from '@/core/api/bodyFields';
import { JsonReadError } from '@/core/api/json';
import offers from '@/features/shared/models/fixtures/offers.json';
import requests from '@/features/shared/models/fixtures/requests.json';
import { json, recordCalls, testHttpClient } from '@/test/recordingBackend';

import { offerBody, type OfferFormInput } from './offerBody';
import { ProviderOffersApi } from './providerOffersApi';

const api = () => new ProviderOffersApi(testHttpClient());
const offer = offers[0];
const offerRequests = requests.filter((r) => r.requestType === 'price_offers');

type Operation = (api: ProviderOffersApi) => Promise<unknown>;

describe('ProviderOffersApi', () => {
  it('lists the open offer requests and reads one', async () => {
    const calls = recordCalls(json(offerRequests));
    const list = await api().listOfferRequests();
    expect(list.map((r) => r.id)).toEqual(offerRequests.map((r) => r.id));
    // Sets a single object as the next answer; `calls` still belongs to the first setup, so its
    // first entry below is the list request.
    recordCalls(json(offerRequests[0]));
    await expect(api().getOfferRequest('req_po_awaiting_offers')).resolves.toMatchObject({ id: offerRequests[0]!.id });
    expect(calls[0]).toMatchObject({ method: 'GET', path: '/provider/offer-requests', query: '', body: undefined });
  });

  it.each<[string, string, string, unknown, Operation]>([
    ['submitOffer', 'POST', '/provider/offer-requests/req_po_awaiting_offers/offer', { amount: 250 }, (a) => a.submitOffer('req_po_awaiting_offers', { amount: 250 })],
    ['updateOffer', 'PATCH', '/provider/offers/off_alwaab_pending', { inspectionRequired: true }, (a) => a.updateOffer('off_alwaab_pending', { inspectionRequired: true })],
    ['withdrawOffer', 'POST', '/provider/offers/off_alwaab_pending/withdraw', undefined, (a) => a.withdrawOffer('off_alwaab_pending')],
  ])('%s sends %s %s and reads the stored offer', async (_name, method, path, body, call) => {
    const calls = recordCalls(json(offer));
    await expect(call(api())).resolves.toMatchObject({ id: 'off_alwaab_pending' });
    expect(calls).toHaveLength(1);
    expect(calls[0]).toMatchObject({ method, path, query: '' });
    // For `withdrawOffer` the expected value is undefined: the call sends no body at all, not an
    // empty object.
    expect(calls[0]?.body).toEqual(body);
  });

  it('fails a list answer to an offer call as the HTTP client error, an unreadable offer as a reading error', async () => {
    recordCalls(json([offer]));
    // Turning the rejection into a value lets both its class and its missing `response` be
    // checked.
    const error = await api().withdrawOffer('o').catch((e: unknown) => e);
    expect(error).toBeInstanceOf(AxiosError);
    expect((error as AxiosError).response).toBeUndefined();
    // This answer is an object, so it passes the check of the JSON kind and fails only when the
    // amount is read.
    recordCalls(json({ id: 'o', amount: 'free' }));
    await expect(api().withdrawOffer('o')).rejects.toBeInstanceOf(JsonReadError);
  });
});

describe('offerBody', () => {
  const form: OfferFormInput = {
    inspectionRequired: false,
    amountText: ' 250 ',
    note: '  Gel bait plus spray ',
    estimatedDuration: ' 2-3 ساعات ',
    templateId: null,
    saveAsTemplate: false,
    templateLabel: '',
  };

  it('sends a priced offer with the amount as a number, keys in order', () => {
    // Compared as text because `toEqual` ignores the order of keys.
    expect(JSON.stringify(offerBody(form))).toBe(
      JSON.stringify({ amount: 250, note: 'Gel bait plus spray', estimatedDuration: '2-3 ساعات' }),
    );
  });

  it('sends an inspection offer with the flag and no amount, whatever the price text', () => {
    // The empty price would throw on a priced offer; passing here shows it is never parsed when an
    // inspection is required.
    expect(offerBody({ ...form, inspectionRequired: true, amountText: '', note: '', estimatedDuration: '' })).toEqual({
      inspectionRequired: true,
    });
  });

  it('carries the applied template and no saveAsTemplate while saving is off', () => {
    const body = offerBody({ ...form, templateId: 'tpl_full_apartment_spray', templateLabel: 'Spray' });
    expect(body.templateId).toBe('tpl_full_apartment_spray');
    expect(body).not.toHaveProperty('saveAsTemplate');
  });

  it.each([
    ['a label', ' Full spray ', { label: 'Full spray' }],
    ['a blank label', '   ', undefined],
  ])('saves as a template with %s', (_name, templateLabel, saveAsTemplate) => {
    // A blank label trims to nothing, so the key is left out even though saving was asked for.
    expect(offerBody({ ...form, saveAsTemplate: true, templateLabel }).saveAsTemplate).toEqual(saveAsTemplate);
  });

  it.each(['', '  ', '0.99', 'abc', '12a'])('refuses the amount %j before any call', (amountText) => {
    // 0.99 is below the minimum of 1, and `12a` is refused whole instead of being read as 12.
    expect(() => offerBody({ ...form, amountText })).toThrow(InvalidNumberTextError);
  });
});
