/*
 * Shows a request's photo addresses as a horizontal row of square tiles, or nothing for an empty
 * list. The strip only lays out the tiles; each tile resolves its own address and remembers its
 * own load failure, so one bad photo leaves its neighbours alone.
 */
import { Image } from 'expo-image';
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Icon } from 'react-native-paper';

import { useStrings } from '@/core/i18n/locale';
import { AppColors } from '@/core/theme';
import { resolveAssetUrl } from '@/core/utils/assetUrl';
import { withOpacity } from '@/core/widgets/colorAlpha';

const SIZE = 92;

/** The customer's photos in a row, from the disk cache once loaded; not tappable. */
export function RequestPhotoStrip({ urls }: { urls: readonly string[] }) {
  if (urls.length === 0) return null;
  // The index in the key keeps two equal addresses apart; the address in it gives a changed photo
  // a new tile.
  return (
    <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.strip} testID="request-photos">
      {urls.map((url, index) => (
        <PhotoTile key={`${index}-${url}`} url={url} />
      ))}
    </ScrollView>
  );
}

function PhotoTile({ url }: { url: string }) {
  const strings = useStrings();
  // A path the app may not load (plain http) shows as a photo that failed.
  const source = resolveAssetUrl(url);
  // The initial value is read on mount only, so a new address needs a new tile, which the key
  // ensures. Once true, it stays true: there is no retry.
  const [failed, setFailed] = useState(source === null);
  return (
    <View style={styles.tile} accessible accessibilityRole="image" accessibilityLabel={strings.providerOfferRequestPhotoLabel} testID="request-photo">
      {failed || source === null ? (
        <View style={styles.broken} testID="request-photo-broken">
          <Icon source="image-broken-variant" size={28} color={AppColors.mutedGrey} />
        </View>
      ) : (
        <Image
          source={{ uri: source }}
          style={StyleSheet.absoluteFill}
          contentFit="cover"
          cachePolicy="disk"
          transition={200}
          onError={() => setFailed(true)}
          testID="request-photo-image"
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  strip: { gap: 8, height: SIZE },
  tile: {
    width: SIZE,
    height: SIZE,
    borderRadius: 12,
    overflow: 'hidden',
    backgroundColor: withOpacity(AppColors.teal, 0.08),
  },
  broken: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
