import { useRef, useState, type ComponentType } from 'react';
import {
  Animated,
  FlatList,
  Platform,
  Pressable,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { Icon, TouchableRipple } from 'react-native-paper';

import { AppLocale } from '@/core/i18n/AppStrings';
import { writtenTextStyle } from '@/core/i18n/textDirection';
import { AppColors, readexPro } from '@/core/theme';
import { AppOpenContainer, ClampedText } from '@/core/widgets';
import { withOpacity } from '@/core/widgets/colorAlpha';
import { useSelectionProgress } from '@/core/widgets/useSelectionProgress';
import { CreateOfferRequestScreen } from '@/features/customer/offers/presentation/CreateOfferRequestScreen';
import { serviceName } from '@/features/customer/services/presentation/serviceName';
import { serviceTileIcon } from '@/features/customer/services/presentation/serviceTileIcon';
import type { Service } from '@/features/shared/models/catalogue';

import { activeDotIndex, categoryPageCount, categoryTileWidth, nextScrollProgress, offsetFromStart } from './homeRules';

const GAP = 12;
const TILE_HEIGHT_RATIO = 1.18;
const CIRCLE_TILE_WIDTH = 88;
const GRID_COLUMN_GAP = 10;
/** Width to height of a grid tile. */
const GRID_ASPECT = 0.82;
/** The space between two rows of the grid. */
export const GRID_ROW_GAP = 12;
const DOT_ANIMATION_MS = 180;
const lightTeal = withOpacity(AppColors.teal, 0.08);

interface TileProps {
  service: Service;
  locale: AppLocale;
  /** The tile's cell. */
  size: { width: number; height: number };
  onOpen: () => void;
}

interface OpenerProps {
  service: Service;
  locale: AppLocale;
  size: { width: number; height: number };
  Tile: ComponentType<TileProps>;
}

/** A category that opens the offer-request wizard for its service, outside the route table. */
function CategoryOpener({ service, locale, size, Tile }: OpenerProps) {
  return (
    <AppOpenContainer
      openBuilder={() => <CreateOfferRequestScreen serviceId={service.id} />}
      closedBuilder={(open) => <Tile service={service} locale={locale} size={size} onOpen={() => void open()} />}
    />
  );
}

function TileName({ service, locale, width }: { service: Service; locale: AppLocale; width: number | '100%' }) {
  const name = serviceName(service, locale);
  // The name reads in its own direction; the tile's style after it keeps it centred.
  return (
    <ClampedText style={[writtenTextStyle(name, locale), styles.tileName, { width }]} numberOfLines={2} ellipsizeMode="tail">
      {name}
    </ClampedText>
  );
}

/** A tile of the strip: the icon in a teal-rimmed circle, the name below; no ripple. */
function CategoryCircleTile({ service, locale, size, onOpen }: TileProps) {
  return (
    <View style={[size, styles.circleCell]}>
      <Pressable
        onPress={onOpen}
        accessibilityRole="button"
        accessibilityLabel={serviceName(service, locale)}
        style={[styles.circleTile, { height: size.height }]}
        testID={`category-tile-${service.id}`}
      >
        <View style={styles.circle}>
          <Icon source={serviceTileIcon(service.icon, { nameAr: service.nameAr })} size={30} color={AppColors.teal} />
        </View>
        <TileName service={service} locale={locale} width={CIRCLE_TILE_WIDTH} />
      </Pressable>
    </View>
  );
}

/** A tile of the grid: a white card with the icon on a teal-tinted panel above the name. */
function CategoryGridTile({ service, locale, size, onOpen }: TileProps) {
  return (
    <View style={[styles.gridCard, size]}>
      <TouchableRipple
        onPress={onOpen}
        accessibilityRole="button"
        accessibilityLabel={serviceName(service, locale)}
        rippleColor="rgba(11, 27, 51, 0.08)"
        style={styles.gridRipple}
        testID={`category-tile-${service.id}`}
      >
        <View style={styles.gridContent}>
          <View style={styles.gridPanel}>
            <Icon source={serviceTileIcon(service.icon, { nameAr: service.nameAr })} size={30} color={AppColors.teal} />
          </View>
          <TileName service={service} locale={locale} width="100%" />
        </View>
      </TouchableRipple>
    </View>
  );
}

/** The strip's services in columns of two, filled column by column. */
function columnsOf(services: readonly Service[]): Service[][] {
  const columns: Service[][] = [];
  for (let i = 0; i < services.length; i += 2) columns.push(services.slice(i, i + 2));
  return columns;
}

/**
 * The two-row strip of categories shown while nothing is searched, with page dots below it when it
 * holds more than one page. Tiles are built as they scroll into view.
 */
export function CategoryScroller({ services, locale }: { services: readonly Service[]; locale: AppLocale }) {
  const [width, setWidth] = useState(0);
  const [progress, setProgress] = useState(0);
  const shown = useRef(0);

  const tile = categoryTileWidth(width);
  const tileHeight = tile * TILE_HEIGHT_RATIO;
  const pages = categoryPageCount(services.length);

  const onLayout = (event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width);
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const { contentOffset, contentSize, layoutMeasurement } = event.nativeEvent;
    const max = contentSize.width - layoutMeasurement.width;
    const fromStart = offsetFromStart(contentOffset.x, max, locale === AppLocale.ar, Platform.OS === 'web');
    const next = nextScrollProgress(shown.current, fromStart, max);
    if (next === null) return;
    shown.current = next;
    setProgress(next);
  };

  return (
    <View onLayout={onLayout} testID="category-scroller">
      {width > 0 ? (
        <FlatList
          horizontal
          data={columnsOf(services)}
          keyExtractor={(column) => column.map((s) => s.id).join('|')}
          renderItem={({ item }) => (
            <View style={[styles.column, { width: tile }]}>
              {item.map((service) => (
                <CategoryOpener
                  key={service.id}
                  service={service}
                  locale={locale}
                  size={{ width: tile, height: tileHeight }}
                  Tile={CategoryCircleTile}
                />
              ))}
            </View>
          )}
          ItemSeparatorComponent={ColumnGap}
          style={{ height: 2 * tileHeight + GAP }}
          contentContainerStyle={styles.stripContent}
          showsHorizontalScrollIndicator={false}
          bounces
          overScrollMode="always"
          onScroll={onScroll}
          scrollEventThrottle={16}
          testID="category-strip"
        />
      ) : null}
      {pages > 1 ? <ScrollDots pages={pages} progress={progress} /> : null}
    </View>
  );
}

function ColumnGap() {
  return <View style={{ width: GAP }} />;
}

/** One dot per page of the strip; the dot of the scrolled place is long and teal. */
export function ScrollDots({ pages, progress }: { pages: number; progress: number }) {
  const active = activeDotIndex(progress, pages);
  return (
    <View style={styles.dots} testID="category-dots">
      {Array.from({ length: pages }, (_, index) => (
        <Dot key={index} active={index === active} />
      ))}
    </View>
  );
}

function Dot({ active }: { active: boolean }) {
  const value = useSelectionProgress(active, DOT_ANIMATION_MS);
  const width = value.interpolate({ inputRange: [0, 1], outputRange: [5, 18] });
  const backgroundColor = value.interpolate({ inputRange: [0, 1], outputRange: [withOpacity(AppColors.ink, 0.18), AppColors.teal] });
  return <Animated.View style={[styles.dot, { width, backgroundColor }]} testID={active ? 'category-dot-active' : 'category-dot'} />;
}

/**
 * One row of the category grid shown while a search is typed. The page lays the rows out one
 * below the other (so the grid scrolls with the page) and builds them as they come into view.
 */
export function CategoryGridRow({ services, columns, locale }: { services: readonly Service[]; columns: number; locale: AppLocale }) {
  const [width, setWidth] = useState(0);
  const cell = width > 0 ? (width - (columns - 1) * GRID_COLUMN_GAP) / columns : 0;
  return (
    <View style={styles.gridRow} onLayout={(e) => setWidth(e.nativeEvent.layout.width)} testID="category-grid-row">
      {cell > 0
        ? services.map((service) => (
            <CategoryOpener
              key={service.id}
              service={service}
              locale={locale}
              size={{ width: cell, height: cell / GRID_ASPECT }}
              Tile={CategoryGridTile}
            />
          ))
        : null}
    </View>
  );
}

/** The services cut into the grid's rows. */
export function gridRowsOf(services: readonly Service[], columns: number): Service[][] {
  const rows: Service[][] = [];
  for (let i = 0; i < services.length; i += columns) rows.push(services.slice(i, i + columns));
  return rows;
}

const styles = StyleSheet.create({
  column: { gap: GAP },
  // The strip runs to the screen's edges; its first and last tiles keep the page's margin.
  stripContent: { paddingHorizontal: 16 },
  circleCell: { alignItems: 'center' },
  circleTile: { width: CIRCLE_TILE_WIDTH, alignItems: 'center', paddingTop: 4 },
  circle: {
    width: 70,
    height: 70,
    borderRadius: 35,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: lightTeal,
    borderWidth: 1.5,
    borderColor: withOpacity(AppColors.teal, 0.35),
  },
  tileName: {
    ...readexPro(700),
    marginTop: 8,
    fontSize: 12,
    lineHeight: 17,
    textAlign: 'center',
    color: AppColors.ink,
  },
  dots: { flexDirection: 'row', justifyContent: 'center', marginTop: 10 },
  dot: { height: 5, marginHorizontal: 3, borderRadius: 3 },
  gridRow: { flexDirection: 'row', gap: GRID_COLUMN_GAP },
  gridCard: {
    borderRadius: 16,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: AppColors.hairline,
    backgroundColor: AppColors.white,
  },
  gridRipple: { flex: 1, borderRadius: 16, overflow: 'hidden' },
  gridContent: { flex: 1, padding: 6, gap: 6 },
  gridPanel: { flex: 1, borderRadius: 12, alignItems: 'center', justifyContent: 'center', backgroundColor: lightTeal },
});
