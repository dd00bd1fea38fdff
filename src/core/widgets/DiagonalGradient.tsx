import { useId } from 'react';
import { StyleSheet } from 'react-native';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';

import { hiddenFromReaders } from './hiddenFromReaders';

/**
 * Fills its parent with a gradient from the top-left to the bottom-right corner, in both
 * languages. `locations` are the stops' offsets (0 to 1), spread evenly when not given; `to`
 * moves the far end (`{ x: 0, y: 1 }` runs straight down). It only decorates: screen readers
 * never meet it.
 */
export function DiagonalGradient({
  colors,
  locations,
  to = { x: 1, y: 1 },
  testID,
}: {
  colors: readonly string[];
  locations?: readonly number[];
  to?: { readonly x: number; readonly y: number };
  testID?: string;
}) {
  // One gradient id per fill: on the web every id lives in the one document.
  const id = `diagonalGradient${useId().replace(/[^A-Za-z0-9]/g, '')}`;
  return (
    <Svg style={StyleSheet.absoluteFill} width="100%" height="100%" pointerEvents="none" {...hiddenFromReaders} testID={testID}>
      <Defs>
        <LinearGradient id={id} x1="0" y1="0" x2={String(to.x)} y2={String(to.y)}>
          {colors.map((color, i) => (
            <Stop key={`${i}-${color}`} offset={locations?.[i] ?? (colors.length > 1 ? i / (colors.length - 1) : 0)} stopColor={color} />
          ))}
        </LinearGradient>
      </Defs>
      <Rect x="0" y="0" width="100%" height="100%" fill={`url(#${id})`} />
    </Svg>
  );
}
