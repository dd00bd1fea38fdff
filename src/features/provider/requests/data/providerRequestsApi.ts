import type { AxiosInstance } from 'axios';

import { apiPath } from '@/core/api/apiPath';
import { callForList, callForObject, copyBody, type RequestBody } from '@/core/api/declaredCall';
import { ServiceRequest } from '@/features/shared/models/serviceRequest';

/**
 * The requests addressed to the provider company and every step of a direct booking on its
 * side. Built for one use with the client read from `httpClientProvider`; holds no state. Fails
 * like every declared client: the HTTP client's error for a failed status or an answer of the
 * wrong JSON kind, a reading error for an answer that does not read.
 */
export class ProviderRequestsApi {
  constructor(private readonly client: AxiosInstance) {}

  /** GET /provider/requests, in the backend's order. */
  listMyRequests(): Promise<ServiceRequest[]> {
    return callForList(this.client, { method: 'GET', url: '/provider/requests' }, 'ServiceRequest', ServiceRequest.fromJson);
  }

  async getMyRequest(requestId: string): Promise<ServiceRequest> {
    return this.request('GET', apiPath`/provider/requests/${requestId}`);
  }

  async accept(requestId: string): Promise<ServiceRequest> {
    return this.request('POST', apiPath`/provider/requests/${requestId}/accept`);
  }

  async reject(requestId: string): Promise<ServiceRequest> {
    return this.request('POST', apiPath`/provider/requests/${requestId}/reject`);
  }

  async start(requestId: string): Promise<ServiceRequest> {
    return this.request('POST', apiPath`/provider/requests/${requestId}/start`);
  }

  async close(requestId: string): Promise<ServiceRequest> {
    return this.request('POST', apiPath`/provider/requests/${requestId}/close`);
  }

  /** With the caller's body (see `cancelRequestBody`); an empty map goes as `{}`. */
  async cancelRequest(requestId: string, body: RequestBody): Promise<ServiceRequest> {
    return this.request('POST', apiPath`/provider/requests/${requestId}/cancel`, body);
  }

  /** With the caller's body (see `priceEstimateBody` and `inspectionEstimateBody`). */
  async submitEstimate(requestId: string, body: RequestBody): Promise<ServiceRequest> {
    return this.request('POST', apiPath`/provider/requests/${requestId}/submit-estimate`, body);
  }

  /** With the caller's body (see `finalInvoiceBody`). */
  async submitFinalInvoice(requestId: string, body: RequestBody): Promise<ServiceRequest> {
    return this.request('POST', apiPath`/provider/requests/${requestId}/submit-final-invoice`, body);
  }

  /** The correction of a submitted invoice, with the caller's body (see `finalInvoiceBody`). */
  async updateInvoice(requestId: string, body: RequestBody): Promise<ServiceRequest> {
    return this.request('POST', apiPath`/provider/requests/${requestId}/update-invoice`, body);
  }

  /** One request with a `ServiceRequest` answer; without `body` nothing is sent as body. */
  private request(method: 'GET' | 'POST', url: string, body?: RequestBody): Promise<ServiceRequest> {
    const data = body === undefined ? undefined : copyBody(body);
    return callForObject(this.client, { method, url, data }, ServiceRequest.fromJson);
  }
}
