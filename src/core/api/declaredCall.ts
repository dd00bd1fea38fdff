import { AxiosError, type AxiosInstance, type AxiosRequestConfig, type AxiosResponse } from 'axios';

import { isJsonObject } from './json';

// The shared shape of a backend operation declared by method and path: send once, decode the
// answer as JSON, read it with the record's reader. An answer of the wrong JSON kind (a list
// where an object is expected, a text, a number) fails as the HTTP client's error without a
// response; an answer without a body, or an object the reader refuses, fails as a reading error.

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
  if (data !== null && data !== undefined && data !== '' && !isJsonObject(data)) {
    throw wrongKind(response, 'a JSON object');
  }
  return fromJson(data ?? null);
}

function wrongKind(response: AxiosResponse, expected: string): AxiosError {
  return new AxiosError(
    `Expected ${expected} in the answer`,
    AxiosError.ERR_BAD_RESPONSE,
    response.config,
    response.request,
  );
}
