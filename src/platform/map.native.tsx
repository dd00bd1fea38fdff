/*
 * Renders the Google map and gives the caller a controller once the map reports ready. The camera
 * props only set the starting view; later moves go through the controller, which reaches the
 * native view by ref.
 */
import { useRef } from 'react';
import MapView, { Marker, PROVIDER_GOOGLE } from 'react-native-maps';

import type { AppMapViewProps, MapController } from './mapTypes';

const CAMERA_MOVE_MS = 500;

// The Google Maps view of Android. The maps key is a build setting written into the Android
// manifest by app.config.ts; nothing here reads it.
export function AppMapView({
  initialCenter,
  initialZoom,
  markers,
  onPress,
  onControllerReady,
  showsUserLocation = false,
  liteMode = false,
  accessibilityLabel,
  style,
  testID,
}: AppMapViewProps) {
  const map = useRef<MapView>(null);
  const handedOver = useRef(false);

  // The flag keeps a repeated ready event from handing out a second controller. It stays unset
  // while there is no callback, so a later event can still deliver one.
  const handOver = () => {
    if (handedOver.current || !onControllerReady) return;
    handedOver.current = true;
    const controller: MapController = {
      animateCamera: async (center, zoom) => {
        // Read on each use, because React clears the ref on unmount; a controller kept longer then
        // rejects. Otherwise the promise resolves once the move has been started, without waiting
        // for the 500 ms.
        const view = map.current;
        if (!view) throw new Error('The map view is gone');
        view.animateCamera({ center, zoom, heading: 0, pitch: 0 }, { duration: CAMERA_MOVE_MS });
      },
    };
    onControllerReady(controller);
  };

  // The marker anchor puts the middle of the pin's bottom edge on the coordinate. Lite mode takes
  // no touches, so `onPress` stays silent there.
  return (
    <MapView
      ref={map}
      provider={PROVIDER_GOOGLE}
      style={style}
      testID={testID}
      accessibilityLabel={accessibilityLabel}
      initialCamera={{ center: initialCenter, zoom: initialZoom, heading: 0, pitch: 0 }}
      liteMode={liteMode}
      pointerEvents={liteMode ? 'none' : 'auto'}
      scrollEnabled={!liteMode}
      zoomEnabled={!liteMode}
      showsCompass={!liteMode}
      rotateEnabled={false}
      pitchEnabled={false}
      showsUserLocation={showsUserLocation}
      showsMyLocationButton={false}
      zoomControlEnabled={false}
      toolbarEnabled={false}
      onMapReady={handOver}
      onPress={(event) => onPress?.(event.nativeEvent.coordinate)}
    >
      {markers.map((marker) => (
        <Marker
          key={marker.id}
          identifier={marker.id}
          coordinate={marker.position}
          anchor={{ x: 0.5, y: 1 }}
          draggable={false}
        />
      ))}
    </MapView>
  );
}
