/*
 * Maps a request status to a label and a colour through constant tables and draws both as a pill.
 * The label tables hold string keys, not texts, and `labelFor` looks the key up in the strings it
 * is handed, so it needs no hook and works outside a component. `StatusBadge` passes it the
 * current language's strings.
 */
import { useStrings } from '@/core/i18n/locale';
import type { WidgetStrings } from '@/core/i18n/strings/widgets';
import { AppColors } from '@/core/theme';
import type { RequestStatus } from '@/core/utils/requestStatus';

import { withOpacity } from './colorAlpha';
import { Pill } from './Pill';

/**
 * Typed over every `RequestStatus`, so a status without an entry, or a key that `WidgetStrings`
 * lacks, doesn't compile.
 */
const LABEL: { readonly [S in RequestStatus]: keyof WidgetStrings } = {
  draft: 'statusDraft',
  pendingPayment: 'statusPendingPayment',
  pendingProvider: 'statusPendingProvider',
  accepted: 'statusAccepted',
  rejected: 'statusRejected',
  inProgress: 'statusInProgress',
  invoiceSubmitted: 'statusInvoiceSubmitted',
  paid: 'statusPaid',
  closed: 'statusClosed',
  cancelled: 'statusCancelled',
  awaitingOffers: 'statusAwaitingOffers',
  offerSelected: 'statusOfferSelected',
  schedulingPending: 'statusSchedulingPending',
  awaitingEstimate: 'statusAwaitingEstimate',
  estimateProvided: 'statusEstimateProvided',
};

/** The three statuses a provider reads in its own words. */
const PROVIDER_LABEL: { readonly [S in RequestStatus]?: keyof WidgetStrings } = {
  pendingProvider: 'providerStatusPendingProvider',
  inProgress: 'providerStatusInProgress',
  invoiceSubmitted: 'providerStatusInvoiceSubmitted',
};

/**
 * Complete by type like `LABEL`. Several statuses share a colour, so the colour alone doesn't
 * identify one.
 */
const COLOR: { readonly [S in RequestStatus]: string } = {
  draft: AppColors.mutedGrey,
  pendingPayment: AppColors.gold,
  pendingProvider: AppColors.gold,
  accepted: AppColors.teal,
  rejected: AppColors.errorRed,
  inProgress: AppColors.deepTeal,
  invoiceSubmitted: AppColors.teal,
  paid: AppColors.teal,
  closed: AppColors.teal,
  cancelled: AppColors.errorRed,
  awaitingOffers: AppColors.mutedGrey,
  offerSelected: AppColors.teal,
  schedulingPending: AppColors.gold,
  awaitingEstimate: AppColors.gold,
  estimateProvided: AppColors.teal,
};

/** The label of a status, in the customer's or (with `providerView`) the provider's words. */
export function labelFor(
  status: RequestStatus,
  strings: WidgetStrings,
  providerView: boolean,
): string {
  // The provider's wording wins where there is one, and the common label fills the gaps. In the
  // provider view 'inProgress' gives `providerStatusInProgress`, while 'paid' has no entry there
  // and falls back to `statusPaid`.
  const key = (providerView ? PROVIDER_LABEL[status] : undefined) ?? LABEL[status];
  return strings[key];
}

/** The colour a status is shown in. */
export function statusColor(status: RequestStatus): string {
  return COLOR[status];
}

/** A request's status as a coloured pill. */
export function StatusBadge({ status, providerView = false }: { status: RequestStatus; providerView?: boolean }) {
  const strings = useStrings();
  const color = COLOR[status];
  return (
    <Pill
      label={labelFor(status, strings, providerView)}
      textColor={color}
      fill={withOpacity(color, 0.12)}
      outline={withOpacity(color, 0.4)}
      testID="status-badge"
    />
  );
}
