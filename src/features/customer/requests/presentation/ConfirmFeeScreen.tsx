import { useCallback, useContext, useEffect, useRef, useState, type ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { Icon } from 'react-native-paper';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { httpClientProvider } from '@/core/api/httpClient';
import type { AppStrings } from '@/core/i18n/AppStrings';
import { currentStrings, useAppLocale, useStrings } from '@/core/i18n/locale';
import { paragraphStart, useTextDirection } from '@/core/i18n/textDirection';
import { linkId } from '@/core/router/linkId';
import { canPop, go, pop } from '@/core/router/navigation';
import { AppColors, readexPro } from '@/core/theme';
import { formatPrice } from '@/core/utils/currencyFormatter';
import { customerRouteForRequest, requestNeedsConfirmationFee } from '@/core/utils/requestNavigation';
import { useMountedRef } from '@/core/utils/useMountedRef';
import { AppButton, AppCard, ErrorState, InlineError, LoadingView } from '@/core/widgets';
import { PlainAppBar } from '@/core/widgets/PlainAppBar';
import { CustomerRequestsApi } from '@/features/customer/requests/data/customerRequestsApi';
import { LinkNotFoundState } from '@/features/shared/presentation/LinkNotFoundState';

import { loadConfiguredFeeAmount } from './confirmationFeeSetting';
import { attemptPayment, describeLoadFailure } from './paymentAttempt';

/** Where the page's back arrow leads when nothing lies below it: the request is in the list. */
const MY_REQUESTS_PATH = '/customer/requests';

export interface ConfirmFeeScreenProps {
  /** The request's id as the link gave it. */
  requestId: string;
}

/**
 * The confirmation fee of one request: its amount, what becomes of it, and the one call that pays
 * it, after which the success page shows the request's number. A request that owes no fee (any
 * more) leaves for its own page at once.
 */
export function ConfirmFeeScreen({ requestId }: ConfirmFeeScreenProps) {
  const strings = useStrings();
  const id = linkId(requestId);
  const leave = () => (canPop() ? pop() : go(MY_REQUESTS_PATH));
  return (
    <View style={styles.page} testID="confirm-fee-screen">
      <PlainAppBar title={strings.confirmFeeButton} onBack={leave} />
      {id === null ? <LinkNotFoundState /> : <ConfirmFeeBody requestId={id} />}
    </View>
  );
}

/** What reading a request for its fee found. */
type FeeLoad =
  | { readonly kind: 'noFeeOwed'; readonly path: string }
  | { readonly kind: 'owed'; readonly amount: number; readonly requestNumber: string }
  | { readonly kind: 'failed'; readonly message: string };

/**
 * Reads the request again and the fee it owes: its own amount, else the backend's fee setting. A
 * request that owes no fee leads to its own page; a failed call is worded by its status alone.
 */
async function loadFee(requestId: string, texts: AppStrings): Promise<FeeLoad> {
  try {
    const client = httpClientProvider.read();
    const request = await new CustomerRequestsApi(client).getMyRequest(requestId);
    if (!requestNeedsConfirmationFee(request)) return { kind: 'noFeeOwed', path: customerRouteForRequest(request) };
    const amount = request.confirmationFeeAmount ?? (await loadConfiguredFeeAmount(client));
    if (amount === null) return { kind: 'failed', message: texts.errorRequestInvalid };
    return { kind: 'owed', amount, requestNumber: request.requestNumber };
  } catch (failure) {
    return { kind: 'failed', message: describeLoadFailure(failure, texts) };
  }
}

function ConfirmFeeBody({ requestId }: { requestId: string }) {
  const strings = useStrings();
  const locale = useAppLocale();
  const insets = useContext(SafeAreaInsetsContext);
  const mountedRef = useMountedRef();
  // Busy from the start: the load begins before the first frame.
  const [busy, setBusy] = useState(true);
  const [error, setError] = useState<string | null>(null);
  const [amount, setAmount] = useState<number | null>(null);
  const [requestNumber, setRequestNumber] = useState<string | null>(null);
  // Set in the same moment as the tap, so a second tap before the next frame sends nothing.
  const busyRef = useRef(true);

  /**
   * Shows what a load found. After a payment whose outcome is unknown the load is the check that
   * must pass before the customer may pay again: `unsettledMessage` is then the payment's failure,
   * shown again while the fee is still owed, and a failed check leaves no amount to pay.
   */
  const show = useCallback(
    (found: FeeLoad, unsettledMessage: string | null) => {
      if (!mountedRef.current) return;
      switch (found.kind) {
        case 'noFeeOwed':
          go(found.path);
          return;
        case 'owed':
          setRequestNumber(found.requestNumber);
          setAmount(found.amount);
          setError(unsettledMessage);
          break;
        case 'failed':
          setError(found.message);
          if (unsettledMessage !== null) setAmount(null);
          break;
      }
      busyRef.current = false;
      setBusy(false);
    },
    [mountedRef],
  );

  useEffect(() => {
    void loadFee(requestId, currentStrings()).then((found) => show(found, null));
  }, [requestId, show]);

  const retry = () => {
    busyRef.current = true;
    setBusy(true);
    setError(null);
    void loadFee(requestId, currentStrings()).then((found) => show(found, null));
  };

  const pay = async () => {
    if (busyRef.current || amount === null) return;
    const texts: AppStrings = currentStrings();
    busyRef.current = true;
    setBusy(true);
    setError(null);
    const outcome = await attemptPayment(
      () => new CustomerRequestsApi(httpClientProvider.read()).payConfirmationFee(requestId, {}),
      texts,
    );
    if (!mountedRef.current) return;
    switch (outcome.kind) {
      case 'paid':
        // The button stays busy until the success page has replaced this one.
        go(`/customer/request/success?requestNumber=${encodeURIComponent(requestNumber ?? '')}`);
        return;
      case 'unknown':
        show(await loadFee(requestId, texts), outcome.message);
        return;
      case 'refused':
        setError(outcome.message);
        busyRef.current = false;
        setBusy(false);
        return;
    }
  };

  let body: ReactNode;
  if (amount === null) {
    body = !busy && error !== null ? <ErrorState message={error} onRetry={retry} /> : <LoadingView />;
  } else {
    body = (
      <ScrollView
        style={styles.scroll}
        contentContainerStyle={[styles.content, { paddingBottom: 32 + (insets?.bottom ?? 0) }]}
        testID="confirm-fee-list"
      >
        <AppCard>
          <View style={styles.feeRow}>
            <Text style={styles.feeLabel}>{strings.confirmFeeRowLabel}</Text>
            <Text style={styles.feeAmount} testID="confirm-fee-amount">
              {formatPrice(amount, locale)}
            </Text>
          </View>
        </AppCard>
        <RefundClarityCard strings={strings} />
        {error !== null ? <InlineError message={error} /> : null}
        <AppButton
          label={strings.confirmFeeButton}
          icon="lock"
          style="filled"
          loading={busy}
          onPressed={busy ? null : () => void pay()}
          testID="confirm-fee-pay"
        />
      </ScrollView>
    );
  }
  return body;
}

/** What becomes of the fee: refunded as credit in two cases, kept once the job is taken on. */
function RefundClarityCard({ strings }: { strings: AppStrings }) {
  const direction = useTextDirection();
  const lines = [strings.confirmFeeRefundIfRejected, strings.confirmFeeRefundIfCancelled, strings.confirmFeeNonRefundable];
  return (
    <AppCard testID="confirm-fee-refund-card">
      <View style={styles.refundTitleRow}>
        <Icon source="information-outline" size={22} color={AppColors.teal} />
        <Text style={[styles.refundTitle, direction, paragraphStart]}>{strings.confirmFeeRefundTitle}</Text>
      </View>
      {lines.map((line) => (
        <View key={line} style={styles.bulletRow}>
          <Text style={styles.bullet}>{'\u2022'}</Text>
          <Text style={[styles.bulletText, direction, paragraphStart]}>{line}</Text>
        </View>
      ))}
    </AppCard>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.cream },
  scroll: { flex: 1 },
  content: { padding: 16, gap: 16 },
  feeRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 12 },
  feeLabel: { ...readexPro(500), flexShrink: 1, fontSize: 15, color: AppColors.ink },
  feeAmount: { ...readexPro(700), fontSize: 20, color: AppColors.teal },
  refundTitleRow: { flexDirection: 'row', alignItems: 'center', gap: 10, marginBottom: 12 },
  refundTitle: { ...readexPro(600), flex: 1, fontSize: 16, color: AppColors.ink },
  bulletRow: { flexDirection: 'row', alignItems: 'flex-start', gap: 8, marginTop: 6 },
  bullet: { ...readexPro(700), fontSize: 14, lineHeight: 21, color: AppColors.teal },
  bulletText: { ...readexPro(400), flex: 1, fontSize: 14, lineHeight: 21, color: AppColors.ink },
});
