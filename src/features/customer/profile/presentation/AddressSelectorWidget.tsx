/*
 * Shows the customer's saved addresses as a choice inside a request form and opens the address
 * form for a new one. The profile query decides the view: error, loading, an empty card or the
 * strip. The chosen id comes in through selectedId and goes out through onChanged, so a tapped
 * card looks chosen only once the parent passes its id back. An effect makes one automatic pick
 * for each mount. The address form hands nothing back directly; a new address appears when the
 * profile query loads again.
 */
import { useQueryClient } from '@tanstack/react-query';
import { useEffect, useRef, type ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { Icon, TouchableRipple } from 'react-native-paper';

import { ApiException } from '@/core/api/apiException';
import type { AppStrings } from '@/core/i18n/AppStrings';
import { useAppLocale, useStrings } from '@/core/i18n/locale';
import { joinWritten, useWrittenTextStyle } from '@/core/i18n/textDirection';
import { queryKeys } from '@/core/state/queryKeys';
import { AppColors, AppTextStyles, readexPro } from '@/core/theme';
import { AppButton, AppCard, AppOpenContainer, ClampedText, ErrorState, LoadingView, RadioGroup, radioChoice } from '@/core/widgets';
import { withOpacity } from '@/core/widgets/colorAlpha';
import { useCustomerMe } from '@/features/customer/profile/data/customerMeProvider';
import { CustomerAddress, CustomerProfile } from '@/features/shared/models/customerProfile';

import { CustomerAddressFormScreen } from './CustomerAddressFormScreen';

export interface AddressSelectorWidgetProps {
  /** The chosen saved address's id, or none while nothing is chosen. */
  selectedId: string | null;
  /** Receives the id the customer tapped, or the one picked by itself; the form keeps it. */
  onChanged: (id: string) => void;
}

/**
 * The saved addresses of the customer, inside a request form: a strip of cards to choose from,
 * with a card that opens the address form for a new one. The selector keeps no choice of its
 * own; the first time it has addresses and the form none, it picks the default address.
 */
export function AddressSelectorWidget({ selectedId, onChanged }: AddressSelectorWidgetProps) {
  // The hooks stay above the early returns below, since React needs the same hooks in the same
  // order on each render.
  const strings = useStrings();
  const queryClient = useQueryClient();
  const profile = useCustomerMe();
  const data = profile.data;

  // A ref, so raising it causes no render. It lasts as long as the mounted selector; a new mount
  // may pick again.
  const autoPicked = useRef(false);
  // Lets the pick effect call the newest callback without depending on it. A parent that passes a
  // new arrow function on each render would otherwise run that effect every time.
  const onChangedRef = useRef(onChanged);
  // Has no dependency list, so it runs after each render. It must stay above the pick effect:
  // effects run in the order they are written, and the pick then finds the current callback.
  useEffect(() => {
    onChangedRef.current = onChanged;
  });

  // Effects run after the frame is drawn, so the form changes its state outside its own render.
  useEffect(() => {
    // These returns leave the flag down, so the pick is postponed, not lost. With no addresses at
    // first and one after a reload, the pick happens at the reload. A form that starts with an id
    // and later passes null also gets its pick then.
    if (autoPicked.current || selectedId != null || data === undefined || data.addresses.length === 0) return;
    // Raised before the result is known: when no default address is found there is no second
    // attempt, and a choice the form clears later stays cleared.
    autoPicked.current = true;
    const pick = CustomerProfile.defaultAddress(data);
    if (pick !== null) onChangedRef.current(pick.id);
  }, [data, selectedId]);

  // Tested before the data because a failed reload keeps the earlier data in the query. The error
  // then replaces the strip even though older addresses are still held.
  if (profile.isError) {
    return (
      <View style={styles.stateBox}>
        <ErrorState
          message={ApiException.describeFailure(profile.error, strings)}
          onRetry={() => void queryClient.invalidateQueries({ queryKey: queryKeys.customerMeProvider })}
        />
      </View>
    );
  }
  // Past this point the profile is loaded, and the code below can read its addresses without
  // another check.
  if (data === undefined) {
    return (
      <View style={styles.loading}>
        <LoadingView />
      </View>
    );
  }

  // Shared by the empty card's button and the strip's last card, so both open the same form. The
  // form gets no id and therefore starts a new address. The caller draws the closed look and
  // receives a function that opens the form.
  const openForm = (render: (open: () => void) => ReactNode) => (
    <AppOpenContainer
      openBuilder={() => <CustomerAddressFormScreen />}
      closedBuilder={(open) => render(() => void open())}
    />
  );

  if (data.addresses.length === 0) {
    return (
      <AppCard testID="address-selector-empty">
        <View style={styles.emptyColumn}>
          <View style={styles.emptyHeader}>
            <Icon source="map-marker-outline" size={24} color={AppColors.teal} />
            <Text style={[AppTextStyles.textTheme.titleMedium, styles.emptyTitle]}>{strings.addressSelectorTitle}</Text>
          </View>
          <Text style={styles.muted}>{strings.addressSelectorEmpty}</Text>
          {openForm((open) => (
            <AppButton label={strings.addressAdd} onPressed={open} style="filled" icon="map-marker-plus-outline" />
          ))}
        </View>
      </AppCard>
    );
  }

  // A selectedId that matches no saved address leaves each card plain and is not reported. Tapping
  // the chosen card again still calls onChanged with the same id.
  return (
    <View style={styles.column} testID="address-selector">
      <Text style={AppTextStyles.textTheme.titleMedium}>{strings.addressSelectorTitle}</Text>
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        style={styles.strip}
        contentContainerStyle={styles.stripContent}
      >
        <RadioGroup label={strings.addressSelectorTitle} style={styles.tiles}>
          {data.addresses.map((address) => (
            <AddressTile
              key={address.id}
              address={address}
              selected={address.id === selectedId}
              strings={strings}
              onTap={() => onChanged(address.id)}
            />
          ))}
        </RadioGroup>
        {openForm((open) => (
          <AddTile label={strings.addressAdd} onOpen={open} />
        ))}
      </ScrollView>
    </View>
  );
}

/**
 * The look and the spoken radio state both come from the selected flag, so they cannot disagree.
 * The tile keeps no state of its own.
 */
function AddressTile({
  address,
  selected,
  strings,
  onTap,
}: {
  address: CustomerAddress;
  selected: boolean;
  strings: AppStrings;
  onTap: () => void;
}) {
  const locale = useAppLocale();
  // The customer typed these texts: their own words decide their reading order, also as parts of
  // the address line.
  const written = useWrittenTextStyle();
  // Parts 69 and 7 read as "69 - 7", each keeping its own direction. An empty result drops the
  // third row of the card.
  const line = joinWritten(CustomerAddress.displayParts(address), ' - ', locale);
  // The label replaces the card's texts for a screen reader. The star is only an icon, so the
  // default mark is added in words; the address line is not spoken.
  const spoken = strings.addressSelectorCard(address.label, address.city);
  return (
    <TouchableRipple
      onPress={onTap}
      {...radioChoice(selected)}
      accessibilityLabel={address.isDefault ? `${spoken}. ${strings.addressDefaultMark}` : spoken}
      style={[styles.tile, selected ? styles.tileSelected : styles.tilePlain]}
      borderless
      testID={`address-tile-${address.id}`}
    >
      <View style={styles.tileContent}>
        <View style={styles.tileHeader}>
          <ClampedText style={[styles.tileLabel, written(address.label)]} numberOfLines={1}>
            {address.label}
          </ClampedText>
          {address.isDefault ? <Icon source="star" size={16} color={AppColors.gold} /> : null}
        </View>
        <ClampedText style={[styles.tileCity, written(address.city)]} numberOfLines={1}>
          {address.city}
        </ClampedText>
        {line !== '' ? (
          <ClampedText style={[styles.tileLine, written(line)]} numberOfLines={2}>
            {line}
          </ClampedText>
        ) : null}
      </View>
    </TouchableRipple>
  );
}

/**
 * A plain button and not a radio, because it opens a form and can never be the chosen address.
 */
function AddTile({ label, onOpen }: { label: string; onOpen: () => void }) {
  return (
    <TouchableRipple
      onPress={onOpen}
      accessibilityRole="button"
      accessibilityLabel={label}
      style={styles.addTile}
      borderless
      testID="address-add-tile"
    >
      <View style={styles.addContent}>
        <Icon source="plus" size={26} color={AppColors.teal} />
        <ClampedText style={styles.addLabel} numberOfLines={2}>
          {label}
        </ClampedText>
      </View>
    </TouchableRipple>
  );
}

/**
 * Used by the strip and both kinds of card. A card of another height would be cut off or leave a
 * gap in the strip.
 */
const STRIP_HEIGHT = 120;

/**
 * Both tile looks share one fixed outer size, so the thicker border of a chosen card does not move
 * its neighbours. It takes its space from the inside: 120 less two borders of 2 and two paddings
 * of 14 leaves 88 for the rows, of which a full address line takes 2 × 17 = 34.
 */
const styles = StyleSheet.create({
  loading: { height: 100 },
  stateBox: { minHeight: 240 },
  column: { gap: 10 },
  emptyColumn: { gap: 10 },
  emptyHeader: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  emptyTitle: { flex: 1 },
  muted: { ...AppTextStyles.textTheme.bodyMedium, color: AppColors.mutedGrey },
  strip: { height: STRIP_HEIGHT, flexGrow: 0 },
  stripContent: { gap: 10, alignItems: 'stretch' },
  // The saved addresses are one choice; the add card beside them is not one of it.
  tiles: { flexDirection: 'row', gap: 10, alignItems: 'stretch' },
  tile: { width: 220, height: STRIP_HEIGHT, borderRadius: 16 },
  tilePlain: { backgroundColor: AppColors.white, borderWidth: 1, borderColor: AppColors.hairline },
  tileSelected: { backgroundColor: withOpacity(AppColors.gold, 0.14), borderWidth: 2, borderColor: AppColors.gold },
  tileContent: { flex: 1, padding: 14, gap: 4 },
  tileHeader: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  tileLabel: { ...readexPro(600), flexShrink: 1, fontSize: 15, color: AppColors.ink },
  tileCity: { ...readexPro(400), fontSize: 13, color: AppColors.ink },
  tileLine: { ...readexPro(400), fontSize: 12, lineHeight: 17, color: AppColors.mutedGrey },
  addTile: {
    width: 160,
    height: STRIP_HEIGHT,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: AppColors.hairline,
    backgroundColor: AppColors.chipBeige,
  },
  addContent: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 6, padding: 12 },
  addLabel: { ...readexPro(700), fontSize: 14, color: AppColors.ink, textAlign: 'center' },
});
