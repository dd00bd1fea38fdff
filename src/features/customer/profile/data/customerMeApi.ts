import type { AxiosInstance } from 'axios';

import { apiPath } from '@/core/api/apiPath';
import { callForAnswer, callForObject, copyBody, type RequestBody } from '@/core/api/declaredCall';
import { CustomerAddress, CustomerProfile } from '@/features/shared/models/customerProfile';

/**
 * The signed-in customer's account: profile, saved addresses, data export and deletion. Built
 * for one use with the client read from `httpClientProvider`; holds no state. Fails like every
 * declared client: the HTTP client's error for a failed status or an answer of the wrong JSON
 * kind, a reading error for an answer that does not read.
 */
export class CustomerMeApi {
  constructor(private readonly client: AxiosInstance) {}

  /** GET /customer/me. */
  getMe(): Promise<CustomerProfile> {
    return callForObject(this.client, { method: 'GET', url: '/customer/me' }, CustomerProfile.fromJson);
  }

  /** POST /customer/me/addresses with the caller's body (see `addressPayload`, mode "create"). */
  createAddress(body: RequestBody): Promise<CustomerAddress> {
    return callForObject(
      this.client,
      { method: 'POST', url: '/customer/me/addresses', data: copyBody(body) },
      CustomerAddress.fromJson,
    );
  }

  /** PATCH /customer/me/addresses/{id} with the caller's body (see `addressPayload`, mode "update"). */
  async updateAddress(addressId: string, body: RequestBody): Promise<CustomerAddress> {
    return callForObject(
      this.client,
      { method: 'PATCH', url: apiPath`/customer/me/addresses/${addressId}`, data: copyBody(body) },
      CustomerAddress.fromJson,
    );
  }

  /** DELETE /customer/me/addresses/{id}; any 2xx answer, with or without a body, succeeds. */
  async deleteAddress(addressId: string): Promise<unknown> {
    return callForAnswer(this.client, { method: 'DELETE', url: apiPath`/customer/me/addresses/${addressId}` });
  }

  /** POST /customer/me/addresses/{id}/default, without a body. */
  async setDefault(addressId: string): Promise<CustomerAddress> {
    return callForObject(
      this.client,
      { method: 'POST', url: apiPath`/customer/me/addresses/${addressId}/default` },
      CustomerAddress.fromJson,
    );
  }

  /** DELETE /customer/me carrying a JSON body (the caller sends `confirm` "DELETE"). */
  deleteAccount(body: RequestBody): Promise<unknown> {
    return callForAnswer(this.client, { method: 'DELETE', url: '/customer/me', data: copyBody(body) });
  }

  /** GET /customer/me/export: the decoded answer as it came, whatever its JSON kind. */
  exportData(): Promise<unknown> {
    return callForAnswer(this.client, { method: 'GET', url: '/customer/me/export' });
  }
}
