/*
 * Shows the services a provider offers as editable rows and sends the whole list in one request on
 * "Save all". useSaveAllDrafts turns the loaded items into drafts; mode and price edits, removals
 * and additions all work on those drafts. Adding takes two steps: the catalogue is fetched, then a
 * sheet offers the services that have no row yet, and picking one appends a draft. Saving and
 * loading the catalogue are tracked separately, and the handlers that outlive an await check that
 * the page is still mounted.
 */
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { IconButton, Tooltip } from 'react-native-paper';

import { ApiException } from '@/core/api/apiException';
import { httpClientProvider } from '@/core/api/httpClient';
import type { AppLocale, AppStrings } from '@/core/i18n/AppStrings';
import { currentStrings, useAppLocale, useStrings } from '@/core/i18n/locale';
import { paragraphStart, useTextDirection, useWrittenTextStyle } from '@/core/i18n/textDirection';
import { push } from '@/core/router/navigation';
import { queryKeys } from '@/core/state/queryKeys';
import { AppColors, AppRadii, AppTextStyles, readexPro } from '@/core/theme';
import { useMountedRef } from '@/core/utils/useMountedRef';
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
import { withOpacity } from '@/core/widgets/colorAlpha';
import { myServicesBody } from '@/features/provider/services/data/providerServiceBodies';
import { ProviderServicesApi } from '@/features/provider/services/data/providerServicesApi';
import { providerMyServicesProvider, servicesCatalogProvider } from '@/features/provider/services/data/providerServicesUnits';
import type { Service } from '@/features/shared/models/catalogue';

import {
  PricingMode,
  serviceDraftFromCatalog,
  serviceDraftFromItem,
  serviceName,
  serviceOptionsPath,
  servicesToAdd,
  type ServiceRowDraft,
} from './pricingDrafts';
import { PriceTextField, PricingModeSwitch } from './PricingControls';
import { ServicePickerSheet } from './ServicePickerSheet';
import { useSaveAllDrafts } from './useSaveAllDrafts';

/**
 * Where a provider company keeps the catalogue services it offers and how each is priced: a fixed
 * price customers see, or an estimate sent after reviewing a request. The list is copied into
 * drafts once per visit; every change stays in the drafts until "Save all" sends the whole list,
 * and reloads after that never touch them. Leaving the page drops unsaved changes.
 */
export function ProviderServicesScreen() {
  const strings = useStrings();
  const locale = useAppLocale();
  const direction = useTextDirection();
  const queryClient = useQueryClient();
  const services = useQuery(providerMyServicesProvider());
  const form = useFormController();
  const mounted = useMountedRef();

  // Unlike a page that only edits fixed rows, this one also takes setDrafts, to add and remove
  // rows, and setError, so that a failed catalogue load appears in the same inline message as a
  // failed save.
  const { drafts, setDrafts, filled, change, saving, error, setError, save } = useSaveAllDrafts({
    items: services.data,
    fromItem: serviceDraftFromItem,
    form,
    // The body holds the full list of rows, so a removed service is expressed by its absence and
    // an empty list is a valid request.
    send: (rows: readonly ServiceRowDraft[]) => new ProviderServicesApi(httpClientProvider.read()).setMyServices(myServicesBody(rows)),
    onSaved: () => void queryClient.invalidateQueries({ queryKey: queryKeys.providerMyServicesProvider }),
  });
  const [loadingCatalog, setLoadingCatalog] = useState(false);
  // The services on offer in the sheet; null means the sheet is closed.
  const [choices, setChoices] = useState<readonly Service[] | null>(null);
  // Doubles the loadingCatalog state because a ref changes at once, while state is seen only after
  // the next render. Two quick presses would otherwise both pass the check and fetch twice.
  const loadingCatalogRef = useRef(false);
  // The drafts of the last render, for handlers that look at them after an await.
  const draftsRef = useRef(drafts);
  // There is no dependency list on purpose: the effect runs after every render, which keeps the
  // ref level with the drafts on screen.
  useEffect(() => {
    draftsRef.current = drafts;
  });

  // Filters the current list instead of the one from this render, so two removals in a row do not
  // undo each other.
  const removeDraft = (key: string) => setDrafts((current) => current.filter((d) => d.key !== key));

  const addService = async () => {
    if (loadingCatalogRef.current) return;
    // Read before the await, so an error appears in the language that was in use when the button
    // was pressed.
    const texts = currentStrings();
    loadingCatalogRef.current = true;
    setLoadingCatalog(true);
    let catalog: Service[];
    try {
      catalog = await queryClient.fetchQuery(servicesCatalogProvider());
    } catch {
      if (mounted.current) setError(texts.errorGeneric);
      // The finally block still runs after this return, so the button is released on failure as
      // well.
      return;
    } finally {
      // The ref is reset regardless of mounting, but state is set only while the page is still
      // there.
      loadingCatalogRef.current = false;
      if (mounted.current) setLoadingCatalog(false);
    }
    if (!mounted.current) return;
    // Uses the ref because the drafts captured at the press may be out of date by now. Example:
    // Pest control is removed while the catalogue loads; the captured list still has it and would
    // leave it out, while the ref lets it be offered again.
    const left = servicesToAdd(catalog, draftsRef.current);
    // With nothing left to add, choices stays null and the sheet does not open.
    if (left.length > 0) setChoices(left);
  };

  // Closes the sheet first and appends the row at the end. The new row exists only as a draft
  // until the next save.
  const pick = (service: Service) => {
    setChoices(null);
    setDrafts((current) => [...current, serviceDraftFromCatalog(service)]);
  };

  // The error comes before the filled check, because a first load that failed leaves the drafts
  // unfilled and would otherwise look like endless loading.
  let body: ReactNode;
  if (services.isError) {
    body = (
      <ErrorState
        message={ApiException.describeFailure(services.error, strings)}
        onRetry={() => void queryClient.invalidateQueries({ queryKey: queryKeys.providerMyServicesProvider })}
      />
    );
  } else if (!filled) {
    body = <LoadingView />;
  } else {
    // The buttons stay below the empty card as well, because a provider who has removed every row
    // must still be able to save that. Only the add button shows the catalogue's loading state;
    // saving takes away the row actions and the add button by passing null handlers.
    body = (
      <ScrollView style={styles.scroll} contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <AppForm form={form}>
          <Text style={[styles.intro, direction, paragraphStart]}>{strings.providerServicesIntro}</Text>
          {drafts.length === 0 ? (
            <AppCard testID="provider-services-empty">
              <Text style={[styles.emptyText, direction, paragraphStart]}>{strings.providerServicesEmpty}</Text>
            </AppCard>
          ) : (
            drafts.map((draft) => (
              <ServiceRowCard
                key={draft.key}
                draft={draft}
                locale={locale}
                strings={strings}
                saving={saving}
                onModeChange={(pricingMode) => change(draft.key, { pricingMode })}
                onPriceChange={(priceText) => change(draft.key, { priceText })}
                onRemove={saving ? null : () => removeDraft(draft.key)}
              />
            ))
          )}
          <AppButton
            label={strings.providerServicesAdd}
            icon="plus"
            style="outlined"
            loading={loadingCatalog}
            onPressed={saving ? null : () => void addService()}
            testID="provider-services-add"
          />
          {error !== null ? <InlineError message={error} /> : null}
          <AppButton
            label={strings.providerPricingSaveAll}
            icon="content-save-outline"
            style="gold"
            loading={saving}
            onPressed={() => void save()}
            testID="provider-services-save"
          />
        </AppForm>
      </ScrollView>
    );
  }

  // The sheet sits beside the body and not inside the scroll view, and its services prop alone
  // opens and closes it.
  return (
    <View style={styles.page} testID="provider-services-screen">
      {backAppBar(strings.providerServicesTitle)}
      {body}
      <ServicePickerSheet
        services={choices}
        locale={locale}
        strings={strings}
        onPick={pick}
        onDismiss={() => setChoices(null)}
      />
    </View>
  );
}

interface ServiceRowCardProps {
  draft: ServiceRowDraft;
  locale: AppLocale;
  strings: AppStrings;
  saving: boolean;
  onModeChange: (mode: string) => void;
  onPriceChange: (text: string) => void;
  /** None while saving. */
  onRemove: (() => void) | null;
}

/** One offered service: its name, how it is priced and the way to its per-option prices. */
function ServiceRowCard({ draft, locale, strings, saving, onModeChange, onPriceChange, onRemove }: ServiceRowCardProps) {
  const direction = useTextDirection();
  const written = useWrittenTextStyle();
  const name = serviceName(draft, locale);
  // Any mode other than fixed gets the tag, including one the app does not know. The caption
  // depends on the trimmed text: "200.0" shows the required caption, while "" or "   " shows that
  // the price is set at invoice. A null onRemove both disables the button and becomes undefined,
  // since onPress takes no null here. The options button passes the displayed name along, so the
  // next page has its title without loading anything.
  return (
    <AppCard insets={16} testID={`service-row-${draft.serviceId}`}>
      <View style={styles.rowColumn}>
        <View style={styles.rowHeader}>
          <Text style={[styles.rowTitle, written(name)]} accessibilityRole="header">
            {name}
          </Text>
          <Tooltip title={strings.providerServicesRemove}>
            <IconButton
              icon="delete-outline"
              iconColor={AppColors.errorRed}
              size={22}
              onPress={onRemove ?? undefined}
              disabled={onRemove === null}
              accessibilityLabel={strings.providerServicesRemoveService(name)}
              style={styles.removeButton}
              testID={`service-row-remove-${draft.serviceId}`}
            />
          </Tooltip>
        </View>
        <PricingModeSwitch label={name} value={draft.pricingMode} onChange={onModeChange} disabled={saving} strings={strings} />
        {draft.pricingMode === PricingMode.fixed ? (
          <View style={styles.priceBlock}>
            <PriceTextField
              value={draft.priceText}
              onChangeText={onPriceChange}
              strings={strings}
              locale={locale}
              testID={`service-row-price-${draft.serviceId}`}
            />
            <Text style={[styles.caption, direction, paragraphStart]}>
              {draft.priceText.trim() === '' ? strings.providerServicesPriceAtInvoice : strings.providerServicesPriceRequired}
            </Text>
          </View>
        ) : (
          <View style={styles.tag}>
            <Text style={[styles.tagText, direction]}>{strings.providerServicesAfterSubmit}</Text>
          </View>
        )}
        <AppButton
          label={strings.providerPricingByOption}
          icon="tune-variant"
          style="outlined"
          onPressed={saving ? null : () => push(serviceOptionsPath(draft.serviceId, name))}
          testID={`service-row-options-${draft.serviceId}`}
        />
      </View>
    </AppCard>
  );
}

/**
 * The title's flex of 1 takes the free width and pushes the remove button to the end of the row.
 * That button is 48 by 48 around an icon of 22, to give the finger enough room.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.cream },
  scroll: { flex: 1 },
  content: { padding: 16, gap: 16, paddingBottom: 32 },
  intro: { ...AppTextStyles.textTheme.bodyMedium, color: AppColors.mutedGrey },
  emptyText: { ...AppTextStyles.textTheme.bodyMedium, color: AppColors.ink },
  rowColumn: { gap: 14 },
  rowHeader: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  rowTitle: { ...readexPro(600), flex: 1, fontSize: 16, lineHeight: 22, color: AppColors.ink },
  removeButton: { margin: 0, width: 48, height: 48 },
  priceBlock: { gap: 6 },
  caption: { ...AppTextStyles.textTheme.bodySmall, color: AppColors.mutedGrey, paddingHorizontal: 4 },
  tag: {
    alignSelf: 'flex-start',
    paddingHorizontal: 12,
    paddingVertical: 6,
    borderRadius: AppRadii.pill,
    backgroundColor: withOpacity(AppColors.gold, 0.16),
  },
  tagText: { ...readexPro(600), fontSize: 12, color: AppColors.ink },
});
