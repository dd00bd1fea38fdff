/*
 * Lets the user pick the order of the offers from a menu that drops down under the current order's
 * label. Pressing the label opens a modal and measures where the label stands in the window, and
 * that measurement places the menu. The chosen order is owned by the parent: it arrives as `sort`
 * and changes go back through `onSort`, while the component keeps only the open flag and the last
 * measurement.
 */
import { useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View, useWindowDimensions, type HostInstance } from 'react-native';
import { Icon, TouchableRipple } from 'react-native-paper';

import { AppLocale } from '@/core/i18n/AppStrings';
import { useAppLocale, useStrings } from '@/core/i18n/locale';
import { AppColors, AppRadii, readexPro } from '@/core/theme';
import { menuChoiceProps } from '@/core/widgets';
import { AppModal } from '@/core/widgets/AppModal';

import { OfferSort } from './offerSort';

/**
 * Coordinates are relative to the window, as `measureInWindow` reports them, which suits a menu
 * drawn in a modal and not inside the page.
 */
interface Anchor {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

/**
 * Used by both the style and the position arithmetic, so the edges worked out below match the menu
 * as drawn.
 */
const MENU_WIDTH = 220;

/**
 * The compact drop-down of the offers' order: the current order with a chevron, opening the five
 * orders under it.
 */
export function OfferSortMenu({ sort, onSort }: { sort: OfferSort; onSort: (sort: OfferSort) => void }) {
  const strings = useStrings();
  const locale = useAppLocale();
  const direction = AppLocale.direction(locale);
  // The window's width keeps the menu 8 from the edge. Left to right, a label at x 200 in a window
  // 360 wide gives min(200, 360 - 220 - 8) = 132. Right to left, the right edges are lined up: a
  // label at x 20, 120 wide, gives max(8, 20 + 120 - 220) = 8.
  const window = useWindowDimensions();
  const anchorRef = useRef<HostInstance>(null);
  const [open, setOpen] = useState(false);
  // Null until the first measurement arrives; the menu uses the centred style until then.
  const [anchor, setAnchor] = useState<Anchor | null>(null);
  const current = OfferSort.label(sort, strings);

  // The measurement comes back through a callback, so the menu may be drawn before it. It is taken
  // again at each opening, because the label may have moved through scrolling or rotation.
  const show = () => {
    setOpen(true);
    anchorRef.current?.measureInWindow((x, y, width, height) => setAnchor({ x, y, width, height }));
  };
  // Picking the order already in use closes the menu and reports it as well.
  const pick = (member: OfferSort) => {
    setOpen(false);
    onSort(member);
  };

  // Under the anchor, lined up with its start edge, kept on screen.
  const position =
    anchor === null
      ? styles.centred
      : {
          top: anchor.y + anchor.height,
          left:
            direction === 'rtl'
              ? Math.max(8, anchor.x + anchor.width - MENU_WIDTH)
              : Math.min(anchor.x, window.width - MENU_WIDTH - 8),
        };

  // `collapsable={false}` keeps this wrapper as a real native view; Android could otherwise
  // flatten it away and leave nothing to measure. In the modal, the full-size pressable comes
  // before the menu, so a tap beside the menu closes it.
  return (
    <View ref={anchorRef} collapsable={false}>
      <TouchableRipple
        onPress={show}
        borderless
        style={styles.anchor}
        accessibilityRole="button"
        accessibilityLabel={`${strings.offersSortBy}: ${current}`}
        aria-expanded={open}
        testID="offers-sort"
      >
        <View style={styles.anchorRow}>
          <Text style={styles.anchorText}>{current}</Text>
          <Icon source="menu-down" size={22} color={AppColors.ink} />
        </View>
      </TouchableRipple>
      {open ? (
        <AppModal visible title={strings.offersSortBy} onRequestClose={() => setOpen(false)}>
          <View style={[styles.fill, { direction }]}>
            <Pressable
              style={styles.fill}
              onPress={() => setOpen(false)}
              accessibilityRole="button"
              accessibilityLabel={strings.offerDetailsClose}
            />
            <View style={[styles.menu, position]} accessibilityRole="menu" testID="offers-sort-menu">
              {OfferSort.all.map((member) => {
                // The tick and heavier text show the choice to the eye, and `menuChoiceProps`
                // receives the same flag.
                const selected = member === sort;
                return (
                  <TouchableRipple
                    key={member}
                    onPress={() => pick(member)}
                    style={styles.item}
                    {...menuChoiceProps(selected)}
                    accessibilityLabel={OfferSort.label(member, strings)}
                    testID={`offers-sort-${member}`}
                  >
                    <View style={styles.itemRow}>
                      <Text style={[styles.itemText, selected && styles.itemSelected]}>
                        {OfferSort.label(member, strings)}
                      </Text>
                      {selected ? <Icon source="check" size={18} color={AppColors.teal} /> : null}
                    </View>
                  </TouchableRipple>
                );
              })}
            </View>
          </View>
        </AppModal>
      ) : null}
    </View>
  );
}

/**
 * `centred` and the measured position are applied after `menu`, which supplies the absolute
 * positioning that their offsets rely on.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  anchor: { minHeight: 48, justifyContent: 'center', borderRadius: AppRadii.button, paddingHorizontal: 8 },
  anchorRow: { flexDirection: 'row', alignItems: 'center', gap: 2 },
  anchorText: { ...readexPro(600), fontSize: 14, color: AppColors.ink },
  centred: { top: '30%', alignSelf: 'center' },
  menu: {
    position: 'absolute',
    width: MENU_WIDTH,
    paddingVertical: 6,
    borderRadius: 12,
    backgroundColor: AppColors.white,
    borderWidth: 1,
    borderColor: AppColors.hairline,
    boxShadow: '0px 8px 24px rgba(11, 27, 51, 0.16)',
  },
  item: { minHeight: 48, justifyContent: 'center', paddingHorizontal: 16 },
  itemRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 8 },
  itemText: { ...readexPro(400), fontSize: 14, color: AppColors.ink },
  itemSelected: { ...readexPro(600), color: AppColors.teal },
});
