/*
 * Loads the option list of one service, lets a provider edit a draft of each option, and sends the
 * drafts back in one request. The id from the link decides everything first: without a usable one,
 * nothing is loaded and nothing can be sent. Loaded items go through useSaveAllDrafts, which hands
 * back the drafts with the functions to change and save them. The rows hold no state of their own
 * and report edits upward, where they are stored by draft key. A successful save invalidates the
 * query, while the form goes on showing the drafts.
 */
import { useQuery, useQueryClient } from '@tanstack/react-query';
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { Switch, TouchableRipple } from 'react-native-paper';

import { ApiException } from '@/core/api/apiException';
import { httpClientProvider } from '@/core/api/httpClient';
import type { AppLocale, AppStrings } from '@/core/i18n/AppStrings';
import { useAppLocale, useStrings } from '@/core/i18n/locale';
import { paragraphStart, useTextDirection, useWrittenTextStyle } from '@/core/i18n/textDirection';
import { linkId } from '@/core/router/linkId';
import { AppColors, AppTextStyles, readexPro } from '@/core/theme';
import {
  AppButton,
  AppCard,
  AppForm,
  backAppBar,
  ErrorState,
  InlineError,
  LoadingView,
  useFormController,
} from '@/core/widgets';
import { serviceOptionsBody } from '@/features/provider/services/data/providerServiceBodies';
import { ProviderServicesApi } from '@/features/provider/services/data/providerServicesApi';
import { providerOptionsProvider } from '@/features/provider/services/data/providerServicesUnits';
import { LinkNotFoundState } from '@/features/shared/presentation/LinkNotFoundState';

import { optionDraftFromItem, optionTitle, PricingMode, type OptionRowDraft } from './pricingDrafts';
import { PriceTextField, PricingModeSwitch } from './PricingControls';
import { useSaveAllDrafts } from './useSaveAllDrafts';

export interface ProviderServiceOptionsScreenProps {
  /** The service's id as the link gave it; one that is no usable id shows the not-found state. */
  serviceId: string | null;
  /** The app bar's title; empty when the link has none. */
  label: string;
}

/**
 * Whether the provider offers each option of one service's form, and at a fixed price or by
 * estimate; a per-option setting wins over the service's own mode when a customer picks that
 * option. Like the services page it fills its drafts once per visit and sends them all with
 * "Save all".
 */
export function ProviderServiceOptionsScreen({ serviceId: rawServiceId, label }: ProviderServiceOptionsScreenProps) {
  const strings = useStrings();
  const locale = useAppLocale();
  const direction = useTextDirection();
  const queryClient = useQueryClient();
  // From here on null means "no usable id". The query, the send function, the reload and the body
  // below each test for it, so a new use of the id has to do so as well.
  const serviceId = linkId(rawServiceId);
  // Hooks must run in the same order on every render, so the query is declared even without an id.
  // In that case enabled keeps it from fetching, and the fallback only satisfies the parameter's
  // type.
  const options = useQuery({ ...providerOptionsProvider(serviceId ?? ''), enabled: serviceId !== null });
  const form = useFormController();
  // The hook gets the same form controller as AppForm below, which links the price fields on the
  // page to the save. send is null without an id, so no request can be built for a service that is
  // not known.
  const { drafts, filled, change, saving, error, save } = useSaveAllDrafts({
    items: options.data,
    fromItem: optionDraftFromItem,
    form,
    send:
      serviceId === null
        ? null
        : (rows: readonly OptionRowDraft[]) =>
            new ProviderServicesApi(httpClientProvider.read()).setServiceOptions(serviceId, serviceOptionsBody(rows)),
    // Marks the cached list as stale, which makes the mounted query load it again. The queryKey
    // must come from the same provider function as the query above, or the reload would miss it.
    onSaved: () => {
      if (serviceId !== null) void queryClient.invalidateQueries({ queryKey: providerOptionsProvider(serviceId).queryKey });
    },
  });

  // The order of the branches matters. A missing id comes first, because its disabled query would
  // otherwise stay on the loading view for good; a failed load comes before the filled check,
  // because without data there is nothing to fill the drafts from.
  let body: ReactNode;
  if (serviceId === null) {
    body = <LinkNotFoundState />;
  } else if (options.isError) {
    // Retry works by invalidation: the failed query is still mounted, so marking it stale makes it
    // fetch again.
    body = (
      <ErrorState
        message={ApiException.describeFailure(options.error, strings)}
        onRetry={() => void queryClient.invalidateQueries({ queryKey: providerOptionsProvider(serviceId).queryKey })}
      />
    );
  } else if (!filled) {
    body = <LoadingView />;
  } else if (options.data?.length === 0) {
    // This page can neither add nor remove options, so an empty list leaves nothing to edit and
    // the save button is left out too.
    body = (
      <View style={styles.empty} testID="provider-options-empty">
        <Text style={[styles.emptyText, direction]}>{strings.providerServicesEmpty}</Text>
      </View>
    );
  } else {
    // With keyboardShouldPersistTaps set to "handled", a tap on a button while the keyboard is
    // open reaches the button at once instead of being spent on closing the keyboard.
    body = (
      <ScrollView style={styles.scroll} contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <AppForm form={form}>
          <Text style={[styles.heading, direction, paragraphStart]} accessibilityRole="header">
            {strings.providerPricingByOption}
          </Text>
          <Text style={[styles.intro, direction, paragraphStart]}>{strings.providerOptionsIntro}</Text>
          {drafts.map((draft) => (
            <OptionRow
              key={draft.key}
              draft={draft}
              locale={locale}
              strings={strings}
              saving={saving}
              onOfferedChange={(isOffered) => change(draft.key, { isOffered })}
              onModeChange={(pricingMode) => change(draft.key, { pricingMode })}
              onPriceChange={(priceText) => change(draft.key, { priceText })}
            />
          ))}
          {error !== null ? <InlineError message={error} /> : null}
          <AppButton
            label={strings.providerPricingSaveAll}
            icon="content-save-outline"
            style="gold"
            loading={saving}
            onPressed={() => void save()}
            testID="provider-options-save"
          />
        </AppForm>
      </ScrollView>
    );
  }

  return (
    <View style={styles.page} testID="provider-options-screen">
      {backAppBar(label)}
      {body}
    </View>
  );
}

/**
 * The row is fully controlled: it draws the draft and passes new values up. A mode travels as a
 * plain string and not as a closed set of values.
 */
interface OptionRowProps {
  draft: OptionRowDraft;
  locale: AppLocale;
  strings: AppStrings;
  saving: boolean;
  onOfferedChange: (offered: boolean) => void;
  onModeChange: (mode: string) => void;
  onPriceChange: (text: string) => void;
}

/**
 * One option: whether customers see it and, while they do, its mode and fixed price. Hiding it
 * keeps its mode and price in the draft for when it is offered again.
 */
function OptionRow({ draft, locale, strings, saving, onOfferedChange, onModeChange, onPriceChange }: OptionRowProps) {
  const direction = useTextDirection();
  const written = useWrittenTextStyle();
  const title = optionTitle(draft, locale);
  const offered = draft.isOffered;
  // The inner Switch is only a picture of the state: pointerEvents "none" lets the touch fall
  // through to the ripple, and aria-hidden leaves a screen reader with one switch instead of two.
  // Pressing an offered row calls onOfferedChange(false), which removes the mode and price
  // controls here while pricingMode and priceText stay in the draft; pressing again brings both
  // back. PriceTextField is given no saving flag, unlike the controls above it.
  return (
    <AppCard insets={16} testID={`option-row-${draft.serviceOptionId}`}>
      <View style={styles.rowColumn}>
        {/* The whole line toggles the switch, so that the target is as large as the texts. */}
        <TouchableRipple
          onPress={() => onOfferedChange(!offered)}
          disabled={saving}
          accessibilityRole="switch"
          accessibilityLabel={title}
          accessibilityHint={offered ? strings.providerOptionsOffered : strings.providerOptionsHidden}
          aria-checked={offered}
          aria-disabled={saving}
          style={styles.switchLine}
          testID={`option-row-offered-${draft.serviceOptionId}`}
        >
          <View style={styles.switchRow}>
            <View pointerEvents="none" aria-hidden>
              <Switch value={offered} disabled={saving} color={AppColors.teal} />
            </View>
            <View style={styles.switchTexts}>
              <Text style={[styles.rowTitle, written(title)]}>{title}</Text>
              <Text style={[styles.caption, offered ? styles.offeredCaption : null, direction, paragraphStart]}>
                {offered ? strings.providerOptionsOffered : strings.providerOptionsHidden}
              </Text>
            </View>
          </View>
        </TouchableRipple>
        {offered ? <PricingModeSwitch label={title} value={draft.pricingMode} onChange={onModeChange} disabled={saving} strings={strings} /> : null}
        {offered && draft.pricingMode === PricingMode.fixed ? (
          <PriceTextField
            value={draft.priceText}
            onChangeText={onPriceChange}
            strings={strings}
            locale={locale}
            testID={`option-row-price-${draft.serviceOptionId}`}
          />
        ) : null}
      </View>
    </AppCard>
  );
}

/**
 * In the caption's style array offeredCaption comes after caption, so its teal replaces the grey.
 * The minHeight of 48 keeps the switch line easy to hit even with short texts.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.cream },
  scroll: { flex: 1 },
  content: { padding: 16, gap: 16, paddingBottom: 32 },
  heading: { ...readexPro(600), fontSize: 16, lineHeight: 22, color: AppColors.ink },
  intro: { ...AppTextStyles.textTheme.bodyMedium, color: AppColors.mutedGrey },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  emptyText: { ...AppTextStyles.textTheme.bodyMedium, color: AppColors.mutedGrey, textAlign: 'center' },
  rowColumn: { gap: 14 },
  switchLine: { borderRadius: 12, minHeight: 48, justifyContent: 'center' },
  switchRow: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  switchTexts: { flex: 1, gap: 2 },
  rowTitle: { ...readexPro(600), fontSize: 15, lineHeight: 21, color: AppColors.ink },
  caption: { ...AppTextStyles.textTheme.bodySmall, color: AppColors.mutedGrey },
  offeredCaption: { color: AppColors.teal },
});
