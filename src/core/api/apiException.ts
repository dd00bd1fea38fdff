import { type AxiosError, isAxiosError } from 'axios';

import type { ErrorStrings } from '@/core/i18n/strings/errorStrings';

import { isJsonObject } from './json';

type Text = (strings: ErrorStrings) => string;

/** Error codes the backend sends in `message`, with the text each one shows. */
const CODE_TEXTS: ReadonlyMap<string, Text> = new Map<string, Text>([
  ['unauthorized', (s) => s.errorUnauthorized],
  ['forbidden', (s) => s.errorForbidden],
  ['not_found', (s) => s.errorNotFound],
  ['invalid_credentials', (s) => s.errorInvalidCredentials],
  ['not_completed', (s) => s.errorNotCompleted],
  ['already_reviewed', (s) => s.errorAlreadyReviewed],
  ['customer_blocked', (s) => s.errorCustomerBlocked],
  ['too_many_open_requests', (s) => s.errorTooManyOpenRequests],
  ['cancellation_cooldown_active', (s) => s.errorCancellationCooldown],
  ['invalid_provider_service', (s) => s.errorInvalidProviderService],
  ['no_final_price', (s) => s.errorNoFinalPrice],
  ['offer_already_submitted', (s) => s.errorOfferAlreadySubmitted],
  ['offer_xor_required', (s) => s.errorPriceOrVisit],
  ['offer_not_available', (s) => s.errorOfferNotAvailable],
  ['confirmation_fee_required', (s) => s.errorConfirmationFeeRequired],
  ['price_offers_disabled', (s) => s.errorPriceOffersDisabled],
  ['address_required', (s) => s.errorAddressRequired],
  ['provider_paused', (s) => s.errorProviderPaused],
  ['address_unavailable', (s) => s.errorAddressUnavailable],
  ['service_inactive', (s) => s.errorRequestInvalid],
  ['dispute_already_open', (s) => s.errorDisputeAlreadyOpen],
  ['dispute_not_party', (s) => s.errorForbidden],
  ['open_requests', (s) => s.errorOpenRequests],
  ['unpaid_commissions', (s) => s.errorUnpaidCommissions],
  ['template_label_required', (s) => s.errorTemplateLabelRequired],
  ['template_xor_required', (s) => s.errorPriceOrVisit],
  ['template_not_found', (s) => s.errorNotFound],
]);

/** Codes about the identifier a code is sent to, shared by both steps of the code sign-in. */
const IDENTIFIER_CODE_TEXTS: ReadonlyMap<string, Text> = new Map<string, Text>([
  ['invalid_email', (s) => s.errorInvalidEmail],
  ['invalid_phone', (s) => s.errorInvalidPhone],
  ['identifier_required', (s) => s.otpErrorIdentifierRequired],
  ['email_provider_not_configured', (s) => s.otpErrorEmailSend],
  ['email_send_failed', (s) => s.otpErrorEmailSend],
  ['sms_provider_not_configured', (s) => s.otpErrorSmsUnavailable],
]);

/** Codes about the code itself, checked first when a code is verified. */
const CODE_CHECK_TEXTS: ReadonlyMap<string, Text> = new Map<string, Text>([
  ['invalid_otp', (s) => s.otpErrorInvalid],
  ['otp_expired', (s) => s.otpErrorExpired],
  ['otp_too_many_attempts', (s) => s.otpErrorTooManyAttempts],
  ['otp_required', (s) => s.otpErrorRequired],
]);

/** What a failed call tells: its answer's status and the backend's code or validation messages. */
interface Failure {
  /** A response came back, and the failure is not a connection failure or time-out. */
  readonly answered: boolean;
  readonly status: number | null;
  readonly code: string | null;
  readonly validationMessages: readonly string[];
}

// The kinds of axios errors in which the server was not reached or did not answer in time.
const CONNECTION_FAILURES: ReadonlySet<string> = new Set([
  'ERR_NETWORK',
  'ETIMEDOUT',
  'ECONNABORTED',
]);

function readFailure(error: unknown): Failure {
  const axiosError: AxiosError | null = isAxiosError(error) ? error : null;
  const response = axiosError?.response;
  const rawStatus: unknown = response?.status;
  const status = typeof rawStatus === 'number' && Number.isInteger(rawStatus) ? rawStatus : null;
  const answered = response != null && !CONNECTION_FAILURES.has(axiosError?.code ?? '');

  let body: unknown = response?.data;
  if (typeof body === 'string' && body !== '') {
    try {
      body = JSON.parse(body) as unknown;
    } catch {
      body = null;
    }
  }
  let code: string | null = null;
  let validationMessages: string[] = [];
  if (isJsonObject(body)) {
    const message = body.message;
    if (typeof message === 'string') {
      code = message;
    } else if (Array.isArray(message)) {
      const first: unknown = message[0];
      if (typeof first === 'string') code = first;
      validationMessages = message.filter((m): m is string => typeof m === 'string');
    }
  }
  return { answered, status, code, validationMessages };
}

/** A backend sentence rather than a code: it has a blank or is longer than 40 characters. */
function looksLikeFreeText(code: string): boolean {
  return code.includes(' ') || code.length > 40;
}

function translateValidationMessage(message: string, s: ErrorStrings): string {
  if (message.includes('problemDescription') && message.includes('longer')) {
    return s.fieldMinChars(s.problemDescription, 3);
  }
  if (message.includes('area')) return s.fieldRequired(s.addressArea);
  if (message.includes('addressText')) return s.fieldRequired(s.addressDetails);
  if (message.includes('serviceId') || message.includes('providerId')) return s.errorPickServiceAndProvider;
  if (message.includes('preferredDate')) return s.errorRequestInvalid;
  if (message.includes('email')) return s.errorInvalidEmail;
  if (message.includes('phone')) return s.errorInvalidPhone;
  return message;
}

function lookUp(table: ReadonlyMap<string, Text>, code: string | null, s: ErrorStrings): string | null {
  const text = code === null ? undefined : table.get(code);
  return text === undefined ? null : text(s);
}

/**
 * Turns a failed backend call into one message in the language of the table passed in. Every
 * describer takes whatever the call threw and always gives a text; none of them throws.
 */
export const ApiException = {
  /** Whether a failure is the HTTP client's error (the kind these describers translate). */
  isHttpClientError(error: unknown): error is AxiosError {
    return isAxiosError(error);
  },

  /**
   * The message for any failure a page shows: the HTTP client's error through
   * `describeRequestError`, anything else (a reading error, an unusable API address) as
   * "Something went wrong".
   */
  describeFailure(error: unknown, strings: ErrorStrings): string {
    return isAxiosError(error) ? ApiException.describeRequestError(error, strings) : strings.errorGeneric;
  },

  /**
   * The message for a failed call: the backend's validation messages (one a line), else the text
   * of a known error code, else the text of the status; "Couldn't reach the server" when no
   * answer came back. Backend sentences and unknown codes are never shown.
   */
  describeRequestError(error: unknown, strings: ErrorStrings): string {
    const failure = readFailure(error);
    if (failure.validationMessages.length > 0) {
      return failure.validationMessages.map((m) => translateValidationMessage(m, strings)).join('\n');
    }
    const { code } = failure;
    if (code !== null && code !== '' && !looksLikeFreeText(code)) {
      const text = lookUp(CODE_TEXTS, code, strings);
      if (text !== null) return text;
    }
    if (failure.answered) return ApiException.describeStatus(failure.status, strings);
    return strings.errorNetwork;
  },

  /** The message for an HTTP status alone; null means no answer came back. */
  describeStatus(status: number | null, strings: ErrorStrings): string {
    if (status === null) return strings.errorNetwork;
    switch (status) {
      case 400:
      case 409:
      case 422:
        return strings.errorRequestInvalid;
      case 401:
        return strings.errorUnauthorized;
      case 403:
        return strings.errorForbidden;
      case 404:
        return strings.errorNotFound;
      default:
        return status >= 500 ? strings.errorServer : strings.errorGeneric;
    }
  },

  /** The message for a failed request of a sign-in code. */
  describeOtpRequestError(error: unknown, strings: ErrorStrings): string {
    const failure = readFailure(error);
    const text = lookUp(IDENTIFIER_CODE_TEXTS, failure.code, strings);
    if (text !== null) return text;
    return failure.answered ? strings.otpErrorRequestFailed : strings.errorNetwork;
  },

  /** The message for a failed check of a sign-in code. */
  describeOtpError(error: unknown, strings: ErrorStrings): string {
    const failure = readFailure(error);
    const text =
      lookUp(CODE_CHECK_TEXTS, failure.code, strings) ?? lookUp(IDENTIFIER_CODE_TEXTS, failure.code, strings);
    if (text !== null) return text;
    if (!failure.answered) return strings.errorNetwork;
    return failure.status !== null && failure.status >= 500 ? strings.errorServer : strings.otpErrorVerifyFailed;
  },
};
