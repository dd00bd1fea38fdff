import type { AxiosInstance } from 'axios';

import { apiPath } from '@/core/api/apiPath';
import { callForList, callForObject, copyBody, type RequestBody } from '@/core/api/declaredCall';
import { ProviderOffer } from '@/features/shared/models/providerOffer';
import { ServiceRequest } from '@/features/shared/models/serviceRequest';

/**
 * The offer requests open to the provider and the provider's one offer on each: send, change,
 * withdraw. Built for one use with the client read from `httpClientProvider`; holds no state.
 * Fails like every declared client: the HTTP client's error for a failed status or an answer of
 * the wrong JSON kind, a reading error for an answer that does not read.
 */
export class ProviderOffersApi {
  constructor(private readonly client: AxiosInstance) {}

  /** GET /provider/offer-requests, in the backend's order. */
  listOfferRequests(): Promise<ServiceRequest[]> {
    return callForList(
      this.client,
      { method: 'GET', url: '/provider/offer-requests' },
      'ServiceRequest',
      ServiceRequest.fromJson,
    );
  }

  async getOfferRequest(requestId: string): Promise<ServiceRequest> {
    return callForObject(
      this.client,
      { method: 'GET', url: apiPath`/provider/offer-requests/${requestId}` },
      ServiceRequest.fromJson,
    );
  }

  /** A new offer on a request, with the caller's body (see `offerBody`). */
  async submitOffer(requestId: string, body: RequestBody): Promise<ProviderOffer> {
    return this.offerCall('POST', apiPath`/provider/offer-requests/${requestId}/offer`, body);
  }

  /** A change of the provider's pending offer, addressed by the offer's own id. */
  async updateOffer(offerId: string, body: RequestBody): Promise<ProviderOffer> {
    return this.offerCall('PATCH', apiPath`/provider/offers/${offerId}`, body);
  }

  /** Withdraws an offer, addressed by the offer's own id; sends no body. */
  async withdrawOffer(offerId: string): Promise<ProviderOffer> {
    return this.offerCall('POST', apiPath`/provider/offers/${offerId}/withdraw`);
  }

  private offerCall(method: 'POST' | 'PATCH', url: string, body?: RequestBody): Promise<ProviderOffer> {
    const data = body === undefined ? undefined : copyBody(body);
    return callForObject(this.client, { method, url, data }, ProviderOffer.fromJson);
  }
}
