/*
 * Checks which text a user reads for each kind of failed call, in English and Arabic. Most cases
 * build an axios error by hand, with or without a response, and pass it straight to a describer of
 * `ApiException`; one case sends real requests through the app's client to a mock server. The
 * expected texts are written out, so a changed wording in the string tables fails here as well as
 * a changed mapping. Together the tables of cases pin the order of precedence: validation
 * messages, then known codes, then the status.
 */
import { AxiosError, AxiosHeaders, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';
import { http, HttpResponse } from 'msw';

import { TokenStorage } from '@/core/auth/tokenStorage';
import { arErrorStrings, enErrorStrings } from '@/core/i18n/strings/errorStrings';
import { secureStore } from '@/platform/secureStore';
import { server, TEST_API } from '@/test/server';

import { ApiException } from './apiException';
import { JsonReadError } from './json';
import { buildHttpClient } from './httpClient';

const en = enErrorStrings;
const ar = arErrorStrings;
/**
 * Shared by every error built below; the describers look only at the error's code and its
 * response.
 */
const config = { headers: new AxiosHeaders() } as InternalAxiosRequestConfig;

/** The axios error of a call answered with `status` and `body`. */
function answered(status: number, body: unknown): AxiosError {
  const response = { status, statusText: '', data: body, headers: {}, config } as AxiosResponse;
  // `ERR_BAD_REQUEST` is used for 5xx answers too. What counts is that it is not one of the
  // connection failure codes, since those would make the describers treat the call as unanswered
  // in spite of its response.
  return new AxiosError('Request failed', AxiosError.ERR_BAD_REQUEST, config, {}, response);
}

/** The axios error of a call that got no answer. */
function unanswered(code: string): AxiosError {
  // The response argument is left out, and its absence alone makes the failure count as
  // unanswered, whatever `code` says.
  return new AxiosError('failed', code, config, {});
}

describe('describeRequestError', () => {
  it('translates each validation message of a list, one a line, in the order received', () => {
    const error = answered(422, {
      message: ['problemDescription must be longer than or equal to 3 characters', 'addressText should not be empty'],
    });
    expect(ApiException.describeRequestError(error, en)).toBe(
      'Problem description must be at least 3 characters\nDetailed address is required',
    );
    expect(ApiException.describeRequestError(error, ar)).toBe(
      'وصف المشكلة يجب أن يكون 3 أحرف على الأقل\nالعنوان التفصيلي مطلوب',
    );
  });

  // The translation searches for field names, case-sensitively, and the first match wins. The
  // minimum shown is a fixed 3 even when the backend says 10. `problemDescription` without
  // "longer" matches no rule, nor does "Area" with a capital, so both messages come back
  // unchanged.
  it.each([
    ['problemDescription must be longer than 10 characters', 'Problem description must be at least 3 characters'],
    ['problemDescription should not be empty', 'problemDescription should not be empty'],
    ['area must be a string', 'Area is required'],
    ['addressText must be a string', 'Detailed address is required'],
    ['serviceId must be a UUID', 'Pick a service and provider first.'],
    ['providerId must be a UUID', 'Pick a service and provider first.'],
    ['preferredDate must be a date', 'Invalid request'],
    ['email must be an email', 'Invalid email'],
    ['phone must be valid', 'Invalid phone number'],
    ['Area is Mandatory', 'Area is Mandatory'],
    ['quantity must not be less than 1', 'quantity must not be less than 1'],
  ])('validation message %j gives %j', (message, expected) => {
    expect(ApiException.describeRequestError(answered(400, { message: [message] }), en)).toBe(expected);
  });

  // The 7 is filtered out before translation, leaving one message and therefore one line, with no
  // blank line in its place.
  it('skips list elements that are not texts', () => {
    expect(ApiException.describeRequestError(answered(400, { message: [7, 'email must be an email'] }), en)).toBe(
      'Invalid email',
    );
  });

  // A known code wins over its status: `invalid_credentials` with 401 gives the password text, not
  // "Please sign in". The last three rows share their wording with the status text, so they would
  // pass without the code table too.
  it.each([
    ['invalid_provider_service', 400, "This service isn't offered by that provider"],
    ['invalid_credentials', 401, 'Email or password is incorrect'],
    ['template_xor_required', 400, 'Pick one: either name a price OR tick "I need a visit" — not both.'],
    ['dispute_not_party', 403, 'Access denied'],
    ['service_inactive', 400, 'Invalid request'],
    ['template_not_found', 404, 'Not found'],
  ])('code %s gives its text', (code, status, expected) => {
    expect(ApiException.describeRequestError(answered(status, { message: code }), en)).toBe(expected);
  });

  // Each body here yields no usable code, so only the status decides. Codes of up to 40 characters
  // are looked up, hence the 41 in the second row. `constructor` finds nothing because the table
  // is a `Map`; a plain object would return its inherited member.
  it.each([
    ['a backend sentence', 400, { message: 'The request is not valid anymore' }, 'Invalid request'],
    ['a 41-character code', 400, { message: 'a'.repeat(41) }, 'Invalid request'],
    ['an unknown code', 409, { message: 'something_else' }, 'Invalid request'],
    ['a code named after an object member', 418, { message: 'constructor' }, 'Something went wrong'],
    ['no body', 418, undefined, 'Something went wrong'],
    ['an empty text', 502, '', 'Server error — please try again'],
    ['a text that is not JSON', 503, '<html>down</html>', 'Server error — please try again'],
    ['a JSON list', 401, [{ message: 'not_found' }], 'Please sign in'],
    ['a number', 404, 12, 'Not found'],
    ['a message of another type', 403, { message: { code: 'x' } }, 'Access denied'],
  ])('%s falls back to the status', (_name, status, body, expected) => {
    expect(ApiException.describeRequestError(answered(status, body), en)).toBe(expected);
  });

  it('reads a body that arrived as text holding JSON', () => {
    expect(
      ApiException.describeRequestError(answered(400, '{"message":"invalid_provider_service"}'), en),
    ).toBe("This service isn't offered by that provider");
  });

  // `ERR_CANCELED` is not in the set of connection failures; it gets the same text because there
  // is no response.
  it.each([AxiosError.ETIMEDOUT, AxiosError.ERR_NETWORK, AxiosError.ECONNABORTED, AxiosError.ERR_CANCELED])(
    'a failure without an answer (%s) cannot reach the server',
    (code) => {
      expect(ApiException.describeRequestError(unanswered(code), en)).toBe("Couldn't reach the server");
    },
  );

  // A plain `Error` has no response to read, so this describer reports it as unreachable.
  // `describeFailure` gives the generic text for the same error, which is why pages with mixed
  // failures need that one.
  it('describes a failure that is not the HTTP client\'s as unreachable', () => {
    expect(ApiException.describeRequestError(new Error('boom'), en)).toBe("Couldn't reach the server");
    expect(ApiException.isHttpClientError(new Error('boom'))).toBe(false);
    expect(ApiException.isHttpClientError(unanswered(AxiosError.ERR_NETWORK))).toBe(true);
  });

  it('reads the error of a real call, whether its body is labelled JSON or not', async () => {
    // Both handlers send the same JSON characters; only the content type differs. They match only
    // if the client's base address is `TEST_API`.
    server.use(
      http.post(`${TEST_API}/json`, () => HttpResponse.json({ message: 'invalid_provider_service' }, { status: 400 })),
      http.post(`${TEST_API}/text`, () =>
        HttpResponse.text('{"message":"invalid_provider_service"}', { status: 400 }),
      ),
    );
    const client = buildHttpClient(new TokenStorage(secureStore));
    for (const path of ['/json', '/text']) {
      // The `catch` turns the rejection into a value. If a call succeeded by mistake, its response
      // would be described as "Couldn't reach the server" and the check below would fail.
      const error = await client.post(path, {}).catch((e: unknown) => e);
      expect(ApiException.describeRequestError(error, en)).toBe("This service isn't offered by that provider");
    }
  });
});

// Only the HTTP client's errors are read for an answer. The message of any other error, such as
// the name of a setting, must not reach the page.
describe('describeFailure', () => {
  it.each<[string, unknown, string]>([
    ['the HTTP client error by its answer', answered(400, { message: 'invalid_credentials' }), 'Email or password is incorrect'],
    ['a reading error as the generic text', new JsonReadError('CustomerProfile', ['id: expected a string']), en.errorGeneric],
    ['any other failure as the generic text', new Error('Invalid TAVRIN_API_URL: x'), en.errorGeneric],
  ])('describes %s', (_, error, expected) => {
    expect(ApiException.describeFailure(error, en)).toBe(expected);
  });
});

// 500 sits on the boundary of the server text, while 418 and 429 fall to the generic one. Null is
// tested before the switch; otherwise it would end in the default branch and read "Something went
// wrong".
describe('describeStatus', () => {
  it.each([
    [400, 'Invalid request', 'طلب غير صالح'],
    [409, 'Invalid request', 'طلب غير صالح'],
    [422, 'Invalid request', 'طلب غير صالح'],
    [401, 'Please sign in', 'الرجاء تسجيل الدخول'],
    [403, 'Access denied', 'الوصول مرفوض'],
    [404, 'Not found', 'العنصر غير موجود'],
    [418, 'Something went wrong', 'حدث خطأ غير متوقع'],
    [429, 'Something went wrong', 'حدث خطأ غير متوقع'],
    [500, 'Server error — please try again', 'خطأ في الخادم، حاول مرة أخرى'],
    [502, 'Server error — please try again', 'خطأ في الخادم، حاول مرة أخرى'],
    [503, 'Server error — please try again', 'خطأ في الخادم، حاول مرة أخرى'],
    [null, "Couldn't reach the server", 'تعذّر الاتصال بالخادم'],
  ])('%p gives %j / %j', (status, english, arabic) => {
    expect(ApiException.describeStatus(status, en)).toBe(english);
    expect(ApiException.describeStatus(status, ar)).toBe(arabic);
  });
});

// A list counts by its first element here, so `['invalid_email', 'other']` reads as
// `invalid_email` and is not translated as validation messages. `invalid_otp` belongs to the
// verification step and is unknown in this one. A 500 also gets the sending text rather than the
// server text.
describe('describeOtpRequestError', () => {
  it.each([
    [answered(400, { message: 'invalid_email' }), 'Invalid email'],
    [answered(400, { message: ['invalid_email', 'other'] }), 'Invalid email'],
    [answered(400, { message: 'invalid_phone' }), 'Invalid phone number'],
    [answered(400, { message: 'identifier_required' }), 'Please enter your email'],
    [answered(502, { message: 'email_provider_not_configured' }), "Couldn't send the email — please try later"],
    [answered(502, { message: 'email_send_failed' }), "Couldn't send the email — please try later"],
    [answered(501, { message: 'sms_provider_not_configured' }), "Phone login isn't available yet"],
    [answered(429, { message: 'too many requests, slow down' }), "Couldn't send the code, please try again"],
    [answered(500, undefined), "Couldn't send the code, please try again"],
    [answered(400, { message: 'invalid_otp' }), "Couldn't send the code, please try again"],
    [unanswered(AxiosError.ETIMEDOUT), "Couldn't reach the server"],
    [unanswered(AxiosError.ERR_NETWORK), "Couldn't reach the server"],
  ])('%#: gives %j', (error, expected) => {
    expect(ApiException.describeOtpRequestError(error, en)).toBe(expected);
  });
});

// Codes about the sign-in code are tried first, then those about the identifier, as the
// `invalid_email` row shows. `not_found` is known to `describeRequestError` but not here, so it
// ends in the verification text. Unlike the sending step, a status from 500 up gives the server
// text.
describe('describeOtpError', () => {
  it.each([
    [answered(401, { message: 'invalid_otp' }), 'Login code is incorrect', 'رمز الدخول غير صحيح'],
    [answered(400, { message: 'otp_expired' }), 'Code expired — please request a new one', 'انتهت صلاحية الرمز، يرجى طلب رمز جديد'],
    [
      answered(429, { message: 'otp_too_many_attempts' }),
      'Too many attempts — please request a new code',
      'تم تجاوز عدد المحاولات، يرجى طلب رمز جديد',
    ],
    [answered(400, { message: 'otp_required' }), 'Please enter the code', 'الرجاء إدخال الرمز'],
    [answered(400, { message: ['invalid_email'] }), 'Invalid email', 'البريد الإلكتروني غير صالح'],
    [answered(400, { message: 'sms_provider_not_configured' }), "Phone login isn't available yet", 'تسجيل الدخول برقم الهاتف غير متاح حالياً'],
    [answered(429, {}), 'An error occurred while verifying the code', 'حدث خطأ أثناء التحقق من الرمز'],
    [answered(400, { message: 'not_found' }), 'An error occurred while verifying the code', 'حدث خطأ أثناء التحقق من الرمز'],
    [answered(500, {}), 'Server error — please try again', 'خطأ في الخادم، حاول مرة أخرى'],
    [unanswered(AxiosError.ECONNABORTED), "Couldn't reach the server", 'تعذّر الاتصال بالخادم'],
  ])('%#: gives %j / %j', (error, english, arabic) => {
    expect(ApiException.describeOtpError(error, en)).toBe(english);
    expect(ApiException.describeOtpError(error, ar)).toBe(arabic);
  });
});

// One case for each route to a text: by code, by validation message and by a missing answer.
describe('the Arabic table', () => {
  it('gives the Arabic text of the same row', () => {
    expect(ApiException.describeRequestError(answered(400, { message: 'offer_xor_required' }), ar)).toBe(
      'اختر طريقة واحدة فقط: حدّد السعر أو اختر «أحتاج معاينة» — ليس كليهما.',
    );
    expect(ApiException.describeRequestError(answered(400, { message: ['area must not be empty'] }), ar)).toBe(
      'المنطقة مطلوب',
    );
    expect(ApiException.describeRequestError(unanswered(AxiosError.ERR_NETWORK), ar)).toBe('تعذّر الاتصال بالخادم');
  });

  it('answers every member in both languages', () => {
    // Sorted, so that the two tables may declare their members in a different order.
    const keys = (table: object) => Object.keys(table).sort();
    expect(keys(ar)).toEqual(keys(en));
    for (const [key, value] of Object.entries(ar)) {
      // Equal texts would mean an entry left untranslated. Members that build their text from
      // arguments are functions and are skipped. The key is paired with the value so that a
      // failure names the entry.
      if (typeof value === 'string') expect([key, value]).not.toEqual([key, (en as Record<string, unknown>)[key]]);
    }
  });
});
