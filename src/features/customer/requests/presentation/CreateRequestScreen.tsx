import { useQueryClient } from '@tanstack/react-query';
import { addDays, startOfDay } from 'date-fns';
import { useReducer, useRef, useState, type ReactNode } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, Text, View } from 'react-native';
import { Icon } from 'react-native-paper';

import { ApiException } from '@/core/api/apiException';
import { isUnreadableAnswer } from '@/core/api/declaredCall';
import { httpClientProvider } from '@/core/api/httpClient';
import { currentLocale, currentStrings, useAppLocale, useStrings } from '@/core/i18n/locale';
import { paragraphStart, useTextDirection } from '@/core/i18n/textDirection';
import { canPop, go, pop } from '@/core/router/navigation';
import { queryKeys } from '@/core/state/queryKeys';
import { AppColors, readexPro } from '@/core/theme';
import {
  AppButton,
  AppCard,
  AppDatePickerField,
  AppTextField,
  backAppBar,
  EmptyState,
  ErrorState,
  InlineError,
  useOpenedPage,
  type AppIconName,
} from '@/core/widgets';
import { withOpacity } from '@/core/widgets/colorAlpha';
import { customerRouteForRequest } from '@/core/utils/requestNavigation';
import { useMountedRef } from '@/core/utils/useMountedRef';
import { AddressSelectorWidget } from '@/features/customer/profile/presentation/AddressSelectorWidget';
import { IntroBanner } from '@/features/customer/profile/presentation/IntroBanner';
import { CustomerRequestsApi } from '@/features/customer/requests/data/customerRequestsApi';
import { useServiceFormSchema } from '@/features/customer/requests/data/serviceFormSchemaProvider';

import { checkBooking } from './bookingRules';
import { PricingPreviewBox } from './PricingPreviewBox';
import type { RequestAnswers } from './requestAnswers';
import { ServiceFormWidget } from './ServiceFormWidget';

/** Where the page leaves to when nothing lies below it. */
const HOME_PATH = '/customer/home';
/** Where a booking goes whose creation went through but whose answer could not be read. */
const MY_REQUESTS_PATH = '/customer/requests';
/** How far ahead a preferred day may lie. */
const PREFERRED_DATE_DAYS = 60;

export interface CreateRequestScreenProps {
  /** The provider company to book; none (or an id that is not usable) shows the not-found state. */
  providerId: string | null;
  /** The service to book; none (or an id that is not usable) shows the not-found state. */
  serviceId: string | null;
}

/**
 * The customer's direct booking of one service with one provider company: the saved address,
 * the service's questions, a preferred day and time slot, and the price the answers would
 * cost. Reached by path or opened out of a view; it leaves the same way it came, and a created
 * request goes on to the page it calls for (the confirmation fee while it is owed).
 */
export function CreateRequestScreen({ providerId, serviceId }: CreateRequestScreenProps) {
  const strings = useStrings();
  const openedPage = useOpenedPage();
  const leave = () => {
    if (openedPage) openedPage.close();
    else if (canPop()) pop();
    else go(HOME_PATH);
  };

  return (
    <View style={styles.page} testID="create-request-screen">
      {backAppBar(strings.createRequestTitle, { onBack: leave })}
      {providerId === null || serviceId === null ? (
        <EmptyState icon="link-variant-off" title={strings.bookingNotFoundTitle} message={strings.bookingNotFoundMessage} />
      ) : (
        <BookingForm providerId={providerId} serviceId={serviceId} />
      )}
    </View>
  );
}

function BookingForm({ providerId, serviceId }: { providerId: string; serviceId: string }) {
  const strings = useStrings();
  const locale = useAppLocale();
  const schema = useServiceFormSchema({ providerId, serviceId });
  const mounted = useMountedRef();
  const queryClient = useQueryClient();

  // The one answers map of the page: the form fills it in place, the preview and the booking read it.
  const [answers] = useState<RequestAnswers>(() => ({}));
  const [answersVersion, answersChanged] = useReducer((n: number) => n + 1, 0);
  const [photosUploading, setPhotosUploading] = useState(false);
  const [description, setDescription] = useState('');
  const [timeSlot, setTimeSlot] = useState('');
  const [preferredDate, setPreferredDate] = useState<Date | null>(null);
  const [addressId, setAddressId] = useState<string | null>(null);
  const [submitting, setSubmitting] = useState(false);
  const [error, setError] = useState<string | null>(null);
  const submittingRef = useRef(false);

  const loaded = schema.data ?? null;
  const today = startOfDay(new Date());

  const submit = async () => {
    if (submittingRef.current || loaded === null) return;
    const texts = currentStrings();
    const check = checkBooking({
      providerId,
      serviceId,
      addressId,
      schema: loaded,
      answers,
      freeText: description,
      preferredDate,
      timeSlot,
      locale: currentLocale(),
      strings: texts,
    });
    if (!check.ok) {
      setError(check.message);
      return;
    }
    submittingRef.current = true;
    setSubmitting(true);
    setError(null);
    // The booking's page, once the backend took it; My requests when its answer does not read
    // (the backend still took it: sending it again would book twice).
    let next: string | null = null;
    try {
      next = customerRouteForRequest(await new CustomerRequestsApi(httpClientProvider.read()).createRequest(check.body));
    } catch (failure) {
      if (isUnreadableAnswer(failure)) next = MY_REQUESTS_PATH;
      else if (mounted.current) setError(ApiException.describeFailure(failure, texts));
    }
    if (next !== null) {
      // The home page and My requests still hold the list as it was: without a reload the new
      // booking would be missing from them until their next refresh.
      void queryClient.invalidateQueries({ queryKey: queryKeys.myRequestsProvider });
      // The page stays busy until the next page replaces it.
      if (mounted.current) go(next);
      return;
    }
    submittingRef.current = false;
    if (mounted.current) setSubmitting(false);
  };

  let details: ReactNode;
  if (loaded !== null) {
    details =
      loaded.fields.length === 0 ? (
        <AppTextField
          label={strings.problemDescription}
          value={description}
          onChangeText={setDescription}
          maxLines={4}
          testID="booking-description"
        />
      ) : (
        <ServiceFormWidget
          schema={loaded}
          answers={answers}
          onChanged={(uploading) => {
            setPhotosUploading(uploading);
            answersChanged();
          }}
        />
      );
  } else if (schema.isError) {
    details = (
      <View style={styles.schemaError}>
        <ErrorState message={ApiException.describeFailure(schema.error, strings)} onRetry={() => void schema.refetch()} />
      </View>
    );
  } else {
    details = (
      <View style={styles.spinner} testID="booking-schema-loading">
        <ActivityIndicator color={AppColors.teal} />
      </View>
    );
  }

  const schemaState = loaded !== null ? 'ready' : schema.isError ? 'failed' : 'loading';
  const pageState = [addressId, preferredDate?.getTime(), locale, schemaState, submitting, answersVersion].join('|');

  return (
    <ScrollView style={styles.scroll} contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled" testID="booking-form">
      <IntroBanner icon="calendar-check-outline" title={strings.createRequestTitle} subtitle={strings.orderTypeDirectSubtitle} />

      <AppCard>
        <AddressSelectorWidget selectedId={addressId} onChanged={setAddressId} />
      </AppCard>

      <AppCard>
        <View style={styles.cardColumn}>
          <FormSectionHeader icon="text-box-outline" title={strings.serviceDetailsTitle} />
          {details}
        </View>
      </AppCard>

      <AppCard>
        <View style={styles.cardColumn}>
          <FormSectionHeader icon="clock-outline" title={strings.bookingScheduleTitle} />
          <AppDatePickerField
            value={preferredDate}
            onChange={setPreferredDate}
            firstDate={today}
            lastDate={addDays(today, PREFERRED_DATE_DAYS)}
            initialDate={today}
            label={strings.preferredDateOptional}
            testID="booking-date"
          />
          <AppTextField
            label={strings.preferredTimeSlot}
            hint={strings.preferredTimeSlotHint}
            value={timeSlot}
            onChangeText={setTimeSlot}
            testID="booking-time-slot"
          />
        </View>
      </AppCard>

      <PricingPreviewBox serviceId={serviceId} providerId={providerId} answers={answers} pageState={pageState} />

      {error !== null ? <InlineError message={error} testID="booking-error" /> : null}

      <AppButton
        label={strings.sendRequest}
        // Nothing is sent before the questions are at hand, nor while a photo is still on its way.
        onPressed={loaded !== null && !photosUploading ? () => void submit() : null}
        style="filled"
        loading={submitting}
        testID="booking-submit"
      />
    </ScrollView>
  );
}

/** The heading row of a card: its icon in a small tinted square, then its title. */
function FormSectionHeader({ icon, title }: { icon: AppIconName; title: string }) {
  const direction = useTextDirection();
  return (
    <View style={styles.sectionHeader}>
      <View style={styles.sectionIcon}>
        <Icon source={icon} size={18} color={AppColors.teal} />
      </View>
      <Text style={[styles.sectionTitle, direction, paragraphStart]} accessibilityRole="header">
        {title}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.cream },
  scroll: { flex: 1 },
  content: { padding: 16, gap: 16, paddingBottom: 32 },
  cardColumn: { gap: 16 },
  spinner: { minHeight: 96, alignItems: 'center', justifyContent: 'center' },
  schemaError: { minHeight: 280 },
  sectionHeader: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  sectionIcon: {
    width: 32,
    height: 32,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: withOpacity(AppColors.teal, 0.1),
  },
  sectionTitle: { ...readexPro(700), flex: 1, fontSize: 16, color: AppColors.ink },
});
