/*
 * Renders one saved address as a card with its texts and action buttons. Text typed by the
 * customer is laid out by its own direction, while the labels come from the current language.
 * Editing opens the form out of the button itself through `AppOpenContainer`; making default and
 * deleting are passed to the `actions` given by the parent. The row keeps no state, so a change
 * shows up when the parent passes a new `address`.
 */
import { StyleSheet, Text, View } from 'react-native';
import { Icon, TouchableRipple } from 'react-native-paper';

import { useAppLocale, useStrings } from '@/core/i18n/locale';
import { inPageDirection, isolate, joinWritten, paragraphStart, useTextDirection, useWrittenTextStyle } from '@/core/i18n/textDirection';
import { AppColors, AppTextStyles, readexPro } from '@/core/theme';
import { AppCard, AppOpenContainer, type AppIconName } from '@/core/widgets';
import { withOpacity } from '@/core/widgets/colorAlpha';
import { CustomerAddress } from '@/features/shared/models/customerProfile';

import type { AddressActions } from './addressActions';
import { CustomerAddressFormScreen } from './CustomerAddressFormScreen';

/**
 * One saved address of the profile page: its label (with "Default" on the default one), city,
 * address line and notes, then "Edit", "Make default" (not on the default) and "Delete". The
 * buttons stay enabled while an action runs; the actions themselves refuse a second run.
 */
export function ProfileAddressRow({ address, actions }: { address: CustomerAddress; actions: Pick<AddressActions, 'makeDefault' | 'remove'> }) {
  const strings = useStrings();
  const locale = useAppLocale();
  const direction = useTextDirection();
  // The customer typed these texts: their own words decide their reading order, also as parts of
  // the address line and after the notes' bullet.
  const written = useWrittenTextStyle();
  // Joined with the locale at hand because the parts may be written in different directions. An
  // empty result leaves the whole line out instead of an empty gap.
  const line = joinWritten(CustomerAddress.displayParts(address), ' - ', locale);
  // Null and an empty string both mean "no notes"; folding them into null leaves a single check
  // for the markup below.
  const notes = address.notes !== null && address.notes !== '' ? address.notes : null;
  // The notes differ from the other texts: the bullet belongs to the page, so the paragraph
  // follows the page's direction and only the notes themselves are isolated. The edit form gets
  // just the address id, not the object shown here. `void` marks the promises of the actions as
  // deliberately not awaited.
  return (
    <AppCard testID={`address-row-${address.id}`}>
      <View style={styles.labelRow}>
        <Text style={[styles.label, written(address.label)]}>{address.label}</Text>
        {address.isDefault ? (
          <View style={styles.defaultChip} testID="address-default-chip">
            <Text style={styles.defaultText}>{strings.addressDefaultTitle}</Text>
          </View>
        ) : null}
      </View>
      <Text style={[styles.city, written(address.city)]}>{address.city}</Text>
      {line !== '' ? <Text style={[styles.muted, written(line)]}>{line}</Text> : null}
      {notes !== null ? (
        <Text style={[styles.muted, styles.notes, direction, paragraphStart]} testID="address-notes">
          {inPageDirection(`• ${isolate(notes)}`, locale)}
        </Text>
      ) : null}
      <View style={styles.actions}>
        <AppOpenContainer
          closedShape={{ borderRadius: 10 }}
          openBuilder={() => <CustomerAddressFormScreen id={address.id} />}
          closedBuilder={(open) => (
            <ActionButton
              label={strings.custProfileEdit}
              spoken={strings.custProfileEditSpoken(address.label)}
              icon="pencil-outline"
              color={AppColors.teal}
              fill={withOpacity(AppColors.teal, 0.1)}
              onPress={() => void open()}
            />
          )}
        />
        {!address.isDefault ? (
          <ActionButton
            label={strings.custProfileMakeDefault}
            spoken={strings.custProfileMakeDefaultSpoken(address.label)}
            icon="star-outline"
            color={AppColors.gold}
            fill={withOpacity(AppColors.gold, 0.11)}
            onPress={() => void actions.makeDefault(address)}
          />
        ) : null}
        <ActionButton
          label={strings.custProfileDelete}
          spoken={strings.custProfileDeleteSpoken(address.label)}
          icon="delete-outline"
          color={AppColors.errorRed}
          fill={withOpacity(AppColors.errorRed, 0.08)}
          onPress={() => void actions.remove(address)}
        />
      </View>
    </AppCard>
  );
}

/**
 * One look for the three actions, which differ only in texts, icon and colors. It knows nothing of
 * running actions and has no disabled state, so a repeated press always reaches `onPress`.
 */
function ActionButton({
  label,
  spoken,
  icon,
  color,
  fill,
  onPress,
}: {
  label: string;
  /**
   * Read out in place of `label`. With several addresses on the page, a bare "Edit" would sound
   * the same in each row, so the callers pass a text built with the address's label.
   */
  spoken: string;
  icon: AppIconName;
  /**
   * Colors the icon and the label, and at 16% opacity the ripple. The background is passed
   * separately as `fill`, since its strength differs: 0.1 for teal, 0.11 for gold, 0.08 for red.
   */
  color: string;
  fill: string;
  onPress: () => void;
}) {
  return (
    <TouchableRipple
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={spoken}
      rippleColor={withOpacity(color, 0.16)}
      borderless
      style={styles.actionTouch}
    >
      {/* Drawn 40 high inside its 48-high touch box. */}
      <View style={[styles.action, { backgroundColor: fill }]}>
        <Icon source={icon} size={18} color={color} />
        <Text style={[styles.actionLabel, { color }]}>{label}</Text>
      </View>
    </TouchableRipple>
  );
}

/**
 * The touch box is 48 high and the drawn button 40, which leaves (48 - 40) / 2 = 4 invisible
 * pixels above and below. The bottom margin of -4 on `actions` takes back the lower ones, so the
 * card's padding looks even. The buttons wrap on narrow screens, and `flexShrink` on the label
 * makes a long one give way instead of pushing the "Default" chip out of the row.
 */
const styles = StyleSheet.create({
  labelRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  label: { ...AppTextStyles.textTheme.titleMedium, ...readexPro(600), color: AppColors.ink, flexShrink: 1 },
  defaultChip: { borderRadius: 8, paddingHorizontal: 8, paddingVertical: 2, backgroundColor: withOpacity(AppColors.gold, 0.18) },
  defaultText: { ...readexPro(600), fontSize: 11, lineHeight: 16, color: AppColors.gold },
  city: { ...AppTextStyles.textTheme.bodyMedium, marginTop: 4 },
  muted: { ...readexPro(400), fontSize: 12, lineHeight: 18, color: AppColors.mutedGrey },
  notes: { marginTop: 4 },
  actions: { flexDirection: 'row', flexWrap: 'wrap', columnGap: 8, marginTop: 4, marginBottom: -4 },
  actionTouch: { minHeight: 48, justifyContent: 'center', borderRadius: 10 },
  action: { minHeight: 40, flexDirection: 'row', alignItems: 'center', gap: 6, paddingHorizontal: 12, borderRadius: 10 },
  actionLabel: { ...readexPro(600), fontSize: 13, lineHeight: 18 },
});
