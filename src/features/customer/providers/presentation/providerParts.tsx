import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Icon } from 'react-native-paper';

import type { AppStrings } from '@/core/i18n/AppStrings';
import { useStrings } from '@/core/i18n/locale';
import { canPop, go, pop } from '@/core/router/navigation';
import { AppColors } from '@/core/theme';
import { AppButton, AppOpenContainer, FeaturedBadge, useOpenedPage, VerifiedBadge, type AppIconName } from '@/core/widgets';
import { Pill } from '@/core/widgets/Pill';
import { CreateRequestScreen } from '@/features/customer/requests/presentation/CreateRequestScreen';
import type { ProviderProfile } from '@/features/shared/models/catalogue';

// Pieces shared by the providers list and a provider's public profile.

/** Where the companies' pages go back to when nothing lies below them. */
const HOME_PATH = '/customer/home';

/** Leaves a companies' page the way it came: closes it when it was opened out of a view, else pops. */
export function useLeavePage(): () => void {
  const openedPage = useOpenedPage();
  return () => {
    if (openedPage) openedPage.close();
    else if (canPop()) pop();
    else go(HOME_PATH);
  };
}

/** A fully rounded sand pill of an icon and a text in ink. */
export function MetricPill({ icon, text, testID }: { icon: AppIconName; text: string; testID?: string }) {
  return (
    <Pill
      label={text}
      textColor={AppColors.ink}
      fill={AppColors.stone}
      leading={<Icon source={icon} size={14} color={AppColors.ink} />}
      testID={testID}
    />
  );
}

/**
 * A company's badges, each only when it applies: verified, featured, its rating with the
 * number of ratings, and its completed jobs. Nothing when none applies.
 */
export function ProviderBadgeWrap({
  provider,
  strings,
  ratingIcon,
  jobsIcon,
}: {
  provider: Pick<ProviderProfile, 'isVerified' | 'isFeatured' | 'ratingAverage' | 'ratingCount' | 'completedJobs'>;
  strings: AppStrings;
  ratingIcon: AppIconName;
  jobsIcon: AppIconName;
}) {
  const { isVerified, isFeatured, ratingAverage, ratingCount, completedJobs } = provider;
  if (isVerified !== true && isFeatured !== true && ratingAverage === null && completedJobs === null) return null;
  return (
    <View style={styles.wrap} testID="provider-badges">
      {isVerified === true ? <VerifiedBadge /> : null}
      {isFeatured === true ? <FeaturedBadge /> : null}
      {ratingAverage !== null ? (
        <MetricPill icon={ratingIcon} text={strings.custProvRating(ratingAverage, ratingCount ?? 0)} testID="provider-rating" />
      ) : null}
      {completedJobs !== null ? (
        <MetricPill icon={jobsIcon} text={strings.providerCompletedJobs(completedJobs)} testID="provider-jobs" />
      ) : null}
    </View>
  );
}

/**
 * Opens the direct-booking page for a company and a service out of the view `closed` builds;
 * the booking page comes back here when it is left.
 */
export function BookingOpener({
  providerId,
  serviceId,
  radius,
  closed,
}: {
  providerId: string;
  serviceId: string;
  radius: number;
  closed: (open: () => void) => ReactNode;
}) {
  return (
    <AppOpenContainer
      closedShape={{ borderRadius: radius }}
      openBuilder={() => <CreateRequestScreen providerId={providerId} serviceId={serviceId} />}
      closedBuilder={(open) => closed(() => void open())}
    />
  );
}

/** A card's "Pick" button, which opens the booking of the company for the page's service. */
export function PickButton({ providerId, serviceId, company }: { providerId: string; serviceId: string; company: string }) {
  const strings = useStrings();
  return (
    <BookingOpener
      providerId={providerId}
      serviceId={serviceId}
      radius={14}
      closed={(open) => (
        <AppButton
          label={strings.custProvPick}
          icon="plus-circle-outline"
          style="outlined"
          onPressed={open}
          accessibilityLabel={strings.custProvPickSpoken(company)}
          testID={`pick-${providerId}`}
        />
      )}
    />
  );
}

const styles = StyleSheet.create({
  wrap: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
});
