/*
 * Offers two ways to order a service, each a card that pushes its own path built from the checked
 * service id. An id that fails the check replaces both cards with the not-found state, while the
 * app bar and its back arrow remain. Taps pass through a guard that lets a double tap push just
 * one page.
 */
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { Icon } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useStrings } from '@/core/i18n/locale';
import { paragraphStart, useTextDirection } from '@/core/i18n/textDirection';
import { linkId } from '@/core/router/linkId';
import { canPop, go, pop, push } from '@/core/router/navigation';
import { Routes } from '@/core/router/routes';
import { useOpenOnce } from '@/core/router/useOpenOnce';
import { AppColors, readexPro } from '@/core/theme';
import { AppCard, type AppIconName, backAppBar, ForwardChevron, useOpenedPage } from '@/core/widgets';
import { withOpacity } from '@/core/widgets/colorAlpha';
import { LinkNotFoundState } from '@/features/shared/presentation/LinkNotFoundState';

/** Where the back arrow leads when nothing lies below the page. */
const HOME_PATH = '/customer/home';

export interface OrderTypeChooserScreenProps {
  /** The service to order, as the services list or the link gives it. */
  serviceId: string | null;
}

/**
 * How the customer orders a service: by picking a company directly, or by describing the job and
 * receiving price offers. Both ways go on by path, through the router's checks.
 */
export function OrderTypeChooserScreen({ serviceId }: OrderTypeChooserScreenProps) {
  const strings = useStrings();
  const direction = useTextDirection();
  const openedPage = useOpenedPage();
  // One guard serves both cards, so it also covers a tap on one card followed at once by a tap on
  // the other.
  const openOnce = useOpenOnce();
  // Null for an id that can't be used in a link. The render below branches on it, so the route
  // builders receive a checked string.
  const id = linkId(serviceId);

  // Closing the container goes before popping: a page opened out of a card isn't a route of its
  // own, and `pop()` would leave the page that holds the card. With nothing to close or pop, the
  // arrow still leads somewhere, to the home page.
  const back = () => {
    if (openedPage) openedPage.close();
    else if (canPop()) pop();
    else go(HOME_PATH);
  };

  // The safe area leaves out the top edge, as the app bar sits there. The cards live in a scroll
  // view, so large text or a small screen doesn't cut off the second one.
  return (
    <View style={styles.page} testID="order-type-chooser">
      {backAppBar(strings.orderTypeTitle, { onBack: back })}
      {id === null ? (
        <LinkNotFoundState />
      ) : (
        <SafeAreaView edges={['left', 'right', 'bottom']} style={styles.body}>
          <ScrollView contentContainerStyle={styles.list}>
            <Text style={[styles.subtitle, direction, paragraphStart]}>{strings.orderTypeSubtitle}</Text>
            <ChooserCard
              icon="handshake-outline"
              title={strings.orderTypeDirectTitle}
              subtitle={strings.orderTypeDirectSubtitle}
              gold={false}
              onTap={() => openOnce(() => push(Routes.customerProvidersByService(id)))}
            />
            <View style={styles.gap} />
            <ChooserCard
              icon="tag-outline"
              title={strings.orderTypeOffersTitle}
              subtitle={strings.orderTypeOffersSubtitle}
              gold
              onTap={() => openOnce(() => push(Routes.customerOfferRequestNew(id)))}
            />
          </ScrollView>
        </SafeAreaView>
      )}
    </View>
  );
}

/**
 * `title` doubles as the card's accessible name, so the two cards need different titles.
 */
interface ChooserCardProps {
  icon: AppIconName;
  title: string;
  subtitle: string;
  /** Gold accent instead of teal. */
  gold: boolean;
  onTap: () => void;
}

/**
 * Draws one way to order: a tinted icon tile, the two texts and a chevron. The whole card is the
 * tap target.
 */
function ChooserCard({ icon, title, subtitle, gold, onTap }: ChooserCardProps) {
  const direction = useTextDirection();
  // The accent colours the icon at full strength and its tile at 12 percent opacity.
  const accent = gold ? AppColors.gold : AppColors.teal;
  // The test id is derived from `gold`: true gives "order-type-offers", false gives
  // "order-type-direct". A further card would share one of these ids unless this changes.
  return (
    <AppCard onTap={onTap} accessibilityLabel={title} testID={gold ? 'order-type-offers' : 'order-type-direct'}>
      <View style={styles.row}>
        <View style={[styles.tile, { backgroundColor: withOpacity(accent, 0.12) }]}>
          <Icon source={icon} size={28} color={accent} />
        </View>
        <View style={styles.texts}>
          <Text style={[styles.title, direction, paragraphStart]}>{title}</Text>
          <Text style={[styles.cardSubtitle, direction, paragraphStart]}>{subtitle}</Text>
        </View>
        <ForwardChevron color={AppColors.mutedGrey} />
      </View>
    </AppCard>
  );
}

/**
 * `flex: 1` on `texts` gives the text column the width left between tile and chevron, so long
 * subtitles wrap instead of pushing the chevron out.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.cream },
  body: { flex: 1 },
  list: { padding: 20 },
  subtitle: { ...readexPro(400), fontSize: 14, lineHeight: 21, color: AppColors.mutedGrey, marginBottom: 16 },
  gap: { height: 14 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 14 },
  tile: { width: 56, height: 56, borderRadius: 16, alignItems: 'center', justifyContent: 'center' },
  texts: { flex: 1 },
  title: { ...readexPro(700), fontSize: 16, lineHeight: 23, color: AppColors.ink },
  cardSubtitle: { ...readexPro(400), fontSize: 13, lineHeight: 19, color: AppColors.mutedGrey, marginTop: 6 },
});
