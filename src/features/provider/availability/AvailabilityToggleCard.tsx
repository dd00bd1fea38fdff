/*
 * Shows whether the provider takes new offers and lets the provider change it. The displayed state
 * is derived on every render from the shared availability query, and toggle never writes to it: it
 * sends the change, then has the query load again, and the new value comes back through the hook.
 * Local state covers just the running call and its error message. A failed change therefore needs
 * no rollback, because the switch was never moved ahead of the backend.
 */
import { useQueryClient } from '@tanstack/react-query';
import { useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { ApiException } from '@/core/api/apiException';
import { httpClientProvider } from '@/core/api/httpClient';
import { currentStrings, useStrings } from '@/core/i18n/locale';
import { paragraphStart, useTextDirection, useWrittenTextStyle } from '@/core/i18n/textDirection';
import { AppColors, AppTextStyles, readexPro } from '@/core/theme';
import { formatDateArAsWritten } from '@/core/utils/formatters';
import { useMountedRef } from '@/core/utils/useMountedRef';
import { AppCard, AppSwitch } from '@/core/widgets';
import { withOpacity } from '@/core/widgets/colorAlpha';
import { Pill } from '@/core/widgets/Pill';
import { ProviderMeApi } from '@/features/provider/profile/data/providerMeApi';

import { reloadAvailability, useProviderAvailability } from './providerAvailabilityProvider';

/**
 * The provider's switch for new offer requests, with the pause details. It takes no props: every
 * page that shows it (dashboard, offer-request list, company profile) shares the one unit, and
 * each card keeps its own busy flag and error. The switch shows what the backend reported and
 * moves only once the reloaded value arrives after a change.
 */
export function AvailabilityToggleCard() {
  const strings = useStrings();
  const direction = useTextDirection();
  const queryClient = useQueryClient();
  const availability = useProviderAvailability();
  // The call can outlive the card, so state is set after an await only while this is still true.
  const mounted = useMountedRef();
  const [busy, setBusy] = useState(false);
  // Mirrors busy without waiting for a render: two events in quick succession would both see the
  // old busy state, but the second already finds this ref set.
  const busyRef = useRef(false);
  const [error, setError] = useState<string | null>(null);

  const value = availability.data;
  // With no value, during the first load or after it failed, the card shows the provider as
  // accepting.
  const accepting = value?.acceptingOffers ?? true;
  // Details are dropped while accepting, even if the backend still sends them, and an empty string
  // counts as no detail, so no blank line appears.
  const pausedUntil = !accepting && value?.pausedUntil ? value.pausedUntil : null;
  const pausedReason = !accepting && value?.pausedReason ? value.pausedReason : null;

  // Sends one change at a time and rejects nothing to its caller: failures end up in the error
  // line, which is why the switch can call it with void.
  const toggle = async (acceptingOffers: boolean) => {
    if (busyRef.current) return;
    // Taken when the change starts, so a failure is described in the language of that moment.
    // currentStrings is a plain function and, unlike the hook, may be called in a handler.
    const texts = currentStrings();
    busyRef.current = true;
    setBusy(true);
    setError(null);
    try {
      // The answer is awaited for success or failure and its content is not used. If it throws,
      // the reload below is skipped.
      await new ProviderMeApi(httpClientProvider.read()).setAvailability(acceptingOffers);
      // Resolves once an older load is cancelled and the new one started, without waiting for its
      // answer. The switch can thus be enabled again while still showing the earlier value, and a
      // failed reload does not reach the catch below.
      await reloadAvailability(queryClient);
    } catch (failure) {
      if (mounted.current) setError(ApiException.describeFailure(failure, texts));
    } finally {
      // Cleared in finally so that a failed call cannot leave the switch locked.
      busyRef.current = false;
      if (mounted.current) setBusy(false);
    }
  };

  const text = [direction, paragraphStart];
  // The pause reason is free text and may be in another language than the interface, such as an
  // Arabic reason on an English page, so its style is worked out from the text itself.
  const written = useWrittenTextStyle();
  // One colour serves the pill's label and, at 12% opacity, its fill, so the two always change
  // together.
  const pillColor = accepting ? AppColors.teal : AppColors.gold;
  return (
    <AppCard insets={16} testID="availability-card">
      <View style={styles.column}>
        <AppSwitch
          value={accepting}
          onValueChange={(next) => void toggle(next)}
          disabled={busy}
          color={AppColors.gold}
          accessibilityLabel={strings.providerAvailabilityTitle}
          accessibilityHint={strings.providerAvailabilitySubtitle}
          testID="availability-switch"
        >
          <View style={styles.texts}>
            <View style={styles.titleRow}>
              <Pill
                label={accepting ? strings.providerAvailabilityOn : strings.providerAvailabilityOff}
                textColor={pillColor}
                fill={withOpacity(pillColor, 0.12)}
                fontSize={11}
                testID="availability-pill"
              />
              <Text style={[styles.title, ...text]}>{strings.providerAvailabilityTitle}</Text>
            </View>
            <Text style={[styles.subtitle, ...text]}>{strings.providerAvailabilitySubtitle}</Text>
          </View>
        </AppSwitch>
        {pausedUntil !== null ? (
          <Text style={[styles.detail, ...text]} testID="availability-paused-until">
            {strings.providerAvailabilityPausedUntil(formatDateArAsWritten(pausedUntil, value?.pausedUntilIsUtc ?? false))}
          </Text>
        ) : null}
        {pausedReason !== null ? (
          <Text style={[styles.detail, written(pausedReason)]} testID="availability-paused-reason">
            {pausedReason}
          </Text>
        ) : null}
        {error !== null ? (
          <Text style={[styles.error, ...text]} accessibilityRole="alert" accessibilityLiveRegion="polite" testID="availability-error">
            {error}
          </Text>
        ) : null}
      </View>
    </AppCard>
  );
}

/**
 * In the title row, flexWrap lets the title drop below the pill when both do not fit, and
 * flexShrink lets a title wider than the row break into lines instead of overflowing.
 */
const styles = StyleSheet.create({
  column: { gap: 8 },
  texts: { flex: 1, gap: 4 },
  titleRow: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', gap: 8 },
  title: { ...readexPro(700), fontSize: 15, color: AppColors.ink, flexShrink: 1 },
  subtitle: { ...AppTextStyles.textTheme.bodySmall, color: AppColors.mutedGrey },
  detail: { ...AppTextStyles.textTheme.bodySmall, color: AppColors.mutedGrey },
  error: { ...AppTextStyles.textTheme.bodySmall, color: AppColors.errorRed },
});
