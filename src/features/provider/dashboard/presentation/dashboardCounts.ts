import { hasOwnOffer } from '@/features/provider/offers/presentation/offerRequestTexts';
import type { ServiceRequest } from '@/features/shared/models/serviceRequest';

/** Statuses of a job the company is working on. */
const IN_PROGRESS: readonly string[] = ['accepted', 'in_progress', 'invoice_submitted'];
/** Statuses of a finished job. */
const COMPLETED: readonly string[] = ['paid', 'closed'];

export interface DashboardCounts {
  /** Offer requests the company has not bid on yet, in the backend's order. */
  readonly openOfferRequests: readonly ServiceRequest[];
  /** Offer requests that carry the company's own offer. */
  readonly pendingOffers: number;
  readonly jobsInProgress: number;
  readonly completedJobs: number;
}

/**
 * The dashboard's figures from the company's jobs and the offer requests open to it. Statuses are
 * compared exactly as sent; a job in any other status (awaiting acceptance or an estimate,
 * cancelled, ...) is counted nowhere.
 */
export function dashboardCounts(jobs: readonly ServiceRequest[], offerRequests: readonly ServiceRequest[]): DashboardCounts {
  return {
    openOfferRequests: offerRequests.filter((r) => !hasOwnOffer(r)),
    pendingOffers: offerRequests.filter(hasOwnOffer).length,
    jobsInProgress: jobs.filter((r) => IN_PROGRESS.includes(r.status)).length,
    completedJobs: jobs.filter((r) => COMPLETED.includes(r.status)).length,
  };
}
