/*
 * Turns a link to one offer request into the provider's page for it, in three stages: the id is
 * checked, the request is loaded, and the result is laid out as a scrolling column. A bad id ends
 * in the not-found state before any query hook is mounted. One component holds both the query and
 * the offer form and hands the form down to the template row and the offer card, so both work on
 * the same form object.
 */
import { useQueryClient } from '@tanstack/react-query';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { Icon } from 'react-native-paper';

import { ApiException } from '@/core/api/apiException';
import { useAppLocale, useStrings } from '@/core/i18n/locale';
import { isolateLineValues, paragraphStart, useTextDirection, useWrittenTextStyle } from '@/core/i18n/textDirection';
import { linkId } from '@/core/router/linkId';
import { canPop, go, pop } from '@/core/router/navigation';
import { AppColors, AppTextStyles, readexPro } from '@/core/theme';
import { AppCard, backAppBar, ErrorState, LeadQualityChip, LoadingView, type AppIconName } from '@/core/widgets';
import type { ServiceFormSchema } from '@/features/customer/requests/data/serviceFormSchema';
import { useServiceFormSchema } from '@/features/customer/requests/data/serviceFormSchemaProvider';
import { localizeLegacyProblemDescription } from '@/features/customer/requests/presentation/localizeLegacyProblemDescription';
import { RequestAnswersView } from '@/features/customer/requests/presentation/RequestAnswersView';
import {
  providerOfferRequestDetailQueryKey,
  useProviderOfferRequestDetail,
} from '@/features/provider/offers/data/providerOfferRequestDetailProvider';
import { useTemplatesForService } from '@/features/provider/offers/data/templatesForServiceProvider';
import { OpenOnMapButton } from '@/features/provider/shared/OpenOnMapButton';
import { type ServiceRequest, ServiceRequestViewX } from '@/features/shared/models/serviceRequest';
import { LinkNotFoundState } from '@/features/shared/presentation/LinkNotFoundState';

import { LeadQualityBreakdown } from './LeadQualityBreakdown';
import { LocationMapPreview } from './LocationMapPreview';
import { OfferCard, OfferTemplateRow } from './OfferCard';
import { fullAddressOf, preferredScheduleLine, serviceNameOf } from './offerRequestTexts';
import { RequestPhotoStrip } from './RequestPhotoStrip';
import { type OfferForm, useOfferForm } from './useOfferForm';

/** Where the back arrow leads when the page is the first of its stack. */
const LIST_PATH = '/provider/offer-requests';

export interface ProviderOfferRequestDetailScreenProps {
  /** The request id as the link gives it. */
  requestId: string | null;
}

/**
 * One open request for price offers as the provider sees it: what the customer asked for, how
 * promising the lead is, and the provider's offer on it.
 */
export function ProviderOfferRequestDetailScreen({ requestId }: ProviderOfferRequestDetailScreenProps) {
  const strings = useStrings();
  const id = linkId(requestId);
  // The stack is asked at the tap, not at render, so the choice fits the pages that are open at
  // that moment.
  const leave = () => {
    if (canPop()) pop();
    else go(LIST_PATH);
  };
  // Hooks can't be called conditionally, so the query and the form sit in a child that is mounted
  // only for a usable id. Calling them here would start a load for a null id.
  return (
    <View style={styles.page} testID="offer-request-detail-screen">
      {backAppBar(strings.provReqOfferRequests, { onBack: leave })}
      {id === null ? <LinkNotFoundState /> : <OfferRequestDetail requestId={id} />}
    </View>
  );
}

/**
 * Switches between loading, failure and content by the status of the query. Its hooks must stay
 * above the early returns, because React needs the same hooks in the same order on each render.
 */
function OfferRequestDetail({ requestId }: { requestId: string }) {
  const strings = useStrings();
  const queryClient = useQueryClient();
  const detail = useProviderOfferRequestDetail(requestId);
  // The form lives here, above the views that come and go with the unit's state, so that a
  // failed reload and its retry never lose what was typed.
  const form = useOfferForm(requestId, detail.data);

  // Pending means there is no data yet. A reload behind a page that already shows its request
  // keeps the content in place.
  if (detail.status === 'pending') return <LoadingView />;
  // A failed reload ends here too, even when an earlier answer had been shown, and the content is
  // then unmounted.
  if (detail.status === 'error') {
    return (
      <ErrorState
        message={ApiException.describeFailure(detail.error, strings)}
        onRetry={() => void queryClient.invalidateQueries({ queryKey: providerOfferRequestDetailQueryKey(requestId) })}
      />
    );
  }
  // The two returns above leave only the success status, which is what narrows the data to a
  // request that is surely there.
  return <LoadedDetail request={detail.data} form={form} />;
}

/**
 * Lays the request out from top to bottom, with the optional sections decided by their own fields.
 * The form is a prop because this component is unmounted whenever the error view takes its place.
 */
function LoadedDetail({ request, form }: { request: ServiceRequest; form: OfferForm }) {
  // Loaded with the page: the service's form labels an old description in the current language.
  const schema = useServiceFormSchema({ providerId: null, serviceId: request.serviceId }).data;
  // While the templates load or when they fail, the row simply is not there.
  const templates = useTemplatesForService(request.serviceId).data ?? [];
  // Held in constants so that one null check narrows both for the map and the button. The check is
  // against null rather than for truthiness, since a coordinate of 0 is a real place on the
  // equator or the prime meridian.
  const latitude = request.addressLatitude;
  const longitude = request.addressLongitude;

  // With "handled", a tap on a button reaches it while the keyboard is open. By default the first
  // tap would only close the keyboard.
  return (
    <ScrollView
      style={styles.scroll}
      contentContainerStyle={styles.content}
      keyboardShouldPersistTaps="handled"
      testID="offer-request-detail"
    >
      <SummaryCard request={request} schema={schema} />
      <RequestPhotoStrip urls={request.imageUrls ?? []} />
      {ServiceRequestViewX.hasStructuredAnswers(request) ? (
        <RequestAnswersView serviceId={request.serviceId} answers={request.requestAnswers} />
      ) : null}
      {latitude !== null && longitude !== null ? (
        <View style={styles.location}>
          <LocationMapPreview latitude={latitude} longitude={longitude} />
          <OpenOnMapButton latitude={latitude} longitude={longitude} />
        </View>
      ) : null}
      <OfferTemplateRow templates={templates} form={form} />
      {request.leadSignals !== null ? <LeadQualityBreakdown signals={request.leadSignals} /> : null}
      <OfferCard form={form} />
    </ScrollView>
  );
}

/**
 * Works out the texts first and then renders only the lines that have one. The chip depends on the
 * tier alone; the score is just passed along with it.
 */
function SummaryCard({ request, schema }: { request: ServiceRequest; schema: ServiceFormSchema | undefined }) {
  const locale = useAppLocale();
  const direction = useTextDirection();
  const text = [direction, paragraphStart];
  const written = useWrittenTextStyle();
  const service = serviceNameOf(request, locale) ?? '—';
  // The old description is read only when there are no structured answers. Otherwise
  // RequestAnswersView shows them further down, and the request would be described twice.
  const stored = ServiceRequestViewX.hasStructuredAnswers(request) ? null : ServiceRequestViewX.legacyProblemLine(request);
  // The schema may still be undefined at first; the line is then worked out without it and again
  // once it arrives. Localizing comes before isolating, so the isolation applies to the final
  // wording.
  const description = stored === null ? null : isolateLineValues(localizeLegacyProblemDescription(locale, stored, schema));
  const address = fullAddressOf(request, locale);
  // A missing schedule is an empty string while a missing address is null, hence the two different
  // checks below.
  const schedule = preferredScheduleLine(request.preferredDate, request.preferredTimeSlot, locale);

  return (
    <AppCard insets={16} testID="offer-request-summary">
      <View style={styles.summary}>
        <View style={styles.topRow}>
          <Text style={[styles.number, ...text]} testID="offer-request-number">
            {request.requestNumber}
          </Text>
          {request.leadTier !== null ? <LeadQualityChip tier={request.leadTier} score={request.leadScore} /> : null}
        </View>
        <Text style={[styles.title, written(service)]} accessibilityRole="header" testID="offer-request-service">
          {service}
        </Text>
        {description !== null ? (
          <Text style={[styles.description, written(description)]} testID="offer-request-description">
            {description}
          </Text>
        ) : null}
        {address !== null ? <IconLine icon="map-marker-outline" text={address} testID="offer-request-address" /> : null}
        {schedule !== '' ? <IconLine icon="calendar-outline" text={schedule} testID="offer-request-schedule" /> : null}
      </View>
    </AppCard>
  );
}

/**
 * The caller decides whether the line exists at all. The text may shrink, so a long address wraps
 * beside the icon instead of running out of the row.
 */
function IconLine({ icon, text, testID }: { icon: AppIconName; text: string; testID: string }) {
  const written = useWrittenTextStyle();
  return (
    <View style={styles.iconLine}>
      <Icon source={icon} size={18} color={AppColors.mutedGrey} />
      <Text style={[styles.lineText, written(text)]} testID={testID}>
        {text}
      </Text>
    </View>
  );
}

/**
 * The specific paddingBottom wins over padding, giving 32 below and 16 on the other sides. Spacing
 * between sections comes from gap, so a section that renders null leaves no double space.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.cream },
  scroll: { flex: 1 },
  content: { padding: 16, gap: 16, paddingBottom: 32 },
  summary: { gap: 10 },
  location: { gap: 10 },
  topRow: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', gap: 8 },
  number: { ...readexPro(600), fontSize: 12, color: AppColors.mutedGrey },
  title: { ...AppTextStyles.textTheme.headlineMedium },
  description: { ...AppTextStyles.textTheme.bodyMedium, color: AppColors.mutedGrey },
  iconLine: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  lineText: { ...AppTextStyles.textTheme.bodyMedium, color: AppColors.ink, flexShrink: 1 },
});
