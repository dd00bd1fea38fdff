/*
 * Runs the offers client against a recorded backend and checks both directions of each call.
 * `recordCalls` sets the answer and collects what was sent, so it has to run before the client is
 * used. The fixtures supply answers that read, and handmade ones show how a wrong answer fails.
 * The last group checks the schedule body by itself, without a request.
 */
import { AxiosError } from 'axios';

import { JsonReadError } from '@/core/api/json';
import offers from '@/features/shared/models/fixtures/offers.json';
import requests from '@/features/shared/models/fixtures/requests.json';
import { json, recordCalls, testHttpClient } from '@/test/recordingBackend';

import { scheduleBody } from './customerOfferBodies';
import { CustomerOffersApi } from './customerOffersApi';

/**
 * A new client for each call, which works because the class holds no state between calls.
 */
const api = () => new CustomerOffersApi(testHttpClient());
const awaiting = offers.filter((o) => o.requestId === 'req_po_awaiting_offers');
const selected = requests.find((r) => r.id === 'req_po_offer_selected');

describe('CustomerOffersApi', () => {
  it('lists the offers of a request in the order of the answer', async () => {
    // The answer is the bare list, without a wrapping object.
    const calls = recordCalls(json(awaiting));
    const list = await api().listOffers('req_po_awaiting_offers');
    expect(list.map((o) => o.id)).toEqual(awaiting.map((o) => o.id));
    expect(calls).toEqual([
      expect.objectContaining({ method: 'GET', path: '/me/requests/req_po_awaiting_offers/offers', query: '', body: undefined }),
    ]);
  });

  it('places the request id as the one segment between /me/requests/ and /offers', async () => {
    const calls = recordCalls(json([]));
    // The slash and question mark must arrive as %2F and %3F; left as they are, they would add a
    // path segment and start a query string.
    await expect(api().listOffers('req/7?x')).resolves.toEqual([]);
    expect(calls[0]?.path).toBe('/me/requests/req%2F7%3Fx/offers');
  });

  it.each([
    ['selectOffer', '/me/requests/req_po_offer_selected/select-offer', { offerId: 'off_1' }, (a: CustomerOffersApi) => a.selectOffer('req_po_offer_selected', { offerId: 'off_1' })],
    ['schedule', '/me/requests/req_po_offer_selected/schedule', { preferredDate: '2026-12-24' }, (a: CustomerOffersApi) => a.schedule('req_po_offer_selected', { preferredDate: '2026-12-24' })],
  ])('%s posts to %s with the caller body and reads the request', async (_name, path, body, call) => {
    // Both calls answer with the whole request, so one fixture serves the two rows.
    const calls = recordCalls(json(selected));
    await expect(call(api())).resolves.toMatchObject({ id: 'req_po_offer_selected' });
    expect(calls).toEqual([expect.objectContaining({ method: 'POST', path, query: '', body })]);
  });

  it('fails the whole list on one offer that does not read', async () => {
    // The first offer reads well, so a client that skipped the bad one would resolve with a list
    // of one and fail this test.
    recordCalls(json([awaiting[0], { id: 'off_x', amount: '250' }]));
    await expect(api().listOffers('r')).rejects.toBeInstanceOf(JsonReadError);
  });

  it.each([
    ['an object where the list is expected', { offers: awaiting }, (a: CustomerOffersApi) => a.listOffers('r')],
    ['a list where the request is expected', [selected], (a: CustomerOffersApi) => a.selectOffer('r', { offerId: 'o' })],
  ])('fails with the HTTP client error without a response on %s', async (_name, answer, call) => {
    recordCalls(json(answer));
    // Turning the rejection into a value lets the test look at its type and its fields. A call
    // that resolved would hand over its result instead and fail the type check.
    const error = await call(api()).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(AxiosError);
    // A missing `response` tells this apart from a failed status, for which axios attaches the
    // response it got.
    expect((error as AxiosError).response).toBeUndefined();
  });
});

describe('offer bodies', () => {
  // A blank slot trims to nothing and is left out of the body just like null, while `evening ` is
  // sent without its trailing space.
  it.each([
    ['a slot', 'evening ', { preferredDate: '2026-12-24', preferredTimeSlot: 'evening' }],
    ['a blank slot', '  ', { preferredDate: '2026-12-24' }],
    ['no slot', null, { preferredDate: '2026-12-24' }],
  ])('schedules the local day with %s', (_name, slot, body) => {
    // 02:59 in Qatar: the UTC day is still the day before.
    expect(scheduleBody(new Date(2026, 11, 24, 2, 59), slot)).toEqual(body);
  });
});
