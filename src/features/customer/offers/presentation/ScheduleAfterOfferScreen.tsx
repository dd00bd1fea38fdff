import { useQueryClient } from '@tanstack/react-query';
import { useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { ApiException } from '@/core/api/apiException';
import { carriedOut } from '@/core/api/declaredCall';
import { httpClientProvider } from '@/core/api/httpClient';
import { isJsonObject } from '@/core/api/json';
import { currentStrings, useStrings } from '@/core/i18n/locale';
import { paragraphStart, useTextDirection } from '@/core/i18n/textDirection';
import { linkId } from '@/core/router/linkId';
import { canPop, go, pop, push } from '@/core/router/navigation';
import { Routes } from '@/core/router/routes';
import { AppColors, readexPro } from '@/core/theme';
import { useMountedRef } from '@/core/utils/useMountedRef';
import { AppButton, AppDatePickerField, AppTextField, backAppBar, InlineError } from '@/core/widgets';
import { scheduleBody } from '@/features/customer/offers/data/customerOfferBodies';
import { CustomerOffersApi } from '@/features/customer/offers/data/customerOffersApi';
import { customerRequestDetailQueryKey } from '@/features/customer/requests/data/customerRequestDetailProvider';

import { RequestNotFound } from './RequestNotFound';

/** How far ahead the preferred date may lie. */
const SCHEDULE_WINDOW_MS = 60 * 24 * 60 * 60 * 1000;

/**
 * The backend's refusal to fix a schedule while the confirmation fee is owed: HTTP 402, or the
 * code "confirmation_fee_required" in the answer's `message`.
 */
export function isConfirmationFeeRefusal(error: unknown): boolean {
  if (!ApiException.isHttpClientError(error) || error.response == null) return false;
  if (error.response.status === 402) return true;
  const body: unknown = error.response.data;
  return isJsonObject(body) && body.message === 'confirmation_fee_required';
}

export interface ScheduleAfterOfferScreenProps {
  /** The request to schedule, as the link gives it. */
  requestId: string | null;
}

/**
 * Where the customer fixes the preferred day (required) and time slot of a request whose offer
 * was chosen. While the confirmation fee is owed the backend refuses, and the fee page opens
 * above this one; coming back, the customer finds the day and slot as they were.
 */
export function ScheduleAfterOfferScreen({ requestId }: ScheduleAfterOfferScreenProps) {
  const strings = useStrings();
  const id = linkId(requestId);
  if (id === null) {
    return <RequestNotFound title={strings.scheduleAfterOfferTitle} onBack={() => (canPop() ? pop() : go('/customer/requests'))} />;
  }
  return <ScheduleForm key={id} requestId={id} />;
}

function ScheduleForm({ requestId }: { requestId: string }) {
  const strings = useStrings();
  const direction = useTextDirection();
  const mounted = useMountedRef();
  const queryClient = useQueryClient();
  const [date, setDate] = useState<Date | null>(null);
  const [slot, setSlot] = useState('');
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState<string | null>(null);
  const busyRef = useRef(false);
  // The picker always opens on today; taken when the page opens.
  const [now] = useState(() => new Date());

  const back = () => (canPop() ? pop() : go(Routes.customerRequestDetail(requestId)));

  const submit = async () => {
    if (busyRef.current) return;
    const texts = currentStrings();
    if (date === null) {
      setError(texts.scheduleDateRequired(texts.preferredDateOptional));
      return;
    }
    busyRef.current = true;
    setBusy(true);
    setError(null);
    let scheduled = false;
    try {
      await carriedOut(new CustomerOffersApi(httpClientProvider.read()).schedule(requestId, scheduleBody(date, slot)));
      scheduled = true;
    } catch (failure) {
      if (!mounted.current) return;
      if (isConfirmationFeeRefusal(failure)) push(Routes.customerRequestConfirmFee(requestId));
      else setError(ApiException.describeFailure(failure, texts));
    } finally {
      busyRef.current = false;
      if (mounted.current) setBusy(false);
    }
    if (!scheduled) return;
    // The detail below this page still holds the request as it was, and the detail the page
    // goes to takes it over: without a reload it would ask for the schedule again.
    void queryClient.invalidateQueries({ queryKey: customerRequestDetailQueryKey(requestId) });
    if (mounted.current) go(Routes.customerRequestDetail(requestId));
  };

  return (
    <View style={styles.page} testID="schedule-after-offer-screen">
      {backAppBar(strings.scheduleAfterOfferTitle, { onBack: back })}
      <SafeAreaView edges={['bottom', 'left', 'right']} style={styles.fill}>
        <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
          <Text style={[styles.feeNote, direction, paragraphStart]}>{strings.scheduleAfterOfferFeeRequired}</Text>
          <View style={styles.dateRow}>
            <AppDatePickerField
              value={date}
              onChange={setDate}
              firstDate={now}
              lastDate={new Date(now.getTime() + SCHEDULE_WINDOW_MS)}
              initialDate={now}
              label={strings.preferredDateOptional}
              testID="schedule-date"
            />
          </View>
          <View style={styles.slot}>
            <AppTextField
              label={strings.preferredTimeSlot}
              hint={strings.preferredTimeSlotHint}
              value={slot}
              onChangeText={setSlot}
              testID="schedule-slot"
            />
          </View>
          {error !== null ? (
            <View style={styles.error}>
              <InlineError message={error} testID="schedule-error" />
            </View>
          ) : null}
          <View style={styles.submit}>
            <AppButton
              label={strings.scheduleAfterOfferSubmit}
              onPressed={() => void submit()}
              loading={busy}
              style="gold"
              testID="schedule-submit"
            />
          </View>
        </ScrollView>
      </SafeAreaView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.cream },
  fill: { flex: 1 },
  content: { padding: 16 },
  feeNote: { ...readexPro(400), fontSize: 13, lineHeight: 13 * 1.5, color: AppColors.mutedGrey },
  dateRow: { marginTop: 16 },
  slot: { marginTop: 8 },
  error: { marginTop: 12 },
  submit: { marginTop: 24 },
});
