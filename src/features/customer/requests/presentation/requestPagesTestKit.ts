// Shared pieces of the request list's and request detail's tests: the sample requests with
// changes, and a backend that answers their loads and changes in turn and records what it got.
import { http, HttpResponse, type JsonBodyType } from 'msw';

import providers from '@/features/shared/models/fixtures/providers.json';
import requests from '@/features/shared/models/fixtures/requests.json';
import schemas from '@/features/shared/models/fixtures/formSchemas.json';
import { server, TEST_API } from '@/test/server';

export type RequestJson = Record<string, unknown>;

/** A sample request by id, with `changes` over it. */
export function requestJson(id: string, changes: RequestJson = {}): RequestJson {
  const found = requests.find((r) => r.id === id);
  if (found === undefined) throw new Error(`No sample request ${id}`);
  return { ...found, ...changes };
}

/** A sample company by id, with `changes` over it. */
export function providerJson(id: string, changes: RequestJson = {}): RequestJson {
  const found = providers.find((p) => p.id === id);
  if (found === undefined) throw new Error(`No sample provider ${id}`);
  return { ...found, ...changes };
}

/** Every sample request's id and status. */
export const sampleRequests: readonly { id: string; status: string; requestType: string }[] = requests;

/** An answer the backend sends: a JSON body, or a full response (possibly held back). */
export type Answer = JsonBodyType | Response | (() => Response | Promise<Response>);

function respond(answer: Answer): Response | Promise<Response> {
  if (typeof answer === 'function') return answer();
  if (answer instanceof Response) return answer.clone();
  return HttpResponse.json(answer);
}

/** Answers with the next of `answers` at each call; the last one repeats. */
function inTurn(answers: readonly Answer[]) {
  let served = 0;
  return () => respond(answers[Math.min(served++, answers.length - 1)] as Answer);
}

/** Serves the sample forms by service id (a service without one gets the empty form). */
export function serveSchemas(): string[] {
  const asked: string[] = [];
  server.use(
    http.get(`${TEST_API}/services/:serviceId/form-schema`, ({ params }) => {
      const id = String(params.serviceId);
      asked.push(id);
      return HttpResponse.json((schemas as Record<string, unknown>)[id] ?? {});
    }),
  );
  return asked;
}

/** Answers every load of one request with `answers` in turn; `loads` lists the ids asked for. */
export function serveRequest(...answers: Answer[]): { loads: string[] } {
  const loads: string[] = [];
  const next = inTurn(answers);
  server.use(
    http.get(`${TEST_API}/me/requests/:requestId`, ({ params }) => {
      loads.push(String(params.requestId));
      return next();
    }),
  );
  return { loads };
}

/** Answers every load of the request list with `answers` in turn; `count` is the number of loads. */
export function serveList(...answers: Answer[]): { count: number } {
  const loads = { count: 0 };
  const next = inTurn(answers);
  server.use(
    http.get(`${TEST_API}/me/requests`, () => {
      loads.count += 1;
      return next();
    }),
  );
  return loads;
}

/** Any request the backend may answer a change with: the pages reload rather than read it. */
const CHANGED_REQUEST = { id: 'req_changed', requestNumber: 'TV-0', status: 'cancelled', serviceId: 'svc_home_cleaning' };

/** Records every change of a request (cancel, accept or reject an estimate) as "METHOD path". */
export function recordChanges(...answers: Answer[]): string[] {
  const sent: string[] = [];
  const next = inTurn(answers.length === 0 ? [CHANGED_REQUEST] : answers);
  const record = ({ request }: { request: Request }) => {
    sent.push(`${request.method} ${new URL(request.url).pathname.replace(/^\/api/, '')}`);
    return next();
  };
  server.use(
    http.post(`${TEST_API}/requests/:requestId/cancel`, record),
    http.post(`${TEST_API}/me/requests/:requestId/accept-estimate`, record),
    http.post(`${TEST_API}/me/requests/:requestId/reject-estimate`, record),
  );
  return sent;
}
