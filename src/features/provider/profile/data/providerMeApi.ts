import type { AxiosInstance } from 'axios';

import { apiPath } from '@/core/api/apiPath';
import { isNoBody, type RequestBody } from '@/core/api/declaredCall';
import { isJsonObject, type JsonObject, JsonReadError, readObjectsSkipping } from '@/core/api/json';
import { postFileUpload, type UploadProgressListener } from '@/core/api/uploads';
import { AvailabilityState } from '@/features/shared/models/availability';
import { ProviderProfile } from '@/features/shared/models/catalogue';
import { ProviderEarnings } from '@/features/shared/models/earnings';
import { ProviderOfferTemplate } from '@/features/shared/models/providerOffer';

/** The periods the earnings summary covers (not the `EarningsPeriod` record of its answer). */
export type EarningsSummaryPeriod = 'this_month' | 'last_90d' | 'all';

/** The answer as an object with text keys (a copy); any other answer is a reading error. */
function objectAnswer(record: string, data: unknown): JsonObject {
  if (!isJsonObject(data)) throw new JsonReadError(record, ['expected a JSON object']);
  return { ...data };
}

/**
 * The provider company's profile and account: profile updates, file upload for the logo and
 * gallery, availability for offer requests, quick-offer templates, the earnings summary, data
 * export and account deletion. Built for one use with the client read from
 * `httpClientProvider`; holds no state. A failed status reaches the caller as the HTTP client's
 * error; every answer of the wrong shape, whatever its JSON kind, as a reading error.
 */
export class ProviderMeApi {
  constructor(private readonly client: AxiosInstance) {}

  /** GET /provider/me. */
  async getMe(): Promise<ProviderProfile> {
    const response = await this.client.get<unknown>('/provider/me');
    return ProviderProfile.fromJson(objectAnswer('ProviderProfile', response.data));
  }

  /** PATCH /provider/me/profile with the caller's change map (see `profileTextBody`). */
  async updateProfile(body: RequestBody): Promise<ProviderProfile> {
    const response = await this.client.patch<unknown>('/provider/me/profile', { ...body });
    return ProviderProfile.fromJson(objectAnswer('ProviderProfile', response.data));
  }

  /**
   * POST /uploads with the file at `filePath` as the multipart part `file`, under `fileName`
   * with the media type of its extension; gives the answer's `url`, which must be a text.
   * `onProgress` hears the share sent so far.
   */
  async uploadFile(filePath: string, fileName: string, onProgress?: UploadProgressListener): Promise<string> {
    const answer = objectAnswer('upload answer', await postFileUpload(this.client, filePath, fileName, onProgress));
    if (typeof answer.url !== 'string') throw new JsonReadError('upload answer', ['url: expected a text']);
    return answer.url;
  }

  /** GET /provider/me/availability. */
  async getAvailability(): Promise<AvailabilityState> {
    const response = await this.client.get<unknown>('/provider/me/availability');
    return AvailabilityState.fromJson(objectAnswer('AvailabilityState', response.data));
  }

  /** PUT /provider/me/availability with `acceptingOffers`. */
  async setAvailability(acceptingOffers: boolean): Promise<AvailabilityState> {
    const response = await this.client.put<unknown>('/provider/me/availability', { acceptingOffers });
    return AvailabilityState.fromJson(objectAnswer('AvailabilityState', response.data));
  }

  /**
   * GET /provider/me/offer-templates, with `serviceId` in the query only when one is given. An
   * answer without a body is the empty list; entries that are not objects are skipped; an answer
   * that is not a list is a reading error.
   */
  async listOfferTemplates(serviceId: string | null = null): Promise<ProviderOfferTemplate[]> {
    const response = await this.client.get<unknown>('/provider/me/offer-templates', {
      params: serviceId === null ? undefined : { serviceId },
    });
    const data = response.data;
    if (isNoBody(data)) return [];
    if (!Array.isArray(data)) throw new JsonReadError('ProviderOfferTemplate list', ['expected a JSON array']);
    return readObjectsSkipping(data, (entry) => ProviderOfferTemplate.fromJson({ ...entry }));
  }

  /** POST /provider/me/offer-templates with the template body (see `offerTemplateBody`). */
  async createOfferTemplate(body: RequestBody): Promise<ProviderOfferTemplate> {
    const response = await this.client.post<unknown>('/provider/me/offer-templates', { ...body });
    return ProviderOfferTemplate.fromJson(objectAnswer('ProviderOfferTemplate', response.data));
  }

  /** PATCH /provider/me/offer-templates/{id} with the template body. */
  async updateOfferTemplate(templateId: string, body: RequestBody): Promise<ProviderOfferTemplate> {
    const response = await this.client.patch<unknown>(apiPath`/provider/me/offer-templates/${templateId}`, { ...body });
    return ProviderOfferTemplate.fromJson(objectAnswer('ProviderOfferTemplate', response.data));
  }

  /** DELETE /provider/me/offer-templates/{id}; the answer is not looked at. */
  async deleteOfferTemplate(templateId: string): Promise<void> {
    await this.client.delete(apiPath`/provider/me/offer-templates/${templateId}`);
  }

  /** GET /provider/earnings/summary with `period`, always. */
  async getEarnings(period: EarningsSummaryPeriod): Promise<ProviderEarnings> {
    const response = await this.client.get<unknown>('/provider/earnings/summary', { params: { period } });
    return ProviderEarnings.fromJson(objectAnswer('ProviderEarnings', response.data));
  }

  /** GET /provider/me/export: the answer object, copied; any other answer is a reading error. */
  async exportData(): Promise<JsonObject> {
    const response = await this.client.get<unknown>('/provider/me/export');
    return objectAnswer('provider export', response.data);
  }

  /** DELETE /provider/me carrying the JSON body `confirm` "DELETE"; the answer is not looked at. */
  async deleteAccount(): Promise<void> {
    await this.client.delete('/provider/me', { data: { confirm: 'DELETE' } });
  }
}
