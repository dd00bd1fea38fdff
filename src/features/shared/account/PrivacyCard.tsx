/*
 * Draws the privacy card: a title, a line on the export, two outlined buttons and, when given one,
 * an error line. It keeps no state of its own: presses go up through the callbacks, while `busy`
 * and `error` come back down from the owner.
 */
import { StyleSheet, Text, View } from 'react-native';

import { useStrings } from '@/core/i18n/locale';
import { paragraphStart, useTextDirection } from '@/core/i18n/textDirection';
import { AppColors, AppTextStyles, readexPro } from '@/core/theme';
import { AppButton, AppCard } from '@/core/widgets';

export interface PrivacyCardProps {
  /** While true both buttons are off. */
  readonly busy: boolean;
  /**
   * The card neither awaits nor catches what the handler starts; a failure shows here only when
   * the owner passes it back as `error`.
   */
  readonly onExport: () => void;
  /**
   * Runs on the press itself. The card asks nothing first, so the owner's handler has to get the
   * confirmation.
   */
  readonly onDelete: () => void;
  /** The last failure, shown in red under the buttons; the provider's page shows it in its own box instead. */
  readonly error?: string | null;
}

/** "Privacy & data": the line on the export, then "Download my data" and "Delete my account". */
export function PrivacyCard({ busy, onExport, onDelete, error = null }: PrivacyCardProps) {
  const strings = useStrings();
  const direction = useTextDirection();
  // The default turns an omitted `error` into null, so one check on null covers both cases.
  return (
    <AppCard testID="privacy-card">
      <Text style={[styles.title, direction, paragraphStart]} accessibilityRole="header">
        {strings.privacyTitle}
      </Text>
      <Text style={[styles.subtitle, direction, paragraphStart]}>{strings.downloadDataSubtitle}</Text>
      <View style={styles.buttons}>
        <AppButton
          label={strings.downloadDataTitle}
          icon="download"
          style="outlined"
          onPressed={busy ? null : onExport}
          testID="privacy-download"
        />
        <AppButton
          label={strings.deleteAccountTitle}
          icon="delete-outline"
          style="outlined"
          onPressed={busy ? null : onDelete}
          testID="privacy-delete"
        />
      </View>
      {error !== null ? (
        <Text style={[styles.error, direction, paragraphStart]} accessibilityRole="alert" accessibilityLiveRegion="polite">
          {error}
        </Text>
      ) : null}
    </AppCard>
  );
}

const styles = StyleSheet.create({
  title: { ...AppTextStyles.textTheme.titleMedium, color: AppColors.ink },
  subtitle: { ...readexPro(400), marginTop: 4, fontSize: 12, lineHeight: 17, color: AppColors.mutedGrey },
  buttons: { marginTop: 12, gap: 8 },
  error: { ...readexPro(500), marginTop: 8, fontSize: 12, lineHeight: 17, color: AppColors.errorRed },
});
