/*
 * Loads one request, shows its final invoice and pays it, taking care that an unclear payment is
 * never simply repeated. The outer component checks the id from the link and provides the way
 * back; the body is mounted only with a usable id and holds all the state. Each load ends in
 * `show`, which either leaves for the detail or fills in the amount, note and error. `pay` sends
 * the call and, when its outcome is unknown, loads the request again and hands the result to the
 * same `show`.
 */
import { useQueryClient } from '@tanstack/react-query';
import { useCallback, useContext, useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { httpClientProvider } from '@/core/api/httpClient';
import type { AppStrings } from '@/core/i18n/AppStrings';
import { currentStrings, useAppLocale, useStrings } from '@/core/i18n/locale';
import { paragraphStart, useTextDirection, useWrittenTextStyle } from '@/core/i18n/textDirection';
import { linkId } from '@/core/router/linkId';
import { canPop, go, pop } from '@/core/router/navigation';
import { Routes } from '@/core/router/routes';
import { queryKeys } from '@/core/state/queryKeys';
import { AppColors, readexPro } from '@/core/theme';
import { formatPrice } from '@/core/utils/currencyFormatter';
import { RequestStatus } from '@/core/utils/requestStatus';
import { useMountedRef } from '@/core/utils/useMountedRef';
import { AppButton, AppCard, InlineError, showSnackbar } from '@/core/widgets';
import { PlainAppBar } from '@/core/widgets/PlainAppBar';
import { CustomerRequestsApi } from '@/features/customer/requests/data/customerRequestsApi';
import { LinkNotFoundState } from '@/features/shared/presentation/LinkNotFoundState';

import { attemptPayment, describeLoadFailure } from './paymentAttempt';

export interface PayInvoiceScreenProps {
  /** The request's id as the link gave it. */
  requestId: string;
}

/**
 * The final invoice of one request: the amount due, the provider's note, and the one call that
 * pays it. Only an invoice waiting for payment can be paid here; for a request in any other
 * status the page goes to the request's detail.
 */
export function PayInvoiceScreen({ requestId }: PayInvoiceScreenProps) {
  const strings = useStrings();
  // Null when the link's text cannot be used as an id; the not-found state is then shown and
  // nothing is loaded.
  const id = linkId(requestId);
  // Goes back when there is a page beneath. A page opened straight from a link has none, so it
  // goes to the request's detail, or to the list if the id was unusable.
  const leave = () => {
    if (canPop()) pop();
    else if (id !== null) go(Routes.customerRequestDetail(id));
    else go('/customer/requests');
  };
  return (
    <View style={styles.page} testID="pay-invoice-screen">
      <PlainAppBar title={strings.payInvoiceTitle} onBack={leave} />
      {id === null ? <LinkNotFoundState /> : <PayInvoiceBody requestId={id} />}
    </View>
  );
}

/** What reading a request for its invoice found. */
type InvoiceLoad =
  | { readonly kind: 'notDue' }
  | { readonly kind: 'due'; readonly amount: number | null; readonly note: string | null }
  | { readonly kind: 'failed'; readonly message: string };

/** Reads the request again; only one whose invoice waits for payment is due. */
async function loadInvoice(requestId: string, texts: AppStrings): Promise<InvoiceLoad> {
  // Failures are returned as a value and not thrown, so both callers can pass the result straight
  // to `show` without a catch of their own.
  try {
    const request = await new CustomerRequestsApi(httpClientProvider.read()).getMyRequest(requestId);
    // A status text that is not recognised parses to null and therefore counts as not due as well.
    if (RequestStatus.tryParse(request.status) !== RequestStatus.invoiceSubmitted) return { kind: 'notDue' };
    return { kind: 'due', amount: request.finalPrice, note: request.finalInvoiceNote };
  } catch (failure) {
    return { kind: 'failed', message: describeLoadFailure(failure, texts) };
  }
}

/**
 * Starts out busy because the first load begins on mount. `busy` draws the button and `busyRef`
 * guards the call, so the two have to be changed together.
 */
function PayInvoiceBody({ requestId }: { requestId: string }) {
  const strings = useStrings();
  const locale = useAppLocale();
  const direction = useTextDirection();
  const written = useWrittenTextStyle();
  const insets = useContext(SafeAreaInsetsContext);
  const queryClient = useQueryClient();
  const mountedRef = useMountedRef();
  const [busy, setBusy] = useState(true);
  const [error, setError] = useState<string | null>(null);
  const [amount, setAmount] = useState<number | null>(null);
  const [note, setNote] = useState<string | null>(null);
  const [payable, setPayable] = useState(false);
  // State changes only become visible with the next render, so two quick taps could both still
  // read `busy` as false. The ref changes at once and stops the second one.
  const busyRef = useRef(true);

  // The detail is marked out of date before going there, so that it does not keep showing a cached
  // status from before the payment.
  const toDetail = useCallback(() => {
    void queryClient.invalidateQueries({ queryKey: [...queryKeys.customerRequestDetailProvider, requestId] });
    go(Routes.customerRequestDetail(requestId));
  }, [queryClient, requestId]);

  /**
   * Shows what a load found. After a payment whose outcome is unknown the load is the check that
   * must pass before the customer may pay again: `unsettledMessage` is then the payment's failure,
   * shown again while the invoice is still due, and a failed check leaves nothing payable.
   */
  const show = useCallback(
    (found: InvoiceLoad, unsettledMessage: string | null) => {
      // If the customer has left meanwhile, a late answer must not navigate them to the detail.
      if (!mountedRef.current) return;
      switch (found.kind) {
        case 'notDue':
          // Returns without clearing the busy flags, so the button stays off until the detail
          // takes this page's place.
          toDetail();
          return;
        case 'due':
          setAmount(found.amount);
          setNote(found.note);
          // Says only that the status allows payment. The amount may still be null, which `canPay`
          // and `pay` each check themselves.
          setPayable(true);
          setError(unsettledMessage);
          break;
        case 'failed':
          setError(found.message);
          // On the first load `payable` is still false, so only a failed check after a payment has
          // to withdraw it. Amount and note stay as they were.
          if (unsettledMessage !== null) setPayable(false);
          break;
      }
      busyRef.current = false;
      setBusy(false);
    },
    [mountedRef, toDetail],
  );

  // `show` keeps its identity between renders, so this runs once per request id. Reading the texts
  // through `currentStrings()` keeps the language out of the dependencies, and a change of
  // language does not load again.
  useEffect(() => {
    void loadInvoice(requestId, currentStrings()).then((found) => show(found, null));
  }, [requestId, show]);

  const pay = async () => {
    if (busyRef.current || !payable || amount === null) return;
    // Read once, so that all messages of this attempt are in the same language even if it is
    // changed while the call runs.
    const texts: AppStrings = currentStrings();
    busyRef.current = true;
    setBusy(true);
    setError(null);
    const outcome = await attemptPayment(
      () => new CustomerRequestsApi(httpClientProvider.read()).payFinalInvoice(requestId),
      texts,
    );
    if (!mountedRef.current) return;
    switch (outcome.kind) {
      case 'paid':
        showSnackbar(texts.payInvoiceReceived);
        // The button stays busy until the detail has replaced this page.
        toDetail();
        return;
      case 'unknown':
        // The page stays busy throughout the check, so no second payment can start before its
        // result is known. If the request turns out to be paid, `show` goes to the detail; if it
        // is still due, the payment's message appears and the button works again.
        show(await loadInvoice(requestId, texts), outcome.message);
        return;
      case 'refused':
        // The backend answered and declined, so nothing is in doubt: `payable` stays true and the
        // customer may try again without another load.
        setError(outcome.message);
        busyRef.current = false;
        setBusy(false);
        return;
    }
  };

  // Decides how the button looks; `pay` repeats the test with the ref, because a tap can arrive
  // before this value is drawn.
  const canPay = !busy && payable && amount !== null;
  // The bottom padding adds the device's inset to 32: with an inset of 34 it is 66, and without a
  // safe-area context it stays 32.
  return (
    <ScrollView
      style={styles.scroll}
      contentContainerStyle={[styles.content, { paddingBottom: 32 + (insets?.bottom ?? 0) }]}
      testID="pay-invoice-list"
    >
      <AppCard>
        <Text style={[styles.totalLabel, direction, paragraphStart]}>{strings.payInvoiceTotalLabel}</Text>
        <Text style={[styles.total, direction, paragraphStart]} testID="pay-invoice-amount">
          {formatPrice(amount, locale)}
        </Text>
      </AppCard>
      {note !== null && note !== '' ? (
        <AppCard testID="pay-invoice-note">
          <Text style={[styles.noteLabel, direction, paragraphStart]}>{strings.payInvoiceNoteLabel}</Text>
          <Text style={[styles.note, written(note)]}>{note}</Text>
        </AppCard>
      ) : null}
      {error !== null ? <InlineError message={error} /> : null}
      <AppButton
        label={strings.payInvoiceButton}
        icon="cash-multiple"
        style="filled"
        loading={busy}
        onPressed={canPay ? () => void pay() : null}
        testID="pay-invoice-pay"
      />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.cream },
  scroll: { flex: 1 },
  content: { padding: 16, gap: 16 },
  totalLabel: { ...readexPro(500), fontSize: 15, color: AppColors.ink },
  total: { ...readexPro(700), fontSize: 32, lineHeight: 42, marginTop: 6, color: AppColors.teal },
  noteLabel: { ...readexPro(500), fontSize: 13, color: AppColors.mutedGrey },
  note: { ...readexPro(400), fontSize: 15, lineHeight: 22, marginTop: 4, color: AppColors.ink },
});
