/*
 * Shows one customer request and lets the customer act on it. The outer component turns the
 * route's text id into a checked id and picks the way back; the body loads the request, polls it
 * and runs the changes; the content component draws what it is handed. The request's status
 * selects cards and buttons from a fixed table, and the buttons either open another page or call
 * back into the body. There, a change passes its guards, calls the API and then invalidates the
 * query, so new data reaches the screen through the same load path as the first data.
 */
import { useQueryClient } from '@tanstack/react-query';
import { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ApiException } from '@/core/api/apiException';
import { carriedOut } from '@/core/api/declaredCall';
import { httpClientProvider } from '@/core/api/httpClient';
import type { AppLocale, AppStrings } from '@/core/i18n/AppStrings';
import { currentStrings, useAppLocale, useStrings } from '@/core/i18n/locale';
import { isolateLineValues, useTextDirection, useWrittenTextStyle } from '@/core/i18n/textDirection';
import { linkId } from '@/core/router/linkId';
import { canPop, go, pop, push } from '@/core/router/navigation';
import { useOpenOnce } from '@/core/router/useOpenOnce';
import { Routes } from '@/core/router/routes';
import { AppColors, AppComponentStyles, AppTextStyles } from '@/core/theme';
import { formatDateAr, formatIsoDateShort, formatTimeSlot } from '@/core/utils/formatters';
import { RequestStatus } from '@/core/utils/requestStatus';
import { useMountedRef } from '@/core/utils/useMountedRef';
import {
  AppButton,
  AppCard,
  AppIconButton,
  backAppBar,
  EmptyState,
  ErrorState,
  InlineError,
  LoadingView,
  showSnackbar,
  useOpenedPage,
  type AppButtonStyle,
  type AppIconName,
} from '@/core/widgets';
import { customerRequestDetailQueryKey, useCustomerRequestDetail } from '@/features/customer/requests/data/customerRequestDetailProvider';
import { CustomerRequestsApi } from '@/features/customer/requests/data/customerRequestsApi';
import type { ServiceFormSchema } from '@/features/customer/requests/data/serviceFormSchema';
import { useServiceFormSchema } from '@/features/customer/requests/data/serviceFormSchemaProvider';
import { serviceName } from '@/features/customer/services/presentation/serviceName';
import { type ServiceRequest, ServiceRequestViewX } from '@/features/shared/models/serviceRequest';

import { LongPressTooltip } from './LongPressTooltip';
import { localizeLegacyProblemDescription } from './localizeLegacyProblemDescription';
import { RequestAnswersView } from './RequestAnswersView';
import { ContactProviderCard, DetailField, EstimateAwaitingCard, EstimateProvidedCard, InvoiceCard } from './requestDetailCards';
import { repeatPath } from './requestDisplay';
import { RequestStatusBadge } from './RequestStatusBadge';
import { useConfirmDialog } from './useConfirmDialog';

/** How often the page reloads its request while it exists, also while another page covers it. */
export const REQUEST_DETAIL_REFRESH_MS = 15_000;

/**
 * Where Back leads when there is neither an opened page to close nor a screen to pop, for example
 * after a cold start from a link.
 */
const MY_REQUESTS_PATH = '/customer/requests';
/**
 * Shared by the home icon in the app bar and the 'home' button that paid and closed requests
 * offer.
 */
const HOME_PATH = '/customer/home';

export interface RequestDetailScreenProps {
  /** The request's id, as a link or a request card gives it. */
  requestId: string;
}

/**
 * The customer's page for one request: what was asked, where and when, its status, the company
 * and how to reach it, the estimate or the final invoice, and the steps its status allows. It
 * holds no copy of the request: it shows the request's unit, reloads it every 15 seconds and
 * after each change it makes. Reached by path, or opened out of a request card; it leaves the
 * same way it came.
 */
export function RequestDetailScreen({ requestId }: RequestDetailScreenProps) {
  const strings = useStrings();
  const openedPage = useOpenedPage();
  // The id comes from a link: one that cannot be a request id shows the not-found state and
  // asks the backend nothing.
  const id = linkId(requestId);

  // The order matters. A page opened out of a card has to close itself, because popping would act
  // on the navigation stack instead; next comes an ordinary pop, and the request list is the last
  // resort, so Back leads somewhere even with an empty stack.
  const back = () => {
    if (openedPage) openedPage.close();
    else if (canPop()) pop();
    else go(MY_REQUESTS_PATH);
  };
  // The element is passed inside the actions array, so React needs the key to identify it. The
  // title is given twice: to the tooltip for a long press and to the button as its accessibility
  // label.
  const home = (
    <LongPressTooltip key="home" title={strings.navHome}>
      <AppIconButton
        icon="home-outline"
        iconColor={AppComponentStyles.appBar.foregroundColor}
        onPress={() => go(HOME_PATH)}
        accessibilityLabel={strings.navHome}
        accessibilityRole="button"
        testID="request-detail-home"
      />
    </LongPressTooltip>
  );

  // The body is a separate component so that its hooks can rely on a real id. With a null id it is
  // never mounted, so neither its query nor its timer starts, while the app bar with Back and Home
  // is still drawn.
  return (
    <View style={styles.page} testID="request-detail-screen">
      {backAppBar(strings.serviceDetailsTitle, { onBack: back, actions: [home] })}
      {id === null ? (
        <EmptyState icon="file-search-outline" title={strings.reqDetailNotFoundTitle} message={strings.reqDetailNotFoundMessage} />
      ) : (
        <RequestDetailBody requestId={id} />
      )}
    </View>
  );
}

/** A change the page makes: its call, and what follows a success while the page is shown. */
interface Change {
  /**
   * Receives the API object instead of capturing one, so run() builds the client at the moment of
   * the call.
   */
  readonly call: (api: CustomerRequestsApi) => Promise<unknown>;
  /**
   * Takes the strings as an argument so the message uses the same texts that run() was given when
   * the change began. Left out, a success shows no snackbar and the reloaded request is the
   * feedback.
   */
  readonly confirmation?: (strings: AppStrings) => string;
}

/**
 * Owns everything that outlives one drawing of the request: the query, the poll timer, the confirm
 * dialog, and the busy and error state. The content below it stays free of state and is rebuilt
 * from props.
 */
function RequestDetailBody({ requestId }: { requestId: string }) {
  const strings = useStrings();
  const queryClient = useQueryClient();
  const detail = useCustomerRequestDetail(requestId);
  // Questions and API calls can finish after the customer has left, so code that touches state or
  // shows a message after an await checks this first.
  const mounted = useMountedRef();
  const { dialog, ask } = useConfirmDialog();
  // Drives what is drawn (disabled buttons, spinner). The guards read busyRef instead, because a
  // state value captured by a handler stays the same until the next render.
  const [busy, setBusy] = useState(false);
  // Text of the last failed change, shown above the buttons while the request stays visible. A
  // failed load is handled apart from this, through detail.isError, and replaces the whole
  // content.
  const [error, setError] = useState<string | null>(null);
  // Set in the same frame as the tap, so that a second tap before the next render starts nothing.
  const busyRef = useRef(false);

  // Marks the cached request as stale, which makes the mounted query fetch again. Nothing waits
  // for the result; it arrives through detail.
  const reload = () => void queryClient.invalidateQueries({ queryKey: customerRequestDetailQueryKey(requestId) });

  // Builds the query key itself instead of calling reload: reload is a new function on each
  // render, and as a dependency it would restart the 15-second countdown every time.
  useEffect(() => {
    const timer = setInterval(
      () => void queryClient.invalidateQueries({ queryKey: customerRequestDetailQueryKey(requestId) }),
      REQUEST_DETAIL_REFRESH_MS,
    );
    // Stops the old timer when the page goes away or the id changes, so at most one timer runs for
    // this component.
    return () => clearInterval(timer);
  }, [queryClient, requestId]);

  // Runs one change from start to finish: lock, call, unlock, then reload and confirm on success.
  // It does not check busyRef itself, so callers must do that right before, with no await in
  // between. The texts come from the caller, which keeps question, error and confirmation in one
  // language even if the locale changes midway.
  const run = async (texts: AppStrings, change: Change) => {
    busyRef.current = true;
    setBusy(true);
    setError(null);
    // Separates success from failure after the finally block, which runs in both cases.
    let done = false;
    try {
      // Done also when only the answer does not read: the reload shows the outcome.
      await carriedOut(change.call(new CustomerRequestsApi(httpClientProvider.read())));
      done = true;
    } catch (failure) {
      // The failure ends here and is not thrown on, which is why the callers can drop the returned
      // promise with void.
      if (mounted.current) setError(ApiException.describeFailure(failure, texts));
    } finally {
      // The ref is released whether or not the page is still mounted; the state setter is called
      // just while it is.
      busyRef.current = false;
      if (mounted.current) setBusy(false);
    }
    // After a failure the request is not reloaded and no confirmation appears; the inline error is
    // the outcome.
    if (!done) return;
    // Not tied to mounted: the query cache outlives this page, so the stale entry must be marked
    // even if the customer has already left.
    reload();
    if (mounted.current && change.confirmation) showSnackbar(change.confirmation(texts));
  };

  // Asks first, then hands the call to run(). The decline button's label is a bare dash, so a
  // worded text is passed along with it as noSpoken.
  const cancel = async () => {
    if (busyRef.current) return;
    const texts = currentStrings();
    const yes = await ask({
      title: texts.cancelRequest,
      content: texts.reqDetailCancelQuestion,
      noLabel: '\u2014',
      noSpoken: texts.reqDetailCancelKeepSpoken,
      yesLabel: texts.cancelRequest,
    });
    // The question may stay open for a long time, so the earlier check no longer counts. Go on
    // just if the answer was yes, the page still exists and no other change has started meanwhile.
    if (!yes || !mounted.current || busyRef.current) return;
    await run(texts, { call: (api) => api.cancelRequest(requestId) });
  };

  // Same guard, question and second guard as cancel, but with a confirmation message after
  // success.
  const rejectEstimate = async () => {
    if (busyRef.current) return;
    const texts = currentStrings();
    const yes = await ask({
      title: texts.reqDetailRejectTitle,
      content: texts.reqDetailRejectQuestion,
      noLabel: texts.reqDetailRejectKeep,
      yesLabel: texts.rejectEstimateCta,
    });
    if (!yes || !mounted.current || busyRef.current) return;
    await run(texts, { call: (api) => api.rejectEstimate(requestId), confirmation: (s) => s.reqDetailRejected });
  };

  // Asks nothing, so a single check is enough: no await lies between it and the line in run() that
  // sets busyRef.
  const acceptEstimate = async () => {
    if (busyRef.current) return;
    await run(currentStrings(), { call: (api) => api.acceptEstimate(requestId), confirmation: (s) => s.reqDetailAccepted });
  };

  let body;
  // Pending and error are ruled out before detail.data is read, so the content can take a request
  // that is never undefined.
  if (detail.isPending) {
    body = <LoadingView />;
  } else if (detail.isError) {
    body = <ErrorState message={ApiException.describeFailure(detail.error, strings)} onRetry={reload} />;
  } else {
    body = (
      <RequestDetailContent
        request={detail.data}
        busy={busy}
        error={error}
        actions={{ cancel: () => void cancel(), accept: () => void acceptEstimate(), reject: () => void rejectEstimate() }}
      />
    );
  }
  // The dialog sits beside the body, not inside it. If a poll swaps the content for an error state
  // while a question is open, the dialog stays in the tree and its promise can still be answered.
  return (
    <>
      {body}
      {dialog}
    </>
  );
}

/**
 * The callbacks return nothing: the content cannot wait for a change, and learns how it went
 * through the busy and error props.
 */
interface PageChanges {
  readonly cancel: () => void;
  readonly accept: () => void;
  readonly reject: () => void;
}

/**
 * Names are looked up with includes, so their order in a plan has no effect; the content component
 * fixes where each card stands. For buttons the order in the plan is the order on screen.
 */
type DetailCard = 'contact' | 'awaitingEstimate' | 'estimate' | 'invoice';
/**
 * Each name also serves as the React key and the test id ending ('payNow' gives
 * request-action-payNow), so a name must not occur twice in one status. A new name needs a case in
 * buttonFor as well.
 */
type DetailAction =
  | 'confirmFee'
  | 'confirmFeeGold'
  | 'cancel'
  | 'payNow'
  | 'review'
  | 'home'
  | 'report'
  | 'repeat'
  | 'offers'
  | 'confirmSchedule'
  | 'accept'
  | 'reject';

/** Which cards and which buttons, in order, each status shows. */
const STATUS_PLAN: { readonly [S in RequestStatus]: { cards: readonly DetailCard[]; actions: readonly DetailAction[] } } = {
  draft: { cards: [], actions: [] },
  pendingPayment: { cards: [], actions: ['confirmFee', 'cancel'] },
  pendingProvider: { cards: [], actions: ['cancel'] },
  accepted: { cards: ['contact'], actions: ['cancel'] },
  rejected: { cards: [], actions: [] },
  inProgress: { cards: ['contact'], actions: ['report'] },
  invoiceSubmitted: { cards: ['contact', 'invoice'], actions: ['payNow', 'report'] },
  paid: { cards: ['contact', 'invoice'], actions: ['review', 'home', 'report', 'repeat'] },
  closed: { cards: ['contact', 'invoice'], actions: ['review', 'home', 'report', 'repeat'] },
  cancelled: { cards: [], actions: [] },
  awaitingOffers: { cards: [], actions: ['offers', 'cancel'] },
  offerSelected: { cards: [], actions: ['confirmFeeGold', 'cancel'] },
  schedulingPending: { cards: [], actions: ['confirmSchedule', 'cancel'] },
  awaitingEstimate: { cards: ['awaitingEstimate'], actions: ['cancel'] },
  estimateProvided: { cards: ['estimate'], actions: ['accept', 'reject'] },
};

/**
 * Plain data, not an element, so that the busy rule and the double-tap guard are applied in one
 * place, where the buttons are drawn.
 */
interface ButtonSpec {
  readonly label: string;
  readonly style: AppButtonStyle;
  readonly icon: AppIconName | null;
  /** Off (disabled) while a change runs; Review, Home and Repeat only navigate and stay on. */
  readonly offWhileBusy: boolean;
  readonly onPressed: () => void;
  /** A change the page makes itself (guarded by the busy flag); every other button opens a page. */
  readonly change?: true;
  readonly showsSpinner?: boolean;
}

/**
 * Turns an action name into its button. Nothing is run here: navigation happens inside the
 * returned callbacks, and changes are passed through from the body.
 */
function buttonFor(action: DetailAction, request: ServiceRequest, strings: AppStrings, changes: PageChanges): ButtonSpec {
  const id = request.id;
  switch (action) {
    // Both names open the same fee page and differ in style alone: pendingPayment gets the filled
    // button, offerSelected the gold one.
    case 'confirmFee':
    case 'confirmFeeGold':
      return {
        label: strings.confirmFeeButton,
        style: action === 'confirmFee' ? 'filled' : 'gold',
        icon: 'lock-outline',
        offWhileBusy: true,
        onPressed: () => push(Routes.customerRequestConfirmFee(id)),
      };
    case 'cancel':
      return { label: strings.cancelRequest, style: 'outlined', icon: null, offWhileBusy: true, onPressed: changes.cancel, change: true };
    case 'payNow':
      return {
        label: strings.payInvoiceButton,
        style: 'filled',
        icon: 'credit-card-outline',
        offWhileBusy: true,
        onPressed: () => push(Routes.customerPayInvoice(id)),
      };
    case 'review':
      return { label: strings.reviewSubmit, style: 'gold', icon: 'star', offWhileBusy: false, onPressed: () => push(Routes.customerReview(id)) };
    case 'home':
      return { label: strings.goHome, style: 'outlined', icon: 'home-outline', offWhileBusy: false, onPressed: () => go(HOME_PATH) };
    case 'report':
      return {
        label: strings.reportProblem,
        style: 'outlined',
        icon: 'alert-octagon-outline',
        offWhileBusy: true,
        onPressed: () => push(Routes.reportProblem(id, 'customer')),
      };
    // Needs the whole request, not just its id, because repeatPath builds the target from it.
    case 'repeat':
      return {
        label: strings.repeatLastCta,
        style: 'outlined',
        icon: 'replay',
        offWhileBusy: false,
        onPressed: () => push(repeatPath(request)),
      };
    // The label is the list title called with a fixed 0; no number of offers is read from the
    // request.
    case 'offers':
      return {
        label: strings.offersListTitle(0),
        style: 'gold',
        icon: 'tag-outline',
        offWhileBusy: true,
        onPressed: () => push(Routes.customerOffers(id)),
      };
    case 'confirmSchedule':
      return {
        label: strings.scheduleAfterOfferSubmit,
        style: 'gold',
        icon: 'calendar-check',
        offWhileBusy: true,
        onPressed: () => push(Routes.customerScheduleAfterOffer(id)),
      };
    case 'accept':
      return {
        label: strings.acceptEstimateCta,
        style: 'gold',
        icon: 'check-circle-outline',
        offWhileBusy: true,
        onPressed: changes.accept,
        change: true,
        showsSpinner: true,
      };
    case 'reject':
      return { label: strings.rejectEstimateCta, style: 'outlined', icon: null, offWhileBusy: true, onPressed: changes.reject, change: true };
  }
}

/**
 * Derives everything from the request on each render, so when a reload brings a new status, cards
 * and buttons change together. Going from awaitingEstimate to estimateProvided, for instance,
 * swaps the waiting card for the estimate and Cancel for Accept and Reject.
 */
function RequestDetailContent({
  request,
  busy,
  error,
  actions: changes,
}: {
  request: ServiceRequest;
  busy: boolean;
  error: string | null;
  actions: PageChanges;
}) {
  const strings = useStrings();
  const locale = useAppLocale();
  const insets = useSafeAreaInsets();
  const openOnce = useOpenOnce();
  // Watched for every request, so the description reads in today's language once it is known.
  const schema = useServiceFormSchema({ providerId: null, serviceId: request.serviceId }).data ?? null;

  // A status text that cannot be parsed gives null and then an empty plan: header, information and
  // any answers still show, without status cards or buttons.
  const status = RequestStatus.tryParse(request.status);
  const plan = status === null ? { cards: [], actions: [] } : STATUS_PLAN[status];
  // No problem report while one is open.
  const actions = plan.actions.filter((a) => a !== 'report' || request.hasOpenDispute !== true);
  // Decides which form of the customer's description appears: the answers view when true, the
  // older problem line in the information card when false. Both read this one value, so the two
  // are not shown together.
  const structured = ServiceRequestViewX.hasStructuredAnswers(request);

  // The bottom padding adds the device's inset to 24, so an inset of 34 gives 58 and the last
  // button clears the system area. The contact card needs both a plan that lists it and a provider
  // on the request.
  return (
    <ScrollView
      style={styles.scroll}
      contentContainerStyle={[styles.content, { paddingBottom: 24 + insets.bottom }]}
      testID="request-detail"
    >
      <HeaderCard request={request} locale={locale} />
      <InformationCard request={request} structured={structured} schema={schema} strings={strings} locale={locale} />
      {structured ? <RequestAnswersView serviceId={request.serviceId} answers={request.requestAnswers} /> : null}
      {plan.cards.includes('contact') && request.provider !== null ? <ContactProviderCard provider={request.provider} /> : null}
      {plan.cards.includes('awaitingEstimate') ? <EstimateAwaitingCard strings={strings} /> : null}
      {plan.cards.includes('estimate') ? <EstimateProvidedCard request={request} strings={strings} locale={locale} /> : null}
      {plan.cards.includes('invoice') ? <InvoiceCard request={request} strings={strings} locale={locale} /> : null}
      {error !== null ? <InlineError message={error} testID="request-detail-error" /> : null}
      {actions.length > 0 ? (
        <View style={styles.actions} testID="request-detail-actions">
          {actions.map((action) => {
            const button = buttonFor(action, request, strings, changes);
            // Page changes go straight to their handler, which has its own busyRef guard;
            // navigation is wrapped in openOnce.
            const press = button.change ? button.onPressed : () => openOnce(button.onPressed);
            // A null onPress turns the button off. While an acceptance runs, Accept and Reject
            // both get null, and Accept also shows the spinner.
            return (
              <AppButton
                key={action}
                label={button.label}
                style={button.style}
                icon={button.icon}
                onPressed={busy && button.offWhileBusy ? null : press}
                loading={busy && button.showsSpinner === true}
                testID={`request-action-${action}`}
              />
            );
          })}
        </View>
      ) : null}
    </ScrollView>
  );
}

/**
 * The request number takes the app's text direction, while service and company names are styled
 * from their own text, since a name may be written in another script than the interface. Without a
 * provider the company line is left out.
 */
function HeaderCard({ request, locale }: { request: ServiceRequest; locale: AppLocale }) {
  const direction = useTextDirection();
  const written = useWrittenTextStyle();
  const service = serviceName(request.service, locale);
  return (
    <AppCard testID="request-header-card">
      <View style={styles.headerRow}>
        <Text style={[AppTextStyles.textTheme.headlineLarge, styles.headerNumber, direction]} accessibilityRole="header">
          {request.requestNumber}
        </Text>
        <RequestStatusBadge status={request.status} />
      </View>
      <Text style={[AppTextStyles.textTheme.titleLarge, styles.headerService, written(service)]}>{service}</Text>
      {request.provider !== null ? (
        <Text style={[styles.headerCompany, written(request.provider.companyName)]}>{request.provider.companyName}</Text>
      ) : null}
    </AppCard>
  );
}

/**
 * Builds its rows from whatever the request holds. A request with no place, problem, date or time
 * slot still gets one row, the submission date.
 */
function InformationCard({
  request,
  structured,
  schema,
  strings,
  locale,
}: {
  request: ServiceRequest;
  structured: boolean;
  schema: ServiceFormSchema | null;
  strings: AppStrings;
  locale: AppLocale;
}) {
  // The address wins over the older area line, so at most one place row is drawn; with neither,
  // the row is dropped.
  const address = ServiceRequestViewX.primaryAddressLine(request);
  const area = ServiceRequestViewX.legacyAreaLine(request);
  // Null for structured requests, whose answers have their own view. Otherwise the text is
  // localized with the form schema, which is null until it has loaded, so the row may be redrawn
  // with other wording later.
  const problem = structured ? null : ServiceRequestViewX.legacyProblemLine(request);
  // Date and time slot can be null or an empty string, and both count as not given; otherwise a
  // label would stand above an empty value.
  return (
    <AppCard testID="request-information-card">
      <View style={styles.fields}>
        {address !== null ? (
          <DetailField label={strings.addressFormTitle} value={address} />
        ) : area !== null ? (
          <DetailField label={strings.addressArea} value={area} />
        ) : null}
        {problem !== null ? (
          <DetailField label={strings.reqDetailProblem} value={isolateLineValues(localizeLegacyProblemDescription(locale, problem, schema))} />
        ) : null}
        {request.preferredDate !== null && request.preferredDate !== '' ? (
          <DetailField label={strings.reqDetailPreferredDate} value={formatIsoDateShort(request.preferredDate)} />
        ) : null}
        {request.preferredTimeSlot !== null && request.preferredTimeSlot !== '' ? (
          <DetailField label={strings.reqDetailTimeSlot} value={formatTimeSlot(request.preferredTimeSlot, locale)} />
        ) : null}
        <DetailField label={strings.reqDetailSubmittedOn} value={formatDateAr(request.createdAt)} />
      </View>
    </AppCard>
  );
}

/**
 * Spacing between cards, rows and buttons comes from gap, so an omitted one leaves no hole. The
 * paddingBottom set in the content component overrides the bottom part of content's padding of 16.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.cream },
  scroll: { flex: 1 },
  content: { padding: 16, gap: 12 },
  headerRow: { flexDirection: 'row', alignItems: 'center', gap: 12, flexWrap: 'wrap' },
  headerNumber: { flexShrink: 1 },
  headerService: { marginTop: 8 },
  headerCompany: { ...AppTextStyles.textTheme.bodyMedium, marginTop: 2, color: AppColors.mutedGrey },
  fields: { gap: 14 },
  actions: { gap: 10, marginTop: 4 },
});
