import type { AxiosInstance } from 'axios';

import { apiPath } from '@/core/api/apiPath';
import { callForList, callForObject, copyBody, type RequestBody } from '@/core/api/declaredCall';
import { ProviderOffer } from '@/features/shared/models/providerOffer';
import { ServiceRequest } from '@/features/shared/models/serviceRequest';

/**
 * The offers of a customer's offer request: list them, choose one, fix the schedule after the
 * choice. Built for one use with the client read from `httpClientProvider`; holds no state. Fails
 * like every declared client: the HTTP client's error for a failed status or an answer of the
 * wrong JSON kind, a reading error for an answer that does not read.
 */
export class CustomerOffersApi {
  constructor(private readonly client: AxiosInstance) {}

  /** GET /me/requests/{id}/offers: every offer, in the backend's order. */
  async listOffers(requestId: string): Promise<ProviderOffer[]> {
    return callForList(
      this.client,
      { method: 'GET', url: apiPath`/me/requests/${requestId}/offers` },
      'ProviderOffer',
      ProviderOffer.fromJson,
    );
  }

  /** POST /me/requests/{id}/select-offer with the caller's body (see `selectOfferBody`). */
  async selectOffer(requestId: string, body: RequestBody): Promise<ServiceRequest> {
    return callForObject(
      this.client,
      { method: 'POST', url: apiPath`/me/requests/${requestId}/select-offer`, data: copyBody(body) },
      ServiceRequest.fromJson,
    );
  }

  /** POST /me/requests/{id}/schedule with the caller's body (see `scheduleBody`). */
  async schedule(requestId: string, body: RequestBody): Promise<ServiceRequest> {
    return callForObject(
      this.client,
      { method: 'POST', url: apiPath`/me/requests/${requestId}/schedule`, data: copyBody(body) },
      ServiceRequest.fromJson,
    );
  }
}
