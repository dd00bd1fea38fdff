// Shared pieces of the catalogue pages' tests: services in the backend's shape, and a backend
// that answers the catalogue and each service's providers in turn, counting the loads.
import { http, HttpResponse } from 'msw';

import providers from '@/features/shared/models/fixtures/providers.json';
import { server, TEST_API } from '@/test/server';

export type ServiceJson = Record<string, unknown>;

/** A service as the backend sends it. */
export function serviceJson(id: string, fields: ServiceJson = {}): ServiceJson {
  return { id, nameAr: `خدمة ${id}`, nameEn: `Service ${id}`, sortOrder: null, isActive: true, ...fields };
}

/** A JSON body, or a full response. */
export type CatalogueAnswer = unknown[] | Response;

function respond(answer: CatalogueAnswer): Response {
  return answer instanceof Response ? answer.clone() : HttpResponse.json(answer as never);
}

export const failure = () => HttpResponse.json({ message: 'boom' }, { status: 503 });

/** Answers each load of the catalogue with the next answer (the last repeats). */
export function serveServices(...answers: CatalogueAnswer[]): { count: number } {
  const loads = { count: 0 };
  server.use(
    http.get(`${TEST_API}/services`, () => respond(answers[Math.min(loads.count++, answers.length - 1)] as CatalogueAnswer)),
  );
  return loads;
}

/** `n` companies as the backend lists a service's providers. */
export function companies(n: number): unknown[] {
  return Array.from({ length: n }, (_, i) => ({ ...providers[i % providers.length], id: `prv_${i}` }));
}

/**
 * Answers each service's providers with that service's next answer (the last repeats; a service
 * without answers has none); `loads` lists the service ids asked for, in order.
 */
export function serveProviders(answers: Record<string, CatalogueAnswer[]>): string[] {
  const loads: string[] = [];
  server.use(
    http.get(`${TEST_API}/services/:serviceId/providers`, ({ params }) => {
      const id = String(params.serviceId);
      const served = loads.filter((l) => l === id).length;
      loads.push(id);
      const list = answers[id] ?? [[]];
      return respond(list[Math.min(served, list.length - 1)] as CatalogueAnswer);
    }),
  );
  return loads;
}
