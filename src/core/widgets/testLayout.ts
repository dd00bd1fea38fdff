import type { ViewStyle } from 'react-native';
import { StyleSheet } from 'react-native';

/** The part of a rendered host element the layout helpers read. */
interface HostNode {
  readonly props: { style?: unknown };
  readonly parent: HostNode | null;
}

function styleOf(node: HostNode): ViewStyle {
  return StyleSheet.flatten(node.props.style as ViewStyle) ?? {};
}

/** The layout direction an element ends up with: its own or its nearest ancestor's. */
export function resolvedDirection(node: HostNode): 'ltr' | 'rtl' {
  for (let n: HostNode | null = node; n; n = n.parent) {
    const direction = styleOf(n).direction;
    if (direction === 'ltr' || direction === 'rtl') return direction;
  }
  return 'ltr';
}

/** The physical side a "start" style lands on for an element. */
export function startSide(node: HostNode): 'left' | 'right' {
  return resolvedDirection(node) === 'rtl' ? 'right' : 'left';
}

export { styleOf };
