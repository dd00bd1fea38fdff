import { useState } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import { Icon } from 'react-native-paper';

import { paragraphStart, useTextDirection } from '@/core/i18n/textDirection';
import { AppColors, readexPro } from '@/core/theme';
import { AppCard, type AppIconName, ClampedText } from '@/core/widgets';
import { withOpacity } from '@/core/widgets/colorAlpha';

export interface StatTileProps {
  label: string;
  /** Written as given (a count or an amount already formatted). */
  value: string;
  color: string;
  icon: AppIconName;
  /** Width over height of the tile. */
  aspectRatio: number;
  valueSize?: number;
  /** Makes the whole tile a button that says its label and value. */
  onTap?: (() => void) | null;
  testID?: string;
}

/**
 * One figure in a grid of figures: a tinted icon square, the value in the tile's colour, scaled
 * down when it would not fit on one line, and the label below it in at most two lines.
 */
export function StatTile({ label, value, color, icon, aspectRatio, valueSize = 22, onTap = null, testID }: StatTileProps) {
  const direction = useTextDirection();
  const content = (
    <View style={[styles.content, { aspectRatio }]}>
      <View style={[styles.iconBox, { backgroundColor: withOpacity(color, 0.12) }]}>
        <Icon source={icon} size={18} color={color} />
      </View>
      <FittedValue text={value} color={color} maxSize={valueSize} testID={testID ? `${testID}-value` : undefined} />
      <ClampedText style={[styles.label, direction, paragraphStart]} numberOfLines={2} ellipsizeMode="tail">
        {label}
      </ClampedText>
    </View>
  );
  return onTap ? (
    <AppCard insets={12} onTap={onTap} accessibilityLabel={`${label}, ${value}`} testID={testID}>
      {content}
    </AppCard>
  ) : (
    <AppCard insets={12} testID={testID}>
      {content}
    </AppCard>
  );
}

/** Width of one character of the value's bold type, as a share of its size (digits are widest). */
const CHARACTER_WIDTH = 0.62;

/**
 * One line of text that shrinks to its box's width. Android scales it by itself; the web has no
 * such setting, so the size is worked out from the measured width there.
 */
function FittedValue({ text, color, maxSize, testID }: { text: string; color: string; maxSize: number; testID?: string }) {
  const direction = useTextDirection();
  const [width, setWidth] = useState<number | null>(null);
  const fitted =
    Platform.OS === 'web' && width !== null && text.length > 0
      ? Math.max(10, Math.min(maxSize, Math.floor(width / (text.length * CHARACTER_WIDTH))))
      : maxSize;
  return (
    <View onLayout={(e) => setWidth(e.nativeEvent.layout.width)} style={styles.valueBox}>
      <ClampedText
        style={[styles.value, direction, paragraphStart, { color, fontSize: fitted, lineHeight: Math.round(fitted * 1.25) }]}
        numberOfLines={1}
        adjustsFontSizeToFit
        minimumFontScale={0.4}
        testID={testID}
      >
        {text}
      </ClampedText>
    </View>
  );
}

const styles = StyleSheet.create({
  content: { justifyContent: 'space-between', gap: 6 },
  iconBox: { width: 30, height: 30, borderRadius: 9, alignItems: 'center', justifyContent: 'center' },
  valueBox: { alignSelf: 'stretch' },
  value: readexPro(700),
  label: { ...readexPro(600), fontSize: 12, lineHeight: 16, color: AppColors.mutedGrey },
});
