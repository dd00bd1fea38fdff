/*
 * Draws a fixed-height map centred on one point, with its marker on that same point, and lets
 * touches pass it by.
 */
import { StyleSheet, View } from 'react-native';

import { useStrings } from '@/core/i18n/locale';
import { AppMapView } from '@/platform/map';

/** A still map of the customer's spot with one pin; the page scrolls over it. */
export function LocationMapPreview({ latitude, longitude }: { latitude: number; longitude: number }) {
  const strings = useStrings();
  const point = { latitude, longitude };
  return (
    <View style={styles.frame} pointerEvents="none" testID="location-map-preview">
      <AppMapView
        initialCenter={point}
        initialZoom={15}
        markers={[{ id: 'customer', position: point }]}
        liteMode
        accessibilityLabel={strings.providerOfferRequestMapLabel}
        style={StyleSheet.absoluteFill}
        testID="location-map"
      />
    </View>
  );
}

/**
 * The map is laid out absolutely and gives the frame no height, so the height is set here;
 * `overflow` clips the map to the rounded corners.
 */
const styles = StyleSheet.create({
  frame: { height: 180, alignSelf: 'stretch', borderRadius: 16, overflow: 'hidden' },
});
