import { AxiosError, type AxiosInstance, type AxiosRequestConfig, type AxiosResponse } from 'axios';

import { isJsonObject, type JsonObject, JsonReadError, readList } from './json';

// The shared shape of a backend operation declared by method and path: send once, decode the
// answer as JSON, read it with the record's reader. An answer of the wrong JSON kind (a list
// where an object is expected, an object where a list is expected, a text, a number) fails as
// the HTTP client's error without a response; an answer without a body, or a record the reader
// refuses, fails as a reading error. Nothing is retried, cached or paged.

/** A request body exactly as the caller built it; it is sent as one JSON object. */
export type RequestBody = Readonly<Record<string, unknown>>;

/** The body a declared operation sends: a fresh copy of the caller's map, entries unchanged. */
export function copyBody(body: RequestBody): Record<string, unknown> {
  return { ...body };
}

/** Sends one request and reads its JSON object answer with `fromJson`. */
export async function callForObject<T>(
  client: AxiosInstance,
  config: AxiosRequestConfig,
  fromJson: (json: unknown) => T,
): Promise<T> {
  // The client decodes every answer labelled as JSON; other answers arrive as text.
  const response = await client.request<unknown>(config);
  const data = response.data;
  // No body at all goes to the reader, which names what is missing.
  if (!isNoBody(data) && !isJsonObject(data)) {
    throw wrongKind(response, 'a JSON object');
  }
  return fromJson(isNoBody(data) ? null : data);
}

/**
 * Sends one request and reads its JSON list answer whole, in order, with `fromJson`: an element
 * that is not an object, or that the reader refuses, fails the call.
 */
export async function callForList<T>(
  client: AxiosInstance,
  config: AxiosRequestConfig,
  record: string,
  fromJson: (json: JsonObject) => T,
): Promise<T[]> {
  const response = await client.request<unknown>(config);
  const data = response.data;
  if (isNoBody(data)) throw new JsonReadError(record, ['expected a JSON array, the answer has no body']);
  if (!Array.isArray(data)) throw wrongKind(response, 'a JSON array');
  return readList(record, data, fromJson);
}

/**
 * Sends one request and gives its decoded answer as it came: an object, a list, a text, a
 * number, a flag, or null when the answer has no body. For operations whose answer is untyped.
 */
export async function callForAnswer(client: AxiosInstance, config: AxiosRequestConfig): Promise<unknown> {
  const response = await client.request<unknown>(config);
  return isNoBody(response.data) ? null : response.data;
}

/** An answer without a body: JSON null, or an empty or missing body. */
export function isNoBody(data: unknown): data is null | undefined | '' {
  return data === null || data === undefined || data === '';
}

/**
 * A 2xx answer of the wrong JSON kind. It is the HTTP client's error (of the kind for unexpected
 * failures, without a response) like any other, and its own class lets a caller tell that the
 * backend did answer with success.
 */
export class UnexpectedAnswerKindError extends AxiosError {
  constructor(response: AxiosResponse, expected: string) {
    super(`Expected ${expected} in the answer`, AxiosError.ERR_BAD_RESPONSE, response.config, response.request);
    this.name = 'UnexpectedAnswerKindError';
  }
}

function wrongKind(response: AxiosResponse, expected: string): AxiosError {
  return new UnexpectedAnswerKindError(response, expected);
}

/**
 * True when a call failed only because its 2xx answer did not read: a body of the wrong JSON kind
 * or a record the reader refused. The backend took the request; only its answer is unusable.
 */
export function isUnreadableAnswer(error: unknown): boolean {
  return error instanceof UnexpectedAnswerKindError || error instanceof JsonReadError;
}

/**
 * Waits for a change sent to the backend: resolves once the backend carried it out, also when
 * only its 2xx answer does not read (sending it again would do it twice, or be refused); rejects
 * with every other failure.
 */
export async function carriedOut(change: Promise<unknown>): Promise<void> {
  try {
    await change;
  } catch (failure) {
    if (!isUnreadableAnswer(failure)) throw failure;
  }
}
