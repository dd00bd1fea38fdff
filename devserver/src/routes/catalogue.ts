/*
 * Serves the catalogue a customer browses before making a request: services, the providers
 * offering them, form schemas, price previews and the confirmation fee. Handlers read from the
 * backend's state and leave schemas, prices and profile views to the domain functions. Routes
 * under a service resolve its id through serviceOf first, so an unknown service is refused before
 * anything else is looked at.
 */
import type { Backend } from '../backend';
import { pricePreview, schemaForProvider } from '../domain/pricing';
import { providerProfileView } from '../domain/views';
import { badRequest, notFound } from '../http/errors';
import type { Router } from '../http/router';
import { bodyOf } from '../http/validate';
import type { JsonObject, ProviderState } from '../store/records';

/**
 * A service without a numeric `sortOrder` counts as 9999: against one with 3 the result is 3 -
 * 9999 = -9996, which puts the numbered one first.
 */
const bySortOrder = (a: JsonObject, b: JsonObject) =>
  (typeof a.sortOrder === 'number' ? a.sortOrder : 9999) - (typeof b.sortOrder === 'number' ? b.sortOrder : 9999);

/** Higher plans first, then the better rated. */
const byPlanAndRating = (a: ProviderState, b: ProviderState) =>
  Number(b.profile.planRank ?? 0) - Number(a.profile.planRank ?? 0) ||
  Number(b.profile.ratingAverage ?? 0) - Number(a.profile.ratingAverage ?? 0);

export function registerCatalogueRoutes(router: Router, backend: Backend) {
  const serviceOf = (id: string) => {
    const service = backend.state.service(id);
    if (!service) throw notFound();
    return service;
  };

  router.get('/services', 'signed-in', () => ({
    body: [...backend.state.services].sort(bySortOrder).map((s) => ({ ...s })),
  }));

  router.get('/services/:serviceId/providers', 'signed-in', (ctx) => {
    const service = serviceOf(ctx.params.serviceId as string);
    const { state } = backend;
    // A missing `isActive` counts as active. In the ordering, plan rank 2 rated 3.1 precedes rank
    // 1 rated 4.9, because 1 - 2 = -1 already decides; ratings count only when the ranks differ by
    // 0.
    const providers = [...state.providers.values()]
      .filter((p) => p.profile.isActive !== false && p.offered.some((o) => o.serviceId === service.id))
      .sort(byPlanAndRating);
    return { body: providers.map((p) => providerProfileView(state, p)) };
  });

  router.get('/services/:serviceId/form-schema', 'signed-in', (ctx) => {
    const service = serviceOf(ctx.params.serviceId as string);
    const providerId = ctx.query.get('providerId');
    // Without a `providerId`, or with one that is not found, the schema is built with an undefined
    // provider rather than refused.
    const provider = providerId ? backend.state.provider(providerId) : undefined;
    return { body: schemaForProvider(backend.state, service.id as string, provider) };
  });

  router.post('/services/:serviceId/preview-pricing', 'signed-in', (ctx) => {
    const service = serviceOf(ctx.params.serviceId as string);
    const body = bodyOf(ctx.body);
    const providerId = body.text('providerId', { required: true, maxLength: 100 });
    const selected = body.object('selectedOptions') ?? {};
    // Must come before the lookup: a missing or badly typed `providerId` has been read as null,
    // and a wrong `selectedOptions` as an empty object, with the errors only collected so far.
    body.done();
    const provider = backend.state.provider(providerId);
    if (!provider) throw badRequest(['providerId must refer to an existing provider']);
    // An existing provider that does not offer this service gets a different error from an unknown
    // one.
    if (!provider.offered.some((o) => o.serviceId === service.id)) throw badRequest('invalid_provider_service');
    return { body: pricePreview(backend.state, provider, service.id as string, selected) };
  });

  router.get('/providers/:providerId', 'signed-in', (ctx) => {
    const provider = backend.state.provider(ctx.params.providerId);
    if (!provider) throw notFound();
    return { body: providerProfileView(backend.state, provider) };
  });

  // Open to callers who have not signed in. A disabled fee is reported as amount 0, whatever
  // amount is configured.
  router.get('/public/settings/confirmation-fee', 'public', () => ({
    body: {
      enabled: backend.settings.confirmationFeeEnabled,
      amount: backend.settings.confirmationFeeEnabled ? backend.settings.confirmationFeeAmount : 0,
      currency: 'QAR',
    },
  }));
}
