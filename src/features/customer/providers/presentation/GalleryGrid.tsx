/*
 * Lays photos out as equal squares sized from the grid's measured width. The first render draws an
 * empty grid, its layout event stores the width, and the next render adds the tiles. A pressed
 * tile opens the viewer with the whole list and its own index, and each tile keeps its own load
 * failure.
 */
import { Image } from 'expo-image';
import { useState } from 'react';
import { Pressable, StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { Icon } from 'react-native-paper';

import { useStrings } from '@/core/i18n/locale';
import { AppColors } from '@/core/theme';
import { AppOpenContainer } from '@/core/widgets';

import { GalleryViewer } from './GalleryViewer';

const COLUMNS = 3;
const GAP = 10;
/**
 * Shared by the tile and the closed shape of its container, so both have the same corners.
 */
const TILE_RADIUS = 12;

/**
 * The company's photos as square tiles, three a row, as tall as its rows. A tile opens the
 * full-screen viewer on its photo.
 */
export function GalleryGrid({ photos }: { photos: readonly string[] }) {
  const [width, setWidth] = useState(0);
  // Runs again when the width changes, for example on rotation, and so resizes the tiles.
  const onLayout = (event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width);
  // Three tiles share what two gaps leave: a width of 320 gives (320 - 20) / 3 = 100. Up to a
  // width of 20 the result is zero or less, and no tile is drawn.
  const tile = width > 0 ? (width - GAP * (COLUMNS - 1)) / COLUMNS : 0;
  return (
    <View style={styles.grid} onLayout={onLayout} testID="gallery-grid">
      {tile > 0
        ? photos.map((uri, index) => (
            <AppOpenContainer
              key={`gallery-${index}-${uri}`}
              closedShape={{ borderRadius: TILE_RADIUS }}
              openBuilder={(close) => <GalleryViewer photos={photos} initialIndex={index} onClose={() => close()} />}
              closedBuilder={(open) => (
                <GalleryTile uri={uri} index={index} count={photos.length} size={tile} onPress={() => void open()} />
              )}
            />
          ))
        : null}
    </View>
  );
}

function GalleryTile({
  uri,
  index,
  count,
  size,
  onPress,
}: {
  uri: string;
  /**
   * Counts from 0; the spoken label adds 1.
   */
  index: number;
  count: number;
  size: number;
  onPress: () => void;
}) {
  const strings = useStrings();
  // Set once and not reset: the icon stays as long as this tile is mounted, and a press still
  // opens the viewer.
  const [failed, setFailed] = useState(false);
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={strings.custProvPhotoSpoken(index + 1, count)}
      style={[styles.tile, { width: size, height: size }]}
      testID={`gallery-tile-${index}`}
    >
      {failed ? (
        <View style={styles.failed} testID={`gallery-tile-${index}-failed`}>
          <Icon source="image-broken-variant" size={24} color={AppColors.mutedGrey} />
        </View>
      ) : (
        <Image
          source={{ uri }}
          cachePolicy="disk"
          contentFit="cover"
          transition={200}
          style={styles.image}
          onError={() => setFailed(true)}
          accessible={false}
        />
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: GAP },
  tile: { borderRadius: TILE_RADIUS, overflow: 'hidden', backgroundColor: AppColors.stone },
  image: { width: '100%', height: '100%' },
  failed: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
