import { useQueryClient } from '@tanstack/react-query';
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { ApiException } from '@/core/api/apiException';
import { carriedOut } from '@/core/api/declaredCall';
import { httpClientProvider } from '@/core/api/httpClient';
import type { JsonObject } from '@/core/api/json';
import type { AppStrings } from '@/core/i18n/AppStrings';
import { currentStrings, useStrings } from '@/core/i18n/locale';
import { linkId } from '@/core/router/linkId';
import { queryKeys } from '@/core/state/queryKeys';
import { canPop, go, pop } from '@/core/router/navigation';
import { AppColors } from '@/core/theme';
import { useMountedRef } from '@/core/utils/useMountedRef';
import { backAppBar, ErrorState, LoadingView, showSnackbar, useOpenedPage } from '@/core/widgets';
import { offerRequestBody, repeatSeedFromAnswer } from '@/features/customer/requests/data/customerRequestBodies';
import { CustomerRequestsApi } from '@/features/customer/requests/data/customerRequestsApi';
import { useServiceFormSchema } from '@/features/customer/requests/data/serviceFormSchemaProvider';
import type { RepeatSeed } from '@/features/shared/models/repeatSeed';
import { LinkNotFoundState } from '@/features/shared/presentation/LinkNotFoundState';

import { RequestWizardWidget } from './RequestWizardWidget';
import type { WizardSubmission } from './wizardSteps';

/** Where a created request leaves for, and where the back arrow goes when nothing lies below. */
const MY_REQUESTS_PATH = '/customer/requests';
const HOME_PATH = '/customer/home';

export interface CreateOfferRequestScreenProps {
  /** The service's id: from the link, or from the catalogue when the page is opened directly. */
  serviceId: string | null;
  /** An earlier request to repeat (the link's `repeat`); none for a new request. */
  repeat?: string | null;
}

/**
 * A customer describes a need for one service and posts it as an open request for price offers.
 * The page hosts the request wizard and posts what it hands back; to repeat an earlier request it
 * first loads that request's repeat seed and starts the wizard with its address and answers.
 * Reached by path, or opened directly out of a view (the home page's categories); it leaves the
 * same way it came.
 */
export function CreateOfferRequestScreen({ serviceId: linkServiceId, repeat: linkRepeat = null }: CreateOfferRequestScreenProps) {
  const strings = useStrings();
  const openedPage = useOpenedPage();
  const serviceId = linkId(linkServiceId);
  const repeat = linkRepeat === null ? null : linkId(linkRepeat);
  // A link that names no usable service, or a repeat that is no usable id, opens nothing.
  const usable = serviceId !== null && (linkRepeat === null || repeat !== null);

  const leave = () => {
    if (openedPage) openedPage.close();
    else if (canPop()) pop();
    else go(HOME_PATH);
  };

  return (
    <View style={styles.page} testID="create-offer-request-screen">
      {backAppBar(strings.orderTypeOffersTitle, { onBack: leave })}
      {usable ? <OfferRequestBody serviceId={serviceId} repeat={repeat} /> : <LinkNotFoundState />}
    </View>
  );
}

type SeedLoad =
  | { readonly state: 'loading' }
  | { readonly state: 'failed'; readonly message: string }
  | { readonly state: 'ready'; readonly seed: RepeatSeed | null };

/** Reads an earlier request's repeat seed; an answer without a seed in it starts the wizard empty. */
async function readSeed(requestId: string, texts: AppStrings): Promise<SeedLoad> {
  try {
    const answer = await new CustomerRequestsApi(httpClientProvider.read()).getRepeatSeed(requestId);
    return { state: 'ready', seed: repeatSeedFromAnswer(answer) };
  } catch (failure) {
    return { state: 'failed', message: ApiException.describeFailure(failure, texts) };
  }
}

function OfferRequestBody({ serviceId, repeat }: { serviceId: string; repeat: string | null }) {
  const strings = useStrings();
  const mounted = useMountedRef();
  const queryClient = useQueryClient();
  const schema = useServiceFormSchema({ providerId: null, serviceId });

  const [seed, setSeed] = useState<SeedLoad>(() => (repeat === null ? { state: 'ready', seed: null } : { state: 'loading' }));
  const seedCall = useRef(false);
  const [submitting, setSubmitting] = useState(false);
  const [error, setError] = useState<string | null>(null);
  const submittingRef = useRef(false);

  const showSeed = useCallback(
    (found: SeedLoad) => {
      seedCall.current = false;
      if (mounted.current) setSeed(found);
    },
    [mounted],
  );

  useEffect(() => {
    if (repeat === null) return;
    seedCall.current = true;
    void readSeed(repeat, currentStrings()).then(showSeed);
  }, [repeat, showSeed]);

  // The error view stays until the new answer is in; a second tap meanwhile sends nothing.
  const retrySeed = () => {
    if (repeat === null || seedCall.current) return;
    seedCall.current = true;
    void readSeed(repeat, currentStrings()).then(showSeed);
  };

  const submit = async (submission: WizardSubmission) => {
    // One request however often the button is tapped before the page shows it is busy.
    if (submittingRef.current) return;
    const texts = currentStrings();
    submittingRef.current = true;
    setSubmitting(true);
    setError(null);
    let created = false;
    try {
      // Created also when only the answer does not read: sending it again would post it twice.
      await carriedOut(new CustomerRequestsApi(httpClientProvider.read()).createRequest(
        offerRequestBody({
          serviceId,
          addressId: submission.addressId,
          problemDescription: submission.problemDescription,
          requestAnswers: submission.requestAnswers as JsonObject,
          preferredDate: submission.preferredDate,
          preferredTimeSlot: submission.preferredTimeSlot,
        }),
      ));
      created = true;
    } catch (failure) {
      if (mounted.current) setError(ApiException.describeFailure(failure, texts));
    }
    if (!mounted.current) return;
    if (created) {
      // The home page below still holds the list as it was, and the request list this page goes
      // to takes it over: without a reload the list would not show the request it announces.
      void queryClient.invalidateQueries({ queryKey: queryKeys.myRequestsProvider });
      // The page stays busy until the request list replaces it.
      go(MY_REQUESTS_PATH);
      showSnackbar(texts.requestSuccessTitle);
      return;
    }
    submittingRef.current = false;
    setSubmitting(false);
  };

  let body: ReactNode;
  if (seed.state === 'loading') {
    body = <LoadingView />;
  } else if (seed.state === 'failed') {
    body = <ErrorState message={seed.message} onRetry={retrySeed} />;
  } else if (schema.data === undefined && schema.isError) {
    body = <ErrorState message={ApiException.describeFailure(schema.error, strings)} onRetry={() => void schema.refetch()} />;
  } else {
    body = (
      <RequestWizardWidget
        schema={schema.data ?? null}
        onSubmit={submit}
        submitting={submitting}
        submitError={error}
        initialAddressId={seed.seed?.addressId ?? null}
        initialAnswers={seed.seed?.requestAnswers ?? null}
      />
    );
  }
  return <View style={styles.body}>{body}</View>;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.cream },
  body: { flex: 1 },
});
