/*
 * Plays service requests through their states over the API, acting in turn as the customer and as
 * provider companies, and checks the record after the steps. The backend goes back to its seed
 * before each test, so tests can use and change the same seeded requests in any order. Accepted
 * steps go through read, which checks the status and parses the record; refused ones are compared
 * by status and error code. In the long tests each call needs the state left by the one before it,
 * while the tables try single steps from a seeded state.
 */
import assert from 'node:assert/strict';
import { after, beforeEach, describe, it } from 'node:test';

import { ProviderEarnings } from '@/features/shared/models/earnings';
import { ProviderOffer } from '@/features/shared/models/providerOffer';
import { ServiceRequest } from '@/features/shared/models/serviceRequest';
import { Review } from '@/features/shared/models/catalogue';

import { AHMED, type Answer, type Running, start } from './helpers';

/** Every request answer must read with the app's own reader; gives the record. */
function read(res: Answer, status = 200): ServiceRequest {
  // The status is compared before the body is parsed, so a refused step shows its error code and
  // not a reader's complaint. Creating a request passes 201; the other steps expect 200.
  assert.equal(res.status, status, JSON.stringify(res.body));
  return ServiceRequest.fromJson(res.body);
}

/**
 * Compares both values at once, so a failure shows the status together with the code. An answer
 * without a body has null there, which the optional access turns into undefined.
 */
function refused(res: Answer, status: number, code: string) {
  assert.deepEqual([res.status, res.body?.message], [status, code]);
}

/**
 * Gives the day so many days from now as YYYY-MM-DD on the clock of Qatar, UTC+3. The three hours
 * are added first because toISOString formats in UTC: at 22:30 UTC on 1 May, inDays(0) is 2 May.
 * Without them the date would be a day early from 21:00 UTC to midnight.
 */
const inDays = (days: number) => new Date(Date.now() + 3 * 3600e3 + days * 86400e3).toISOString().slice(0, 10);

describe('request life cycle', () => {
  let server: Running;
  let customer: string;
  let sparkle: string;

  // Each road starts from the seed.
  beforeEach(async () => {
    // The first test starts the server and the later ones keep it; only the data is renewed for
    // each test.
    server ??= await start({ testHooks: true });
    server.app.backend.reset();
    customer = server.customerToken();
    // Signed after the reset, because providerToken looks up the company's account in the
    // backend's current state.
    sparkle = server.providerToken('prv_sparkle_doha');
  });
  after(() => server.close());

  // Reads the customer variable at the time of the call, so it uses the token set before the
  // running test. Calls as a provider take the token as an argument, since several companies act
  // within one test.
  const asCustomer = (method: string, path: string, body?: unknown) => server.api(method, path, { token: customer, body });
  const asProvider = (token: string, method: string, path: string, body?: unknown) => server.api(method, path, { token, body });

  const cleaningBooking = {
    requestType: 'direct_booking',
    serviceId: 'svc_home_cleaning',
    providerId: 'prv_sparkle_doha',
    addressId: 'addr_al_waab_villa',
    problemDescription: 'Property type: Villa\nNumber of rooms: 3\nExtra services: Window cleaning',
    requestAnswers: { property_type: 'villa', rooms: 3, cleaning_extras: ['windows'], photos: ['https://x.test/a.jpg'] },
    preferredDate: inDays(2),
    preferredTimeSlot: 'morning',
  };

  it('takes a fixed-price booking from the fee to the close, with the commission and the earnings', async () => {
    let r = read(await asCustomer('POST', '/requests', cleaningBooking), 201);
    assert.equal(r.status, 'pending_payment');
    // The booking sends no price. The server sets 345 for a villa with three rooms and window
    // cleaning, and keeps the fee of 50 apart from it.
    assert.deepEqual([r.quotedPrice, r.confirmationFeeAmount, r.confirmationFeeStatus], [345, 50, 'pending']);
    // The photos were sent among the answers of the form and come back as the request's images.
    assert.deepEqual(r.imageUrls, ['https://x.test/a.jpg']);
    assert.equal(r.provider?.companyName, 'Sparkle Doha Cleaning Services');
    assert.equal(r.service?.nameEn, 'Home cleaning');
    const id = r.id;

    r = read(await asCustomer('POST', `/requests/${id}/pay-confirmation-fee`, {}));
    // Paying the fee is what passes a fixed-price booking on to the provider, who accepts it in
    // the next step.
    assert.deepEqual([r.status, r.confirmationFeeStatus], ['pending_provider', 'paid']);
    assert.ok(r.confirmationFeePaidAt);

    r = read(await asProvider(sparkle, 'POST', `/provider/requests/${id}/accept`));
    assert.equal(r.status, 'accepted');
    assert.ok(r.acceptedAt);
    r = read(await asProvider(sparkle, 'POST', `/provider/requests/${id}/start`));
    assert.equal(r.status, 'in_progress');
    r = read(await asProvider(sparkle, 'POST', `/provider/requests/${id}/submit-final-invoice`, { finalPrice: 400, note: 'Three rooms' }));
    assert.deepEqual([r.status, r.finalPrice, r.finalInvoiceNote], ['invoice_submitted', 400, 'Three rooms']);
    r = read(await asProvider(sparkle, 'POST', `/provider/requests/${id}/update-invoice`, { finalPrice: 380 }));
    // The update sent no note, and the earlier one is gone: an invoice update replaces the whole
    // invoice and does not merge with it.
    assert.deepEqual([r.status, r.finalPrice, r.finalInvoiceNote], ['invoice_submitted', 380, null]);

    r = read(await asCustomer('POST', `/requests/${id}/pay-final-invoice`));
    assert.equal(r.status, 'paid');
    assert.ok(r.finalPaidAt);
    // The customer does not see the platform's share; the provider does.
    assert.equal(r.commissionAmount, null);
    const forProvider = read(await asProvider(sparkle, 'GET', `/provider/requests/${id}`));
    // The commission follows the corrected price: 8 percent of 380 is 30.4, where the first
    // invoice of 400 would have given 32.
    assert.deepEqual([forProvider.commissionRate, forProvider.commissionAmount, forProvider.commissionStatus], [0.08, 30.4, 'calculated']);

    // A review is taken as soon as the request is paid; it need not be closed first.
    const review = await asCustomer('POST', `/requests/${id}/review`, { rating: 4, comment: 'Spotless' });
    assert.equal(review.status, 201);
    assert.equal(Review.fromJson(review.body).rating, 4);
    refused(await asCustomer('POST', `/requests/${id}/review`, { rating: 5 }), 409, 'already_reviewed');
    const profile = (await asCustomer('GET', '/providers/prv_sparkle_doha')).body;
    // The new review stands first in the list and is included in the count.
    assert.deepEqual([profile.reviews[0].comment, profile.ratingCount], ['Spotless', 127]);

    r = read(await asProvider(sparkle, 'POST', `/provider/requests/${id}/close`));
    assert.equal(r.status, 'closed');

    const earnings = ProviderEarnings.fromJson((await asProvider(sparkle, 'GET', '/provider/earnings/summary?period=this_month')).body);
    const row = earnings.items.find((i) => i.requestNumber === r.requestNumber);
    // The payout is the final price less the commission: 380 - 30.4 = 349.6.
    assert.deepEqual([row?.finalPrice, row?.commissionAmount, row?.netPayout], [380, 30.4, 349.6]);
  });

  it('prices a booking by estimate: estimate, acceptance, then the fee, and the provider has the job', async () => {
    const coolBreeze = server.providerToken('prv_cool_breeze');
    let r = read(
      await asCustomer('POST', '/requests', {
        requestType: 'direct_booking',
        serviceId: 'svc_ac_maintenance',
        providerId: 'prv_cool_breeze',
        addressId: 'addr_west_bay_apt',
        problemDescription: 'AC units: 2',
        requestAnswers: { ac_units: 2, issue: 'not_cooling' },
      }),
      201,
    );
    // This company prices the service by estimate, so the request starts without a price and asks
    // for no payment yet.
    assert.deepEqual([r.status, r.quotedPrice], ['awaiting_estimate', null]);
    const id = r.id;
    r = read(await asProvider(coolBreeze, 'POST', `/provider/requests/${id}/submit-estimate`, { estimatedPrice: 650, note: 'Gas refill' }));
    assert.deepEqual([r.status, r.estimatedPrice, r.estimateNote, r.inspectionRequired], ['estimate_provided', 650, 'Gas refill', false]);
    r = read(await asCustomer('POST', `/me/requests/${id}/accept-estimate`));
    // Accepting turns the estimate of 650 into the quoted price, and only now does the fee fall
    // due.
    assert.deepEqual([r.status, r.quotedPrice], ['pending_payment', 650]);
    assert.ok(r.estimateAcceptedAt);
    r = read(await asCustomer('POST', `/requests/${id}/pay-confirmation-fee`, {}));
    // Unlike a fixed-price booking, this one skips pending_provider: no separate acceptance by the
    // provider follows the fee.
    assert.equal(r.status, 'accepted');
  });

  it('cancels the request when the customer rejects the estimate; an unpaid fee is dropped', async () => {
    const coolBreeze = server.providerToken('prv_cool_breeze');
    const created = read(
      await asCustomer('POST', '/requests', {
        requestType: 'direct_booking',
        serviceId: 'svc_ac_maintenance',
        providerId: 'prv_cool_breeze',
        addressId: 'addr_west_bay_apt',
        problemDescription: 'Noisy unit in the bedroom',
      }),
      201,
    );
    // An estimate may ask for an inspection and leave out the price.
    read(await asProvider(coolBreeze, 'POST', `/provider/requests/${created.id}/submit-estimate`, { inspectionRequired: true }));
    const r = read(await asCustomer('POST', `/me/requests/${created.id}/reject-estimate`));
    // The fee is waived and not refunded, because nothing had been paid.
    assert.deepEqual([r.status, r.confirmationFeeStatus], ['cancelled', 'waived']);
    assert.ok(r.estimateRejectedAt && r.cancelledAt);
  });

  it('runs an offer request: offers, choice, fee, schedule, and the chosen company has the job', async () => {
    const green = server.providerToken('prv_green_shield');
    const alwaab = server.providerToken('prv_alwaab_pest');
    let r = read(
      await asCustomer('POST', '/requests', {
        requestType: 'price_offers',
        serviceId: 'svc_pest_control',
        addressId: 'addr_pearl_apt',
        problemDescription: 'Pests: Ants',
        requestAnswers: { pest_types: ['ants'], infestation_level: 'light' },
        preferredDate: inDays(3),
      }),
      201,
    );
    // No company is chosen yet, so there is neither a provider nor a fee; both come with the
    // choice of an offer.
    assert.deepEqual([r.status, r.providerId, r.confirmationFeeStatus], ['awaiting_offers', null, null]);
    assert.equal(r.leadTier, null, 'the customer does not see the lead rating');
    const id = r.id;

    const listed = (await asProvider(sparkle, 'GET', '/provider/offer-requests')).body.map((x: { id: string }) => x.id);
    assert.ok(listed.includes(id));
    const seen = read(await asProvider(sparkle, 'GET', `/provider/offer-requests/${id}`));
    // A company that may bid sees neither the name nor the phone number of the customer. The name
    // appears once it has the job, as checked at the end of this test.
    assert.deepEqual([seen.customerPhone, seen.customerName, seen.offers], [null, null, []]);
    // Two of the five questions shown, a map pin, a preferred day and four finished jobs.
    assert.deepEqual([seen.leadScore, seen.leadTier], [53, 'medium']);
    // The comparison is strict, so an extra signal fails as well as a missing one. The two answers
    // counted are pest_types and infestation_level.
    assert.deepEqual(seen.leadSignals, {
      completeness: 2,
      completenessTotal: 5,
      photos: 0,
      addressPrecision: 'pin',
      schedulePreferred: true,
      customerCompletedJobs: 4,
      customerCancellationRate: 0.07,
    });
    // A paused company does not get new offer requests and cannot bid.
    assert.ok(!(await asProvider(alwaab, 'GET', '/provider/offer-requests')).body.some((x: { id: string }) => x.id === id));
    // Leaving the request out of the list is not enough: a company that knows the id must be
    // refused when it bids.
    refused(await asProvider(alwaab, 'POST', `/provider/offer-requests/${id}/offer`, { amount: 200 }), 409, 'provider_paused');

    const sent = await asProvider(sparkle, 'POST', `/provider/offer-requests/${id}/offer`, { amount: 240, note: 'Gel and spray' });
    assert.equal(sent.status, 201);
    const offer = ProviderOffer.fromJson(sent.body);
    assert.deepEqual([offer.status, offer.amount, offer.provider?.companyName], ['pending', 240, 'Sparkle Doha Cleaning Services']);
    // A company can have one open offer for a request. To change the amount it updates that offer,
    // as the next call does, and the id stays the same.
    refused(await asProvider(sparkle, 'POST', `/provider/offer-requests/${id}/offer`, { amount: 230 }), 409, 'offer_already_submitted');
    const updated = ProviderOffer.fromJson((await asProvider(sparkle, 'PATCH', `/provider/offers/${offer.id}`, { amount: 220 })).body);
    assert.equal(updated.amount, 220);
    const own = read(await asProvider(sparkle, 'GET', `/provider/offer-requests/${id}`)).offers as { id: string; status: string }[];
    assert.deepEqual(own.map((o) => [o.id, o.status]), [[offer.id, 'pending']]);
    // An offer without an amount is valid when it asks for an inspection.
    const greenOffer = (await asProvider(green, 'POST', `/provider/offer-requests/${id}/offer`, { inspectionRequired: true })).body;

    const offers = (await asCustomer('GET', `/me/requests/${id}/offers`)).body.map(ProviderOffer.fromJson);
    assert.equal(offers.length, 2);
    assert.equal(read(await asCustomer('GET', `/me/requests/${id}`)).offersCount, 2);
    // A date can be set only after an offer is chosen; before that the status is wrong, whatever
    // the state of the fee.
    refused(await asCustomer('POST', `/me/requests/${id}/schedule`, { preferredDate: inDays(4) }), 409, 'invalid_status');

    r = read(await asCustomer('POST', `/me/requests/${id}/select-offer`, { offerId: offer.id }));
    // The request takes over the company and the amount of the offer. The price is the updated
    // 220, not the 240 first sent.
    assert.deepEqual([r.status, r.providerId, r.selectedOfferId, r.quotedPrice], ['offer_selected', 'prv_sparkle_doha', offer.id, 220]);
    const after = (await asCustomer('GET', `/me/requests/${id}/offers`)).body;
    // Choosing one offer rejects the other. The statuses are sorted because their order in the
    // list is not what is checked.
    assert.deepEqual(after.map((o: { status: string }) => o.status).sort(), ['rejected', 'selected']);
    // A rejected offer is final for its company too: it can no longer be withdrawn.
    refused(await asProvider(green, 'POST', `/provider/offers/${greenOffer.id}/withdraw`), 409, 'offer_not_available');

    const feeFirst = await asCustomer('POST', `/me/requests/${id}/schedule`, { preferredDate: inDays(4), preferredTimeSlot: 'evening' });
    // The status now allows scheduling, so the refusal changes from 409 to 402: only the fee is
    // missing.
    refused(feeFirst, 402, 'confirmation_fee_required');
    r = read(await asCustomer('POST', `/requests/${id}/pay-confirmation-fee`, {}));
    // Paying at this point does not accept the job yet; the request waits for the customer's date.
    assert.equal(r.status, 'scheduling_pending');
    r = read(await asCustomer('POST', `/me/requests/${id}/schedule`, { preferredDate: inDays(4), preferredTimeSlot: 'evening' }));
    assert.deepEqual([r.status, r.preferredDate, r.preferredTimeSlot], ['accepted', inDays(4), 'evening']);
    // The evening slot becomes 18:00 in Qatar, which is 15:00 UTC on the same day.
    assert.equal(r.scheduledAt?.toISOString(), `${inDays(4)}T15:00:00.000Z`);

    const job = read(await asProvider(sparkle, 'GET', `/provider/requests/${id}`));
    assert.deepEqual([job.status, job.customerName], ['accepted', 'فاطمة الكواري']);
    // The company that lost the bid is refused with 403, although it could see the request while
    // offers were open.
    refused(await asProvider(green, 'GET', `/provider/requests/${id}`), 403, 'forbidden');
  });

  it('prices an offer that needed a visit by estimate after the schedule', async () => {
    const green = server.providerToken('prv_green_shield');
    const id = 'req_po_awaiting_offers';
    let r = read(await asCustomer('POST', `/me/requests/${id}/select-offer`, { offerId: 'off_green_inspection' }));
    // The chosen offer asks for a visit and names no amount, so there is no price to take over.
    assert.deepEqual([r.status, r.inspectionRequired, r.quotedPrice], ['offer_selected', true, null]);
    read(await asCustomer('POST', `/requests/${id}/pay-confirmation-fee`, {}));
    r = read(await asCustomer('POST', `/me/requests/${id}/schedule`, { preferredDate: inDays(1) }));
    // Without a price the schedule leads to awaiting_estimate, where an offer with an amount would
    // lead straight to accepted.
    assert.equal(r.status, 'awaiting_estimate');
    read(await asProvider(green, 'POST', `/provider/requests/${id}/submit-estimate`, { estimatedPrice: 310 }));
    r = read(await asCustomer('POST', `/me/requests/${id}/accept-estimate`));
    // The fee was paid when the offer was chosen.
    assert.deepEqual([r.status, r.quotedPrice], ['accepted', 310]);
  });

  it('withdraws an offer, after which a new one may be sent', async () => {
    const id = 'req_po_awaiting_offers';
    const withdrawn = ProviderOffer.fromJson((await asProvider(sparkle, 'POST', '/provider/offers/off_sparkle_pending/withdraw')).body);
    assert.equal(withdrawn.status, 'withdrawn');
    refused(await asProvider(sparkle, 'POST', '/provider/offers/off_sparkle_pending/withdraw'), 409, 'offer_not_available');
    // The customer cannot choose a withdrawn offer either, even with its id at hand.
    refused(await asCustomer('POST', `/me/requests/${id}/select-offer`, { offerId: 'off_sparkle_pending' }), 409, 'offer_not_available');
    // A withdrawn offer no longer counts as the company's one open offer, so this call is not
    // refused as a second one.
    assert.equal((await asProvider(sparkle, 'POST', `/provider/offer-requests/${id}/offer`, { amount: 300 })).status, 201);
  });

  // Who ends the request decides about the fee: for req_db_accepted it stays paid when the
  // customer cancels and is refunded when the provider does. Several rows use the same seeded
  // request, which works because of the reset before each test.
  for (const [name, requestId, by, path, fee] of [
    ['the customer, before the provider accepts: the fee is refunded', 'req_db_pending_provider', 'customer', 'cancel', 'refunded'],
    ['the customer, once the provider accepted: the fee stays paid', 'req_db_accepted', 'customer', 'cancel', 'paid'],
    ['the provider, once accepted: the fee is refunded', 'req_db_accepted', 'provider', 'cancel', 'refunded'],
    ['the provider, during the work: the fee is refunded', 'req_db_in_progress', 'provider', 'cancel', 'refunded'],
    ['the provider rejecting it: the fee is refunded', 'req_db_pending_provider', 'provider', 'reject', 'refunded'],
    ['the customer, with the fee unpaid: no fee is charged', 'req_db_pending_payment', 'customer', 'cancel', 'waived'],
  ] as const) {
    it(`ends a request by ${name}`, async () => {
      // Customer and provider have separate routes for this. A cancelling provider sends a reason,
      // while a rejection goes out without a body.
      const res =
        by === 'customer'
          ? await asCustomer('POST', `/requests/${requestId}/${path}`)
          : await asProvider(sparkle, 'POST', `/provider/requests/${requestId}/${path}`, path === 'cancel' ? { reason: 'Team unavailable' } : undefined);
      const r = read(res);
      // The last part of the path also gives the expected end state: reject leads to rejected and
      // cancel to cancelled.
      assert.deepEqual([r.status, r.confirmationFeeStatus], [path === 'reject' ? 'rejected' : 'cancelled', fee]);
    });
  }

  it('turns down the open offers of a cancelled offer request', async () => {
    read(await asCustomer('POST', '/requests/req_po_awaiting_offers/cancel'));
    const statuses = (await asCustomer('GET', '/me/requests/req_po_awaiting_offers/offers')).body.map((o: { status: string }) => o.status);
    // Cancelling rejects the offers that were still open, while a withdrawn one keeps its own
    // status.
    assert.deepEqual(statuses.sort(), ['rejected', 'rejected', 'rejected', 'withdrawn']);
  });

  it('charges no fee when the fee is turned off', async () => {
    // Needs a server of its own, because the shared one runs with the fee on.
    const free = await start({ confirmationFeeEnabled: false });
    try {
      const r = read(await free.api('POST', '/requests', { token: free.customerToken(), body: cleaningBooking }), 201);
      // The booking skips pending_payment and goes to the provider at once. The fee is recorded as
      // 0 and waived, not as null, which stands for a fee not yet set on an offer request.
      assert.deepEqual([r.status, r.confirmationFeeAmount, r.confirmationFeeStatus], ['pending_provider', 0, 'waived']);
      const fee = await free.api('GET', '/public/settings/confirmation-fee');
      assert.deepEqual(fee.body, { enabled: false, amount: 0, currency: 'QAR' });
    } finally {
      await free.close();
    }
  });

  // One refused step per kind of rule: the wrong status answers 409 with a fitting code.
  for (const [who, method, path, body, status, code] of [
    ['customer', 'POST', '/requests/req_db_pending_provider/pay-confirmation-fee', {}, 409, 'invalid_status'],
    ['customer', 'POST', '/requests/req_db_in_progress/pay-final-invoice', undefined, 409, 'no_final_price'],
    ['customer', 'POST', '/requests/req_db_pending_provider/pay-final-invoice', undefined, 409, 'invalid_status'],
    ['customer', 'POST', '/requests/req_db_in_progress/review', { rating: 5 }, 409, 'not_completed'],
    ['customer', 'POST', '/requests/req_db_closed/review', { rating: 5 }, 409, 'already_reviewed'],
    ['customer', 'POST', '/requests/req_db_closed/cancel', undefined, 409, 'invalid_status'],
    ['customer', 'POST', '/requests/req_db_in_progress/cancel', undefined, 409, 'invalid_status'],
    ['customer', 'POST', '/me/requests/req_db_accepted/accept-estimate', undefined, 409, 'invalid_status'],
    ['customer', 'POST', '/me/requests/req_db_pending_payment/schedule', { preferredDate: inDays(1) }, 409, 'invalid_status'],
    ['customer', 'POST', '/me/requests/req_po_offer_selected/select-offer', { offerId: 'off_offer_selected_sparkle' }, 409, 'offer_not_available'],
    ['provider', 'POST', '/provider/requests/req_db_pending_provider/start', undefined, 409, 'invalid_status'],
    ['provider', 'POST', '/provider/requests/req_db_accepted/accept', undefined, 409, 'invalid_status'],
    ['provider', 'POST', '/provider/requests/req_db_invoice_submitted/close', undefined, 409, 'invalid_status'],
    ['provider', 'POST', '/provider/requests/req_db_paid/cancel', {}, 409, 'invalid_status'],
    ['provider', 'POST', '/provider/requests/req_db_accepted/submit-final-invoice', { finalPrice: 100 }, 409, 'invalid_status'],
    ['provider', 'POST', '/provider/requests/req_db_in_progress/update-invoice', { finalPrice: 100 }, 409, 'invalid_status'],
    ['provider', 'POST', '/provider/requests/req_db_accepted/submit-estimate', { estimatedPrice: 100 }, 409, 'invalid_status'],
  ] as const) {
    it(`refuses the ${who}: ${method} ${path} with ${code}`, async () => {
      // A row makes a single call on a request the seed has already put in the needed state. The
      // provider rows use the token of Sparkle Doha.
      const res = who === 'customer' ? await asCustomer(method, path, body) : await asProvider(sparkle, method, path, body);
      // The status is 409 in each row, so the code has to tell the reasons apart. Paying the final
      // invoice gives no_final_price while the work is in progress, but invalid_status before the
      // provider has accepted.
      refused(res, status, code);
    });
  }

  it('takes one open problem report per request, from the start of the work, for both sides', async () => {
    const fresh = server.providerToken('prv_fresh_nest');
    const ahmed = server.customerToken(AHMED);
    const report = { reason: 'poor_quality', description: 'Stains are still there' };
    const first = await server.api('POST', '/requests/req_ah_sofa/disputes', { token: ahmed, body: report });
    assert.equal(first.status, 201);
    assert.deepEqual([first.body.status, first.body.request.requestNumber], ['open', 'TV-261034']);
    // The open report also shows on the request itself, read here as the customer sees it.
    assert.equal(read(await server.api('GET', '/me/requests/req_ah_sofa', { token: ahmed })).hasOpenDispute, true);
    const second = await server.api('POST', '/provider/requests/req_ah_sofa/disputes', { token: fresh, body: report });
    // The limit holds for the request and not for each side: the customer's open report blocks the
    // provider's.
    refused(second, 409, 'dispute_already_open');
    // This request has no report in the way; it is refused because its work has not started.
    refused(await server.api('POST', '/requests/req_ah_breaker/disputes', { token: ahmed, body: report }), 409, 'dispute_not_allowed');
    // A report on another request is not held back by the one still open on req_ah_sofa.
    const closedJob = await server.api('POST', '/provider/requests/req_ah_tank/disputes', { token: fresh, body: { reason: 'payment_issue', description: 'Paid less than invoiced' } });
    assert.equal(closedJob.status, 201);
    const mine = (await server.api('GET', '/me/disputes', { token: ahmed })).body;
    assert.deepEqual(mine.map((d: { requestId: string }) => d.requestId), ['req_ah_sofa']);
    const theirs = (await server.api('GET', '/provider/disputes', { token: fresh })).body;
    // Each side lists the reports it filed itself. The customer's report on req_ah_sofa is missing
    // here, although the job is this company's.
    assert.deepEqual(theirs.map((d: { requestId: string }) => d.requestId), ['req_ah_tank']);
  });

  it('keeps the seeded reports and their open state on the requests', async () => {
    assert.equal(read(await asCustomer('GET', '/me/requests/req_db_in_progress')).hasOpenDispute, true);
    assert.equal(read(await asCustomer('GET', '/me/requests/req_db_paid')).hasOpenDispute, false);
    // A seeded report blocks a new one just as one filed through the API does, even when the new
    // one gives another reason.
    refused(await asCustomer('POST', '/requests/req_db_in_progress/disputes', { reason: 'other', description: 'Another problem' }), 409, 'dispute_already_open');
  });
});
