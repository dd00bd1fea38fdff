import { View, type StyleProp, type ViewStyle } from 'react-native';

/** A filled, translucent circle that decorates a dark page header; `style` places it. */
export function HeroBubble({ diameter, color, style }: { diameter: number; color: string; style: StyleProp<ViewStyle> }) {
  return (
    <View
      pointerEvents="none"
      style={[{ position: 'absolute', width: diameter, height: diameter, borderRadius: diameter / 2, backgroundColor: color }, style]}
    />
  );
}
