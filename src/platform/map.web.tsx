/*
 * Keeps a camera (centre and zoom) and the measured surface size, and derives grid lines, pin
 * positions and tapped points from these two through the projection helpers. Touches go through
 * grant, move and release, which decide between a tap and a drag. Drags and the controller both
 * write the camera to a ref as well as to state: handlers read the ref, rendering reads the state.
 * Until the first layout the size is zero and neither grid nor pins are drawn.
 */
import { useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, Text, View, type GestureResponderEvent, type LayoutChangeEvent } from 'react-native';
import { Icon } from 'react-native-paper';

import { gridStep, panned, pointAt, spotOf, type MapCamera, type SurfaceSize } from './mapProjection';
import type { AppMapViewProps, MapController } from './mapTypes';

// The app's own map surface for the web build and jest, where no map service is at hand. It
// draws a grid of degrees around the camera instead of map tiles; a tap gives the point under
// the finger through the same projection the tiled maps use, a drag moves the camera, the
// markers sit at their points and the controller moves the camera at once.

const GRID_MIN_GAP = 90;
/** A press that moves further than this is a drag, not a tap. */
const TAP_SLOP = 8;
const MARKER_SIZE = 44;
// The pin glyph's tip sits this far above the bottom of its square.
const MARKER_TIP_INSET = MARKER_SIZE * (2 / 24);

/**
 * One press from touch to release. `camera` is the one at the start, and each move pans from it by
 * the whole distance so far, so rounding does not add up over many small steps.
 */
interface Drag {
  readonly startX: number;
  readonly startY: number;
  readonly camera: MapCamera;
  moved: boolean;
}

export function AppMapView({
  initialCenter,
  initialZoom,
  markers,
  onPress,
  onControllerReady,
  liteMode = false,
  accessibilityLabel,
  style,
  testID,
}: AppMapViewProps) {
  const [camera, setCamera] = useState<MapCamera>({ center: initialCenter, zoom: initialZoom });
  const [surface, setSurface] = useState<SurfaceSize>({ width: 0, height: 0 });
  // Follows the state without waiting for a render, so a press right after a move starts from the
  // newest camera. Whoever sets one must set the other.
  const cameraRef = useRef(camera);
  const drag = useRef<Drag | null>(null);
  const alive = useRef(true);

  const moveCamera = (next: MapCamera) => {
    cameraRef.current = next;
    setCamera(next);
  };

  // Holds the callback of the first render; the effect runs on mount only, so a callback passed
  // later is not called.
  const readyCallback = useRef(onControllerReady);
  useEffect(() => {
    // Set again here because React's strict mode runs the clean-up and then the effect once more
    // in development, which would otherwise leave a live view marked as gone.
    alive.current = true;
    const controller: MapController = {
      animateCamera: async (center, zoom) => {
        if (!alive.current) throw new Error('The map view is gone');
        cameraRef.current = { center, zoom };
        setCamera(cameraRef.current);
      },
    };
    readyCallback.current?.(controller);
    return () => {
      alive.current = false;
    };
  }, []);

  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    setSurface({ width, height });
  };

  const tapAt = (x: number, y: number) => {
    onPress?.(pointAt(cameraRef.current, surface, { x, y }));
  };

  const onGrant = (event: GestureResponderEvent) => {
    // Page coordinates measure the movement, as they do not depend on the view under the finger;
    // the tap itself uses the location within the view.
    drag.current = {
      startX: event.nativeEvent.pageX,
      startY: event.nativeEvent.pageY,
      camera: cameraRef.current,
      moved: false,
    };
  };

  const onMove = (event: GestureResponderEvent) => {
    const current = drag.current;
    if (!current) return;
    const dx = event.nativeEvent.pageX - current.startX;
    const dy = event.nativeEvent.pageY - current.startY;
    // An offset of (5, 6) is about 7.8 pixels and still a tap; (6, 6) is about 8.5 and starts a
    // drag. From then on the press stays a drag, even when the finger returns to its start.
    if (!current.moved && Math.hypot(dx, dy) <= TAP_SLOP) return;
    current.moved = true;
    moveCamera(panned(current.camera, { x: dx, y: dy }));
  };

  const onRelease = (event: GestureResponderEvent) => {
    const current = drag.current;
    drag.current = null;
    if (current?.moved) return;
    tapAt(event.nativeEvent.locationX, event.nativeEvent.locationY);
  };

  const grid = useMemo(() => gridLines(camera, surface), [camera, surface]);

  return (
    <View
      style={[styles.surface, style]}
      onLayout={onLayout}
      {...(liteMode
        ? { pointerEvents: 'none' as const, accessibilityRole: 'image' as const }
        : {
            onStartShouldSetResponder: () => true,
            onMoveShouldSetResponder: () => true,
            // Refuses to give the gesture up when another view, such as a surrounding scroll view,
            // asks for it in the middle of a drag.
            onResponderTerminationRequest: () => false,
            onResponderGrant: onGrant,
            onResponderMove: onMove,
            onResponderRelease: onRelease,
            accessibilityRole: 'button' as const,
            // A screen reader's activation has no spot: it pins the middle of the view.
            onAccessibilityTap: () => tapAt(surface.width / 2, surface.height / 2),
          })}
      accessible
      accessibilityLabel={accessibilityLabel}
      testID={testID}
    >
      <View style={StyleSheet.absoluteFill} pointerEvents="none">
        {grid.vertical.map((line) => (
          <View key={`v${line.label}`} style={[styles.vertical, { left: line.at }]}>
            <Text style={[styles.label, styles.verticalLabel]}>{line.label}</Text>
          </View>
        ))}
        {grid.horizontal.map((line) => (
          <View key={`h${line.label}`} style={[styles.horizontal, { top: line.at }]}>
            <Text style={[styles.label, styles.horizontalLabel]}>{line.label}</Text>
          </View>
        ))}
        {surface.width > 0
          ? markers.map((marker) => {
              // For a spot at (200, 300) the 44-pixel square gets left 178 and top about 259.7.
              // Its bottom edge is then near 303.7, which brings the glyph's tip to 300, on the
              // point itself.
              const spot = spotOf(camera, surface, marker.position);
              return (
                <View
                  key={marker.id}
                  style={[
                    styles.marker,
                    { left: spot.x - MARKER_SIZE / 2, top: spot.y - MARKER_SIZE + MARKER_TIP_INSET },
                  ]}
                  testID={`map-marker-${marker.id}`}
                >
                  <Icon source="map-marker" size={MARKER_SIZE} color={MARKER_RED} />
                </View>
              );
            })
          : null}
      </View>
    </View>
  );
}

/**
 * `at` counts pixels from the left edge for vertical lines and from the top for horizontal ones.
 * The label is also the React key, so it must be unique within its direction.
 */
interface GridLine {
  readonly at: number;
  readonly label: string;
}

function gridLines(camera: MapCamera, surface: SurfaceSize): { vertical: GridLine[]; horizontal: GridLine[] } {
  if (surface.width <= 0 || surface.height <= 0) return { vertical: [], horizontal: [] };
  const step = gridStep(camera.zoom, GRID_MIN_GAP);
  // Just enough decimals to tell neighbouring lines apart: 10 gives 0, 0.5 gives 1 and 0.05 gives
  // 2. The tiny subtraction keeps a logarithm that lands a hair above a whole number from adding a
  // digit.
  const digits = Math.max(0, Math.ceil(-Math.log10(step) - 1e-9));
  const topLeft = pointAt(camera, surface, { x: 0, y: 0 });
  const bottomRight = pointAt(camera, surface, { x: surface.width, y: surface.height });

  const vertical: GridLine[] = [];
  // Counts whole multiples of the step, so lines stay on round degrees while the camera moves and
  // no error builds up. With 400 pixels around 51.531 at zoom 14 the step is 0.01 and `i` runs
  // from 5152 to 5154: 51.52, 51.53 and 51.54.
  for (let i = Math.ceil(topLeft.longitude / step); i * step <= bottomRight.longitude; i += 1) {
    const longitude = i * step;
    const { x } = spotOf(camera, surface, { latitude: camera.center.latitude, longitude });
    vertical.push({ at: x, label: `${Math.abs(longitude).toFixed(digits)}°${longitude < 0 ? 'W' : 'E'}` });
  }
  const horizontal: GridLine[] = [];
  // Latitude grows upwards while pixels grow downwards, so the count starts at the bottom edge.
  for (let i = Math.ceil(bottomRight.latitude / step); i * step <= topLeft.latitude; i += 1) {
    const latitude = i * step;
    const { y } = spotOf(camera, surface, { latitude, longitude: camera.center.longitude });
    horizontal.push({ at: y, label: `${Math.abs(latitude).toFixed(digits)}°${latitude < 0 ? 'S' : 'N'}` });
  }
  return { vertical, horizontal };
}

/**
 * Used by the component above, which works because it is read at render time, after the module has
 * loaded.
 */
const MARKER_RED = '#D93025';
const LINE = 'rgba(11, 79, 80, 0.16)';

const styles = StyleSheet.create({
  surface: { overflow: 'hidden', backgroundColor: '#EAE6DA', direction: 'ltr' },
  vertical: { position: 'absolute', top: 0, bottom: 0, width: 1, backgroundColor: LINE },
  horizontal: { position: 'absolute', left: 0, right: 0, height: 1, backgroundColor: LINE },
  label: { position: 'absolute', fontSize: 10, color: 'rgba(11, 27, 51, 0.45)' },
  verticalLabel: { bottom: 4, left: 4, width: 80 },
  horizontalLabel: { left: 4, top: 2, width: 80 },
  marker: { position: 'absolute', width: MARKER_SIZE, height: MARKER_SIZE },
});
