import type { AxiosInstance } from 'axios';

import { apiPath } from '@/core/api/apiPath';
import { callForObject } from '@/core/api/declaredCall';

import { ServiceFormSchema } from './serviceFormSchema';

/** The backend's form-schema endpoint: the question form of one service. */
export class ServiceFormSchemaApi {
  constructor(private readonly client: AxiosInstance) {}

  /**
   * GET /services/{serviceId}/form-schema, with `providerId` in the query when a provider is
   * given (an empty id is sent as such). The id goes into the path as one encoded segment, so an
   * id taken from a deep link cannot point the call at another backend path.
   */
  async getSchema(serviceId: string, providerId: string | null = null): Promise<ServiceFormSchema> {
    return callForObject(
      this.client,
      {
        method: 'GET',
        url: apiPath`/services/${serviceId}/form-schema`,
        params: providerId === null ? undefined : { providerId },
      },
      ServiceFormSchema.fromJson,
    );
  }
}
