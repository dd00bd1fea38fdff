import type { QueryClient } from '@tanstack/react-query';
import { create } from 'zustand';

import { isUnreadableAnswer } from '@/core/api/declaredCall';
import { httpClientProvider } from '@/core/api/httpClient';
import { Routes } from '@/core/router/routes';
import { queryKeys } from '@/core/state/queryKeys';
import { customerRouteForRequest } from '@/core/utils/requestNavigation';
import { CustomerOffersApi } from '@/features/customer/offers/data/customerOffersApi';
import { selectOfferBody } from '@/features/customer/offers/data/customerOfferBodies';
import { offersForRequestKey } from '@/features/customer/offers/data/offersForRequestProvider';
import { CustomerRequestsApi } from '@/features/customer/requests/data/customerRequestsApi';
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
 * requests so that every page shows the new state. Gives the page the request leads to now, or
 * null without a call when a choice of this request is already running. Fails with the call's
 * failure.
 */
export async function chooseOffer(queryClient: QueryClient, requestId: string, offerId: string): Promise<string | null> {
  if (choiceStore.getState().running[requestId] !== undefined) return null;
  setRunning(requestId, offerId);
  try {
    const client = httpClientProvider.read();
    let request: ServiceRequest | null;
    try {
      request = await new CustomerOffersApi(client).selectOffer(requestId, selectOfferBody(offerId));
    } catch (failure) {
      if (!isUnreadableAnswer(failure)) throw failure;
      // A 2xx whose answer does not read: the offer was chosen all the same, so the request as
      // it is now decides the next page; its detail when that cannot be read either.
      request = await new CustomerRequestsApi(client).getMyRequest(requestId).catch(() => null);
    }
    void queryClient.invalidateQueries({ queryKey: offersForRequestKey(requestId) });
    void queryClient.invalidateQueries({ queryKey: queryKeys.myRequestsProvider });
    return request === null ? Routes.customerRequestDetail(requestId) : customerRouteForRequest(request);
  } finally {
    setRunning(requestId, null);
  }
}
