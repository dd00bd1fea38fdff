import type { AxiosInstance } from 'axios';

import { callForObject, copyBody, type RequestBody } from '@/core/api/declaredCall';

import { CustomerAuthResponse, CustomerOtpRequestResponse, ProviderAuthResponse } from './authModels';

/**
 * The backend's three sign-in operations. Built for one use with the client read from
 * `httpClientProvider`; holds no state. Failures reach the caller as the HTTP client's error
 * (describe them with `ApiException`) or, for an answer that does not read, as a reading error.
 */
export class AuthApi {
  constructor(private readonly client: AxiosInstance) {}

  /** Asks for a one-time sign-in code. */
  requestCustomerOtp(body: RequestBody): Promise<CustomerOtpRequestResponse> {
    return this.post('/auth/customer/request-otp', body, CustomerOtpRequestResponse.fromJson);
  }

  /** Checks a one-time code; the answer carries the customer's token. */
  verifyCustomerOtp(body: RequestBody): Promise<CustomerAuthResponse> {
    return this.post('/auth/customer/verify-otp', body, CustomerAuthResponse.fromJson);
  }

  /** Signs a provider company in with e-mail and password. */
  providerLogin(body: RequestBody): Promise<ProviderAuthResponse> {
    return this.post('/auth/provider/login', body, ProviderAuthResponse.fromJson);
  }

  private post<T>(url: string, body: RequestBody, fromJson: (json: unknown) => T): Promise<T> {
    return callForObject(this.client, { method: 'POST', url, data: copyBody(body) }, fromJson);
  }
}
