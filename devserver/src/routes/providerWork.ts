/*
 * Registers the provider's HTTP routes for two kinds of work: requests assigned to the company,
 * which move from status to status, and open price-offer requests, on which it bids. Handlers
 * first resolve the provider from the context, then read and change records in the shared
 * backend.state, and answer with a view built from the changed record. Assigned requests go
 * through one step helper, while offers have their own lookups, checks and template handling.
 * Checks that can refuse a call come before the writes, because records are changed in place and
 * nothing here rolls them back.
 */
import type { Backend } from '../backend';
import { isAcceptingOffers } from '../domain/availability';
import {
  cancel,
  moveTo,
  PROVIDER_CANCELLABLE,
  rejectOpenOffers,
  requireStatus,
  settleFeeOnEnd,
} from '../domain/lifecycle';
import { offerView, providerRequestView } from '../domain/views';
import { badRequest, conflict, notFound } from '../http/errors';
import type { Context, Router } from '../http/router';
import { bodyOf } from '../http/validate';
import type { OfferRecord, ProviderState, RequestRecord, TemplateRecord } from '../store/records';

/**
 * Comparing b with a puts the later text first, so this is time order only while createdAt is text
 * that sorts by time. A missing createdAt counts as '' and sinks to the end.
 */
const byNewest = (a: RequestRecord, b: RequestRecord) => String(b.createdAt ?? '').localeCompare(String(a.createdAt ?? ''));

/**
 * The checked form of an offer, shared by submitting and editing. amount is null exactly when
 * inspectionRequired is true; readOffer enforces this.
 */
interface OfferBody {
  amount: number | null;
  inspectionRequired: boolean;
  note: string | null;
  estimatedDuration: string | null;
  templateId: string | null;
  /**
   * Null means no template is to be saved; otherwise the trimmed label, 1 to 80 characters long.
   */
  saveAsTemplateLabel: string | null;
}

/** An offer names a price or asks for a visit first, never both and never neither. */
function readOffer(raw: unknown): OfferBody {
  const body = bodyOf(raw);
  body.only(['amount', 'inspectionRequired', 'note', 'estimatedDuration', 'templateId', 'saveAsTemplate']);
  const inspection = body.flag('inspectionRequired');
  const amount = body.number('amount', { min: 1 });
  const note = body.text('note', { maxLength: 1000 });
  const estimatedDuration = body.text('estimatedDuration', { maxLength: 100 });
  const templateId = body.text('templateId', { maxLength: 100 });
  const save = body.object('saveAsTemplate');
  body.done();
  // Equal sides mean both or neither were given. Inspection true with amount 200 gives true ===
  // true and is refused; no inspection and no amount gives false === false and is refused;
  // inspection false with 200 gives false === true and passes.
  if ((inspection === true) === (amount !== null)) throw badRequest('offer_xor_required');
  let saveAsTemplateLabel: string | null = null;
  if (save) {
    const label = save.label;
    if (typeof label !== 'string' || label.trim() === '') throw badRequest('template_label_required');
    // The length is measured after trimming, so 80 characters with spaces around them still pass.
    if (label.trim().length > 80) throw badRequest(['saveAsTemplate.label must be shorter than or equal to 80 characters']);
    saveAsTemplateLabel = label.trim();
  }
  return { amount, inspectionRequired: inspection === true, note, estimatedDuration, templateId, saveAsTemplateLabel };
}

export function registerProviderWorkRoutes(router: Router, backend: Backend) {
  const view = (r: RequestRecord, provider: ProviderState) => providerRequestView(backend.state, r, provider.profile.id);

  /**
   * One step of the provider's side of a request: the body is read first (400), then the status
   * checked (409), then the step taken; the answer is the request as it is now.
   */
  function step<T>(
    path: string,
    allowed: Parameters<typeof requireStatus>[1],
    readBody: (raw: unknown) => T,
    act: (r: RequestRecord, input: T) => void,
  ) {
    router.post(`/provider/requests/:requestId/${path}`, ['provider'], (ctx) => {
      const provider = backend.providerOf(ctx);
      // The lookup precedes the body, so a request it refuses ends the call before any body error
      // is reported. The cast holds because the route pattern names :requestId.
      const r = backend.assignedRequest(ctx, ctx.params.requestId as string);
      const input = readBody(ctx.body);
      requireStatus(r, allowed);
      // act changes r in place and must finish synchronously, since the view on the next line is
      // built from that same record.
      act(r, input);
      return { body: view(r, provider) };
    });
  }
  // Ignores whatever body was sent instead of refusing it.
  const noBody = () => undefined;

  router.get('/provider/requests', ['provider'], (ctx) => {
    const provider = backend.providerOf(ctx);
    // Spreading into a new array keeps the sort away from the stored map. Drafts are left out even
    // when they already name this provider.
    const mine = [...backend.state.requests.values()]
      .filter((r) => r.providerId === provider.profile.id && r.status !== 'draft')
      .sort(byNewest);
    return { body: mine.map((r) => view(r, provider)) };
  });

  router.get('/provider/requests/:requestId', ['provider'], (ctx) => {
    const provider = backend.providerOf(ctx);
    return { body: view(backend.assignedRequest(ctx, ctx.params.requestId as string), provider) };
  });

  step('accept', ['pending_provider'], noBody, (r) => moveTo(backend.state, r, 'accepted'));
  step('reject', ['pending_provider'], noBody, (r) => {
    // The fee and the open offers are dealt with before moveTo, so settleFeeOnEnd still sees the
    // request as 'pending_provider'.
    settleFeeOnEnd(r, 'provider');
    rejectOpenOffers(backend.state, r.id);
    moveTo(backend.state, r, 'rejected');
  });
  step('start', ['accepted'], noBody, (r) => moveTo(backend.state, r, 'in_progress'));
  step('close', ['paid'], noBody, (r) => moveTo(backend.state, r, 'closed'));

  step(
    'cancel',
    PROVIDER_CANCELLABLE,
    (raw) => {
      const body = bodyOf(raw);
      const reason = body.text('reason', { maxLength: 500 });
      body.done();
      return reason;
    },
    (r, reason) => {
      // Overwrites any earlier reason, with null when none is given, and is set before cancel runs
      // so that the reason is already on the record there.
      r.cancellationReason = reason;
      cancel(backend.state, r, 'provider');
    },
  );

  step(
    'submit-estimate',
    ['awaiting_estimate'],
    (raw) => {
      const body = bodyOf(raw);
      const price = body.number('estimatedPrice', { min: 1 });
      const inspection = body.flag('inspectionRequired');
      const note = body.text('note', { maxLength: 1000 });
      body.done();
      // The same either-or test as for offers: price 150 without inspection gives false === true
      // and passes, while 150 with inspection gives true === true and is refused.
      if ((inspection === true) === (price !== null)) {
        throw badRequest(['estimatedPrice or inspectionRequired must be given, not both']);
      }
      return { price, inspection: inspection === true, note };
    },
    (r, estimate) => {
      // Both fields are written together, so a price from an earlier estimate cannot linger beside
      // a request for inspection.
      r.estimatedPrice = estimate.price;
      r.inspectionRequired = estimate.inspection;
      r.estimateCurrency = 'QAR';
      r.estimateNote = estimate.note;
      r.estimatedAt = backend.state.nowIso();
      moveTo(backend.state, r, 'estimate_provided');
    },
  );

  // Builds the body reader for both invoice steps; only the lower bound differs. A price of 0.5 is
  // refused on first submission but accepted as a correction, and 0 is refused by both.
  const readInvoice = (minimum: 'atLeastOne' | 'aboveZero') => (raw: unknown) => {
    const body = bodyOf(raw);
    const price = body.number('finalPrice', minimum === 'atLeastOne' ? { required: true, min: 1 } : { required: true, above: 0 });
    const note = body.text('note', { maxLength: 1000 });
    body.done();
    // The cast leans on required: true above; without that option a null could be stored as the
    // final price.
    return { price: price as number, note };
  };
  step('submit-final-invoice', ['in_progress'], readInvoice('atLeastOne'), (r, invoice) => {
    r.finalPrice = invoice.price;
    r.finalInvoiceNote = invoice.note;
    r.finalInvoiceSubmittedAt = backend.state.nowIso();
    moveTo(backend.state, r, 'invoice_submitted');
  });
  // A correction may go below 1 but never to nothing.
  step('update-invoice', ['invoice_submitted'], readInvoice('aboveZero'), (r, invoice) => {
    // The status stays 'invoice_submitted', so corrections can be repeated until it changes.
    // finalInvoiceSubmittedAt keeps the time of the first submission, and updatedAt is set here
    // because moveTo is not called.
    r.finalPrice = invoice.price;
    r.finalInvoiceNote = invoice.note;
    r.updatedAt = backend.state.nowIso();
  });

  // Offer requests: open price-offer requests for the services the company offers. While it is
  // paused, only those it already bid on stay in its list.
  const hasOwnOffer = (r: RequestRecord, provider: ProviderState) =>
    backend.state.offersOf(r.id).some((o) => o.providerId === provider.profile.id);
  // Matches on the service alone; whether the company is paused is judged separately.
  const offersService = (r: RequestRecord, provider: ProviderState) =>
    provider.offered.some((o) => o.serviceId === r.serviceId);
  // hasOwnOffer counts offers of any status, so a paused company still sees a request on which it
  // withdrew its bid.
  const inList = (r: RequestRecord, provider: ProviderState) =>
    r.requestType === 'price_offers' &&
    r.status === 'awaiting_offers' &&
    offersService(r, provider) &&
    (hasOwnOffer(r, provider) || isAcceptingOffers(backend.state, provider));
  // Wider than the list: a paused company can open a request it has not bid on, and a company with
  // an offer can still open it after bidding has ended. Callers that write must therefore check
  // the status themselves.
  const offerRequest = (ctx: Context, provider: ProviderState) => {
    const r = backend.state.requests.get(ctx.params.requestId as string);
    const visible =
      r !== undefined &&
      r.requestType === 'price_offers' &&
      ((r.status === 'awaiting_offers' && offersService(r, provider)) || hasOwnOffer(r, provider));
    // This also narrows r to a defined record for the return, which works only while r and visible
    // are both const.
    if (!visible) throw notFound();
    return r;
  };

  router.get('/provider/offer-requests', ['provider'], (ctx) => {
    const provider = backend.providerOf(ctx);
    const open = [...backend.state.requests.values()].filter((r) => inList(r, provider)).sort(byNewest);
    return { body: open.map((r) => view(r, provider)) };
  });

  router.get('/provider/offer-requests/:requestId', ['provider'], (ctx) => {
    const provider = backend.providerOf(ctx);
    return { body: view(offerRequest(ctx, provider), provider) };
  });

  // Checks ownership before counting the use, so a refused template is left untouched. Another
  // company's template gets the same answer as one that does not exist.
  const useTemplate = (provider: ProviderState, id: string | null): void => {
    if (id === null) return;
    const template = backend.state.templates.get(id);
    if (!template || template.providerId !== provider.profile.id) throw notFound('template_not_found');
    template.usageCount += 1;
    template.lastUsedAt = backend.state.nowIso();
  };
  // The new template starts with no uses, as the offer it was saved from does not count, and takes
  // its service from the request. The offer's own templateId is not pointed at it.
  const saveTemplate = (provider: ProviderState, r: RequestRecord, body: OfferBody): void => {
    if (body.saveAsTemplateLabel === null) return;
    const template: TemplateRecord = {
      id: backend.state.nextId('tpl'),
      providerId: provider.profile.id,
      label: body.saveAsTemplateLabel,
      serviceId: r.serviceId,
      amount: body.inspectionRequired ? null : body.amount,
      inspectionRequired: body.inspectionRequired,
      note: body.note,
      estimatedDuration: body.estimatedDuration,
      usageCount: 0,
      lastUsedAt: null,
    };
    backend.state.templates.set(template.id, template);
  };

  router.post('/provider/offer-requests/:requestId/offer', ['provider'], (ctx) => {
    const { state } = backend;
    const provider = backend.providerOf(ctx);
    const r = offerRequest(ctx, provider);
    const body = readOffer(ctx.body);
    // Reachable through an earlier offer: if the request has since left 'awaiting_offers', the
    // company can still see it and gets a 409 here instead of a 404.
    if (r.status !== 'awaiting_offers') throw conflict('offer_not_available');
    if (!isAcceptingOffers(state, provider)) throw conflict('provider_paused');
    // Only a pending or selected offer blocks a new one. After a withdrawn or rejected offer the
    // company may bid again, so one request can hold several offers from it.
    const current = state.offersOf(r.id).find(
      (o) => o.providerId === provider.profile.id && (o.status === 'pending' || o.status === 'selected'),
    );
    if (current) throw conflict('offer_already_submitted');
    // The last check that can refuse, and also the first write; it must stay below the conflict
    // checks, or a refused offer would raise the usage count.
    useTemplate(provider, body.templateId);
    const now = state.nowIso();
    const offer: OfferRecord = {
      id: state.nextId('off'),
      requestId: r.id,
      providerId: provider.profile.id,
      amount: body.inspectionRequired ? null : body.amount,
      inspectionRequired: body.inspectionRequired,
      currency: 'QAR',
      note: body.note,
      estimatedDuration: body.estimatedDuration,
      status: 'pending',
      templateId: body.templateId,
      createdAt: now,
      updatedAt: now,
    };
    state.offers.set(offer.id, offer);
    saveTemplate(provider, r, body);
    r.updatedAt = now;
    return { status: 201, body: offerView(state, offer, backend.originFor(ctx)) };
  });

  // Someone else's offer is answered like an unknown one, so its existence is not revealed.
  const ownOffer = (ctx: Context, provider: ProviderState) => {
    const offer = backend.state.offers.get(ctx.params.offerId as string);
    if (!offer || offer.providerId !== provider.profile.id) throw notFound();
    return offer;
  };

  router.patch('/provider/offers/:offerId', ['provider'], (ctx) => {
    const { state } = backend;
    const provider = backend.providerOf(ctx);
    const offer = ownOffer(ctx, provider);
    const body = readOffer(ctx.body);
    const r = state.requests.get(offer.requestId);
    if (offer.status !== 'pending' || !r || r.status !== 'awaiting_offers') throw conflict('offer_not_available');
    // Counts a use only when the template changes. Saving again with the same one neither raises
    // the count nor looks it up, so an edit still works if that template is gone.
    if (body.templateId !== offer.templateId) useTemplate(provider, body.templateId);
    // Replaces the full content despite being a PATCH: readOffer again demands a price or an
    // inspection, and its nulls overwrite earlier values. id, status, currency and createdAt stay.
    Object.assign(offer, {
      amount: body.inspectionRequired ? null : body.amount,
      inspectionRequired: body.inspectionRequired,
      note: body.note,
      estimatedDuration: body.estimatedDuration,
      templateId: body.templateId,
      updatedAt: state.nowIso(),
    });
    saveTemplate(provider, r, body);
    return { body: offerView(state, offer, backend.originFor(ctx)) };
  });

  router.post('/provider/offers/:offerId/withdraw', ['provider'], (ctx) => {
    const provider = backend.providerOf(ctx);
    const offer = ownOffer(ctx, provider);
    // Only the offer's own status matters here, not the request's, and a second withdrawal gets a
    // 409.
    if (offer.status !== 'pending') throw conflict('offer_not_available');
    // The record is kept rather than deleted, so hasOwnOffer still finds it and the request stays
    // visible to the company.
    offer.status = 'withdrawn';
    offer.updatedAt = backend.state.nowIso();
    return { body: offerView(backend.state, offer, backend.originFor(ctx)) };
  });
}
