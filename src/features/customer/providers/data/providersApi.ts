import type { AxiosInstance } from 'axios';

import { apiPath } from '@/core/api/apiPath';
import { callForObject } from '@/core/api/declaredCall';
import { ProviderProfile } from '@/features/shared/models/catalogue';

/** A provider company's public profile. Built for one use; holds no state. */
export class ProvidersApi {
  constructor(private readonly client: AxiosInstance) {}

  /** GET /providers/{id}. */
  async getProvider(providerId: string): Promise<ProviderProfile> {
    return callForObject(this.client, { method: 'GET', url: apiPath`/providers/${providerId}` }, ProviderProfile.fromJson);
  }
}
