import type { AxiosInstance } from 'axios';

import { apiPath } from '@/core/api/apiPath';
import { callForAnswer, callForList, callForObject, copyBody, type RequestBody } from '@/core/api/declaredCall';
import { Review } from '@/features/shared/models/catalogue';
import { ServiceRequest } from '@/features/shared/models/serviceRequest';

/**
 * The customer's requests: create, list, read, cancel, pay the confirmation fee and the final
 * invoice, review, answer an estimate, read the repeat seed. Built for one use with the client
 * read from `httpClientProvider`; holds no state. A failed status reaches the caller as the HTTP
 * client's error (describe it with `ApiException`), an answer that does not read as a reading
 * error, an answer of the wrong JSON kind as the HTTP client's error without a response.
 */
export class CustomerRequestsApi {
  constructor(private readonly client: AxiosInstance) {}

  /** GET /me/requests: every request of the signed-in customer, in the backend's order. */
  listMyRequests(): Promise<ServiceRequest[]> {
    return callForList(this.client, { method: 'GET', url: '/me/requests' }, 'ServiceRequest', ServiceRequest.fromJson);
  }

  async getMyRequest(requestId: string): Promise<ServiceRequest> {
    return this.request('GET', apiPath`/me/requests/${requestId}`);
  }

  /** POST /requests with the caller's body (see `directBookingBody` and `offerRequestBody`). */
  async createRequest(body: RequestBody): Promise<ServiceRequest> {
    return this.request('POST', '/requests', body);
  }

  async cancelRequest(requestId: string): Promise<ServiceRequest> {
    return this.request('POST', apiPath`/requests/${requestId}/cancel`);
  }

  /** The one caller passes an empty map, so the body is the empty JSON object. */
  async payConfirmationFee(requestId: string, body: RequestBody): Promise<ServiceRequest> {
    return this.request('POST', apiPath`/requests/${requestId}/pay-confirmation-fee`, body);
  }

  async payFinalInvoice(requestId: string): Promise<ServiceRequest> {
    return this.request('POST', apiPath`/requests/${requestId}/pay-final-invoice`);
  }

  /** POST /requests/{id}/review with the caller's body (see `reviewBody`). */
  async submitReview(requestId: string, body: RequestBody): Promise<Review> {
    return callForObject(
      this.client,
      { method: 'POST', url: apiPath`/requests/${requestId}/review`, data: copyBody(body) },
      Review.fromJson,
    );
  }

  async acceptEstimate(requestId: string): Promise<ServiceRequest> {
    return this.request('POST', apiPath`/me/requests/${requestId}/accept-estimate`);
  }

  async rejectEstimate(requestId: string): Promise<ServiceRequest> {
    return this.request('POST', apiPath`/me/requests/${requestId}/reject-estimate`);
  }

  /** The decoded answer as it came, untyped; `repeatSeedFromAnswer` reads the usable shape. */
  async getRepeatSeed(requestId: string): Promise<unknown> {
    return callForAnswer(this.client, { method: 'GET', url: apiPath`/me/requests/${requestId}/repeat-seed` });
  }

  /** One request with a `ServiceRequest` answer; without `body` nothing is sent as body. */
  private request(method: 'GET' | 'POST', url: string, body?: RequestBody): Promise<ServiceRequest> {
    const data = body === undefined ? undefined : copyBody(body);
    return callForObject(this.client, { method, url, data }, ServiceRequest.fromJson);
  }
}
