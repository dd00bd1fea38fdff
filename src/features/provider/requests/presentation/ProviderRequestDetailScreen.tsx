/*
 * Shows a provider one request and runs the steps that move it on. The id from the route is
 * checked first, then the request is loaded as a query, and its parsed status decides which cards
 * and buttons appear. Steps sent from this page go through one `run` helper, which lets one call
 * through at a time, keeps the failure text and invalidates the queries after success. No status
 * is written locally: the page redraws from what the reload brings. Cancelling and editing an
 * invoice first collect their input in a sheet, while a new invoice is entered on a page that
 * opens out of its button.
 */
import { useQueryClient } from '@tanstack/react-query';
import { useRef, useState, type ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ApiException } from '@/core/api/apiException';
import { httpClientProvider } from '@/core/api/httpClient';
import type { AppLocale, AppStrings } from '@/core/i18n/AppStrings';
import { currentStrings, useAppLocale, useStrings } from '@/core/i18n/locale';
import { isolateLineValues, paragraphStart, useTextDirection, useWrittenTextStyle, withoutDirectionMarks } from '@/core/i18n/textDirection';
import { linkId } from '@/core/router/linkId';
import { canPop, go, pop, push } from '@/core/router/navigation';
import { Routes } from '@/core/router/routes';
import { queryKeys } from '@/core/state/queryKeys';
import { AppColors, AppTextStyles, readexPro } from '@/core/theme';
import { formatDateAr, formatIsoDateShort, formatTimeSlot } from '@/core/utils/formatters';
import { RequestStatus } from '@/core/utils/requestStatus';
import { useMountedRef } from '@/core/utils/useMountedRef';
import {
  AppButton,
  AppCard,
  AppOpenContainer,
  backAppBar,
  ClampedText,
  ErrorState,
  InlineError,
  labelFor,
  LoadingView,
  showSnackbar,
  useFormController,
  type AppButtonStyle,
  type AppIconName,
} from '@/core/widgets';
import { withOpacity } from '@/core/widgets/colorAlpha';
import { DiagonalGradient } from '@/core/widgets/DiagonalGradient';
import {
  cancelRequestBody,
  finalInvoiceBody,
  inspectionEstimateBody,
  priceEstimateBody,
} from '@/features/provider/requests/data/providerRequestBodies';
import {
  providerRequestDetailQueryKey,
  useProviderRequestDetail,
} from '@/features/provider/requests/data/providerRequestDetailProvider';
import { ProviderRequestsApi } from '@/features/provider/requests/data/providerRequestsApi';
import { useServiceFormSchema } from '@/features/customer/requests/data/serviceFormSchemaProvider';
import { localizeLegacyProblemDescription } from '@/features/customer/requests/presentation/localizeLegacyProblemDescription';
import { RequestAnswersView } from '@/features/customer/requests/presentation/RequestAnswersView';
import { serviceNameOf } from '@/features/provider/offers/presentation/offerRequestTexts';
import { OpenOnMapButton } from '@/features/provider/shared/OpenOnMapButton';
import { ServiceRequestViewX, type ServiceRequest } from '@/features/shared/models/serviceRequest';
import { LinkNotFoundState } from '@/features/shared/presentation/LinkNotFoundState';

import { describeActionFailure } from './actionFailure';
import { IconTile } from './IconTile';
import { actionsFor, type ProviderRequestAction } from './requestActions';
import { CommissionCard, EstimateSentCard } from './RequestPriceCards';
import { CancelRequestSheet, EditInvoiceSheet, type CancelSheetResult, type EditInvoiceResult } from './RequestSheets';
import { emptyEstimateDraft, SubmitEstimateForm, type EstimateDraft } from './SubmitEstimateForm';
import { SubmitInvoiceScreen } from './SubmitInvoiceScreen';

/** Where the back arrow leads when the page was opened by a link, with nothing below it. */
const LIST_PATH = '/provider/requests';

/** The warm background of the provider's request pages. */
const PAGE_BACKGROUND = AppColors.cream;

/**
 * The provider's page of one request assigned to it: who asked for what, where and when, and,
 * status by status, the steps that move it on. Each step is one backend call; after it the
 * request and the provider's list load again and the page shows the status the backend gives.
 */
export function ProviderRequestDetailScreen({ requestId }: { requestId: string }) {
  const strings = useStrings();
  // An id from a link that no request can have shows the not-found state and loads nothing.
  const id = linkId(requestId);
  // The stack is looked at when the arrow is pressed, not when the page is drawn, so the answer
  // fits the stack as it is then.
  const back = () => (canPop() ? pop() : go(LIST_PATH));
  return (
    <View style={styles.page} testID="provider-request-detail">
      {backAppBar(strings.serviceDetailsTitle, { backgroundColor: PAGE_BACKGROUND, elevation: 0, onBack: back })}
      {id === null ? <LinkNotFoundState /> : <RequestDetail requestId={id} />}
    </View>
  );
}

/**
 * One value instead of a flag per sheet, so the two can never be open together; null means neither
 * is.
 */
type OpenSheet = 'cancel' | 'editInvoice' | null;

/**
 * Works on an id that `linkId` has already accepted. Its hooks all stand above the early returns
 * for the error and loading states, because React needs them called in the same order on each
 * render.
 */
function RequestDetail({ requestId }: { requestId: string }) {
  const strings = useStrings();
  const locale = useAppLocale();
  const insets = useSafeAreaInsets();
  const queryClient = useQueryClient();
  const detail = useProviderRequestDetail(requestId);
  const request = detail.data;

  // The drawn side of the lock: it disables the buttons and turns on the spinner.
  const [busy, setBusy] = useState(false);
  // The same fact as `busy`, but readable at once. A state change shows up with the next render,
  // so two quick taps could both still read `busy` as false; the ref turns the second one away.
  const busyRef = useRef(false);
  // Null when there is nothing to show. A new step clears it, so an old message never stands
  // beside a call that is still running.
  const [failure, setFailure] = useState<string | null>(null);
  const estimateForm = useFormController();
  // Held here rather than in the form, so that `submitEstimate` reads the very draft the form
  // edits through `onChange`. Nothing resets it after a send, so what was typed is still there to
  // send again when the call fails.
  const [estimate, setEstimate] = useState<EstimateDraft>(emptyEstimateDraft);
  const [sheet, setSheet] = useState<OpenSheet>(null);
  // Asked after each wait, since the provider may leave the page while a call is on its way.
  const mounted = useMountedRef();

  // The list is invalidated along with the detail because it shows the same request's status.
  // Neither reload is awaited, so a step counts as finished when its own answer is in, not when
  // the fresh request has arrived.
  const reload = () => {
    void queryClient.invalidateQueries({ queryKey: providerRequestDetailQueryKey(requestId) });
    void queryClient.invalidateQueries({ queryKey: queryKeys.providerRequestsProvider });
  };

  /**
   * Runs one step on the request: one at a time, its failure shown above the buttons. Gives the
   * call's answer after success, nothing after a failure; never throws.
   */
  const run = async <T,>(operation: (api: ProviderRequestsApi) => Promise<T>): Promise<T | undefined> => {
    // A step turned away here gives undefined, just as a failed one does, so its caller announces
    // no success. No message is set, as nothing went wrong.
    if (busyRef.current) return undefined;
    // Taken before the wait, so a failure is worded with the strings in use when the step began.
    const texts = currentStrings();
    // Must be set before the first await: until then nothing else can run, so no second step can
    // slip in between the check and the lock.
    busyRef.current = true;
    setBusy(true);
    setFailure(null);
    try {
      // The client is read anew for each step instead of being kept from an earlier render.
      const result = await operation(new ProviderRequestsApi(httpClientProvider.read()));
      // Reached after success only, since a throw jumps past it. It does not ask whether the page
      // is still mounted: the provider's list has to follow even when the provider has already
      // gone back to it.
      reload();
      // Callers compare this with undefined to learn whether the step went through, so an
      // operation whose success is announced has to resolve to some other value.
      return result;
    } catch (error) {
      // The error ends here as text, which is what lets the button handlers call `run` with `void`
      // and no catch of their own.
      if (mounted.current) setFailure(describeActionFailure(error, texts));
      return undefined;
    } finally {
      // Cleared on both paths and without asking for `mounted`; otherwise one failed call would
      // block each later step on this page.
      busyRef.current = false;
      if (mounted.current) setBusy(false);
    }
  };

  // Checks the price before `run` is entered, so an invalid one starts no call and leaves an
  // earlier failure message standing.
  const submitEstimate = () => {
    // A visit needs no price: the price field is neither checked nor sent.
    if (!estimate.inspection && !estimateForm.validate()) return;
    // Built from the draft as it is at the tap, so typing while the call runs does not change what
    // is sent.
    const body = estimate.inspection
      ? inspectionEstimateBody(estimate.note)
      : priceEstimateBody(estimate.price, estimate.note);
    void run((api) => api.submitEstimate(requestId, body));
  };

  // Takes the outcome of the cancel sheet. The sheet closes first in either case, because a
  // failure is shown on the page beneath it; a null result then ends the matter without a call.
  const finishCancel = async (result: CancelSheetResult) => {
    setSheet(null);
    if (result === null) return;
    const texts = currentStrings();
    const done = await run((api) => api.cancelRequest(requestId, cancelRequestBody(result.reason)));
    // Both tests are needed: `done` is undefined after a failure or when another step was running,
    // and a page already left should not announce anything over the next one.
    if (done !== undefined && mounted.current) showSnackbar(texts.provReqCancelled);
  };

  // Follows the same order as `finishCancel`: close the sheet, stop on null, send, then announce.
  const finishEditInvoice = async (result: EditInvoiceResult) => {
    setSheet(null);
    if (result === null) return;
    const texts = currentStrings();
    // `finalInvoiceBody` is given the price as text, so a price of 250 goes in as '250'.
    const body = finalInvoiceBody(String(result.price), result.note);
    const done = await run((api) => api.updateInvoice(requestId, body));
    if (done !== undefined && mounted.current) showSnackbar(texts.provReqInvoiceUpdated);
  };

  // The invoice page gets just the request id, so its submission does not pass through `run` and
  // the reload has to happen here. Exactly `true` is required: closing the page without an invoice
  // gives something else and leaves the queries alone.
  const invoiceClosed = (result: unknown) => {
    if (result === true) reload();
  };

  // Tested before the data, so a query in its error state shows the error even when it still holds
  // a request from an earlier load. Retry asks for the detail again and leaves the list as it is.
  if (detail.isError) {
    return (
      <ErrorState
        message={ApiException.describeFailure(detail.error, strings)}
        onRetry={() => void queryClient.invalidateQueries({ queryKey: providerRequestDetailQueryKey(requestId) })}
      />
    );
  }
  // No error and no data: the first answer is still on its way. Below this line `request` is
  // always there.
  if (request === undefined) return <LoadingView />;

  // Null for a status that does not parse. The page still shows then, but the hero draws no pill
  // and neither of the two status cards below matches.
  const status = RequestStatus.tryParse(request.status);
  // The order of this list is the order of the buttons on the page; an empty list leaves out the
  // whole block with its margin.
  const actions = actionsFor(status, request.hasOpenDispute);
  // The first four send their call at once. Cancel and edit only open a sheet, and the call
  // follows from `finishCancel` or `finishEditInvoice`; report leaves for another page.
  const handlers: ActionHandlers = {
    accept: () => void run((api) => api.accept(requestId)),
    reject: () => void run((api) => api.reject(requestId)),
    start: () => void run((api) => api.start(requestId)),
    close: () => void run((api) => api.close(requestId)),
    cancel: () => setSheet('cancel'),
    editInvoice: () => setSheet('editInvoice'),
    report: () => push(Routes.reportProblem(requestId, 'provider')),
    invoiceClosed,
  };

  // The sheets stand beside the scroll view, not inside it, so they do not scroll with the cards.
  // With `handled`, a tap on the send button works while the keyboard is open instead of merely
  // closing it. The commission card depends on the final price and not on the status, and a price
  // of 0 still shows it because the test is against null. The bottom padding adds the device
  // inset: an inset of 34 gives 54.
  return (
    <>
      <ScrollView
        style={styles.page}
        contentContainerStyle={[styles.content, { paddingBottom: insets.bottom + 20 }]}
        keyboardShouldPersistTaps="handled"
        testID="provider-request-detail-content"
      >
        <RequestSummaryHero request={request} status={status} strings={strings} locale={locale} />
        <View style={styles.gap14}>
          <RequestInfoCard request={request} strings={strings} locale={locale} />
        </View>
        {ServiceRequestViewX.hasStructuredAnswers(request) ? (
          <Gap12>
            <RequestAnswersView serviceId={request.serviceId} answers={request.requestAnswers} />
          </Gap12>
        ) : null}
        {status === RequestStatus.awaitingEstimate ? (
          <Gap12>
            <SubmitEstimateForm
              form={estimateForm}
              draft={estimate}
              onChange={setEstimate}
              busy={busy}
              onSend={submitEstimate}
              strings={strings}
            />
          </Gap12>
        ) : null}
        {status === RequestStatus.estimateProvided ? (
          <Gap12>
            <EstimateSentCard request={request} strings={strings} />
          </Gap12>
        ) : null}
        {request.finalPrice !== null ? (
          <Gap12>
            <CommissionCard request={request} strings={strings} />
          </Gap12>
        ) : null}
        {failure !== null ? (
          <Gap12>
            <InlineError message={failure} testID="request-action-error" />
          </Gap12>
        ) : null}
        {actions.length > 0 ? (
          <View style={styles.actions}>
            {actions.map((action) => (
              <ActionButton
                key={action}
                action={action}
                requestId={requestId}
                busy={busy}
                strings={strings}
                handlers={handlers}
              />
            ))}
          </View>
        ) : null}
      </ScrollView>
      {sheet === 'cancel' ? <CancelRequestSheet strings={strings} onDone={(r) => void finishCancel(r)} /> : null}
      {sheet === 'editInvoice' ? (
        <EditInvoiceSheet
          strings={strings}
          initialPrice={request.finalPrice === null ? '' : String(request.finalPrice)}
          initialNote={request.finalInvoiceNote ?? ''}
          onDone={(r) => void finishEditInvoice(r)}
        />
      ) : null}
    </>
  );
}

/**
 * The margin belongs to the wrapper, and the wrapper sits inside each condition, so a card that is
 * absent leaves no gap behind.
 */
function Gap12({ children }: { children: ReactNode }) {
  return <View style={styles.gap12}>{children}</View>;
}

/**
 * What the buttons can call, gathered so that the button code needs neither the api nor the page's
 * state.
 */
interface ActionHandlers {
  readonly accept: () => void;
  readonly reject: () => void;
  readonly start: () => void;
  readonly close: () => void;
  readonly cancel: () => void;
  readonly editInvoice: () => void;
  readonly report: () => void;
  /**
   * Not a press handler: it is called when the invoice page closes and receives whatever that page
   * answered.
   */
  readonly invoiceClosed: (result: unknown) => void;
}

/**
 * How one action is drawn, worked out without regard to `busy`; `ActionButton` applies that
 * afterwards in a single place.
 */
interface ButtonLook {
  readonly label: string;
  readonly style: AppButtonStyle;
  readonly icon: AppIconName | null;
  /** Shows the spinner while a step runs. */
  readonly spinner: boolean;
  /** Null: never enabled. */
  readonly onPress: (() => void) | null;
}

/**
 * Leaves out 'submitInvoice', which `ActionButton` draws inside an opening container. There is no
 * default case on purpose of type checking: under strict checks, an action added to the union
 * without a look here is reported as a missing return.
 */
function buttonLook(action: Exclude<ProviderRequestAction, 'submitInvoice'>, s: AppStrings, h: ActionHandlers): ButtonLook {
  switch (action) {
    case 'accept':
      return { label: s.provReqAccept, style: 'filled', icon: 'check-circle-outline', spinner: true, onPress: h.accept };
    // Sends its call straight away, unlike cancel, which asks in a sheet first. While a step runs
    // it is disabled but shows no spinner.
    case 'reject':
      return { label: s.provReqReject, style: 'outlined', icon: null, spinner: false, onPress: h.reject };
    case 'start':
      return { label: s.provReqStart, style: 'filled', icon: 'play-circle-outline', spinner: true, onPress: h.start };
    // A notice in the shape of a button: with no handler it stays disabled whether or not a step
    // is running.
    case 'waitingForPayment':
      return { label: s.provReqWaitingPayment, style: 'filled', icon: 'timer-sand', spinner: false, onPress: null };
    case 'editInvoice':
      return { label: s.provReqEditInvoice, style: 'outlined', icon: 'pencil-outline', spinner: false, onPress: h.editInvoice };
    case 'close':
      return { label: s.provReqClose, style: 'filled', icon: 'flag-checkered', spinner: true, onPress: h.close };
    case 'cancel':
      return { label: s.cancelRequest, style: 'outlined', icon: 'cancel', spinner: false, onPress: h.cancel };
    case 'report':
      return { label: s.reportProblem, style: 'outlined', icon: 'alert-octagon-outline', spinner: false, onPress: h.report };
  }
}

/**
 * Turns an action into its button. `busy` is one flag for the whole page, so a running step
 * disables every button here, those that would only open a sheet or another page included.
 */
function ActionButton({
  action,
  requestId,
  busy,
  strings,
  handlers,
}: {
  action: ProviderRequestAction;
  requestId: string;
  busy: boolean;
  strings: AppStrings;
  handlers: ActionHandlers;
}) {
  // Handled first for the types as well: after this branch `action` can no longer be
  // 'submitInvoice', which is what `buttonLook` demands of its argument.
  if (action === 'submitInvoice') {
    // The invoice page is opened out of this button and answers true once the invoice is in.
    return (
      <AppOpenContainer<true>
        openBuilder={() => <SubmitInvoiceScreen requestId={requestId} />}
        onClosed={handlers.invoiceClosed}
        closedShape={{ borderRadius: 14 }}
        closedBuilder={(open) => (
          <AppButton
            label={strings.provReqSubmitInvoice}
            onPressed={busy ? null : () => void open()}
            style="gold"
            icon="receipt"
            testID="action-submitInvoice"
          />
        )}
      />
    );
  }
  // The look's own null handler survives the `busy` test below, so a notice does not become
  // pressable once a step has ended.
  const look = buttonLook(action, strings, handlers);
  return (
    <AppButton
      label={look.label}
      onPressed={busy ? null : look.onPress}
      style={look.style}
      icon={look.icon}
      loading={busy && look.spinner}
      testID={`action-${action}`}
    />
  );
}

/** Navy at the top-left into teal. */
const HERO_COLORS = [AppColors.ink, AppColors.teal] as const;

/** The dark header: what the request is, its number and service, and its status. */
function RequestSummaryHero({
  request,
  status,
  strings,
  locale,
}: {
  request: ServiceRequest;
  status: RequestStatus | null;
  strings: AppStrings;
  locale: AppLocale;
}) {
  // The title and the number take the page's direction. The service name is data, so its style
  // comes from `written`, which is handed the text itself.
  const direction = useTextDirection();
  const written = useWrittenTextStyle();
  // The dash stands in for a missing name, so the line keeps its place in the header.
  const serviceName = serviceNameOf(request, locale) ?? '—';
  // The gradient and the two glows come first so that the texts are painted over them. The pill is
  // left out when the status is null, and the title then takes the whole rest of the row.
  return (
    <View style={styles.hero} testID="request-hero">
      <DiagonalGradient colors={HERO_COLORS} />
      <View style={[styles.glow, styles.glowGold]} />
      <View style={[styles.glow, styles.glowTeal]} />
      <View style={styles.heroRow}>
        <IconTile icon="receipt-text-outline" color={AppColors.white} tint={0.16} size={38} />
        <ClampedText style={[styles.heroTitle, direction, paragraphStart]} numberOfLines={2} accessibilityRole="header">
          {strings.serviceDetailsTitle}
        </ClampedText>
        {status !== null ? (
          <View style={styles.heroPill} testID="request-status-pill">
            <ClampedText style={styles.heroPillText} numberOfLines={2}>
              {labelFor(status, strings, true)}
            </ClampedText>
          </View>
        ) : null}
      </View>
      <Text style={[styles.heroNumber, direction, paragraphStart]} testID="request-number">
        {request.requestNumber}
      </Text>
      <ClampedText style={[styles.heroService, written(serviceName)]} numberOfLines={2} testID="request-service">
        {serviceName}
      </ClampedText>
    </View>
  );
}

/** Who asked, where and when: the request's facts, one labelled box each. */
function RequestInfoCard({ request, strings, locale }: { request: ServiceRequest; strings: AppStrings; locale: AppLocale }) {
  // Watched while the request is shown, so that an old description reads in today's language
  // once the service's form is in; until then, or when it fails, the text stands as it came.
  const schema = useServiceFormSchema({ providerId: null, serviceId: request.serviceId }).data;
  const address = ServiceRequestViewX.primaryAddressLine(request);
  // Asked for only when there is no address line, so at most one of the two fields below appears.
  const area = address === null ? ServiceRequestViewX.legacyAreaLine(request) : null;
  // Structured answers have a card of their own on the page, so the old free text is dropped here
  // rather than telling the same thing twice.
  const legacy = ServiceRequestViewX.hasStructuredAnswers(request) ? null : ServiceRequestViewX.legacyProblemLine(request);
  // The text is localized first, while it is still as it came, and its values are isolated in the
  // result. In the other order the localizing step would have to cope with the added marks.
  const problem = legacy === null ? null : isolateLineValues(localizeLegacyProblemDescription(locale, legacy, schema));
  // Treats an empty string like null, though a text of blanks still counts as present. It returns
  // a plain boolean, which does not narrow the type, hence the `?? ''` on values that have already
  // been tested.
  const present = (text: string | null) => text !== null && text !== '';
  // The customer's name and the submission date always have a box, the name falling back to a
  // dash. The other boxes appear when their value is there, so no label stands over nothing.
  return (
    <AppCard insets={14} testID="request-info">
      <View style={styles.fields}>
        <Field label={strings.provReqCustomerName} value={request.customerName ?? '—'} />
        {present(request.customerPhone) ? (
          <Field label={strings.provReqCustomerPhone} value={request.customerPhone ?? ''} leftToRight />
        ) : null}
        {address !== null ? <Field label={strings.addressFormTitle} value={address} /> : null}
        {area !== null ? <Field label={strings.addressArea} value={area} /> : null}
        {present(request.addressNotes) ? <Field label={strings.addressNotes} value={request.addressNotes ?? ''} /> : null}
        <OpenOnMapButton latitude={request.addressLatitude} longitude={request.addressLongitude} />
        {problem !== null ? <Field label={strings.provReqProblem} value={problem} /> : null}
        {present(request.preferredDate) ? (
          <Field label={strings.provReqPreferredDate} value={formatIsoDateShort(request.preferredDate)} />
        ) : null}
        {present(request.preferredTimeSlot) ? (
          <Field label={strings.provReqTimeSlot} value={formatTimeSlot(request.preferredTimeSlot, locale)} />
        ) : null}
        <Field label={strings.provReqSubmittedOn} value={formatDateAr(request.createdAt)} />
      </View>
    </AppCard>
  );
}

/**
 * Label and value form one element for a screen reader, read for instance as "Area: Al Waab".
 * Direction marks are taken out of the spoken text but stay in the drawn one, where they keep the
 * order right. `leftToRight` replaces the style chosen from the text.
 */
function Field({ label, value, leftToRight = false }: { label: string; value: string; leftToRight?: boolean }) {
  const direction = useTextDirection();
  const written = useWrittenTextStyle();
  return (
    <View style={styles.field} accessible accessibilityLabel={`${label}: ${withoutDirectionMarks(value)}`}>
      <Text style={[styles.fieldLabel, direction, paragraphStart]}>{label}</Text>
      <Text style={[styles.fieldValue, leftToRight ? styles.ltrValue : written(value)]}>{value}</Text>
    </View>
  );
}

/**
 * The glows are placed partly outside the hero, and its `overflow: 'hidden'` cuts them at the
 * rounded corners: the gold one, 128 wide with -40 and -30, shows an area of 88 by 98. They use
 * `start` and `end`, so they change sides in a right-to-left layout. In `ltrValue`, `alignSelf`
 * shrinks the box to the number; across the full width, left-to-right text would sit at the left
 * edge on an Arabic page too.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: PAGE_BACKGROUND },
  content: { paddingHorizontal: 16, paddingTop: 8 },
  gap12: { marginTop: 12 },
  gap14: { marginTop: 14 },
  actions: { marginTop: 24, gap: 8 },
  hero: {
    borderRadius: 28,
    overflow: 'hidden',
    padding: 20,
    gap: 8,
    backgroundColor: AppColors.ink,
  },
  glow: { position: 'absolute', borderRadius: 999 },
  glowGold: { width: 128, height: 128, top: -40, end: -30, backgroundColor: withOpacity(AppColors.gold, 0.18) },
  glowTeal: { width: 118, height: 118, bottom: -50, start: -30, backgroundColor: withOpacity(AppColors.deepTeal, 0.35) },
  heroRow: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  heroTitle: { ...readexPro(600), flex: 1, fontSize: 15, lineHeight: 20, color: withOpacity(AppColors.white, 0.85) },
  heroPill: {
    maxWidth: '58%',
    paddingHorizontal: 10,
    paddingVertical: 4,
    borderRadius: 999,
    backgroundColor: withOpacity(AppColors.white, 0.16),
    borderWidth: 1,
    borderColor: withOpacity(AppColors.white, 0.24),
  },
  heroPillText: { ...readexPro(600), fontSize: 12, lineHeight: 16, color: AppColors.white, textAlign: 'center' },
  heroNumber: { ...readexPro(700), fontSize: 30, lineHeight: 38, color: AppColors.white, marginTop: 6 },
  heroService: { ...readexPro(500), fontSize: 15, lineHeight: 21, color: withOpacity(AppColors.white, 0.8) },
  fields: { gap: 10 },
  field: {
    borderWidth: 1,
    borderColor: AppColors.hairline,
    borderRadius: 14,
    paddingHorizontal: 12,
    paddingVertical: 10,
    gap: 2,
    backgroundColor: AppColors.white,
  },
  fieldLabel: { ...AppTextStyles.textTheme.bodySmall },
  fieldValue: { ...readexPro(600), fontSize: 14, lineHeight: 20, color: AppColors.ink },
  // A phone number reads left to right in both languages, from the start edge.
  ltrValue: { writingDirection: 'ltr', alignSelf: 'flex-start' },
});
