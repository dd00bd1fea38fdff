/*
 * Lists the services handed to it in a modal pinned to the bottom edge and reports the tapped one
 * to its owner. It holds no state: `services` decides both whether the modal shows and which rows
 * it has. A tap on a row, on the backdrop or on back only runs a callback, so the sheet stays up
 * until the owner passes null.
 */
import { Fragment } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { Divider, TouchableRipple } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppLocale, type AppStrings } from '@/core/i18n/AppStrings';
import { useWrittenTextStyle } from '@/core/i18n/textDirection';
import { AppColors, AppComponentStyles, readexPro } from '@/core/theme';
import { AppModal } from '@/core/widgets/AppModal';
import type { Service } from '@/features/shared/models/catalogue';

import { serviceName } from './pricingDrafts';

/**
 * An empty array is not null: it opens the sheet with no rows, so an owner with nothing to offer
 * has to pass null to keep it shut.
 */
interface ServicePickerSheetProps {
  /** The services to offer; null keeps the sheet closed. */
  services: readonly Service[] | null;
  locale: AppLocale;
  strings: AppStrings;
  onPick: (service: Service) => void;
  onDismiss: () => void;
}

/** A bottom sheet listing catalogue services; a tap picks one, a tap outside or back dismisses it. */
export function ServicePickerSheet({ services, locale, strings, onPick, onDismiss }: ServicePickerSheetProps) {
  // The bottom inset is added to the sheet's own 8 of padding: an inset of 34 gives 42, which
  // keeps the last row above the system's bottom bar.
  const insets = useSafeAreaInsets();
  const written = useWrittenTextStyle();
  return (
    <AppModal visible={services !== null} title={strings.providerServicesAdd} onRequestClose={onDismiss}>
      {/* A modal is a root of its own: it takes the language's direction here. */}
      <View style={[styles.fill, { direction: AppLocale.direction(locale) }]}>
        <Pressable style={styles.backdrop} onPress={onDismiss} accessible={false} testID="service-picker-backdrop" />
        <View
          style={[styles.sheet, { paddingBottom: 8 + insets.bottom }]}
          accessibilityLabel={strings.providerServicesAdd}
          accessibilityViewIsModal
          testID="service-picker-sheet"
        >
          <View style={styles.handle} />
          <ScrollView style={styles.list}>
            {(services ?? []).map((service, index) => {
              // The Arabic name for 'ar', the English one otherwise; the row's text, its text
              // style and its spoken label all use this one value.
              const name = serviceName(service, locale);
              return (
                <Fragment key={service.id}>
                  {index > 0 ? <Divider style={styles.divider} /> : null}
                  <TouchableRipple
                    onPress={() => onPick(service)}
                    accessibilityRole="button"
                    accessibilityLabel={name}
                    style={styles.row}
                    testID={`service-picker-${service.id}`}
                  >
                    <Text style={[styles.rowText, written(name)]}>{name}</Text>
                  </TouchableRipple>
                </Fragment>
              );
            })}
          </ScrollView>
        </View>
      </View>
    </AppModal>
  );
}

/**
 * With `flexGrow: 0` a short list makes a short sheet, while a long one stops at 70% of the height
 * and scrolls.
 */
const styles = StyleSheet.create({
  fill: { flex: 1, justifyContent: 'flex-end' },
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(11, 27, 51, 0.4)' },
  sheet: { ...AppComponentStyles.bottomSheet, maxHeight: '70%', paddingTop: 8 },
  handle: {
    alignSelf: 'center',
    width: 36,
    height: 4,
    borderRadius: 2,
    marginBottom: 8,
    backgroundColor: AppColors.hairline,
  },
  list: { flexGrow: 0 },
  divider: { backgroundColor: AppComponentStyles.divider.color, height: AppComponentStyles.divider.thickness },
  row: { minHeight: 56, justifyContent: 'center', paddingHorizontal: 20, paddingVertical: 12 },
  rowText: { ...readexPro(500), fontSize: 15, color: AppColors.ink },
});
