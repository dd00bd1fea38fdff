/*
 * Shows a banner and a card with three tiles, all of which open the same address form. The tiles
 * differ in icon, label and emphasis but not in what they do: each gets the one `openForm`
 * handler. The only other way out is the back arrow, which depends on whether a page lies below.
 * The screen keeps no state of its own; its texts come from the current language.
 */
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { Icon, TouchableRipple } from 'react-native-paper';

import { useStrings } from '@/core/i18n/locale';
import { canPop, go, pop } from '@/core/router/navigation';
import { AppColors, AppRadii, readexPro } from '@/core/theme';
import { AppCard, backAppBar, ClampedText, ForwardChevron, type AppIconName } from '@/core/widgets';
import { withOpacity } from '@/core/widgets/colorAlpha';

import { GradientBox } from './GradientBox';

/**
 * The tests compare this path and `HOME_PATH` literally, so a changed route has to be changed
 * there too.
 */
const NEW_ADDRESS_PATH = '/customer/profile/addresses/new';
const HOME_PATH = '/customer/home';

/**
 * Asks a signed-in customer without a saved address to add one before ordering (the redirect
 * brings them here on the way to a new request). Every way in leads to the empty address form,
 * whose map picker offers both the map and the current position.
 */
export function PostOtpAddressSetupScreen() {
  const strings = useStrings();

  // When the customer was redirected here there may be nothing to return to; popping is therefore
  // tried only if `canPop` agrees, and the customer home is the fallback.
  const back = () => {
    if (canPop()) pop();
    else go(HOME_PATH);
  };
  // Uses `go`, not `push`: this screen is replaced by the form and isn't left underneath it to
  // come back to.
  const openForm = () => go(NEW_ADDRESS_PATH);

  // The array order is the order on screen. The icon doubles as the React key, so no two tiles may
  // share one. The list is built inside the component because the labels follow the current
  // language.
  const tiles: readonly { icon: AppIconName; label: string; highlighted: boolean }[] = [
    { icon: 'crosshairs-gps', label: strings.mapPickerUseMyLocation, highlighted: true },
    { icon: 'map-outline', label: strings.addressPickLocation, highlighted: false },
    { icon: 'map-marker-radius-outline', label: strings.profileSetupEnterManually, highlighted: false },
  ];

  return (
    <View style={styles.page} testID="profile-setup-screen">
      {backAppBar(strings.profileSetupTitle, { onBack: back })}
      <ScrollView style={styles.scroll} contentContainerStyle={styles.content}>
        <GradientBox style={styles.banner}>
          <View style={styles.bannerIcon}>
            <Icon source="map-marker-plus-outline" size={28} color={AppColors.white} />
          </View>
          <View style={styles.bannerTexts}>
            <Text style={styles.bannerTitle}>{strings.profileSetupTitle}</Text>
            <Text style={styles.bannerBlurb}>{strings.profileSetupBlurb}</Text>
          </View>
        </GradientBox>

        <AppCard>
          <View style={styles.cardColumn}>
            <SetupActionHeader title={strings.profileSetupTitle} blurb={strings.profileSetupBlurb} />
            {tiles.map((tile) => (
              <SetupActionTile key={tile.icon} {...tile} onTap={openForm} />
            ))}
          </View>
        </AppCard>
      </ScrollView>
    </View>
  );
}

/**
 * Repeats the banner's title and blurb inside the card. The blurb is limited to two lines here,
 * while the banner shows it in full.
 */
function SetupActionHeader({ title, blurb }: { title: string; blurb: string }) {
  return (
    <View style={styles.header}>
      <Icon source="shield-check-outline" size={24} color={AppColors.teal} />
      <View style={styles.headerTexts}>
        <Text style={styles.headerTitle}>{title}</Text>
        <ClampedText style={styles.headerBlurb} numberOfLines={2}>
          {blurb}
        </ClampedText>
      </View>
    </View>
  );
}

/**
 * The whole row is one button, and its label is also what a screen reader announces. `highlighted`
 * changes the colors only: the tinted background and teal border come from the styles, the text
 * and icon color from the line below.
 */
function SetupActionTile({
  icon,
  label,
  highlighted,
  onTap,
}: {
  icon: AppIconName;
  label: string;
  highlighted: boolean;
  onTap: () => void;
}) {
  // One color for icon, label and chevron, so the three can't drift apart. `DARK_TEAL` is declared
  // further down, which works because this runs at render time, after the module has finished
  // loading.
  const color = highlighted ? DARK_TEAL : AppColors.ink;
  return (
    <TouchableRipple
      onPress={onTap}
      accessibilityRole="button"
      accessibilityLabel={label}
      style={[styles.tile, highlighted ? styles.tileHighlighted : styles.tilePlain]}
      borderless
    >
      <View style={styles.tileRow}>
        <Icon source={icon} size={22} color={color} />
        <Text style={[styles.tileLabel, { color }]}>{label}</Text>
        <ForwardChevron color={color} size={22} />
      </View>
    </TouchableRipple>
  );
}

/**
 * Has to stay at module level: the tile reads it on each render, and no style below contains it.
 */
const DARK_TEAL = '#083B3C';

/**
 * `flex: 1` on the text columns and the tile label makes long texts wrap in the space left by the
 * icons instead of pushing the chevron out of the row. The banner icon's radius of 26 is half its
 * size of 52, which makes it a circle.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.cream },
  scroll: { flex: 1 },
  content: { padding: 16, gap: 16, paddingBottom: 32 },
  banner: { flexDirection: 'row', alignItems: 'center', gap: 14, padding: 20, borderRadius: AppRadii.card },
  bannerIcon: {
    width: 52,
    height: 52,
    borderRadius: 26,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(255, 255, 255, 0.14)',
  },
  bannerTexts: { flex: 1, gap: 4 },
  bannerTitle: { ...readexPro(600), fontSize: 18, color: AppColors.white },
  bannerBlurb: { ...readexPro(400), fontSize: 13, lineHeight: 20, color: 'rgba(255, 255, 255, 0.85)' },
  cardColumn: { gap: 12, alignItems: 'stretch' },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    padding: 14,
    borderRadius: 14,
    backgroundColor: AppColors.chipBeige,
  },
  headerTexts: { flex: 1, gap: 2 },
  headerTitle: { ...readexPro(600), fontSize: 14, color: AppColors.ink },
  headerBlurb: { ...readexPro(400), fontSize: 12, lineHeight: 18, color: AppColors.mutedGrey },
  tile: { borderRadius: 14, borderWidth: 1 },
  tileHighlighted: { backgroundColor: withOpacity(AppColors.teal, 0.08), borderColor: AppColors.teal },
  tilePlain: { backgroundColor: AppColors.white, borderColor: AppColors.hairline },
  tileRow: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingHorizontal: 14, paddingVertical: 16 },
  tileLabel: { ...readexPro(700), flex: 1, fontSize: 14 },
});
