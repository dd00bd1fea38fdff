import type { MaterialCommunityIcons } from '@expo/vector-icons';
import type { ComponentProps } from 'react';

/** The name of an icon of the app's icon set (Material Community Icons). */
export type AppIconName = ComponentProps<typeof MaterialCommunityIcons>['name'];

/**
 * The icons that point along the line of reading, each named as it is drawn for left-to-right
 * text ("chevron-right" is forward, "arrow-left" is back, the paper plane flies forward, the
 * sign-out arrow leaves towards the end). In a right-to-left layout each is turned round: by the
 * set's own twin glyph where it has one, else drawn as its mirror image. Every icon of the app
 * passes through here, so a page only ever names the left-to-right form.
 */
const READING_DIRECTION_ICONS = {
  'arrow-left': 'arrow-right',
  'arrow-right': 'arrow-left',
  'chevron-left': 'chevron-right',
  'chevron-right': 'chevron-left',
  send: 'mirror',
  logout: 'mirror',
  login: 'mirror',
  'open-in-new': 'mirror',
} as const satisfies Partial<Record<AppIconName, AppIconName | 'mirror'>>;

/** The names of the icons that are turned round in a right-to-left layout. */
export const DIRECTIONAL_ICONS = Object.keys(READING_DIRECTION_ICONS) as readonly (keyof typeof READING_DIRECTION_ICONS)[];

/** How an icon is drawn in a layout direction: the glyph to draw, and whether as its mirror image. */
export interface DrawnIcon {
  readonly name: AppIconName;
  readonly mirrored: boolean;
}

/** The glyph that shows icon `name` in a layout of `direction`. */
export function iconInDirection(name: AppIconName, direction: 'ltr' | 'rtl'): DrawnIcon {
  const turned: AppIconName | 'mirror' | undefined = (READING_DIRECTION_ICONS as Partial<Record<AppIconName, AppIconName | 'mirror'>>)[name];
  if (direction === 'ltr' || turned === undefined) return { name, mirrored: false };
  return turned === 'mirror' ? { name, mirrored: true } : { name: turned, mirrored: false };
}
