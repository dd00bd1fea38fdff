/*
 * Draws one company of a list as a card that can lead to two places. AppOpenContainer swaps the
 * card for the profile screen when open is called, while PickButton starts the booking for the
 * list's service. Titles, areas and plan are worked out up front, and a null among them leaves its
 * part out of the card.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Icon, TouchableRipple } from 'react-native-paper';

import type { AppLocale, AppStrings } from '@/core/i18n/AppStrings';
import { useWrittenTextStyle } from '@/core/i18n/textDirection';
import { AppColors, AppTextStyles, readexPro } from '@/core/theme';
import { AppOpenContainer, ClampedText, PlanBadge, ProviderPlan } from '@/core/widgets';
import type { ProviderProfile } from '@/features/shared/models/catalogue';

import { CustomerProviderProfileScreen } from './CustomerProviderProfileScreen';
import { PickButton, ProviderBadgeWrap } from './providerParts';
import { areasLine, providerRowTitle } from './providerRules';

/**
 * Shared by the card and the container's closed shape, so the opening starts from the same
 * corners.
 */
const CARD_RADIUS = 20;

export interface ProviderRowProps {
  provider: ProviderProfile;
  /** The service of the list: "Pick" books the company for it. */
  serviceId: string;
  strings: AppStrings;
  language: AppLocale;
}

/**
 * One company of a service's providers: its title, areas, plan and badges, and "Pick". A tap
 * anywhere but on "Pick" opens the company's public profile out of the card.
 */
export function ProviderRow({ provider, serviceId, strings, language }: ProviderRowProps) {
  const written = useWrittenTextStyle();
  // With a subtitle, the title is the company's description and the subtitle its name; without
  // one, the title is the name. That is why the spoken label uses subtitle ?? title: it names the
  // company in both cases. The title gets four lines beside a subtitle, otherwise two.
  const { title, subtitle } = providerRowTitle(provider, language);
  // Null when there is nothing to list, as for an empty array, so no blank line is left under the
  // title.
  const areas = areasLine(provider.areasCovered, language);
  const plan = ProviderPlan.tryParse(provider.plan);

  // The card has two press areas, since "Pick" must not sit inside the button that opens the
  // profile. The lower one is not accessible by itself, so screen readers reach "Pick" and aren't
  // offered the profile twice. A touch on "Pick" goes to the inner button first and doesn't open
  // the profile.
  return (
    <AppOpenContainer
      closedShape={{ borderRadius: CARD_RADIUS }}
      openBuilder={() => <CustomerProviderProfileScreen providerId={provider.id} />}
      closedBuilder={(open) => (
        <View style={styles.card} testID={`provider-row-${provider.id}`}>
          <TouchableRipple
            onPress={() => void open()}
            accessibilityRole="button"
            accessibilityLabel={strings.custProvOpenProfile(subtitle ?? title)}
            rippleColor="rgba(11, 27, 51, 0.06)"
            style={styles.top}
          >
            <View style={styles.topColumn}>
              <View style={styles.head}>
                <View style={styles.avatar}>
                  <Icon source="storefront-outline" size={24} color={AppColors.ink} />
                </View>
                <View style={styles.titles}>
                  <ClampedText style={[styles.title, written(title)]} numberOfLines={subtitle === null ? 2 : 4} testID="provider-row-title">
                    {title}
                  </ClampedText>
                  {subtitle !== null ? (
                    <ClampedText style={[styles.subtitle, written(subtitle)]} numberOfLines={1} testID="provider-row-subtitle">
                      {subtitle}
                    </ClampedText>
                  ) : null}
                  {areas !== null ? (
                    <Text style={[styles.areas, written(areas)]} testID="provider-row-areas">
                      {areas}
                    </Text>
                  ) : null}
                </View>
                {plan !== null ? <PlanBadge plan={plan} /> : null}
              </View>
              <ProviderBadgeWrap provider={provider} strings={strings} ratingIcon="star" jobsIcon="check-circle-outline" />
            </View>
          </TouchableRipple>
          {/* The margin around "Pick" belongs to the card: a tap there opens the profile too. */}
          <Pressable onPress={() => void open()} accessible={false} style={styles.bottom}>
            <PickButton providerId={provider.id} serviceId={serviceId} company={provider.companyName} />
          </Pressable>
        </View>
      )}
    />
  );
}

/**
 * Hidden overflow cuts the ripple to the card's rounded corners. The side padding sits on the two
 * press areas and not on the card, so taps near the edge count too.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: AppColors.white,
    borderRadius: CARD_RADIUS,
    borderWidth: 1,
    borderColor: AppColors.hairline,
    overflow: 'hidden',
  },
  top: { paddingTop: 20, paddingHorizontal: 20, paddingBottom: 12 },
  topColumn: { gap: 12 },
  bottom: { paddingHorizontal: 20, paddingBottom: 20 },
  head: { flexDirection: 'row', alignItems: 'flex-start', gap: 12 },
  avatar: {
    width: 48,
    height: 48,
    borderRadius: 24,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: AppColors.stone,
  },
  titles: { flex: 1, gap: 2 },
  title: { ...AppTextStyles.textTheme.titleLarge },
  subtitle: { ...readexPro(400), fontSize: 11, lineHeight: 15, color: AppColors.mutedGrey },
  areas: { ...AppTextStyles.textTheme.bodySmall, marginTop: 2 },
});
