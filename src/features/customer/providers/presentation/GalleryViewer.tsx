import { useContext, useState } from 'react';
import { FlatList, StyleSheet, Text, View, type LayoutChangeEvent, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';
import { IconButton } from 'react-native-paper';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { AppLocale } from '@/core/i18n/AppStrings';
import { useAppLocale, useStrings } from '@/core/i18n/locale';
import { AppColors, readexPro } from '@/core/theme';

import { ZoomablePhoto } from './ZoomablePhoto';

export interface GalleryViewerProps {
  /** The photos' URLs, in the gallery's order. */
  photos: readonly string[];
  /** The photo to start on. */
  initialIndex: number;
  onClose: () => void;
}

/** The page of a pager that a scroll position shows, within the pages there are. */
export function pageAt(offset: number, pageWidth: number, count: number): number {
  if (pageWidth <= 0 || count === 0) return 0;
  return Math.min(count - 1, Math.max(0, Math.round(offset / pageWidth)));
}

/**
 * The company's photos on black, one a page: swiping moves between them, two fingers zoom one,
 * and a tap or the close button ends the viewer. The title counts the photo shown.
 */
export function GalleryViewer({ photos, initialIndex, onClose }: GalleryViewerProps) {
  const strings = useStrings();
  const locale = useAppLocale();
  const insets = useContext(SafeAreaInsetsContext);
  const [index, setIndex] = useState(() => Math.min(Math.max(initialIndex, 0), Math.max(photos.length - 1, 0)));
  const [size, setSize] = useState<{ width: number; height: number } | null>(null);
  const [zoomed, setZoomed] = useState(false);

  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    if (width > 0 && height > 0 && (size?.width !== width || size?.height !== height)) setSize({ width, height });
  };
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (size === null) return;
    const next = pageAt(event.nativeEvent.contentOffset.x, size.width, photos.length);
    if (next !== index) setIndex(next);
  };

  return (
    <View style={styles.page} testID="gallery-viewer">
      <View style={[styles.bar, { paddingTop: insets?.top ?? 0 }]}>
        <IconButton
          icon="close"
          iconColor={AppColors.white}
          size={24}
          onPress={onClose}
          accessibilityLabel={strings.custProvGalleryClose}
          accessibilityRole="button"
          testID="gallery-close"
        />
        <Text style={styles.title} accessibilityRole="header" accessibilityLiveRegion="polite" testID="gallery-position">
          {strings.custProvGalleryPosition(index + 1, photos.length)}
        </Text>
      </View>
      <View style={styles.pager} onLayout={onLayout} testID="gallery-pager-frame">
        {size !== null ? (
          <FlatList
            data={photos}
            keyExtractor={(uri, i) => `${i}-${uri}`}
            horizontal
            pagingEnabled
            // Laid out left to right and, on an Arabic page, run from the right: the next photo
            // lies in the reading direction, and the scroll position counts pages the same way.
            inverted={AppLocale.direction(locale) === 'rtl'}
            style={styles.ltr}
            showsHorizontalScrollIndicator={false}
            scrollEnabled={!zoomed}
            initialScrollIndex={index}
            getItemLayout={(_data, i) => ({ length: size.width, offset: size.width * i, index: i })}
            onScroll={onScroll}
            scrollEventThrottle={32}
            renderItem={({ item, index: i }) => (
              <ZoomablePhoto
                uri={item}
                width={size.width}
                height={size.height}
                accessibilityLabel={strings.custProvPhotoSpoken(i + 1, photos.length)}
                onTap={onClose}
                onZoomedChange={setZoomed}
                testID={`gallery-page-${i}`}
              />
            )}
            testID="gallery-pager"
          />
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.black },
  bar: { flexDirection: 'row', alignItems: 'center', gap: 4, minHeight: 56, paddingHorizontal: 4, backgroundColor: AppColors.black },
  title: { ...readexPro(500), fontSize: 14, lineHeight: 20, color: AppColors.white },
  pager: { flex: 1 },
  ltr: { direction: 'ltr' },
});
