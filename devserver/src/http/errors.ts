/**
 * A refusal with the body the app reads: `message` is either one error code (a word without
 * blanks, such as "invalid_otp") or a list of validation messages naming the field.
 */
export class HttpError extends Error {
  constructor(
    readonly status: number,
    readonly body: string | string[],
  ) {
    super(Array.isArray(body) ? body.join('; ') : body);
  }
}

const reasons: Record<number, string> = {
  400: 'Bad Request',
  401: 'Unauthorized',
  402: 'Payment Required',
  403: 'Forbidden',
  404: 'Not Found',
  405: 'Method Not Allowed',
  409: 'Conflict',
  413: 'Payload Too Large',
  415: 'Unsupported Media Type',
  422: 'Unprocessable Entity',
  429: 'Too Many Requests',
  500: 'Internal Server Error',
  503: 'Service Unavailable',
};

export function errorBody(status: number, message: string | string[]) {
  return { statusCode: status, message, error: reasons[status] ?? 'Error' };
}

export const badRequest = (messages: string | string[]) => new HttpError(400, messages);
export const unauthorized = (code = 'unauthorized') => new HttpError(401, code);
export const forbidden = (code = 'forbidden') => new HttpError(403, code);
export const notFound = (code = 'not_found') => new HttpError(404, code);
export const conflict = (code: string) => new HttpError(409, code);
export const tooManyRequests = (code: string) => new HttpError(429, code);
