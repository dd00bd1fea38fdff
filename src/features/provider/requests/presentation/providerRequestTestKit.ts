// Shared pieces of the provider request pages' tests: sample requests of the fixtures in any
// status, and a stand-in backend for one provider that records every call and answers each step.
import { http, HttpResponse } from 'msw';

import schemas from '@/features/shared/models/fixtures/formSchemas.json';
import requests from '@/features/shared/models/fixtures/requests.json';
import type { RecordedCall } from '@/test/recordingBackend';
import { server, TEST_API, TEST_API_ORIGIN } from '@/test/server';

export type RequestJson = Record<string, unknown>;

/** The request after a step (by the last path segment), given the body that was sent. */
export type StepOutcome = (current: RequestJson, step: string, body: unknown) => RequestJson;

const byId = new Map(requests.map((r) => [r.id, r as RequestJson]));

/** A sample request of the fixtures (by id), with some keys changed. */
export function sampleRequest(id: string, changes: RequestJson = {}): RequestJson {
  const found = byId.get(id);
  if (found === undefined) throw new Error(`No sample request ${id}`);
  return { ...structuredClone(found), ...changes };
}

/** A direct booking of the fixtures in the given status (any text), with some keys changed. */
export function bookingIn(status: string, changes: RequestJson = {}): RequestJson {
  return sampleRequest('req_db_pending_provider', { status, ...changes });
}

export interface ProviderBackend {
  /** Every call below the API, in order. */
  readonly calls: RecordedCall[];
  /** The calls other than loads: the steps taken. */
  steps(): RecordedCall[];
  /** How often the request itself was loaded. */
  detailLoads(): number;
  /** What the next loads of the request answer from now on. */
  setRequest(next: RequestJson): void;
  /** How the next steps are answered (by default: the request, changed as `afterStep` says). */
  answerSteps(reply: (() => Response) | null): void;
}

/**
 * Serves one request to the provider: its detail, the provider's list holding it, the service's
 * form schema, and every step on it. A step answers the request with `afterStep` applied, and
 * the following loads show that changed request.
 */
export function serveProviderRequest(
  initial: RequestJson,
  afterStep: StepOutcome = (current) => current,
): ProviderBackend {
  const calls: RecordedCall[] = [];
  let current = initial;
  let stepReply: (() => Response) | null = null;

  server.use(
    http.all(`${TEST_API_ORIGIN}/*`, async ({ request }) => {
      const url = new URL(request.url);
      const path = url.pathname.slice(new URL(TEST_API).pathname.length);
      const text = await request.clone().text();
      const body: unknown = text === '' ? undefined : (JSON.parse(text) as unknown);
      calls.push({ method: request.method, path, query: url.search, body, contentType: request.headers.get('content-type') });

      const schema = /^\/services\/([^/]+)\/form-schema$/.exec(path);
      if (schema) return HttpResponse.json((schemas as Record<string, unknown>)[schema[1] ?? ''] ?? {});
      if (request.method === 'GET' && path === '/provider/requests') return HttpResponse.json([current]);
      if (request.method === 'GET' && path === `/provider/requests/${String(current.id)}`) return HttpResponse.json(current);
      const step = /^\/provider\/requests\/[^/]+\/([a-z-]+)$/.exec(path);
      if (request.method === 'POST' && step) {
        if (stepReply) return stepReply();
        current = afterStep(current, step[1] ?? '', body);
        return HttpResponse.json(current);
      }
      return HttpResponse.json({ message: 'not_found' }, { status: 404 });
    }),
  );

  return {
    calls,
    steps: () => calls.filter((c) => c.method !== 'GET'),
    detailLoads: () => calls.filter((c) => c.method === 'GET' && c.path === `/provider/requests/${String(current.id)}`).length,
    setRequest: (next) => {
      current = next;
    },
    answerSteps: (reply) => {
      stepReply = reply;
    },
  };
}

/** The status a step leads to on the backend, for the steps these pages take. */
export const nextStatus: Readonly<Record<string, string>> = {
  accept: 'accepted',
  reject: 'rejected',
  start: 'in_progress',
  close: 'closed',
  cancel: 'cancelled',
  'submit-estimate': 'estimate_provided',
  'submit-final-invoice': 'invoice_submitted',
  'update-invoice': 'invoice_submitted',
};

/** A backend that moves the request on as the real one does. */
export function movesOn(current: RequestJson, step: string): RequestJson {
  return { ...current, status: nextStatus[step] ?? current.status };
}
