import type { AxiosInstance } from 'axios';
import { http, HttpResponse } from 'msw';

import { buildHttpClient } from '@/core/api/httpClient';
import { TokenStorage } from '@/core/auth/tokenStorage';
import { secureStore } from '@/platform/secureStore';

import { server, TEST_API, TEST_API_ORIGIN } from './server';

/** One request as the backend received it. */
export interface RecordedCall {
  readonly method: string;
  /** The path below the API root as sent, percent-encoding kept ("/me/requests/a%2Fb"). */
  readonly path: string;
  /** The query string as sent, "" for none. */
  readonly query: string;
  /** The decoded JSON body; undefined when the request carried no body at all. */
  readonly body: unknown;
  readonly contentType: string | null;
}

/** An answer of the stand-in backend: a JSON value, or a full response. */
export type StubAnswer = Response | ((request: Request) => Response | Promise<Response>);

/** The app's real HTTP client (decoding, interceptor) on the test backend. */
export function testHttpClient(): AxiosInstance {
  return buildHttpClient(new TokenStorage(secureStore));
}

/** A JSON answer (`HttpResponse.json` of any value, lists and texts included). */
export function json(value: unknown, init?: ResponseInit): Response {
  return HttpResponse.json(value as never, init);
}

/** A 200 answer with no body at all. */
export function noBody(status = 200): Response {
  return new HttpResponse(null, { status });
}

/**
 * Answers every request below the test origin with `answer` and records what each carried, so
 * a test can assert the exact method, path, query and body of an operation.
 */
export function recordCalls(answer: StubAnswer = () => json({})): RecordedCall[] {
  const calls: RecordedCall[] = [];
  server.use(
    http.all(`${TEST_API_ORIGIN}/*`, async ({ request }) => {
      const url = new URL(request.url);
      const text = await request.clone().text();
      const contentType = request.headers.get('content-type');
      calls.push({
        method: request.method,
        path: url.pathname.startsWith(new URL(TEST_API).pathname)
          ? url.pathname.slice(new URL(TEST_API).pathname.length)
          : url.pathname,
        query: url.search,
        body: text === '' ? undefined : contentType?.includes('json') ? (JSON.parse(text) as unknown) : text,
        contentType,
      });
      return typeof answer === 'function' ? answer(request) : answer.clone();
    }),
  );
  return calls;
}

/** The parts of a multipart request (the global FormData type is React Native's, without readers). */
export async function readMultipart(request: Request): Promise<{ names: string[]; file: (name: string) => File | null }> {
  const form = (await request.formData()) as unknown as { keys(): Iterable<string>; get(name: string): unknown };
  return {
    names: [...form.keys()],
    file: (name) => {
      const value = form.get(name);
      return value instanceof File ? value : null;
    },
  };
}

/** Records every call like `recordCalls`, answering with the next of `answers` (the last repeats). */
export function recordCallsAnswering(...answers: Response[]): RecordedCall[] {
  let served = 0;
  return recordCalls(() => (answers[Math.min(served++, answers.length - 1)] as Response).clone());
}
