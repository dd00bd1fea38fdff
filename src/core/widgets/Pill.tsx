import type { ReactNode } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';
import { Text } from 'react-native-paper';

import { AppRadii, readexPro } from '@/core/theme';

export interface PillProps {
  label: string;
  textColor: string;
  fill: string;
  outline?: string;
  /** Drawn before the label. */
  leading?: ReactNode;
  /** Drawn after the label, in the same style. */
  trailingText?: string | null;
  fontSize?: number;
  testID?: string;
}

/** A small label on a fully rounded box: the base of the badges and chips. */
export function Pill({
  label,
  textColor,
  fill,
  outline,
  leading,
  trailingText = null,
  fontSize = 12,
  testID,
}: PillProps) {
  const box: ViewStyle = {
    backgroundColor: fill,
    ...(outline ? { borderColor: outline, borderWidth: 1 } : null),
  };
  const text = { ...readexPro(700), color: textColor, fontSize, lineHeight: Math.round(fontSize * 1.3) };
  return (
    <View style={[styles.pill, box]} testID={testID}>
      {leading}
      <Text style={text}>{label}</Text>
      {trailingText !== null ? <Text style={text}>{trailingText}</Text> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    gap: 4,
    paddingHorizontal: 10,
    paddingVertical: 4,
    borderRadius: AppRadii.pill,
  },
});
