/*
 * Draws one card of the services list and opens the order-type choice from it. The container
 * switches between the closed card and the opened screen, and passes the card the function that
 * opens it. The card takes its name and description from the service in the interface language,
 * while the provider count comes from its own query, so the card is drawn at once and the count
 * fills in later.
 */
import { StyleSheet, View } from 'react-native';
import { Icon, TouchableRipple } from 'react-native-paper';

import { AppLocale, type AppStrings } from '@/core/i18n/AppStrings';
import { stringsFor, useAppLocale } from '@/core/i18n/locale';
import { useWrittenTextStyle } from '@/core/i18n/textDirection';
import { AppColors, AppRadii, readexPro } from '@/core/theme';
import { AppOpenContainer, ClampedText, ForwardChevron } from '@/core/widgets';
import { withOpacity } from '@/core/widgets/colorAlpha';
import { DiagonalGradient } from '@/core/widgets/DiagonalGradient';
import { Pill } from '@/core/widgets/Pill';
import { OrderTypeChooserScreen } from '@/features/customer/offers/presentation/OrderTypeChooserScreen';
import { useServiceProviderCount } from '@/features/customer/services/data/servicesProvider';
import type { Service } from '@/features/shared/models/catalogue';

import { serviceName } from './serviceName';
import { serviceTileIcon } from './serviceTileIcon';

/**
 * The tint behind the teal pills and the chevron's circle.
 */
const lightTeal = withOpacity(AppColors.teal, 0.1);
const lightGrey = withOpacity(AppColors.mutedGrey, 0.12);

/**
 * The description a card shows: the one of the interface language when it holds more than blanks
 * (shown as stored), else a fixed sentence; the other language's description is never used.
 */
export function descriptionForLocale(service: Pick<Service, 'descriptionAr' | 'descriptionEn'>, locale: AppLocale): string {
  // Any locale other than Arabic reads the English text. The trim only decides whether there is
  // something to show: null, an empty text and one of blanks get the fallback, while a text with
  // blanks at its ends keeps them.
  const own = locale === AppLocale.ar ? service.descriptionAr : service.descriptionEn;
  return own !== null && own.trim() !== '' ? own : stringsFor(locale).catalogueDescriptionFallback;
}

/**
 * One service of the services list: its icon, name, description, how many companies offer it and
 * whether it is available. A tap opens the order-type choice for it, whether it is active or not.
 */
export function ServiceTile({ service }: { service: Service }) {
  return (
    <AppOpenContainer
      closedShape={{ borderRadius: AppRadii.card }}
      openBuilder={() => <OrderTypeChooserScreen serviceId={service.id} />}
      closedBuilder={(open) => <ServiceCard service={service} onTap={() => void open()} />}
    />
  );
}

/**
 * The whole card is one button, spoken by the service's name alone. Availability is tested as not
 * false, so a service whose flag is missing counts as available.
 */
function ServiceCard({ service, onTap }: { service: Service; onTap: () => void }) {
  const locale = useAppLocale();
  const strings = stringsFor(locale);
  // Gives the text style for a given text, so the name and the description each get a style of
  // their own.
  const written = useWrittenTextStyle();
  const name = serviceName(service, locale);
  // May be the fallback sentence, so it is never blank and the card keeps its description line.
  const description = descriptionForLocale(service, locale);
  return (
    <View style={styles.card} testID={`service-tile-${service.id}`}>
      <TouchableRipple
        onPress={onTap}
        accessibilityRole="button"
        accessibilityLabel={name}
        rippleColor="rgba(11, 27, 51, 0.08)"
        style={styles.inner}
      >
        <View style={styles.content}>
          <View style={styles.banner}>
            <DiagonalGradient colors={BANNER_COLORS} />
            <View style={[styles.bubble, styles.tealBubble]} />
            <View style={[styles.bubble, styles.goldBubble]} />
            <Icon source={serviceTileIcon(service.icon)} size={82} color={AppColors.ink} testID="service-tile-icon" />
          </View>
          <ClampedText style={[styles.name, written(name)]} numberOfLines={2} ellipsizeMode="tail">
            {name}
          </ClampedText>
          <ClampedText style={[styles.description, written(description)]} numberOfLines={2} ellipsizeMode="tail">
            {description}
          </ClampedText>
          <View style={styles.footer}>
            <View style={styles.pills}>
              <ProviderCountPill serviceId={service.id} strings={strings} />
              <AvailabilityPill active={service.isActive !== false} strings={strings} />
            </View>
            <View style={styles.chevron}>
              <ForwardChevron color={AppColors.teal} size={18} />
            </View>
          </View>
        </View>
      </TouchableRipple>
    </View>
  );
}

/**
 * Declared below the card that uses it, which works because the card reads it only when it
 * renders, after the module has loaded.
 */
const BANNER_COLORS = ['#FFFDF7', '#F6EEDC'] as const;

/**
 * One colour is used for both the icon and the label, so a pill's two parts cannot drift apart.
 */
function InfoPill({ icon, text, color, fill, testID }: { icon: string; text: string; color: string; fill: string; testID: string }) {
  return <Pill label={text} textColor={color} fill={fill} leading={<Icon source={icon} size={14} color={color} />} testID={testID} />;
}

/** How many companies offer the service: "..." while the count loads, "-" when it failed. */
function ProviderCountPill({ serviceId, strings }: { serviceId: string; strings: AppStrings }) {
  // Each card asks for its own service's count, which is cached by service id, so cards of the
  // same service share one load. A failed count is tried again when such a card is next mounted.
  const count = useServiceProviderCount(serviceId);
  // Decides by status, not by the number, so a service that no company offers shows 0 and not one
  // of the two placeholders.
  const value = count.status === 'success' ? count.data : count.status === 'error' ? '-' : '...';
  return (
    <InfoPill
      icon="account-group-outline"
      text={strings.catalogueProviderCount(value)}
      color={AppColors.teal}
      fill={lightTeal}
      testID="service-provider-count"
    />
  );
}

/**
 * Only a label: the card can still be tapped when the service is not available. Both forms carry
 * the same test id, so a test tells them apart by their text.
 */
function AvailabilityPill({ active, strings }: { active: boolean; strings: AppStrings }) {
  return active ? (
    <InfoPill
      icon="check-circle-outline"
      text={strings.catalogueAvailableNow}
      color={AppColors.teal}
      fill={lightTeal}
      testID="service-availability"
    />
  ) : (
    <InfoPill
      icon="pause-circle-outline"
      text={strings.catalogueNotAvailable}
      color={AppColors.mutedGrey}
      fill={lightGrey}
      testID="service-availability"
    />
  );
}

/**
 * The outer card carries the shadow while the inner view clips the ripple to the same rounded
 * corners. The two bubbles hang over the banner's edges and are cut off by its hidden overflow:
 * the teal one, 120 wide and high, is moved out by 44 at the top and 36 at the start, which leaves
 * about 76 by 84 in view. Placing them by start and end instead of left and right lets them swap
 * sides in a right-to-left layout.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: AppColors.white,
    borderRadius: AppRadii.card,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: AppColors.hairline,
    boxShadow: '0px 6px 18px rgba(11, 27, 51, 0.07)',
  },
  inner: { borderRadius: AppRadii.card, overflow: 'hidden' },
  content: { padding: 12, gap: 10 },
  banner: {
    height: 146,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: withOpacity(AppColors.gold, 0.35),
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#FBF6EA',
  },
  bubble: { position: 'absolute', borderRadius: 999 },
  tealBubble: { width: 120, height: 120, top: -44, start: -36, backgroundColor: withOpacity(AppColors.teal, 0.08) },
  goldBubble: { width: 96, height: 96, bottom: -36, end: -28, backgroundColor: withOpacity(AppColors.gold, 0.16) },
  name: { ...readexPro(700), fontSize: 18, lineHeight: 25, color: AppColors.ink, paddingHorizontal: 4 },
  description: { ...readexPro(400), fontSize: 13, lineHeight: 19, color: AppColors.mutedGrey, paddingHorizontal: 4 },
  footer: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    padding: 8,
    borderRadius: 14,
    backgroundColor: AppColors.cream,
  },
  pills: { flex: 1, flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  chevron: {
    width: 30,
    height: 30,
    borderRadius: 15,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: lightTeal,
  },
});
