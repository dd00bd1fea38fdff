/*
 * Shows the provider's quick-offer templates as cards and opens one bottom sheet for both creating
 * and editing. The query supplies the list, and `sheet` is the screen's only local state. A card
 * tap or the add button sets it, and both ways out of the sheet go through `closeSheet`, which
 * clears it and invalidates the cached lists. The price line is worked out by `templatePriceText`,
 * apart from the card that draws it.
 */
import { useQueryClient } from '@tanstack/react-query';
import { useState, type ReactNode } from 'react';
import { FlatList, ScrollView, StyleSheet, Text, View } from 'react-native';
import { FAB } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ApiException } from '@/core/api/apiException';
import type { AppLocale, AppStrings } from '@/core/i18n/AppStrings';
import { useAppLocale, useStrings } from '@/core/i18n/locale';
import { paragraphStart, useTextDirection, useWrittenTextStyle } from '@/core/i18n/textDirection';
import { queryKeys } from '@/core/state/queryKeys';
import { AppColors, AppComponentStyles, AppTextStyles, readexPro } from '@/core/theme';
import { currencyLabel } from '@/core/utils/currencyFormatter';
import { AppCard, backAppBar, ClampedText, EmptyState, ErrorState, LoadingView } from '@/core/widgets';
import { AppBottomSheet } from '@/core/widgets/AppBottomSheet';
import { pullToRefresh } from '@/core/widgets/PullToRefresh';
import { useProviderOfferTemplates } from '@/features/provider/templates/data/providerOfferTemplatesProvider';
import type { ProviderOfferTemplate } from '@/features/shared/models/providerOffer';

import { TemplateEditSheet, templateSheetTitle } from './TemplateEditSheet';

/** What the end of a card's first line says: the visit, else the price as the backend wrote it. */
export function templatePriceText(template: ProviderOfferTemplate, strings: AppStrings, locale: AppLocale): string | null {
  // The visit wins over a price: a template with `inspectionRequired` and an amount of 150 shows
  // only the inspection text.
  if (template.inspectionRequired) return strings.offersNeedsInspection;
  // Null makes the card leave the price out of both its first line and its spoken label. An amount
  // of 0 is not null and is still written.
  if (template.amount === null) return null;
  // No rounding or padding takes place: 180.5 stays "180.5" and 200 stays "200", followed by the
  // currency label.
  return `${String(template.amount)} ${currencyLabel(locale)}`;
}

/** The open sheet: the template it edits, or null for a new one. */
type OpenSheet = { readonly template: ProviderOfferTemplate | null };

/**
 * The provider's quick-offer templates, for every service: a card per template, and a sheet to
 * create, edit or delete one. The list loads again after every close of the sheet, whatever
 * closed it, so it always shows what the backend holds.
 */
export function ProviderOfferTemplatesScreen() {
  const strings = useStrings();
  const queryClient = useQueryClient();
  const insets = useSafeAreaInsets();
  const templates = useProviderOfferTemplates();
  // Three states: null is closed, `{ template: null }` is open for a new template, and `{ template
  // }` is open for editing. The wrapping object is what tells "closed" from "new".
  const [sheet, setSheet] = useState<OpenSheet | null>(null);

  // The query's `staleTime` is Infinity, so its data does not go stale with age; invalidating it
  // is what triggers the new load while this screen is mounted.
  const reload = () => void queryClient.invalidateQueries({ queryKey: queryKeys.providerOfferTemplatesProvider });

  // Shared by the sheet's `onDismiss` and the form's `onDone`, so a save, a delete and a plain
  // dismissal all refresh the same two caches.
  const closeSheet = () => {
    setSheet(null);
    reload();
    // The offer form's template chips show the same templates, by service.
    void queryClient.invalidateQueries({ queryKey: queryKeys.templatesForServiceProvider });
  };

  // The indicator does not wait for the answer: the new list replaces the old one when it comes.
  const refreshControl = pullToRefresh(reload);

  // Error and pending are ruled out before `templates.data` is read, as it may be undefined until
  // then. The error check comes first, so a failed reload replaces a list already on screen with
  // the error view.
  let body: ReactNode;
  if (templates.isError) {
    body = <ErrorState message={ApiException.describeFailure(templates.error, strings)} onRetry={reload} />;
  } else if (templates.isPending) {
    body = <LoadingView />;
  } else if (templates.data.length === 0) {
    // The empty state sits in a scroll view because the pull gesture needs one; `flexGrow: 1` lets
    // its content fill the height.
    body = (
      <ScrollView contentContainerStyle={styles.emptyContent} refreshControl={refreshControl} testID="templates-empty">
        <EmptyState icon="lightning-bolt" title={strings.tplEmptyTitle} message={strings.providerOfferTemplatesHint} />
      </ScrollView>
    );
  } else {
    // The index in the key keeps rows apart even if two share an id: "0-a" and "1-a". The bottom
    // padding, 96 plus the inset, overrides the 16 of `listContent` so that the last card can
    // scroll clear of the floating button.
    body = (
      <FlatList
        data={templates.data}
        keyExtractor={(template, index) => `${index}-${template.id}`}
        renderItem={({ item }) => <TemplateCard template={item} onOpen={() => setSheet({ template: item })} />}
        ItemSeparatorComponent={Gap}
        contentContainerStyle={[styles.listContent, { paddingBottom: 96 + insets.bottom }]}
        refreshControl={refreshControl}
        testID="templates-list"
      />
    );
  }

  // The form is mounted only while `sheet` is set, so its own state does not outlive a closing.
  // While closed, the title falls back to the one for a new template.
  return (
    <View style={styles.page} testID="templates-screen">
      {backAppBar(strings.providerTemplatesTitle)}
      {body}
      <FAB
        icon="plus"
        label={strings.providerTemplatesNewCta}
        onPress={() => setSheet({ template: null })}
        color={AppColors.ink}
        style={[styles.fab, { bottom: 16 + insets.bottom }]}
        accessibilityLabel={strings.providerTemplatesNewCta}
        testID="templates-new"
      />
      <AppBottomSheet
        visible={sheet !== null}
        title={templateSheetTitle(sheet?.template ?? null, strings)}
        onDismiss={closeSheet}
        testID="template-sheet-frame"
      >
        {sheet !== null ? <TemplateEditSheet template={sheet.template} onDone={closeSheet} /> : null}
      </AppBottomSheet>
    </View>
  );
}

/**
 * Declared at module level so that its identity stays the same between renders; an inline
 * component would be remounted each time. The list puts it between rows only, not before the first
 * or after the last.
 */
function Gap() {
  return <View style={styles.gap} />;
}

function TemplateCard({ template, onOpen }: { template: ProviderOfferTemplate; onOpen: () => void }) {
  const strings = useStrings();
  const locale = useAppLocale();
  const direction = useTextDirection();
  const written = useWrittenTextStyle();
  const price = templatePriceText(template, strings, locale);
  // A template without a `serviceId` applies to all services.
  const scope = template.serviceId === null ? strings.tplAllServices : strings.tplThisServiceOnly;
  const usage = strings.providerTemplatesUsageCount(template.usageCount);
  // An empty note is treated like a missing one, so it takes up no line on the card.
  const note = template.note !== null && template.note !== '' ? template.note : null;
  // The spoken label skips null and empty parts, so a template without price or note reads as
  // label, scope, usage. It carries the whole note, though the card shows at most two lines of it.
  return (
    <AppCard
      onTap={onOpen}
      accessibilityLabel={[template.label, price, scope, usage, note].filter((t) => t !== null && t !== '').join(', ')}
      insets={16}
      testID={`template-card-${template.id}`}
    >
      <View style={styles.cardColumn}>
        <View style={styles.topRow}>
          <Text style={[styles.label, written(template.label)]}>{template.label}</Text>
          {price !== null ? (
            <Text style={[styles.price, template.inspectionRequired ? styles.visit : styles.amount, direction]}>{price}</Text>
          ) : null}
        </View>
        <Text style={[styles.scope, direction, paragraphStart]}>{scope}</Text>
        <Text style={[styles.usage, direction, paragraphStart]}>{usage}</Text>
        {note !== null ? (
          <ClampedText style={[styles.note, written(note)]} numberOfLines={2}>
            {note}
          </ClampedText>
        ) : null}
      </View>
    </AppCard>
  );
}

/**
 * In the top row the label has `flex: 1`, so a long one wraps while the price keeps its place at
 * the end. The button uses `end`, not `right`, to follow the layout direction.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppComponentStyles.scaffold.backgroundColor },
  listContent: { padding: 16 },
  emptyContent: { flexGrow: 1, paddingTop: 48 },
  gap: { height: 10 },
  cardColumn: { gap: 4 },
  topRow: { flexDirection: 'row', alignItems: 'flex-start', gap: 12 },
  label: { ...readexPro(700), flex: 1, fontSize: 15, lineHeight: 21, color: AppColors.ink },
  price: { ...readexPro(700), fontSize: 14, lineHeight: 21 },
  visit: { color: AppColors.teal },
  amount: { color: AppColors.gold },
  scope: { ...AppTextStyles.textTheme.bodySmall },
  usage: { ...AppTextStyles.textTheme.bodySmall, fontSize: 11 },
  note: { ...AppTextStyles.textTheme.bodyMedium, color: AppColors.ink, marginTop: 4 },
  fab: { position: 'absolute', end: 16, backgroundColor: AppColors.gold, borderRadius: 16 },
});
