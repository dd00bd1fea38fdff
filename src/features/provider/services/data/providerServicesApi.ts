import type { AxiosInstance } from 'axios';

import { apiPath } from '@/core/api/apiPath';
import { callForAnswer, callForList, copyBody, type RequestBody } from '@/core/api/declaredCall';

import { ProviderOptionItem, ProviderServiceItem } from './providerServiceModels';

/**
 * Which catalogue services the provider offers and at what price, and its offer and price for
 * each option of a service's form. Built for one use with the client read from
 * `httpClientProvider`; holds no state. Fails like every declared client: the HTTP client's
 * error for a failed status or an answer of the wrong JSON kind, a reading error for an answer
 * that does not read (one bad element fails a whole list).
 */
export class ProviderServicesApi {
  constructor(private readonly client: AxiosInstance) {}

  /** GET /provider/me/services, in the backend's order. */
  myServices(): Promise<ProviderServiceItem[]> {
    return callForList(
      this.client,
      { method: 'GET', url: '/provider/me/services' },
      'ProviderServiceItem',
      ProviderServiceItem.fromJson,
    );
  }

  /** PUT /provider/me/services with the caller's body (see `myServicesBody`); the stored set. */
  setMyServices(body: RequestBody): Promise<ProviderServiceItem[]> {
    return callForList(
      this.client,
      { method: 'PUT', url: '/provider/me/services', data: copyBody(body) },
      'ProviderServiceItem',
      ProviderServiceItem.fromJson,
    );
  }

  /** GET /provider/me/services/{id}/options, in the backend's order. */
  async serviceOptions(serviceId: string): Promise<ProviderOptionItem[]> {
    return callForList(
      this.client,
      { method: 'GET', url: apiPath`/provider/me/services/${serviceId}/options` },
      'ProviderOptionItem',
      ProviderOptionItem.fromJson,
    );
  }

  /**
   * PUT /provider/me/services/{id}/options with the caller's body (see `serviceOptionsBody`);
   * any 2xx answer succeeds and comes back as it was decoded.
   */
  async setServiceOptions(serviceId: string, body: RequestBody): Promise<unknown> {
    return callForAnswer(this.client, {
      method: 'PUT',
      url: apiPath`/provider/me/services/${serviceId}/options`,
      data: copyBody(body),
    });
  }
}
