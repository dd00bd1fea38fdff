import { RequestStatus } from '@/core/utils/requestStatus';
import type { Service } from '@/features/shared/models/catalogue';
import type { ServiceRequest } from '@/features/shared/models/serviceRequest';

// The rules of the home page that do not depend on drawing: which requests and services it shows,
// in which order, and how the category strip and grid are laid out.

/** The statuses of a request that is still running. */
const ACTIVE_REQUEST_STATUSES: ReadonlySet<RequestStatus> = new Set<RequestStatus>([
  RequestStatus.pendingPayment,
  RequestStatus.awaitingOffers,
  RequestStatus.offerSelected,
  RequestStatus.schedulingPending,
  RequestStatus.pendingProvider,
  RequestStatus.accepted,
  RequestStatus.inProgress,
  RequestStatus.invoiceSubmitted,
  RequestStatus.awaitingEstimate,
  RequestStatus.estimateProvided,
]);

/** How many running requests the home page shows. */
export const HOME_REQUEST_LIMIT = 3;

function isActiveStatus(raw: string): boolean {
  const status = RequestStatus.tryParse(raw);
  return status !== null && ACTIVE_REQUEST_STATUSES.has(status);
}

/** The first running requests, in the backend's order. */
export function homeActiveRequests(requests: readonly ServiceRequest[]): ServiceRequest[] {
  return requests.filter((r) => isActiveStatus(r.status)).slice(0, HOME_REQUEST_LIMIT);
}

/** A service without a sort order comes after every numbered one. */
const UNSORTED = 9999;

/**
 * The services of the home page: sorted by `sortOrder`, then, while `query` (already trimmed) is
 * not empty, only those whose Arabic or English name contains it, ignoring case.
 */
export function homeServices(services: readonly Service[], query: string): Service[] {
  const sorted = [...services].sort((a, b) => (a.sortOrder ?? UNSORTED) - (b.sortOrder ?? UNSORTED));
  if (query === '') return sorted;
  const q = query.toLowerCase();
  return sorted.filter((s) => s.nameAr.toLowerCase().includes(q) || s.nameEn.toLowerCase().includes(q));
}

// ---- Category strip ----

/** Tiles of the strip: about three and a half show across a width. */
export function categoryTileWidth(width: number): number {
  return Math.max(0, (width - 30) / 3.5);
}

/** One page of the strip is three columns of two tiles; between 1 and 99 pages. */
export function categoryPageCount(serviceCount: number): number {
  return Math.min(99, Math.max(1, Math.ceil(serviceCount / 6)));
}

/** The smallest change of the scrolled share that the dots show. */
const PROGRESS_STEP = 0.01;

/**
 * How far a horizontal list is scrolled from its start edge, given the offset its scroll event
 * reports. Native platforms report the offset from the left edge also in a right-to-left layout
 * (which starts scrolled to the right end); the web counts it from the start, below 0 in a
 * right-to-left layout.
 */
export function offsetFromStart(offset: number, maxOffset: number, rtl: boolean, web: boolean): number {
  if (!rtl) return offset;
  return web ? -offset : maxOffset - offset;
}

/**
 * The scrolled share (0 to 1) to show after a scroll, or null to keep `shown`: 0 when everything
 * fits; otherwise the offset's share of the largest one, taken only when it has moved by more than
 * 0.01 from `shown` (smaller movements add up until they are worth showing).
 */
export function nextScrollProgress(shown: number, fromStart: number, maxOffset: number): number | null {
  if (maxOffset <= 0) return shown === 0 ? null : 0;
  const share = Math.min(1, Math.max(0, fromStart / maxOffset));
  return Math.abs(share - shown) > PROGRESS_STEP ? share : null;
}

/** The dot that stands for the scrolled place, counted from 0 at the start edge (halves round up). */
export function activeDotIndex(progress: number, pages: number): number {
  return Math.floor(progress * (pages - 1) + 0.5);
}

// ---- Category grid ----

/** Columns of the grid by the screen's width. */
export function categoryGridColumns(screenWidth: number): number {
  if (screenWidth >= 560) return 5;
  if (screenWidth >= 420) return 4;
  return 3;
}
