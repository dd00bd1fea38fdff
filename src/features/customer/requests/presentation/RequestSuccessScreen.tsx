/*
 * Draws the customer's confirmation page from a single prop. The number goes into the translated
 * line exactly as given, the other texts come from the strings of the current locale, and the two
 * buttons hand fixed paths to the router. The page keeps no state and loads nothing, so it can be
 * drawn again at any time with the same result.
 */
import { useContext } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { Icon } from 'react-native-paper';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { useStrings } from '@/core/i18n/locale';
import { useTextDirection } from '@/core/i18n/textDirection';
import { go } from '@/core/router/navigation';
import { AppColors, AppTextStyles, readexPro } from '@/core/theme';
import { AppButton } from '@/core/widgets';

/**
 * An empty number is accepted: the line then shows its label with nothing after it.
 */
export interface RequestSuccessScreenProps {
  /** The number of the request just confirmed, as the link gave it ("" when none). */
  requestNumber: string;
}

/** Confirms that a request was received and shows its number; both ways on start a new stack. */
export function RequestSuccessScreen({ requestNumber }: RequestSuccessScreenProps) {
  const strings = useStrings();
  const direction = useTextDirection();
  // Read straight from the context, the insets are null where no provider stands above, and the
  // paddings fall back to 24. With a top inset of 47 the top padding is 71.
  const insets = useContext(SafeAreaInsetsContext);
  return (
    <View style={styles.page} testID="request-success-screen">
      <ScrollView
        contentContainerStyle={[
          styles.content,
          { paddingTop: 24 + (insets?.top ?? 0), paddingBottom: 24 + (insets?.bottom ?? 0) },
        ]}
      >
        <View style={styles.column}>
          <Icon source="check-circle" size={96} color={AppColors.teal} />
          <Text style={[styles.title, direction]} accessibilityRole="header">
            {strings.requestSuccessTitle}
          </Text>
          <Text style={[styles.number, direction]} testID="request-success-number">
            {strings.requestSuccessRequestNo(requestNumber)}
          </Text>
          <Text style={[styles.body, direction]}>{strings.requestSuccessBody}</Text>
          <View style={styles.buttons}>
            <AppButton label={strings.viewMyRequests} style="filled" onPressed={() => go('/customer/requests')} />
            <AppButton label={strings.goHome} style="outlined" onPressed={() => go('/customer/home')} />
          </View>
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * The content grows to at least the height of the screen, which lets it centre when short and
 * still scroll when long. The column takes the full width up to 480 and is then centred by its
 * auto margins. Sizes written after a spread text style replace those of the theme.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.cream },
  content: { flexGrow: 1, justifyContent: 'center', paddingHorizontal: 24 },
  column: { alignSelf: 'stretch', alignItems: 'center', gap: 16, maxWidth: 480, width: '100%', marginHorizontal: 'auto' },
  title: { ...AppTextStyles.textTheme.titleLarge, fontSize: 24, lineHeight: 32, textAlign: 'center', color: AppColors.ink },
  number: { ...readexPro(700), fontSize: 26, lineHeight: 34, letterSpacing: 1.5, textAlign: 'center', color: AppColors.gold },
  body: { ...readexPro(400), fontSize: 15, lineHeight: 22, textAlign: 'center', color: AppColors.mutedGrey },
  buttons: { alignSelf: 'stretch', gap: 12, marginTop: 8 },
});
