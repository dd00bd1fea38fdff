import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { ActivityIndicator, Icon, TouchableRipple } from 'react-native-paper';

import { AppColors, AppComponentStyles, AppGoldGradient, AppRadii, AppTheme } from '@/core/theme';

import { ClampedText } from './ClampedText';
import { DiagonalGradient } from './DiagonalGradient';

import type { AppIconName } from './icons';

export type AppButtonStyle = 'filled' | 'outlined' | 'gold';

export const AppButtonStyle = {
  filled: 'filled',
  outlined: 'outlined',
  gold: 'gold',
} as const satisfies Record<AppButtonStyle, AppButtonStyle>;

export interface AppButtonProps {
  label: string;
  /** No action shows the button disabled. */
  onPressed: (() => void) | null | undefined;
  style: AppButtonStyle;
  icon?: AppIconName | null;
  /** While true the button shows a spinner in place of its content and ignores presses. */
  loading?: boolean;
  /** Takes the whole width offered; otherwise the button is as wide as its content. */
  fullWidth?: boolean;
  /** Placement and size within the page (for example a fixed width). */
  containerStyle?: StyleProp<ViewStyle>;
  /** Spoken name when it should differ from the label. */
  accessibilityLabel?: string;
  testID?: string;
}

const SPINNER: Record<AppButtonStyle, string> = {
  filled: AppColors.white,
  outlined: AppColors.teal,
  gold: AppColors.ink,
};

// White on teal; ink on the outlined and the gold face.
const LABEL_COLOR: Record<AppButtonStyle, string> = {
  filled: AppColors.white,
  outlined: AppColors.ink,
  gold: AppColors.ink,
};

const disabledText = AppTheme.light.colors.onSurfaceDisabled;

function GoldFace() {
  const { colors, locations } = AppGoldGradient;
  return <DiagonalGradient colors={colors} locations={locations} testID="app-button-gold-face" />;
}

/** The app's button in one of its three styles. */
export function AppButton({
  label,
  onPressed,
  style,
  icon = null,
  loading = false,
  fullWidth = true,
  containerStyle,
  accessibilityLabel,
  testID,
}: AppButtonProps) {
  const enabled = !loading && onPressed != null;
  const base = style === 'filled' ? AppComponentStyles.filledButton.label : AppComponentStyles.outlinedButton.label;
  // Disabled filled and outlined buttons fade their text; the gold face keeps its ink.
  const textColor = !enabled && !loading && style !== 'gold' ? disabledText : LABEL_COLOR[style];
  const labelStyle = [base, { color: textColor }];

  return (
    <View
      style={[
        styles.frame,
        style === 'filled' && (enabled || loading ? styles.filled : styles.filledDisabled),
        style === 'outlined' && styles.outlined,
        fullWidth ? styles.fullWidth : styles.contentWidth,
        containerStyle,
      ]}
    >
      {style === 'gold' ? <GoldFace /> : null}
      <TouchableRipple
        onPress={enabled ? () => onPressed?.() : undefined}
        disabled={!enabled}
        accessibilityRole="button"
        accessibilityLabel={accessibilityLabel ?? label}
        aria-disabled={!enabled}
        aria-busy={loading}
        rippleColor={style === 'filled' ? 'rgba(255, 255, 255, 0.2)' : 'rgba(11, 27, 51, 0.1)'}
        style={styles.touch}
        testID={testID}
      >
        <View style={styles.content}>
          {/* The content stays in place, hidden, so that the spinner does not resize the button. */}
          <View
            style={[styles.row, loading && styles.hidden]}
            importantForAccessibility={loading ? 'no-hide-descendants' : 'auto'}
          >
            {icon ? <Icon source={icon} size={20} color={textColor} /> : null}
            <ClampedText style={labelStyle} numberOfLines={2}>
              {label}
            </ClampedText>
          </View>
          {loading ? (
            <View style={styles.spinner} testID={testID ? `${testID}-spinner` : 'app-button-spinner'}>
              <ActivityIndicator size={22} color={SPINNER[style]} />
            </View>
          ) : null}
        </View>
      </TouchableRipple>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: {
    minHeight: 52,
    borderRadius: AppRadii.button,
    overflow: 'hidden',
  },
  filled: { backgroundColor: AppColors.teal },
  filledDisabled: { backgroundColor: AppTheme.light.colors.surfaceDisabled },
  outlined: {
    borderColor: AppColors.hairline,
    borderWidth: 1,
  },
  fullWidth: { alignSelf: 'stretch' },
  contentWidth: { alignSelf: 'center' },
  touch: {
    flexGrow: 1,
    minHeight: 52,
    justifyContent: 'center',
    paddingHorizontal: 20,
  },
  content: { justifyContent: 'center', alignItems: 'center' },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
  },
  hidden: { opacity: 0 },
  spinner: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    start: 0,
    end: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
