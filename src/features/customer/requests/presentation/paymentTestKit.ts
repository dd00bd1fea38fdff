// Shared pieces of the payment pages' tests: a request in the backend's JSON form, and the
// backend's answers to reading it and to paying, each served in turn and counted.
import { http, HttpResponse } from 'msw';

import requests from '@/features/shared/models/fixtures/requests.json';
import { server, TEST_API } from '@/test/server';

type Json = Record<string, unknown>;

/** The sample request with `id`, with some keys changed. */
export function requestJson(id: string, changes: Json = {}): Json {
  const found = (requests as Json[]).find((r) => r.id === id);
  if (found === undefined) throw new Error(`No sample request ${id}`);
  return { ...found, ...changes };
}

/** An answer, or a promise of one (to hold it until the test lets it through). */
export type Answer = Response | Promise<Response>;

export interface Served {
  /** How many times the route was called. */
  readonly calls: number;
  /** The JSON bodies sent, in order; undefined for a call without body. */
  readonly bodies: readonly unknown[];
}

/** Answers `method path` (below the API root) with `answers` in turn, the last repeating. */
export function serve(method: 'get' | 'post' | 'put' | 'patch', path: string, ...answers: (() => Answer)[]): Served {
  const served = { calls: 0, bodies: [] as unknown[] };
  server.use(
    http[method](`${TEST_API}${path}`, async ({ request }) => {
      const text = await request.text();
      served.bodies.push(text === '' ? undefined : (JSON.parse(text) as unknown));
      const answer = answers[Math.min(served.calls, answers.length - 1)];
      served.calls += 1;
      if (answer === undefined) throw new Error(`No answer for ${method} ${path}`);
      return answer();
    }),
  );
  return served;
}

export const ok = (body: unknown) => () => HttpResponse.json(body as never);
export const refusal = (status: number, message: string) => () => HttpResponse.json({ statusCode: status, message }, { status });
/** No answer at all, as when the connection drops. */
export const dropped = () => () => HttpResponse.error();
/** An answer from something in front of the backend: a status and a page that is not its error body. */
export const gatewayPage = (status = 502) => () =>
  new HttpResponse('<html><body>Bad gateway</body></html>', { status, headers: { 'Content-Type': 'text/html' } });
