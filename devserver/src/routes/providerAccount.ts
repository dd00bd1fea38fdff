/*
 * Serves a company's own account: profile, services and prices, availability, offer templates,
 * earnings, export and closing the account. Handlers resolve the caller to one shared
 * ProviderState and change it in place, after the body has been checked. Its `links` hold price
 * ranges derived from `offered` and `options`, so a price change in either has to be followed by
 * refreshLink. Earnings and the export are worked out from the state on each call.
 */
import type { Backend } from '../backend';
import { availabilityOf, setAvailability } from '../domain/availability';
import { OPEN_STATUSES, type Status } from '../domain/lifecycle';
import { round2, serviceOptions } from '../domain/pricing';
import { disputeView, offerView, providerProfileView, providerRequestView, templateView } from '../domain/views';
import { badRequest, conflict, notFound } from '../http/errors';
import type { Context, Router } from '../http/router';
import { bodyOf } from '../http/validate';
import type { JsonObject, OfferedService, OptionSetting, PricingMode, ProviderState, TemplateRecord } from '../store/records';
import type { State } from '../store/state';

/**
 * Shared by services and their options, so both accept the same two modes.
 */
const MODES = ['fixed', 'estimate_required'] as const;
/**
 * Used both to admit keys and to read them in the profile route, so a name added here becomes
 * editable at once.
 */
const PROFILE_TEXTS = ['contactPerson', 'whatsapp', 'workingHours', 'responseTimeText', 'descriptionAr', 'descriptionEn'];
/**
 * The accepted query values; the type of the earnings parameter is derived from this list too.
 */
const PERIODS = ['this_month', 'last_90d', 'all'] as const;

function serviceItem(state: State, provider: ProviderState, s: OfferedService): JsonObject {
  // A service no longer in the catalogue still yields an item, with null in place of its names.
  const service = state.service(s.serviceId);
  return {
    id: s.id,
    providerId: provider.profile.id,
    serviceId: s.serviceId,
    pricingMode: s.pricingMode,
    fixedPrice: s.fixedPrice,
    service: service ? { id: service.id, nameAr: service.nameAr, nameEn: service.nameEn } : null,
  };
}

/** The price range customers see for a service, from the provider's price and option prices. */
function refreshLink(provider: ProviderState, offered: OfferedService): void {
  const settings = provider.options.get(offered.serviceId);
  // Only options that are offered at a fixed, known price count towards the range. A service
  // without option settings gives an empty list.
  const extras = [...(settings?.values() ?? [])]
    .filter((o) => o.isOffered && o.pricingMode === 'fixed' && o.fixedPrice !== null)
    .map((o) => o.fixedPrice as number);
  const fixed = offered.pricingMode === 'fixed';
  const base = fixed ? offered.fixedPrice : null;
  const link = provider.links.find((l) => l.serviceId === offered.serviceId);
  // With a base of 100 and options at 20 and 50, the range is 100 to 150. Without a base it is 20
  // to 50, and with a base alone it is 100 with no upper end. A service priced by estimate has
  // neither end.
  const priceFrom = !fixed ? null : base ?? (extras.length > 0 ? Math.min(...extras) : null);
  // The upper end adds the single dearest option to the base, not the sum of the options.
  const priceTo = fixed && extras.length > 0 ? round2((base ?? 0) + Math.max(...extras)) : null;
  const updated = { id: offered.id, serviceId: offered.serviceId, providerId: provider.profile.id, priceFrom, priceTo };
  // An existing link is updated in place and keeps its position; otherwise a new one is appended.
  if (link) Object.assign(link, updated);
  else provider.links.push(updated);
}

function optionItems(state: State, provider: ProviderState, serviceId: string): JsonObject[] {
  const settings = provider.options.get(serviceId);
  return serviceOptions(state, serviceId).map((o) => {
    // An option the provider never set counts as offered, with null for its pricing.
    const s = settings?.get(o.id);
    return {
      ...o,
      isOffered: s?.isOffered ?? true,
      pricing: s ? { pricingMode: s.pricingMode, fixedPrice: s.fixedPrice } : null,
    };
  });
}

/** Earnings come from the invoices customers paid: the job total, the platform's share, the rest. */
function earnings(state: State, provider: ProviderState, period: (typeof PERIODS)[number]): JsonObject {
  const now = state.clock();
  // Qatar is UTC+3 all year. A payment on 31 January at 21:30 UTC falls on 1 February at 00:30
  // there, so it counts as February.
  const qatarMonth = (ms: number) => new Date(ms + 3 * 3600 * 1000).toISOString().slice(0, 7);
  // A job counts once it has both a payment time and a numeric final price; the request's status
  // is not consulted.
  const rows = [...state.requests.values()]
    .filter((r) => r.providerId === provider.profile.id && typeof r.finalPaidAt === 'string' && typeof r.finalPrice === 'number')
    .map((r) => {
      const service = state.service(r.serviceId);
      // A missing commission counts as 0, which leaves the whole price as the net payout.
      const commission = typeof r.commissionAmount === 'number' ? r.commissionAmount : 0;
      return {
        id: r.id,
        requestNumber: r.requestNumber,
        serviceNameAr: service?.nameAr ?? null,
        serviceNameEn: service?.nameEn ?? null,
        finalPrice: r.finalPrice as number,
        commissionRate: r.commissionRate ?? null,
        commissionAmount: commission,
        commissionStatus: r.commissionStatus ?? null,
        netPayout: round2((r.finalPrice as number) - commission),
        commissionCalculatedAt: r.commissionCalculatedAt ?? null,
        finalPaidAt: r.finalPaidAt as string,
        closedAt: r.closedAt ?? null,
        paidMs: Date.parse(r.finalPaidAt as string),
      };
    })
    .sort((a, b) => b.paidMs - a.paidMs);
  type Row = (typeof rows)[number];
  // Rounding after adding removes the small errors of decimal fractions in the total.
  const sum = (list: Row[], key: 'finalPrice' | 'commissionAmount' | 'netPayout') => round2(list.reduce((t, r) => t + r[key], 0));
  const bucket = (list: Row[]) => ({ amount: sum(list, 'netPayout'), count: list.length });
  // Year and month are compared together, so the same month of an earlier year does not match.
  const thisMonth = rows.filter((r) => qatarMonth(r.paidMs) === qatarMonth(now));
  // this_month is a calendar month, while last_90d is a sliding window of 90 times 24 hours that
  // ends now.
  const chosen =
    period === 'this_month' ? thisMonth : period === 'last_90d' ? rows.filter((r) => r.paidMs >= now - 90 * 86400 * 1000) : rows;
  // The three byStatus groups cover each chosen job exactly once; one with no commission status
  // counts as pending. thisMonth and lifetime ignore the period asked for. paidMs only serves
  // sorting and filtering and is removed from the items.
  return {
    period,
    totals: { gross: sum(chosen, 'finalPrice'), platformFee: sum(chosen, 'commissionAmount'), netPayout: sum(chosen, 'netPayout'), currency: 'QAR' },
    byStatus: {
      pendingPayout: bucket(chosen.filter((r) => r.commissionStatus !== 'paid' && r.commissionStatus !== 'waived')),
      paidOut: bucket(chosen.filter((r) => r.commissionStatus === 'paid')),
      waived: bucket(chosen.filter((r) => r.commissionStatus === 'waived')),
    },
    thisMonth: { gross: sum(thisMonth, 'finalPrice'), netPayout: sum(thisMonth, 'netPayout') },
    lifetime: { gross: sum(rows, 'finalPrice'), netPayout: sum(rows, 'netPayout') },
    items: chosen.map(({ paidMs: _, ...row }) => row),
    nextCursor: null,
  };
}

function readTemplate(state: State, raw: unknown) {
  const body = bodyOf(raw);
  body.only(['label', 'serviceId', 'amount', 'inspectionRequired', 'note', 'estimatedDuration']);
  const label = body.body.label;
  // The raw label is tested first so that a missing or blank one gets its own error code. It is
  // read again below for the length limit.
  if (typeof label !== 'string' || label.trim() === '') throw badRequest('template_label_required');
  const inspection = body.flag('inspectionRequired');
  const amount = body.number('amount', { min: 1 });
  const note = body.text('note', { maxLength: 1000 });
  const estimatedDuration = body.text('estimatedDuration', { maxLength: 100 });
  const serviceId = body.text('serviceId', { maxLength: 100 });
  const labelText = body.text('label', { maxLength: 80 }) as string;
  body.done();
  // Exactly one of the two must be given. An inspection with an amount compares true with true and
  // is refused; neither of them compares false with false and is refused as well. An amount of 50
  // without inspection passes.
  if ((inspection === true) === (amount !== null)) throw badRequest('template_xor_required');
  // The service is optional; a template without one is listed for any service.
  if (serviceId !== null && !state.service(serviceId)) throw badRequest(['serviceId must refer to an existing service']);
  return { label: labelText, inspectionRequired: inspection === true, amount, note, estimatedDuration, serviceId };
}

export function registerProviderAccountRoutes(router: Router, backend: Backend) {
  const me = (ctx: Context) => backend.providerOf(ctx);

  router.get('/provider/me', ['provider'], (ctx) => ({ body: providerProfileView(backend.state, me(ctx)) }));

  router.patch('/provider/me/profile', ['provider'], (ctx) => {
    const provider = me(ctx);
    const body = bodyOf(ctx.body);
    body.only(['companyName', ...PROFILE_TEXTS, 'areasCovered', 'galleryUrls', 'logoUrl']);
    // Changes are gathered here and applied after done(), so a refused body leaves the profile
    // untouched.
    const changes: JsonObject = {};
    // Testing for the key keeps a field that was not sent apart from one sent as null: the first
    // stays as it is.
    if ('companyName' in body.body) changes.companyName = body.text('companyName', { required: true, maxLength: 120 });
    for (const key of PROFILE_TEXTS) {
      // The two descriptions may have 2000 characters, the other texts 200.
      if (key in body.body) changes[key] = body.text(key, { maxLength: key.startsWith('description') ? 2000 : 200 });
    }
    if ('areasCovered' in body.body) {
      // Areas are trimmed and blank ones dropped: [' Doha ', ' '] becomes ['Doha'].
      changes.areasCovered = body.textList('areasCovered', { maxItems: 30, maxLength: 80 })?.map((a) => a.trim()).filter(Boolean) ?? [];
    }
    if ('galleryUrls' in body.body) changes.galleryUrls = body.textList('galleryUrls', { maxItems: 20, maxLength: 500 }) ?? [];
    if ('logoUrl' in body.body) changes.logoUrl = body.text('logoUrl', { maxLength: 500 });
    body.done();
    Object.assign(provider.profile, changes);
    return { body: providerProfileView(backend.state, provider) };
  });

  router.get('/provider/me/services', ['provider'], (ctx) => {
    const provider = me(ctx);
    return { body: provider.offered.map((s) => serviceItem(backend.state, provider, s)) };
  });

  router.put('/provider/me/services', ['provider'], (ctx) => {
    const { state } = backend;
    const provider = me(ctx);
    const body = bodyOf(ctx.body);
    const list = body.list('services', true) ?? [];
    // The list sent replaces the old one as a whole, so a service left out is no longer offered.
    const next: OfferedService[] = [];
    list.forEach((raw, i) => {
      const item = body.element('services', i, raw);
      if (!item) return;
      const serviceId = item.text('serviceId', { required: true, maxLength: 100 });
      const pricingMode = item.choice('pricingMode', MODES, true);
      const fixedPrice = item.number('fixedPrice', { min: 0 });
      if (serviceId !== null && !state.service(serviceId)) item.fail(`services.${i}.serviceId must refer to an existing service`);
      // Only the rows accepted so far are in next, so the second of two equal ids is the one
      // reported.
      if (serviceId !== null && next.some((s) => s.serviceId === serviceId)) item.fail('services must not contain the same serviceId twice');
      // An unreadable row is skipped so that checking goes on and problems in later rows are
      // reported too.
      if (serviceId === null || pricingMode === null) return;
      // A service that was offered before keeps its id; only a new one draws a fresh id.
      const existing = provider.offered.find((s) => s.serviceId === serviceId);
      next.push({
        id: existing?.id ?? state.nextId('psl'),
        serviceId,
        pricingMode,
        // A fixed service without a price is priced per option, or else by estimate.
        fixedPrice: pricingMode === 'fixed' ? fixedPrice : null,
      });
    });
    body.done();
    // This has to run before provider.offered is replaced, because it compares the new rows with
    // the old ones.
    const changed = next.filter((n) => {
      const old = provider.offered.find((s) => s.serviceId === n.serviceId);
      return !old || old.pricingMode !== n.pricingMode || old.fixedPrice !== n.fixedPrice;
    });
    provider.offered = next;
    // Links of dropped services go, or customers would still see a price for them. The option
    // settings stay in provider.options and apply again if the service comes back.
    provider.links = provider.links.filter((l) => next.some((n) => n.serviceId === l.serviceId));
    // Only new or repriced services need a new range; the links of the others remain as they are.
    for (const offered of changed) refreshLink(provider, offered);
    return { body: next.map((s) => serviceItem(state, provider, s)) };
  });

  // Any service in the catalogue will do, whether or not the provider offers it.
  const serviceIdOf = (ctx: Context) => {
    const id = ctx.params.serviceId as string;
    if (!backend.state.service(id)) throw notFound();
    return id;
  };

  router.get('/provider/me/services/:serviceId/options', ['provider'], (ctx) => {
    const provider = me(ctx);
    return { body: optionItems(backend.state, provider, serviceIdOf(ctx)) };
  });

  router.put('/provider/me/services/:serviceId/options', ['provider'], (ctx) => {
    const { state } = backend;
    const provider = me(ctx);
    const serviceId = serviceIdOf(ctx);
    // Only options that belong to this service may be set.
    const known = new Set(serviceOptions(state, serviceId).map((o) => o.id));
    const body = bodyOf(ctx.body);
    const list = body.list('options', true) ?? [];
    // Updates wait here until the whole body has passed, so one bad row keeps the others from
    // being applied.
    const updates: [string, OptionSetting][] = [];
    list.forEach((raw, i) => {
      const item = body.element('options', i, raw);
      if (!item) return;
      const id = item.text('serviceOptionId', { required: true, maxLength: 200 });
      const isOffered = item.flag('isOffered', true);
      const pricingMode = item.choice('pricingMode', MODES, true);
      const fixedPrice = item.number('fixedPrice', { min: 0 });
      if (id !== null && !known.has(id)) item.fail(`options.${i}.serviceOptionId must refer to an option of this service`);
      if (id === null || isOffered === null || pricingMode === null) return;
      // A price is kept only for an option that is offered at a fixed price; in other cases a
      // price sent along is stored as null.
      updates.push([id, { isOffered, pricingMode: pricingMode as PricingMode, fixedPrice: isOffered && pricingMode === 'fixed' ? fixedPrice : null }]);
    });
    body.done();
    // Unlike the service list, this merges: options left out keep their settings. If an id is sent
    // twice, the later row wins.
    const settings = provider.options.get(serviceId) ?? new Map<string, OptionSetting>();
    for (const [id, setting] of updates) settings.set(id, setting);
    provider.options.set(serviceId, settings);
    // Options can be set before the service is offered. There is no link to refresh then; adding
    // the service later computes the range from these settings.
    const offered = provider.offered.find((s) => s.serviceId === serviceId);
    if (offered) refreshLink(provider, offered);
    return { body: optionItems(state, provider, serviceId) };
  });

  router.get('/provider/me/availability', ['provider'], (ctx) => ({ body: availabilityOf(backend.state, me(ctx)) }));

  router.put('/provider/me/availability', ['provider'], (ctx) => {
    const provider = me(ctx);
    const body = bodyOf(ctx.body);
    const accepting = body.flag('acceptingOffers', true);
    body.done();
    setAvailability(backend.state, provider, accepting as boolean);
    return { body: availabilityOf(backend.state, provider) };
  });

  // Another company's template gets the same answer as an unknown id. Both editing and deleting go
  // through this check.
  const ownTemplate = (ctx: Context, provider: ProviderState): TemplateRecord => {
    const template = backend.state.templates.get(ctx.params.templateId as string);
    if (!template || template.providerId !== provider.profile.id) throw notFound('template_not_found');
    return template;
  };

  router.get('/provider/me/offer-templates', ['provider'], (ctx) => {
    const provider = me(ctx);
    const serviceId = ctx.query.get('serviceId');
    // Filtering by a service also keeps the templates saved without one.
    const mine = [...backend.state.templates.values()].filter(
      (t) => t.providerId === provider.profile.id && (serviceId === null || t.serviceId === null || t.serviceId === serviceId),
    );
    return { body: mine.map(templateView) };
  });

  router.post('/provider/me/offer-templates', ['provider'], (ctx) => {
    const provider = me(ctx);
    const fields = readTemplate(backend.state, ctx.body);
    const template: TemplateRecord = {
      id: backend.state.nextId('tpl'),
      providerId: provider.profile.id,
      ...fields,
      amount: fields.inspectionRequired ? null : fields.amount,
      usageCount: 0,
      lastUsedAt: null,
    };
    backend.state.templates.set(template.id, template);
    return { status: 201, body: templateView(template) };
  });

  router.patch('/provider/me/offer-templates/:templateId', ['provider'], (ctx) => {
    const provider = me(ctx);
    const template = ownTemplate(ctx, provider);
    // The body is read under the same rules as a new template, so the label and either an amount
    // or the inspection flag must be sent again even for a small edit.
    const fields = readTemplate(backend.state, ctx.body);
    // The templates page never sends the service: a template keeps the one it was saved for.
    Object.assign(template, {
      label: fields.label,
      inspectionRequired: fields.inspectionRequired,
      amount: fields.inspectionRequired ? null : fields.amount,
      note: fields.note,
      estimatedDuration: fields.estimatedDuration,
      serviceId: fields.serviceId ?? template.serviceId,
    });
    return { body: templateView(template) };
  });

  router.delete('/provider/me/offer-templates/:templateId', ['provider'], (ctx) => {
    const template = ownTemplate(ctx, me(ctx));
    backend.state.templates.delete(template.id);
    return { body: { ok: true } };
  });

  router.get('/provider/earnings/summary', ['provider'], (ctx) => {
    const provider = me(ctx);
    const period = ctx.query.get('period');
    // There is no default: a missing period is null and is refused like an unknown one.
    if (!PERIODS.includes(period as (typeof PERIODS)[number])) {
      throw badRequest([`period must be one of the following values: ${PERIODS.join(', ')}`]);
    }
    return { body: earnings(backend.state, provider, period as (typeof PERIODS)[number]) };
  });

  router.get('/provider/me/export', ['provider'], (ctx) => {
    const { state } = backend;
    const provider = me(ctx);
    const id = provider.profile.id;
    const origin = backend.originFor(ctx);
    // Each list is narrowed to this company. Disputes cover only those it opened itself, so a
    // customer's report on one of its jobs is not included.
    return {
      body: {
        exportedAt: state.nowIso(),
        profile: providerProfileView(state, provider),
        services: provider.offered.map((s) => serviceItem(state, provider, s)),
        offerTemplates: [...state.templates.values()].filter((t) => t.providerId === id).map(templateView),
        requests: [...state.requests.values()].filter((r) => r.providerId === id).map((r) => providerRequestView(state, r, id)),
        offers: [...state.offers.values()].filter((o) => o.providerId === id).map((o) => offerView(state, o, origin)),
        disputes: state.disputes.filter((d) => d.openedByRole === 'provider' && d.openedBy === id).map((d) => disputeView(state, d)),
      },
    };
  });

  router.delete('/provider/me', ['provider'], (ctx) => {
    const { state } = backend;
    const provider = me(ctx);
    const id = provider.profile.id;
    // The caller has to send the exact word DELETE, in capitals.
    if (bodyOf(ctx.body).body.confirm !== 'DELETE') throw badRequest(['confirm must be equal to DELETE']);
    // Both obstacles, an open job and a calculated commission, are checked before anything
    // changes, so a refused deletion leaves the account whole.
    const jobs = [...state.requests.values()].filter((r) => r.providerId === id);
    if (jobs.some((r) => OPEN_STATUSES.includes(r.status as Status))) throw conflict('open_requests');
    if (jobs.some((r) => r.commissionStatus === 'calculated')) throw conflict('unpaid_commissions');
    // The company leaves the catalogue; its finished jobs stay on its customers' requests.
    provider.profile.isActive = false;
    const now = state.nowIso();
    // Offers still pending are withdrawn, which makes select-offer refuse them. Offers already
    // decided keep their status.
    for (const offer of state.offers.values()) {
      if (offer.providerId === id && offer.status === 'pending') Object.assign(offer, { status: 'withdrawn', updatedAt: now });
    }
    // A push token knows its user only by sub, so the account ids are collected here while the
    // accounts are being deleted; afterwards there would be nothing to match the tokens with.
    const subs = new Set<string>();
    // A company can have several accounts, and each one that points to it is removed. Deleting the
    // current entry while looping over a Map is well defined.
    for (const [email, account] of state.providerAccounts) {
      if (account.providerId === id) {
        subs.add(account.id);
        state.providerAccounts.delete(email);
      }
    }
    // Dropping the tokens ends the registrations of the devices those accounts used.
    for (const [token, registration] of state.pushTokens) {
      if (subs.has(registration.sub)) state.pushTokens.delete(token);
    }
    return { body: { ok: true } };
  });
}
