/*
 * Lets either party to a job report a problem with it and list the reports it filed. Both filing
 * routes first establish that the caller belongs to the request, then hand over to one shared
 * function that checks the body and stores the dispute. Customer and company reports share one
 * list in the state, told apart by the role and id of who opened them.
 */
import type { Backend } from '../backend';
import { DISPUTABLE, requireStatus } from '../domain/lifecycle';
import { disputeView } from '../domain/views';
import { conflict, forbidden, notFound } from '../http/errors';
import type { Router } from '../http/router';
import { bodyOf } from '../http/validate';
import type { DisputeRecord, RequestRecord } from '../store/records';

/**
 * The accepted values of the reason field; any other value is refused.
 */
const REASONS = [
  'no_show',
  'poor_quality',
  'overcharged',
  'damaged_property',
  'unsafe_behavior',
  'not_as_described',
  'payment_issue',
  'other',
] as const;

const byNewest = (a: DisputeRecord, b: DisputeRecord) => String(b.createdAt ?? '').localeCompare(String(a.createdAt ?? ''));

export function registerDisputeRoutes(router: Router, backend: Backend) {
  /** One open report per request; a job can be reported from the moment the work starts. */
  const file = (raw: unknown, r: RequestRecord, role: 'customer' | 'provider', openedBy: string) => {
    const { state } = backend;
    const body = bodyOf(raw);
    const reason = body.choice('reason', REASONS, true);
    const description = body.text('description', { required: true, minLength: 5, maxLength: 2000 });
    body.done();
    // The third argument replaces the usual status error with a code of its own.
    requireStatus(r, DISPUTABLE, 'dispute_not_allowed');
    // The check is by request, not by who opened it: an open report from the customer also blocks
    // one from the provider.
    if (state.openDisputeOn(r.id)) throw conflict('dispute_already_open');
    const dispute: DisputeRecord = {
      id: state.nextId('dsp'),
      requestId: r.id,
      openedByRole: role,
      openedBy,
      reason: reason as string,
      status: 'open',
      description: description as string,
      adminResponse: null,
      imageUrls: [],
      createdAt: state.nowIso(),
      resolvedAt: null,
    };
    state.disputes.push(dispute);
    return { status: 201, body: disputeView(state, dispute) };
  };

  router.post('/requests/:requestId/disputes', ['customer'], (ctx) => {
    const customer = backend.customerOf(ctx);
    const r = backend.ownRequest(ctx, ctx.params.requestId as string);
    return file(ctx.body, r, 'customer', customer.id);
  });

  router.post('/provider/requests/:requestId/disputes', ['provider'], (ctx) => {
    const provider = backend.providerOf(ctx);
    const id = provider.profile.id;
    const r = backend.state.requests.get(ctx.params.requestId as string);
    // A draft is answered as if it did not exist.
    if (!r || r.status === 'draft') throw notFound();
    // A bidder gets forbidden, since it knows of the request already; any other company gets not
    // found, which does not reveal that the request exists.
    if (r.providerId !== id) {
      // A company that only bid on the request is no party to its job.
      if (backend.state.offersOf(r.id).some((o) => o.providerId === id)) throw forbidden('dispute_not_party');
      throw notFound();
    }
    return file(ctx.body, r, 'provider', id);
  });

  router.get('/me/disputes', ['customer'], (ctx) => {
    const customer = backend.customerOf(ctx);
    const { state } = backend;
    // The role is compared as well as the id because both sides' reports sit in the same list.
    const mine = state.disputes.filter((d) => d.openedByRole === 'customer' && d.openedBy === customer.id).sort(byNewest);
    return { body: mine.map((d) => disputeView(state, d)) };
  });

  router.get('/provider/disputes', ['provider'], (ctx) => {
    const provider = backend.providerOf(ctx);
    const { state } = backend;
    const mine = state.disputes
      .filter((d) => d.openedByRole === 'provider' && d.openedBy === provider.profile.id)
      .sort(byNewest);
    return { body: mine.map((d) => disputeView(state, d)) };
  });
}
