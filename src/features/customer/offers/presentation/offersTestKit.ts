// Shared pieces of the offer pages' tests: offers in the backend's JSON shape, and the backend's
// offers and choice endpoints with a record of what each call carried.
import { http, HttpResponse } from 'msw';

import { ProviderOffer } from '@/features/shared/models/providerOffer';
import requests from '@/features/shared/models/fixtures/requests.json';
import { server, TEST_API } from '@/test/server';

export type JsonObject = Record<string, unknown>;

/** A pending offer as the backend sends it, with a company that has only a name. */
export function offerJson(id: string, fields: JsonObject = {}, provider: JsonObject | null = {}): JsonObject {
  return {
    id,
    requestId: 'req_1',
    providerId: `prv_${id}`,
    status: 'pending',
    amount: 100,
    currency: 'QAR',
    createdAt: '2026-12-20T08:00:00.000Z',
    ...fields,
    provider: provider === null ? null : { id: `prv_${id}`, companyName: `Company ${id}`, ...provider },
  };
}

export function offer(id: string, fields: JsonObject = {}, provider: JsonObject | null = {}): ProviderOffer {
  return ProviderOffer.fromJson(offerJson(id, fields, provider));
}

/** A request of the customer in the backend's shape, based on a fixture, with changed fields. */
export function requestJson(id: string, fields: JsonObject = {}): JsonObject {
  const base = requests.find((r) => r.id === 'req_po_offer_selected') as JsonObject;
  return { ...base, id, ...fields };
}

/** Serves the offers of request `requestId`, answering each load with the next answer (the last repeats). */
export function serveOffers(requestId: string, ...answers: (readonly JsonObject[] | Response)[]) {
  const loads = { count: 0 };
  server.use(
    http.get(`${TEST_API}/me/requests/:id/offers`, ({ params }) => {
      if (params.id !== requestId) return HttpResponse.json({ message: 'not_found' }, { status: 404 });
      const answer = answers[Math.min(loads.count, answers.length - 1)];
      loads.count += 1;
      return answer instanceof Response ? answer.clone() : HttpResponse.json(answer as never);
    }),
  );
  return loads;
}

/** Records every choice of an offer and answers it with `reply` (a changed request by default). */
export function recordChoices(reply: (offerId: string) => Response | Promise<Response>) {
  const choices: { requestId: string; body: unknown }[] = [];
  server.use(
    http.post(`${TEST_API}/me/requests/:id/select-offer`, async ({ request, params }) => {
      const body = (await request.json()) as { offerId: string };
      choices.push({ requestId: String(params.id), body });
      return reply(body.offerId);
    }),
  );
  return choices;
}
