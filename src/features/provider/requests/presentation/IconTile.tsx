import { StyleSheet, View } from 'react-native';
import { Icon } from 'react-native-paper';

import { withOpacity } from '@/core/widgets/colorAlpha';
import type { AppIconName } from '@/core/widgets';

/** A small rounded square tinted with its colour, holding one icon in that colour. */
export function IconTile({
  icon,
  color,
  size = 40,
  tint = 0.12,
  iconColor,
}: {
  icon: AppIconName;
  color: string;
  size?: number;
  /** Opacity of the tile's fill. */
  tint?: number;
  iconColor?: string;
}) {
  return (
    <View style={[styles.tile, { width: size, height: size, borderRadius: size * 0.3, backgroundColor: withOpacity(color, tint) }]}>
      <Icon source={icon} size={Math.round(size * 0.5)} color={iconColor ?? color} />
    </View>
  );
}

const styles = StyleSheet.create({
  tile: { alignItems: 'center', justifyContent: 'center' },
});
