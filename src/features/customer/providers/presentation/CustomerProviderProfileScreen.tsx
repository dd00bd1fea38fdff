/*
 * Turns a raw provider id into a company's profile page. The screen checks the id first and mounts
 * the body only for a usable one; the body loads the profile and shows a loading or error view
 * until there is data. It then stacks the cards in one scroll view, leaving out the gallery, areas
 * or services card when its list is empty. Strings and locale are read in the body and handed down
 * to the head card and the service rows. A tap on a service row goes through BookingOpener, which
 * receives the profile's id and the link's serviceId.
 */
import { useQueryClient } from '@tanstack/react-query';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { Icon, TouchableRipple } from 'react-native-paper';

import { ApiException } from '@/core/api/apiException';
import type { AppLocale, AppStrings } from '@/core/i18n/AppStrings';
import { useAppLocale, useStrings } from '@/core/i18n/locale';
import { useWrittenTextStyle } from '@/core/i18n/textDirection';
import { linkId } from '@/core/router/linkId';
import { AppColors, AppRadii, AppTextStyles, readexPro } from '@/core/theme';
import { AppCard, ClampedText, ErrorState, ForwardChevron, LoadingView, PlanBadge, ProviderPlan, type AppIconName } from '@/core/widgets';
import { withOpacity } from '@/core/widgets/colorAlpha';
import { DiagonalGradient } from '@/core/widgets/DiagonalGradient';
import { PlainAppBar } from '@/core/widgets/PlainAppBar';
import { ProviderLogo } from '@/features/customer/offers/presentation/ProviderLogo';
import { serviceName } from '@/features/customer/services/presentation/serviceName';
import { providerProfileKey, useProviderProfile } from '@/features/customer/providers/data/providerProfileProvider';
import type { ProviderProfile, ProviderServiceLink } from '@/features/shared/models/catalogue';
import { LinkNotFoundState } from '@/features/shared/presentation/LinkNotFoundState';

import { GalleryGrid } from './GalleryGrid';
import { BookingOpener, ProviderBadgeWrap, useLeavePage } from './providerParts';
import { galleryPhotos, introLine, providerDescription, servicePriceLabel } from './providerRules';

/**
 * The id may arrive unchecked: the screen passes it through linkId before any use, so a caller can
 * hand over what it has, null included.
 */
export interface CustomerProviderProfileScreenProps {
  /** The company to show, as the link or the opening card gives it. */
  providerId: string | null;
}

/**
 * A provider company as customers see it: who it is, how it is rated, photos of its work, where
 * it works and the services it offers, each of which opens the direct booking of that service.
 */
export function CustomerProviderProfileScreen({ providerId }: CustomerProviderProfileScreenProps) {
  // These hooks run for a bad id as well, because the app bar with its title and back button is
  // shown in both cases.
  const strings = useStrings();
  const leave = useLeavePage();
  // Null here means the id can't be used. The branch below then shows the not-found state and
  // never mounts the body, so no profile is asked for. Use this checked value from here on, not
  // the prop.
  const id = linkId(providerId);
  // The key ties the body to one id: when the id changes, React drops the old body and mounts a
  // fresh one, so no component state carries over from one company to the next.
  return (
    <View style={styles.page} testID="provider-profile-screen">
      <PlainAppBar title={strings.custProvTitle} onBack={leave} />
      {id === null ? <LinkNotFoundState /> : <ProviderProfileBody key={id} providerId={id} />}
    </View>
  );
}

/**
 * Kept apart from the screen because hooks can't be called conditionally: useProviderProfile needs
 * a real id, and this component exists only once there is one.
 */
function ProviderProfileBody({ providerId }: { providerId: string }) {
  const strings = useStrings();
  const language = useAppLocale();
  // Needed for the retry alone, which works on the query cache and not on the hook's result.
  const queryClient = useQueryClient();
  // The result is a union told apart by its status. The two early returns below must stay ahead of
  // the first use of data, which is defined only after pending and error are ruled out.
  const profile = useProviderProfile(providerId);

  if (profile.status === 'pending') return <LoadingView />;
  // Retry invalidates the query under this provider's key, which makes the mounted query fetch
  // again. If nothing was loaded before, its status goes back to pending and the loading view
  // returns meanwhile. The promise is dropped with void, since the outcome arrives through the
  // hook.
  if (profile.status === 'error') {
    return (
      <ErrorState
        message={ApiException.describeFailure(profile.error, strings)}
        onRetry={() => void queryClient.invalidateQueries({ queryKey: providerProfileKey(providerId) })}
      />
    );
  }
  const provider = profile.data;
  // Worked out before the layout so that the same list decides whether the card appears and fills
  // the grid; a card with a header and no photos can't occur.
  const photos = galleryPhotos(provider.galleryUrls);
  // A missing list counts as an empty one, so the length checks below need no null case. The
  // badges' keys join position and name: two equal names at 0 and 3 still get different keys.
  const areas = provider.areasCovered ?? [];
  const services = provider.services ?? [];
  return (
    <ScrollView contentContainerStyle={styles.content} testID="provider-profile-content">
      <ProviderIntroCard title={provider.companyName} line={introLine(provider, strings.custProvIntroFallback)} />
      <HeadCard provider={provider} strings={strings} language={language} />
      {photos.length > 0 ? (
        <AppCard testID="provider-gallery">
          <SectionHeader title={strings.providerProfileGalleryTitle} icon="image-multiple-outline" />
          <GalleryGrid photos={photos} />
        </AppCard>
      ) : null}
      {areas.length > 0 ? (
        <AppCard testID="provider-areas">
          <SectionHeader title={strings.custProvAreasTitle} icon="map-outline" />
          <View style={styles.wrap}>
            {areas.map((area, i) => (
              <AreaBadge key={`${i}-${area}`} text={area} />
            ))}
          </View>
        </AppCard>
      ) : null}
      {services.length > 0 ? (
        <AppCard testID="provider-services">
          <SectionHeader title={strings.custProvServicesTitle} icon="tools" />
          <View style={styles.rows}>
            {services.map((link) => (
              <ServiceRow key={link.id} providerId={provider.id} link={link} strings={strings} language={language} />
            ))}
          </View>
        </AppCard>
      ) : null}
    </ScrollView>
  );
}

/**
 * Starts with the same ink that the intro style has as its background, so the card is dark even
 * where the gradient isn't drawn. Being a module constant, the array keeps its identity between
 * renders.
 */
const INTRO_COLORS = [AppColors.ink, '#093F40'] as const;

/** The dark opening card: the company's name and how soon it answers. */
function ProviderIntroCard({ title, line }: { title: string; line: string }) {
  // The hook returns a function from a text to its style. It is called separately for the title
  // and the line, as the two may be written in different scripts.
  const written = useWrittenTextStyle();
  return (
    <View style={styles.intro} testID="provider-intro">
      <DiagonalGradient colors={INTRO_COLORS} />
      <View style={styles.introTile}>
        <Icon source="office-building-outline" size={24} color={AppColors.white} />
      </View>
      <View style={styles.introTexts}>
        <Text style={[styles.introTitle, written(title)]} accessibilityRole="header">
          {title}
        </Text>
        <ClampedText style={[styles.introLine, written(line)]} numberOfLines={2} testID="provider-intro-line">
          {line}
        </ClampedText>
      </View>
    </View>
  );
}

/** Logo, name, working hours, plan, badges and the description. */
function HeadCard({ provider, strings, language }: { provider: ProviderProfile; strings: AppStrings; language: AppLocale }) {
  const written = useWrittenTextStyle();
  // Null for a plan that isn't recognised, which leaves the badge out. The match is
  // case-sensitive: "vip" gives a badge, "VIP" gives none.
  const plan = ProviderPlan.tryParse(provider.plan);
  // Chosen for the app's language. Null drops the whole box, border and margin included, so no
  // empty frame is left under the badges.
  const description = providerDescription(provider, language);
  return (
    <AppCard testID="provider-head">
      <View style={styles.headRow}>
        <ProviderLogo
          logoUrl={provider.logoUrl}
          radius={30}
          iconSize={30}
          fallback={{ icon: 'storefront-outline', color: AppColors.ink, fill: AppColors.stone }}
        />
        <View style={styles.headTexts}>
          <Text style={[styles.companyName, written(provider.companyName)]}>{provider.companyName}</Text>
          {provider.workingHours !== null ? (
            <Text style={[AppTextStyles.textTheme.bodySmall, written(provider.workingHours)]} testID="provider-working-hours">
              {provider.workingHours}
            </Text>
          ) : null}
        </View>
        {plan !== null ? <PlanBadge plan={plan} /> : null}
      </View>
      <View style={styles.headBadges}>
        <ProviderBadgeWrap provider={provider} strings={strings} ratingIcon="star" jobsIcon="clipboard-check-outline" />
      </View>
      {description !== null ? (
        <View style={styles.descriptionBox}>
          <Text style={[styles.description, written(description)]} testID="provider-description">
            {description}
          </Text>
        </View>
      ) : null}
    </AppCard>
  );
}

/**
 * Shared by the gallery, areas and services cards. The header role lets screen reader users jump
 * from one section to the next; the title is app text, so it needs no style from the written
 * helper.
 */
function SectionHeader({ title, icon }: { title: string; icon: AppIconName }) {
  return (
    <View style={styles.sectionHeader}>
      <View style={styles.sectionTile}>
        <Icon source={icon} size={18} color={AppColors.teal} />
      </View>
      <Text style={styles.sectionTitle} accessibilityRole="header">
        {title}
      </Text>
    </View>
  );
}

/**
 * The style is taken per badge, because one company's areas can mix scripts.
 */
function AreaBadge({ text }: { text: string }) {
  const written = useWrittenTextStyle();
  return (
    <View style={styles.areaBadge} testID="provider-area">
      <Text style={[styles.areaText, written(text)]}>{text}</Text>
    </View>
  );
}

/**
 * Used twice, for the opener's radius and for the row's own border, so that the shape the booking
 * opens from matches the row on screen. Change it here, not in one of the two places.
 */
const SERVICE_ROW_RADIUS = 14;

/** One offered service with its price range; a tap opens its booking with this company. */
function ServiceRow({
  providerId,
  link,
  strings,
  language,
}: {
  /**
   * The id of the loaded profile, not the one from the link.
   */
  providerId: string;
  /**
   * Supplies the service for the name, the price and the serviceId that the booking is opened for.
   */
  link: ProviderServiceLink;
  strings: AppStrings;
  language: AppLocale;
}) {
  const written = useWrittenTextStyle();
  const name = serviceName(link.service, language);
  // Null when there is no price to show: the second line is then left out, and the same null goes
  // to the spoken label, so sight and speech agree.
  const price = servicePriceLabel(link, language);
  // BookingOpener owns the opening and passes it to the row as open; the row just calls it on a
  // tap. The chip at the end has no press handler of its own, so the whole row is one target and
  // is read out as one button.
  return (
    <BookingOpener
      providerId={providerId}
      serviceId={link.serviceId}
      radius={SERVICE_ROW_RADIUS}
      closed={(open) => (
        <TouchableRipple
          onPress={open}
          accessibilityRole="button"
          accessibilityLabel={strings.custProvServiceSpoken(name, price)}
          rippleColor="rgba(11, 27, 51, 0.08)"
          style={styles.serviceRow}
          testID={`provider-service-${link.serviceId}`}
        >
          <View style={styles.serviceInner}>
            <View style={styles.serviceTile}>
              <Icon source="account-wrench-outline" size={20} color={AppColors.teal} />
            </View>
            <View style={styles.serviceTexts}>
              <Text style={[styles.serviceName, written(name)]}>{name}</Text>
              {price !== null ? <Text style={styles.servicePrice}>{price}</Text> : null}
            </View>
            <View style={styles.pickChip}>
              <Text style={styles.pickText}>{strings.custProvPick}</Text>
              <ForwardChevron color={AppColors.teal} size={16} />
            </View>
          </View>
        </TouchableRipple>
      )}
    />
  );
}

/**
 * Shared by the section tiles, the service tiles and the pick chip. It has to stand above the
 * styles, as StyleSheet.create reads it while the module loads, and a const can't be read before
 * its declaration has run.
 */
const tealTint = withOpacity(AppColors.teal, 0.1);

/**
 * The intro hides its overflow so that the gradient is cut to the rounded corners. Text columns
 * have flex 1 to take the width left beside tiles and badges, so long names wrap instead of
 * pushing these out. The description's line height is rounded to a whole number: 14 * 1.35 = 18.9
 * becomes 19. The chip's paddingStart and paddingEnd swap sides with the layout direction, which
 * keeps the tighter side at the chevron.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.cream },
  content: { padding: 16, gap: 12 },
  wrap: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  rows: { gap: 8 },

  intro: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    padding: 16,
    borderRadius: 16,
    overflow: 'hidden',
    backgroundColor: AppColors.ink,
  },
  introTile: {
    width: 44,
    height: 44,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(255, 255, 255, 0.14)',
  },
  introTexts: { flex: 1, gap: 2 },
  introTitle: { ...readexPro(600), fontSize: 16, lineHeight: 22, color: AppColors.white },
  introLine: { ...readexPro(500), fontSize: 12, lineHeight: 17, color: 'rgba(255, 255, 255, 0.82)' },

  headRow: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  headTexts: { flex: 1, gap: 2 },
  companyName: { ...AppTextStyles.textTheme.titleLarge, ...readexPro(600) },
  headBadges: { marginTop: 12 },
  descriptionBox: {
    marginTop: 12,
    padding: 12,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: AppColors.hairline,
    backgroundColor: AppColors.chipBeige,
  },
  description: { ...readexPro(400), fontSize: 14, lineHeight: Math.round(14 * 1.35), color: AppColors.ink },

  sectionHeader: { flexDirection: 'row', alignItems: 'center', gap: 10, marginBottom: 12 },
  sectionTile: {
    width: 34,
    height: 34,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: tealTint,
  },
  sectionTitle: { ...AppTextStyles.textTheme.titleMedium, ...readexPro(600), color: AppColors.ink },

  areaBadge: { borderRadius: AppRadii.pill, backgroundColor: AppColors.stone, paddingHorizontal: 10, paddingVertical: 4 },
  areaText: { ...readexPro(700), fontSize: 12, lineHeight: 16, color: AppColors.ink },

  serviceRow: {
    borderRadius: SERVICE_ROW_RADIUS,
    borderWidth: 1,
    borderColor: AppColors.hairline,
    backgroundColor: AppColors.white,
    minHeight: 56,
    justifyContent: 'center',
    paddingHorizontal: 12,
    paddingVertical: 10,
  },
  serviceInner: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  serviceTile: {
    width: 38,
    height: 38,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: tealTint,
  },
  serviceTexts: { flex: 1, gap: 2 },
  serviceName: { ...readexPro(600), fontSize: 14, lineHeight: 20, color: AppColors.ink },
  servicePrice: { ...readexPro(400), fontSize: 12, lineHeight: 17, color: AppColors.mutedGrey },
  pickChip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 2,
    paddingStart: 10,
    paddingEnd: 6,
    paddingVertical: 4,
    borderRadius: AppRadii.pill,
    backgroundColor: tealTint,
  },
  pickText: { ...readexPro(600), fontSize: 12, lineHeight: 16, color: AppColors.teal },
});
