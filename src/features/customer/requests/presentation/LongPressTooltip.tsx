import type { ReactElement } from 'react';
import { Platform } from 'react-native';
import { Tooltip } from 'react-native-paper';

/**
 * An icon button's tooltip, shown on a long press. The web build (which runs the browser tests)
 * leaves it out: there Paper shows it on hover, and one left showing on a list stays above the
 * page pushed over the list. The button's spoken name is set on the button itself either way.
 */
export function LongPressTooltip({ title, children }: { title: string; children: ReactElement }) {
  if (Platform.OS === 'web') return children;
  return <Tooltip title={title}>{children}</Tooltip>;
}
