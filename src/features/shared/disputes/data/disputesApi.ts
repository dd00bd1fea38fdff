import type { AxiosInstance } from 'axios';

import { apiPath } from '@/core/api/apiPath';
import { isJsonObject, JsonReadError, readObjectsSkipping } from '@/core/api/json';
import { Dispute } from '@/features/shared/models/dispute';

/**
 * A list answer of reports: a JSON list, or an object holding the list under `items`. Any other
 * shape is the empty list, and entries that are not objects are skipped; only an object entry
 * that does not read as a report fails the list.
 */
function parseList(answer: unknown): Dispute[] {
  const entries = Array.isArray(answer)
    ? answer
    : isJsonObject(answer) && Array.isArray(answer.items)
      ? (answer.items as unknown[])
      : [];
  return readObjectsSkipping(entries, (entry) => Dispute.fromJson({ ...entry }));
}

/**
 * Problem reports (disputes) of both roles: report a problem on one request, list one's own
 * reports. Built for one use with the client read from `httpClientProvider`; holds no state. A
 * failed status reaches the caller as the HTTP client's error; a create answer that is not an
 * object as a reading error.
 */
export class DisputesApi {
  constructor(private readonly client: AxiosInstance) {}

  /** POST /requests/{id}/disputes with `reason` and `description`, as given. */
  async createCustomerDispute(requestId: string, description: string, reason: string): Promise<Dispute> {
    return this.create(apiPath`/requests/${requestId}/disputes`, description, reason);
  }

  /** POST /provider/requests/{id}/disputes with the same body. */
  async createProviderDispute(requestId: string, description: string, reason: string): Promise<Dispute> {
    return this.create(apiPath`/provider/requests/${requestId}/disputes`, description, reason);
  }

  /** GET /me/disputes. */
  async listMyCustomerDisputes(): Promise<Dispute[]> {
    return parseList((await this.client.get<unknown>('/me/disputes')).data);
  }

  /** GET /provider/disputes. */
  async listMyProviderDisputes(): Promise<Dispute[]> {
    return parseList((await this.client.get<unknown>('/provider/disputes')).data);
  }

  private async create(url: string, description: string, reason: string): Promise<Dispute> {
    const response = await this.client.post<unknown>(url, { reason, description });
    const data = response.data;
    if (!isJsonObject(data)) throw new JsonReadError('Dispute', ['expected a JSON object']);
    return Dispute.fromJson({ ...data });
  }
}
