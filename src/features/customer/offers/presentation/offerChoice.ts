import type { QueryClient } from '@tanstack/react-query';
import { create } from 'zustand';

import { httpClientProvider } from '@/core/api/httpClient';
import { queryKeys } from '@/core/state/queryKeys';
import { CustomerOffersApi } from '@/features/customer/offers/data/customerOffersApi';
import { selectOfferBody } from '@/features/customer/offers/data/customerOfferBodies';
import { offersForRequestKey } from '@/features/customer/offers/data/offersForRequestProvider';
import type { ServiceRequest } from '@/features/shared/models/serviceRequest';

// A request gets one offer: while one choice of a request runs, no page starts another (the
// offers list and the comparison above it both read this), so a double tap sends one call.

interface ChoiceState {
  /** The offer being chosen, by request id. */
  readonly running: Readonly<Record<string, string>>;
}

const choiceStore = create<ChoiceState>(() => ({ running: {} }));

function setRunning(requestId: string, offerId: string | null) {
  choiceStore.setState(({ running }) => {
    const next = { ...running };
    if (offerId === null) delete next[requestId];
    else next[requestId] = offerId;
    return { running: next };
  });
}

/** The offer of a request whose choice is running, or null. Re-renders when it changes. */
export function useRunningChoice(requestId: string): string | null {
  return choiceStore((s) => s.running[requestId] ?? null);
}

/**
 * Chooses an offer: sends the choice, then drops the request's offers and the customer's
 * requests so that every page shows the new state. Gives the updated request, or null without
 * a call when a choice of this request is already running. Fails with the call's failure.
 */
export async function chooseOffer(
  queryClient: QueryClient,
  requestId: string,
  offerId: string,
): Promise<ServiceRequest | null> {
  if (choiceStore.getState().running[requestId] !== undefined) return null;
  setRunning(requestId, offerId);
  try {
    const request = await new CustomerOffersApi(httpClientProvider.read()).selectOffer(
      requestId,
      selectOfferBody(offerId),
    );
    void queryClient.invalidateQueries({ queryKey: offersForRequestKey(requestId) });
    void queryClient.invalidateQueries({ queryKey: queryKeys.myRequestsProvider });
    return request;
  } finally {
    setRunning(requestId, null);
  }
}
