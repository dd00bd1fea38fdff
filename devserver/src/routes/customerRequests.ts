/*
 * Runs a service request from the customer's side, from creation through payment, offers,
 * estimates and scheduling to the review. Handlers that name a request fetch it as the caller's
 * own, check body and status, change the shared record in place and answer with its customer view.
 * The status orders the calls: a fixed-price booking may wait for its fee before it reaches the
 * provider, while an open request goes from choosing an offer, through any fee, to scheduling.
 * Prices, fee rules and status moves come from the domain modules.
 */
import type { Backend } from '../backend';
import { addressLine, leadOf, qatarToday, scheduledInstant } from '../domain/lead';
import {
  cancel,
  CUSTOMER_CANCELLABLE,
  feeOwed,
  feeStillToPay,
  moveTo,
  recordPayment,
  rejectOpenOffers,
  requireStatus,
  settleZeroFee,
} from '../domain/lifecycle';
import { pricePreview, round2, schemaFields } from '../domain/pricing';
import { customerRequestView, offerView } from '../domain/views';
import { badRequest, conflict, HttpError, notFound } from '../http/errors';
import type { Router } from '../http/router';
import { bodyOf, type BodyReader } from '../http/validate';
import type { JsonObject, RequestRecord } from '../store/records';

/**
 * The operands are swapped to put the newest first. Timestamps are compared as text, and a record
 * without createdAt counts as '' and sorts last.
 */
const byNewest = (a: RequestRecord, b: RequestRecord) => String(b.createdAt ?? '').localeCompare(String(a.createdAt ?? ''));

/** The photos among the answers, in form order: the request's `imageUrls`. */
function photosOf(fields: { key: string; type: string }[], answers: JsonObject): string[] {
  // An answer that is not an array adds nothing, and entries that are not strings are dropped: for
  // an images field, ['a.jpg', 5] yields ['a.jpg'].
  return fields
    .filter((f) => f.type === 'images')
    .flatMap((f) => (Array.isArray(answers[f.key]) ? (answers[f.key] as unknown[]) : []))
    .filter((u): u is string => typeof u === 'string');
}

/**
 * Dates are compared as text, which needs both in the same year-first form. Today itself passes,
 * and so does null. The problem is recorded on the body, so callers run this before body.done().
 */
function notInThePast(backend: Backend, body: BodyReader, key: string, date: string | null): void {
  if (date !== null && date < qatarToday(backend.state)) body.fail(`${key} must not be in the past`);
}

export function registerCustomerRequestRoutes(router: Router, backend: Backend) {
  const view = (r: RequestRecord) => customerRequestView(backend.state, r);

  router.post('/requests', ['customer'], (ctx) => {
    const { state } = backend;
    const customer = backend.customerOf(ctx);
    const body = bodyOf(ctx.body);
    const requestType = body.choice('requestType', ['direct_booking', 'price_offers'] as const, true);
    const serviceId = body.text('serviceId', { required: true, maxLength: 100 });
    // An open request gets no provider here; select-offer fills it in later.
    const providerId = requestType === 'direct_booking' ? body.text('providerId', { required: true, maxLength: 100 }) : null;
    const answers = body.object('requestAnswers');
    const description = body.text('problemDescription', { maxLength: 4000 });
    // The length rule below is meant for a description that is absent or a string, so one of
    // another type skips it.
    const descriptionIsText = !body.has('problemDescription') || typeof body.body.problemDescription === 'string';
    // An empty object counts as no answers and is stored as null further down.
    const hasAnswers = answers !== null && Object.keys(answers).length > 0;
    // Without structured answers the description is all the provider gets.
    if (descriptionIsText && !hasAnswers && (description ?? '').length < 3) {
      // With no answers, 'ok' has 2 characters and is refused, while 'tap' has 3 and passes. With
      // at least one answer a missing description is accepted.
      body.fail('problemDescription must be longer than or equal to 3 characters');
    }
    const preferredDate = body.date('preferredDate');
    notInThePast(backend, body, 'preferredDate', preferredDate);
    const slot = body.text('preferredTimeSlot', { maxLength: 40 });
    const addressId = body.text('addressId', { maxLength: 100 });
    // The casts to string below rely on done() having stopped a body whose required fields were
    // refused.
    body.done();
    if (addressId === null) throw badRequest('address_required');

    const service = state.service(serviceId as string);
    if (!service) throw badRequest(['serviceId must refer to an existing service']);
    if (service.isActive === false) throw conflict('service_inactive');
    // Only the customer's own saved addresses are searched, so another customer's address id ends
    // in the same conflict as a deleted one.
    const address = customer.addresses.find((a) => a.id === addressId);
    if (!address) throw conflict('address_unavailable');
    const provider = providerId ? state.provider(providerId) : undefined;
    if (requestType === 'direct_booking') {
      if (!provider) throw badRequest(['providerId must refer to an existing provider']);
      // An existing provider is not enough: the service has to be among those it offers now.
      if (!provider.offered.some((o) => o.serviceId === serviceId)) throw badRequest('invalid_provider_service');
    }

    // The amount is copied onto the request, with 0 standing for a disabled fee, so the later fee
    // steps work from the record and not from the settings.
    const fee = backend.settings.confirmationFeeEnabled ? backend.settings.confirmationFeeAmount : 0;
    const now = state.nowIso();
    const givenAnswers = hasAnswers ? answers : null;
    // Address and customer details are copied in as they stand now, which lets repeat-seed return
    // the address text even after the address is deleted. The 'draft' status is provisional: both
    // branches below replace it before the record is stored.
    const r: RequestRecord = {
      id: state.nextId('req'),
      requestNumber: state.nextRequestNumber(),
      status: 'draft',
      requestType: requestType as RequestRecord['requestType'],
      serviceId: serviceId as string,
      providerId: provider ? provider.profile.id : null,
      customerId: customer.id,
      addressId: address.id,
      addressLabel: address.label,
      addressLatitude: typeof address.latitude === 'number' ? address.latitude : null,
      addressLongitude: typeof address.longitude === 'number' ? address.longitude : null,
      addressNotes: (address.notes as string | null | undefined) ?? null,
      addressText: addressLine(address),
      area: address.city,
      requestAnswers: givenAnswers,
      problemDescription: description ?? '',
      imageUrls: photosOf(schemaFields(state, serviceId as string), givenAnswers ?? {}),
      preferredDate,
      preferredTimeSlot: slot,
      customerName: customer.name,
      customerPhone: customer.phone,
      confirmationFeeAmount: fee,
      confirmationFeeCurrency: 'QAR',
      confirmationFeeStatus: null,
      createdAt: now,
      updatedAt: now,
    };

    if (requestType === 'price_offers') {
      // The fee is charged once an offer is chosen.
      Object.assign(r, leadOf(state, r, address));
      // No provider or quoted price is known yet; both are filled in by select-offer.
      r.status = 'awaiting_offers';
    } else {
      // The provider is certain to exist here, because a direct booking without one was refused
      // above.
      const preview = pricePreview(state, provider!, r.serviceId, givenAnswers ?? {});
      // The fee status is set before settleZeroFee, and feeStillToPay is asked only after both, so
      // that the choice of the next status sees the settled fee.
      r.confirmationFeeStatus = 'pending';
      settleZeroFee(r);
      if (preview.mode === 'fixed') {
        r.quotedPrice = preview.total as number;
        r.quotedPriceBreakdown = preview.breakdown as JsonObject[];
        // A booking with a fee still to pay waits for pay-confirmation-fee; otherwise it goes
        // straight to the provider.
        r.status = feeStillToPay(r) ? 'pending_payment' : 'pending_provider';
      } else {
        // Priced by the provider first; the fee is charged once the estimate is accepted.
        r.status = 'awaiting_estimate';
      }
    }
    // Storing comes last, so a booking refused by a check above leaves no half-built record
    // behind.
    state.requests.set(r.id, r);
    return { status: 201, body: view(r) };
  });

  router.get('/me/requests', ['customer'], (ctx) => {
    const customer = backend.customerOf(ctx);
    // The values are spread into a new array, so sorting does not disturb the order of the store.
    const mine = [...backend.state.requests.values()].filter((r) => r.customerId === customer.id).sort(byNewest);
    return { body: mine.map(view) };
  });

  router.get('/me/requests/:requestId', ['customer'], (ctx) => ({ body: view(backend.ownRequest(ctx, ctx.params.requestId as string)) }));

  router.post('/requests/:requestId/cancel', ['customer'], (ctx) => {
    const r = backend.ownRequest(ctx, ctx.params.requestId as string);
    requireStatus(r, CUSTOMER_CANCELLABLE);
    cancel(backend.state, r, 'customer');
    return { body: view(r) };
  });

  router.post('/requests/:requestId/pay-confirmation-fee', ['customer'], (ctx) => {
    const r = backend.ownRequest(ctx, ctx.params.requestId as string);
    bodyOf(ctx.body).done();
    // These are the two statuses that wait for the fee: pending_payment for direct bookings and
    // offer_selected for open requests.
    requireStatus(r, ['pending_payment', 'offer_selected']);
    if (!feeOwed(r)) throw conflict('confirmation_fee_not_due');
    r.confirmationFeeStatus = 'paid';
    r.confirmationFeePaidAt = backend.state.nowIso();
    // From pending_payment, estimateAcceptedAt tells the two kinds of booking apart: set, it leads
    // to accepted; unset, the price was fixed and the provider has yet to answer, so it leads to
    // pending_provider.
    if (r.status === 'offer_selected') moveTo(backend.state, r, 'scheduling_pending');
    // After an accepted estimate the provider has already taken the job on.
    else moveTo(backend.state, r, r.estimateAcceptedAt ? 'accepted' : 'pending_provider');
    return { body: view(r) };
  });

  router.post('/requests/:requestId/pay-final-invoice', ['customer'], (ctx) => {
    const r = backend.ownRequest(ctx, ctx.params.requestId as string);
    // A job that is accepted or in progress passes this check only to get the more precise
    // no_final_price below. Payment itself needs invoice_submitted.
    requireStatus(r, ['accepted', 'in_progress', 'invoice_submitted']);
    if (r.status !== 'invoice_submitted') throw conflict('no_final_price');
    recordPayment(backend.state, r);
    return { body: view(r) };
  });

  router.post('/requests/:requestId/review', ['customer'], (ctx) => {
    const { state } = backend;
    const customer = backend.customerOf(ctx);
    const r = backend.ownRequest(ctx, ctx.params.requestId as string);
    const body = bodyOf(ctx.body);
    const rating = body.number('rating', { required: true, integer: true, min: 1, max: 5 });
    const comment = body.text('comment', { maxLength: 1000 });
    body.done();
    if (r.status !== 'paid' && r.status !== 'closed') throw conflict('not_completed');
    // One review per request. The id is added to the set further down, once the other checks have
    // passed.
    if (state.reviewedRequests.has(r.id)) throw conflict('already_reviewed');
    // A provider that cannot be found does not block the review: the request is still marked as
    // reviewed, but no rating changes.
    const provider = r.providerId ? state.providers.get(r.providerId) : undefined;
    const review = {
      id: state.nextId('rev'),
      requestId: r.id,
      providerId: r.providerId ?? null,
      rating,
      customerName: customer.name ?? null,
      customerPhone: null,
      comment,
      createdAt: state.nowIso(),
    };
    state.reviewedRequests.add(r.id);
    if (provider) {
      // The new review goes in front, which keeps the list newest first.
      provider.reviews = [review, ...(provider.reviews ?? [])];
      const p = provider.profile;
      const count = typeof p.ratingCount === 'number' ? p.ratingCount : 0;
      const average = typeof p.ratingAverage === 'number' ? p.ratingAverage : 0;
      p.ratingCount = count + 1;
      // The old average is weighted by its count and the result rounded to one decimal. With 4.5
      // over 2 reviews, a rating of 5 gives (4.5 * 2 + 5) / 3 = 4.67, stored as 4.7. A provider
      // without ratings starts from 0 over 0, so its first rating becomes the average.
      p.ratingAverage = Math.round(((average * count + (rating as number)) / (count + 1)) * 10) / 10;
    }
    return { status: 201, body: review };
  });

  router.post('/me/requests/:requestId/accept-estimate', ['customer'], (ctx) => {
    const r = backend.ownRequest(ctx, ctx.params.requestId as string);
    requireStatus(r, ['estimate_provided']);
    // pay-confirmation-fee reads this time later to send the paid request to accepted and not back
    // to the provider.
    r.estimateAcceptedAt = backend.state.nowIso();
    // The estimate becomes the agreed price; without a numeric estimate the quoted price stays as
    // it was.
    if (typeof r.estimatedPrice === 'number') r.quotedPrice = r.estimatedPrice;
    settleZeroFee(r);
    // Only a fee that is still to pay holds the job back in pending_payment. Otherwise accepting
    // the estimate accepts the job at once.
    if (feeStillToPay(r)) {
      r.confirmationFeeStatus = 'pending';
      moveTo(backend.state, r, 'pending_payment');
    } else {
      moveTo(backend.state, r, 'accepted');
    }
    return { body: view(r) };
  });

  router.post('/me/requests/:requestId/reject-estimate', ['customer'], (ctx) => {
    const r = backend.ownRequest(ctx, ctx.params.requestId as string);
    requireStatus(r, ['estimate_provided']);
    // The time sets a refused estimate apart from a plain cancellation, since both end in the same
    // cancel call.
    r.estimateRejectedAt = backend.state.nowIso();
    cancel(backend.state, r, 'customer');
    return { body: view(r) };
  });

  router.get('/me/requests/:requestId/repeat-seed', ['customer'], (ctx) => {
    const customer = backend.customerOf(ctx);
    const r = backend.ownRequest(ctx, ctx.params.requestId as string);
    const service = backend.state.service(r.serviceId);
    // An address deleted since is not offered again.
    const addressId = customer.addresses.some((a) => a.id === r.addressId) ? r.addressId : null;
    const keys = [
      'id', 'requestNumber', 'serviceId', 'area', 'addressText', 'addressLabel', 'addressNotes', 'addressLatitude',
      'addressLongitude', 'problemDescription', 'requestAnswers', 'imageUrls', 'customerName', 'createdAt',
    ];
    // Fields the request lacks become null, so the answer carries each key in the list.
    const seed: JsonObject = Object.fromEntries(keys.map((k) => [k, r[k] ?? null]));
    return {
      body: {
        request: {
          ...seed,
          addressId,
          serviceNameAr: service?.nameAr ?? null,
          serviceNameEn: service?.nameEn ?? null,
        },
      },
    };
  });

  router.get('/me/requests/:requestId/offers', ['customer'], (ctx) => {
    const r = backend.ownRequest(ctx, ctx.params.requestId as string);
    const origin = backend.originFor(ctx);
    // Oldest first, the opposite of the request list.
    const offers = backend.state
      .offersOf(r.id)
      .sort((a, b) => String(a.createdAt ?? '').localeCompare(String(b.createdAt ?? '')));
    return { body: offers.map((o) => offerView(backend.state, o, origin)) };
  });

  router.post('/me/requests/:requestId/select-offer', ['customer'], (ctx) => {
    const { state } = backend;
    const r = backend.ownRequest(ctx, ctx.params.requestId as string);
    const body = bodyOf(ctx.body);
    const offerId = body.text('offerId', { required: true, maxLength: 100 });
    body.done();
    const offer = state.offers.get(offerId as string);
    // An offer made on another request gets the same answer as an unknown id.
    if (!offer || offer.requestId !== r.id) throw notFound();
    // The request must still be open, the offer undecided and its company still found. An offer
    // withdrawn because its company left fails here.
    if (r.status !== 'awaiting_offers' || offer.status !== 'pending' || !state.provider(offer.providerId)) {
      throw conflict('offer_not_available');
    }
    offer.status = 'selected';
    offer.updatedAt = state.nowIso();
    // The chosen offer's id is passed along so that it is spared when the others are turned down.
    rejectOpenOffers(state, r.id, offer.id);
    r.providerId = offer.providerId;
    r.selectedOfferId = offer.id;
    // An offer without an amount leaves the price open as null.
    r.quotedPrice = typeof offer.amount === 'number' ? round2(offer.amount) : null;
    // The schedule route reads this flag to decide whether the job still needs an estimate.
    r.inspectionRequired = offer.inspectionRequired === true;
    r.confirmationFeeStatus = 'pending';
    settleZeroFee(r);
    // With a fee still to pay the request stops at offer_selected until it is paid; without one
    // the customer can pick a date at once.
    moveTo(state, r, feeStillToPay(r) ? 'offer_selected' : 'scheduling_pending');
    return { body: view(r) };
  });

  router.post('/me/requests/:requestId/schedule', ['customer'], (ctx) => {
    const r = backend.ownRequest(ctx, ctx.params.requestId as string);
    const body = bodyOf(ctx.body);
    // The date is required here, while at creation it was optional.
    const date = body.date('preferredDate', true);
    notInThePast(backend, body, 'preferredDate', date);
    const slot = body.text('preferredTimeSlot', { maxLength: 40 });
    body.done();
    // This has to come before requireStatus, which would refuse offer_selected with a status error
    // instead of asking for the payment.
    if (r.status === 'offer_selected' && feeOwed(r)) throw new HttpError(402, 'confirmation_fee_required');
    requireStatus(r, ['scheduling_pending']);
    r.preferredDate = date;
    r.preferredTimeSlot = slot;
    // The instant is derived from both date and slot, so the three fields are written together.
    // The slot may be null.
    r.scheduledAt = scheduledInstant(date as string, slot);
    // An offer that needs a visit first is priced after it, as an estimate.
    moveTo(backend.state, r, r.inspectionRequired ? 'awaiting_estimate' : 'accepted');
    return { body: view(r) };
  });
}
