import { Image } from 'expo-image';
import { useMemo, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Animated,
  PanResponder,
  Pressable,
  StyleSheet,
  View,
  type GestureResponderEvent,
  type PanResponderGestureState,
} from 'react-native';
import { Icon } from 'react-native-paper';

import { AppColors } from '@/core/theme';

/** How far a photo can be pinched: from its fitted size up to four times that. */
export const MIN_ZOOM = 1;
export const MAX_ZOOM = 4;

/** The zoom a pinch gives: the zoom it began at, scaled by how far the fingers moved apart, within 1 to 4. */
export function pinchZoom(startZoom: number, startDistance: number, distance: number): number {
  if (startDistance <= 0) return startZoom;
  return Math.min(MAX_ZOOM, Math.max(MIN_ZOOM, (startZoom * distance) / startDistance));
}

/** How far a zoomed photo may be moved off centre along one side before its edge shows. */
export function panLimit(side: number, zoom: number): number {
  return (side * (zoom - 1)) / 2;
}

const clamp = (value: number, limit: number) => Math.min(limit, Math.max(-limit, value));

function fingerDistance(event: GestureResponderEvent): number | null {
  const [a, b] = event.nativeEvent.touches;
  if (!a || !b) return null;
  return Math.hypot(a.pageX - b.pageX, a.pageY - b.pageY);
}

export interface ZoomablePhotoProps {
  uri: string;
  width: number;
  height: number;
  accessibilityLabel: string;
  /** A single tap anywhere on the photo's page. */
  onTap: () => void;
  /** Told when the photo leaves or returns to its fitted size, so the pager stops swiping meanwhile. */
  onZoomedChange: (zoomed: boolean) => void;
  testID?: string;
}

/**
 * One photo of the viewer, fitted whole into its page: two fingers zoom it between 1 and 4
 * times, one finger moves it while it is zoomed, and a tap closes the viewer.
 */
export function ZoomablePhoto({ uri, width, height, accessibilityLabel, onTap, onZoomedChange, testID }: ZoomablePhotoProps) {
  const [state, setState] = useState<'loading' | 'shown' | 'failed'>('loading');
  const zoom = useRef(new Animated.Value(1)).current;
  const shiftX = useRef(new Animated.Value(0)).current;
  const shiftY = useRef(new Animated.Value(0)).current;
  const gesture = useRef({ zoom: 1, x: 0, y: 0, startZoom: 1, startDistance: 0, startX: 0, startY: 0, pinching: false });
  const onZoomedRef = useRef(onZoomedChange);
  onZoomedRef.current = onZoomedChange;

  const responder = useMemo(() => {
    const g = gesture.current;
    const apply = (nextZoom: number, x: number, y: number) => {
      g.zoom = nextZoom;
      g.x = clamp(x, panLimit(width, nextZoom));
      g.y = clamp(y, panLimit(height, nextZoom));
      zoom.setValue(g.zoom);
      shiftX.setValue(g.x);
      shiftY.setValue(g.y);
    };
    const begin = (event: GestureResponderEvent) => {
      const distance = fingerDistance(event);
      g.pinching = distance !== null;
      g.startZoom = g.zoom;
      g.startDistance = distance ?? 0;
      g.startX = g.x;
      g.startY = g.y;
    };
    const wantsGesture = (event: GestureResponderEvent, moved: PanResponderGestureState | null) =>
      event.nativeEvent.touches.length >= 2 || (g.zoom > MIN_ZOOM && moved !== null && Math.abs(moved.dx) + Math.abs(moved.dy) > 4);
    return PanResponder.create({
      onStartShouldSetPanResponderCapture: (event) => wantsGesture(event, null),
      onMoveShouldSetPanResponderCapture: (event, moved) => wantsGesture(event, moved),
      onPanResponderGrant: (event) => {
        begin(event);
        onZoomedRef.current(true);
      },
      onPanResponderMove: (event, moved) => {
        const distance = fingerDistance(event);
        if (distance !== null && !g.pinching) begin(event);
        if (distance !== null) {
          apply(pinchZoom(g.startZoom, g.startDistance, distance), g.startX, g.startY);
        } else if (!g.pinching) {
          apply(g.zoom, g.startX + moved.dx, g.startY + moved.dy);
        }
      },
      onPanResponderRelease: () => {
        if (g.zoom <= MIN_ZOOM + 0.01) apply(MIN_ZOOM, 0, 0);
        g.pinching = false;
        onZoomedRef.current(g.zoom > MIN_ZOOM);
      },
      onPanResponderTerminate: () => {
        g.pinching = false;
        onZoomedRef.current(g.zoom > MIN_ZOOM);
      },
      // While zoomed the photo keeps the fingers; the pager may take a swipe only at fitted size.
      onPanResponderTerminationRequest: () => g.zoom <= MIN_ZOOM && !g.pinching,
    });
  }, [width, height, zoom, shiftX, shiftY]);

  return (
    <Pressable onPress={onTap} accessible={false} style={[styles.page, { width, height }]} testID={testID}>
      <Animated.View
        {...responder.panHandlers}
        style={[styles.fill, { transform: [{ translateX: shiftX }, { translateY: shiftY }, { scale: zoom }] }]}
      >
        {state === 'failed' ? (
          <View style={styles.center} testID={testID ? `${testID}-failed` : undefined}>
            <Icon source="image-broken-variant" size={48} color="rgba(255, 255, 255, 0.7)" />
          </View>
        ) : (
          <Image
            source={{ uri }}
            cachePolicy="disk"
            contentFit="contain"
            style={styles.fill}
            onLoad={() => setState('shown')}
            onError={() => setState('failed')}
            accessibilityLabel={accessibilityLabel}
            accessible
          />
        )}
        {state === 'loading' ? (
          <View style={[StyleSheet.absoluteFill, styles.center]} pointerEvents="none">
            <ActivityIndicator color={AppColors.white} />
          </View>
        ) : null}
      </Animated.View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  page: { overflow: 'hidden', backgroundColor: AppColors.black },
  fill: { flex: 1, width: '100%', height: '100%' },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
