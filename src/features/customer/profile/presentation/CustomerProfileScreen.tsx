/*
 * Reads the customer's profile query and turns its status into one of three bodies: a spinner, an
 * error with a retry button, or the full account page. One reload function serves both the pull
 * gesture in each state and the retry button; it marks the profile query stale, and the refetched
 * result comes back through the same hook and picks the body again. The loaded page hands its data
 * to the header and the address rows, while the language, reports and privacy cards take no
 * profile data. Address actions and sign-out each come from a hook that also supplies a dialog,
 * which the page has to render.
 */
import { useQueryClient } from '@tanstack/react-query';
import { useContext } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { Icon, TouchableRipple } from 'react-native-paper';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { ApiException } from '@/core/api/apiException';
import { useAppLocale, useStrings } from '@/core/i18n/locale';
import { paragraphStart, useTextDirection } from '@/core/i18n/textDirection';
import { push } from '@/core/router/navigation';
import { queryKeys } from '@/core/state/queryKeys';
import { AppColors, AppTextStyles, readexPro } from '@/core/theme';
import { AppButton, AppCard, AppOpenContainer, ErrorState, LoadingView } from '@/core/widgets';
import { withOpacity } from '@/core/widgets/colorAlpha';
import { pullToRefresh, PullToRefreshView } from '@/core/widgets/PullToRefresh';
import { useCustomerMe } from '@/features/customer/profile/data/customerMeProvider';
import { LanguagePills } from '@/features/shared/account/LanguagePills';
import { useSignOut } from '@/features/shared/account/SignOutConfirmation';
import type { CustomerProfile } from '@/features/shared/models/customerProfile';

import { useAddressActions } from './addressActions';
import { CustomerAddressFormScreen } from './CustomerAddressFormScreen';
import { CustomerPrivacyCard } from './CustomerPrivacyCard';
import { ProfileAddressRow } from './ProfileAddressRow';
import { ProfileHeader } from './ProfileHeader';
import { contactLines, displayName } from './profileRules';

/** The customer's reports, as the reports tile opens them. */
const MY_REPORTS_PATH = '/my-disputes?role=customer';

/**
 * The customer's account page, the "Settings" tab: who is signed in, the saved addresses with
 * their actions, the language, the problem reports, the privacy actions and sign-out. Pulling
 * reloads the profile, also while it loads or after it failed.
 */
export function CustomerProfileScreen() {
  const strings = useStrings();
  const queryClient = useQueryClient();
  const profile = useCustomerMe();
  // Invalidating marks the cached profile stale and refetches it while this screen is using it, so
  // nothing has to be copied into local state. The void drops the promise: callers get nothing to
  // wait for, and the new data arrives through the profile hook above.
  const reload = () => void queryClient.invalidateQueries({ queryKey: queryKeys.customerMeProvider });

  // The status decides the body, not the presence of data, so a profile in the error state shows
  // the error view. Both branches without content bring their own pull view, because the scroll
  // view that carries the pull gesture for the loaded page exists only inside ProfileContent.
  let body;
  if (profile.status === 'pending') {
    body = (
      <PullToRefreshView onRefresh={reload} testID="customer-profile-state">
        <LoadingView />
      </PullToRefreshView>
    );
  } else if (profile.status === 'error') {
    // The same reload is wired twice, to the pull and to the retry button, so both ways out of a
    // failure do the same work. The raw error is turned into a message in the current language
    // before it reaches the view.
    body = (
      <PullToRefreshView onRefresh={reload} testID="customer-profile-state">
        <ErrorState message={ApiException.describeFailure(profile.error, strings)} onRetry={reload} />
      </PullToRefreshView>
    );
  } else {
    // Pending and error are ruled out by now, which is what lets TypeScript treat the data as
    // present and lets ProfileContent work without null checks.
    body = <ProfileContent profile={profile.data} onRefresh={reload} />;
  }
  return (
    <View style={styles.page} testID="customer-profile-screen">
      {body}
    </View>
  );
}

/**
 * Kept apart from the screen so that its hooks for address actions and sign-out run only once a
 * profile is there. When the status goes back to pending or to error this component unmounts, and
 * any state those hooks hold goes with it.
 */
function ProfileContent({ profile, onRefresh }: { profile: CustomerProfile; onRefresh: () => void }) {
  const strings = useStrings();
  const direction = useTextDirection();
  // Read from the context instead of through the insets hook, because the context is null without
  // a provider where the hook would throw. The padding below then falls back to zero: an inset of
  // 34 gives 20 + 34 = 54, no provider gives 20.
  const insets = useContext(SafeAreaInsetsContext);
  // One set of actions is shared by all address rows, so they also share its single dialog, which
  // is rendered once at the end of the scroll view. Dropping that dialog from the tree would leave
  // an action that asks through it with nothing to show.
  const actions = useAddressActions();
  const signOut = useSignOut();
  const { contact, phone } = contactLines(profile);

  // The header stands outside the padded section so that it can use the full width. With no
  // addresses, a card with an add button takes the place of the rows, and that button opens the
  // form through the container's open callback.
  return (
    <ScrollView
      contentContainerStyle={[styles.content, { paddingBottom: 20 + (insets?.bottom ?? 0) }]}
      alwaysBounceVertical
      refreshControl={pullToRefresh(onRefresh)}
      testID="customer-profile-content"
    >
      <ProfileHeader name={displayName(profile, strings.custProfileNoName)} contact={contact} phone={phone} />

      <View style={styles.section}>
        <Text style={[styles.heading, direction, paragraphStart]} accessibilityRole="header">
          {strings.custProfileAddresses}
        </Text>
        {profile.addresses.length === 0 ? (
          <AppCard testID="profile-no-addresses">
            <Text style={[styles.mutedText, direction, paragraphStart]}>{strings.addressSelectorEmpty}</Text>
            <View style={styles.addButton}>
              <AppOpenContainer
                closedShape={{ borderRadius: 14 }}
                openBuilder={() => <CustomerAddressFormScreen />}
                closedBuilder={(open) => (
                  <AppButton label={strings.addressAdd} icon="map-marker-plus-outline" style="filled" onPressed={() => void open()} />
                )}
              />
            </View>
          </AppCard>
        ) : (
          <View style={styles.rows}>
            {profile.addresses.map((address) => (
              <ProfileAddressRow key={address.id} address={address} actions={actions} />
            ))}
          </View>
        )}

        <LanguageCard />
        <MyDisputesTile />
        <View style={styles.privacy}>
          <CustomerPrivacyCard />
        </View>
        <SignOutButton label={strings.accountSignOut} onPress={() => void signOut.signOut()} />
      </View>
      {actions.dialog}
      {signOut.dialog}
    </ScrollView>
  );
}

/** "Language" over the two language pills; a tap switches the app's language at once. */
function LanguageCard() {
  const strings = useStrings();
  // The pills get only the current locale; this card holds no selection of its own, so the marked
  // pill follows the app's locale.
  const locale = useAppLocale();
  const direction = useTextDirection();
  return (
    <AppCard style={styles.languageCard} testID="profile-language">
      <Text style={[styles.caption, direction, paragraphStart]}>{strings.accountLanguageTitle}</Text>
      <View style={styles.pills}>
        <LanguagePills selected={locale} />
      </View>
    </AppCard>
  );
}

/**
 * Declared above the style sheet because the styles read it while the module loads; moving it
 * below them would throw. The ripple, border and fill are all tints of it, at 0.12, 0.35 and 0.04.
 */
const signOutRed = AppColors.errorRed;

/** The red outlined "Sign out" at the end of the page. */
function SignOutButton({ label, onPress }: { label: string; onPress: () => void }) {
  return (
    <TouchableRipple
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      rippleColor={withOpacity(signOutRed, 0.12)}
      style={styles.signOut}
      testID="customer-profile-sign-out"
    >
      <View style={styles.signOutRow}>
        <Icon source="logout" size={20} color={signOutRed} />
        <Text style={styles.signOutLabel}>{label}</Text>
      </View>
    </TouchableRipple>
  );
}

/** Opens the customer's problem reports. */
function MyDisputesTile() {
  const strings = useStrings();
  const direction = useTextDirection();
  // The whole card is the tap target, and its label is the same string as the visible text.
  return (
    <AppCard onTap={() => push(MY_REPORTS_PATH)} accessibilityLabel={strings.myDisputes} insets={16} style={styles.tile} testID="profile-my-reports">
      <View style={styles.tileRow}>
        <View style={styles.tileIcon}>
          <Icon source="alert-octagon-outline" size={19} color={AppColors.gold} />
        </View>
        <Text style={[styles.tileText, direction, paragraphStart]}>{strings.myDisputes}</Text>
      </View>
    </AppCard>
  );
}

/**
 * flexGrow on the content makes a short page fill the screen's height while a long one still
 * scrolls. In the reports tile, the text's flex of 1 takes the width left beside the 38-wide icon
 * box.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.cream },
  content: { flexGrow: 1 },
  section: { paddingHorizontal: 16 },
  heading: { ...AppTextStyles.textTheme.headlineMedium, marginBottom: 12 },
  rows: { gap: 8 },
  mutedText: { ...readexPro(400), fontSize: 14, lineHeight: 20, color: AppColors.mutedGrey },
  addButton: { marginTop: 12 },
  languageCard: { marginTop: 20 },
  caption: { ...readexPro(500), fontSize: 12, lineHeight: 16, color: AppColors.mutedGrey },
  pills: { marginTop: 10 },
  tile: { marginTop: 14 },
  privacy: { marginTop: 12 },
  signOut: {
    marginTop: 14,
    minHeight: 52,
    justifyContent: 'center',
    borderRadius: 14,
    borderWidth: 1,
    borderColor: withOpacity(signOutRed, 0.35),
    backgroundColor: withOpacity(signOutRed, 0.04),
  },
  signOutRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 8 },
  signOutLabel: { ...readexPro(700), fontSize: 14, lineHeight: 20, color: signOutRed },
  tileRow: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  tileIcon: {
    width: 38,
    height: 38,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: withOpacity(AppColors.gold, 0.12),
  },
  tileText: { ...readexPro(700), fontSize: 14, lineHeight: 20, color: AppColors.ink, flex: 1 },
});
