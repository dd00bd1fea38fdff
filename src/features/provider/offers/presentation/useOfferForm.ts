import { useQueryClient } from '@tanstack/react-query';
import { useRef, useState } from 'react';

import { ApiException } from '@/core/api/apiException';
import { httpClientProvider } from '@/core/api/httpClient';
import type { JsonObject } from '@/core/api/json';
import { currentStrings } from '@/core/i18n/locale';
import { queryKeys } from '@/core/state/queryKeys';
import { useMountedRef } from '@/core/utils/useMountedRef';
import { showSnackbar } from '@/core/widgets';
import { offerBody } from '@/features/provider/offers/data/offerBody';
import { providerOfferRequestDetailQueryKey } from '@/features/provider/offers/data/providerOfferRequestDetailProvider';
import { ProviderOffersApi } from '@/features/provider/offers/data/providerOffersApi';
import type { ProviderOfferTemplate } from '@/features/shared/models/providerOffer';
import type { ServiceRequest } from '@/features/shared/models/serviceRequest';

import {
  applyTemplate,
  emptyOfferForm,
  fillFromOffer,
  isUpdateMode,
  offerFormProblem,
  type OfferFormValues,
  ownOfferId,
  ownOfferOf,
} from './offerForm';

/** The offer form of one offer-request page: its values, its state and its actions. */
export interface OfferForm {
  readonly values: OfferFormValues;
  readonly set: (change: Partial<OfferFormValues>) => void;
  /** A send, change or withdrawal is running. */
  readonly busy: boolean;
  /** Shown above the main button until the next attempt replaces or clears it. */
  readonly error: string | null;
  /** The own offer is pending: the card changes it or withdraws it instead of sending a new one. */
  readonly updating: boolean;
  readonly applyTemplate: (template: ProviderOfferTemplate) => void;
  readonly submitOrUpdate: () => Promise<void>;
  readonly withdraw: () => Promise<void>;
}

/**
 * The form starts empty with the page, and is filled from the provider's own offer the first time
 * the request shows one; later reloads never fill it again, so nothing typed is overwritten. The
 * mode follows the request as last loaded.
 */
export function useOfferForm(requestId: string, request: ServiceRequest | undefined): OfferForm {
  const queryClient = useQueryClient();
  const mounted = useMountedRef();
  const [values, setValues] = useState<OfferFormValues>(emptyOfferForm);
  const [firstOwnOffer, setFirstOwnOffer] = useState<JsonObject | null>(null);
  const [busy, setBusy] = useState(false);
  const busyRef = useRef(false);
  const [error, setError] = useState<string | null>(null);

  const own = request === undefined ? null : ownOfferOf(request);
  if (own !== null && firstOwnOffer === null) {
    setFirstOwnOffer(own);
    setValues((current) => fillFromOffer(current, own));
  }
  const updating = isUpdateMode(own);

  const afterChange = () => {
    void queryClient.invalidateQueries({ queryKey: providerOfferRequestDetailQueryKey(requestId) });
    void queryClient.invalidateQueries({ queryKey: queryKeys.providerOfferRequestsProvider });
  };

  /** Runs one call with the busy flag set; a failure of any kind becomes the form's message. */
  const run = async (call: (api: ProviderOffersApi) => Promise<unknown>, onSuccess: () => void) => {
    const texts = currentStrings();
    busyRef.current = true;
    setBusy(true);
    try {
      await call(new ProviderOffersApi(httpClientProvider.read()));
      afterChange();
      if (mounted.current) onSuccess();
    } catch (failure) {
      if (mounted.current) setError(ApiException.describeFailure(failure, texts));
    } finally {
      busyRef.current = false;
      if (mounted.current) setBusy(false);
    }
  };

  const submitOrUpdate = async () => {
    if (busyRef.current) return;
    const texts = currentStrings();
    const problem = offerFormProblem(values, texts);
    if (problem !== null) {
      setError(problem);
      return;
    }
    setError(null);
    const body = offerBody({
      inspectionRequired: values.visit,
      amountText: values.price,
      note: values.note,
      estimatedDuration: values.duration,
      templateId: values.appliedTemplateId,
      saveAsTemplate: values.saveAsTemplate,
      templateLabel: values.templateName,
    });
    const offerId = updating ? ownOfferId(own) : null;
    await run(
      (api) => (offerId !== null ? api.updateOffer(offerId, body) : api.submitOffer(requestId, body)),
      () => showSnackbar(texts.providerOfferSaved),
    );
  };

  const withdraw = async () => {
    const offerId = ownOfferId(own);
    // The earlier message stays until the answer: the provider may still be reading it.
    if (offerId === null || busyRef.current) return;
    await run(
      (api) => api.withdrawOffer(offerId),
      () => undefined,
    );
  };

  return {
    values,
    set: (change) => setValues((current) => ({ ...current, ...change })),
    busy,
    error,
    updating,
    applyTemplate: (template) => {
      setValues((current) => applyTemplate(current, template));
      setError(null);
    },
    submitOrUpdate,
    withdraw,
  };
}
