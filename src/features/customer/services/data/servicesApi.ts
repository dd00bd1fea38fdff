import type { AxiosInstance } from 'axios';

import { apiPath } from '@/core/api/apiPath';
import { callForAnswer, callForList, copyBody, type RequestBody } from '@/core/api/declaredCall';
import { ProviderProfile, Service } from '@/features/shared/models/catalogue';

/**
 * The service catalogue, the providers of a service and the price preview. Built for one use
 * with the client read from `httpClientProvider`; holds no state. Fails like every declared
 * client: the HTTP client's error for a failed status or an answer of the wrong JSON kind, a
 * reading error for an answer that does not read.
 */
export class ServicesApi {
  constructor(private readonly client: AxiosInstance) {}

  /** GET /services: the whole catalogue, in the backend's order. */
  listServices(): Promise<Service[]> {
    return callForList(this.client, { method: 'GET', url: '/services' }, 'Service', Service.fromJson);
  }

  /** GET /services/{id}/providers: the companies that offer the service, in the backend's order. */
  async listProvidersForService(serviceId: string): Promise<ProviderProfile[]> {
    return callForList(
      this.client,
      { method: 'GET', url: apiPath`/services/${serviceId}/providers` },
      'ProviderProfile',
      ProviderProfile.fromJson,
    );
  }

  /**
   * POST /services/{id}/preview-pricing with the caller's body (`providerId`, `selectedOptions`);
   * the decoded answer as it came, untyped.
   */
  async previewPricing(serviceId: string, body: RequestBody): Promise<unknown> {
    return callForAnswer(this.client, {
      method: 'POST',
      url: apiPath`/services/${serviceId}/preview-pricing`,
      data: copyBody(body),
    });
  }
}
