import { Routes } from '@/core/router/routes';
import type { ServiceRequest } from '@/features/shared/models/serviceRequest';

// What the request list and the request detail show of a request alike.

/** The offer-request wizard for the request's service, seeded from the request. */
export function repeatPath(request: ServiceRequest): string {
  return `${Routes.customerOfferRequestNew(request.serviceId)}?repeat=${encodeURIComponent(request.id)}`;
}
