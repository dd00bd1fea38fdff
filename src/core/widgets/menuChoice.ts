import { Platform, type AccessibilityRole, type Role } from 'react-native';

/**
 * The role and state of one choice in a drop-down menu, announced as chosen or not on both
 * platforms. Android reads a menu item's selected state; the web's ARIA gives a plain menu item
 * none, so there the item is a radio menu item with its checked state.
 */
export function menuChoiceProps(chosen: boolean): { accessibilityRole?: AccessibilityRole; role?: Role; 'aria-selected'?: boolean; 'aria-checked'?: boolean } {
  return Platform.OS === 'web'
    ? { role: 'menuitemradio' as Role, 'aria-checked': chosen }
    : { accessibilityRole: 'menuitem', 'aria-selected': chosen };
}
