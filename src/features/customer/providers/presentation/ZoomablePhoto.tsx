import { Image } from 'expo-image';
import { useLayoutEffect, useState } from 'react';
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

/**
 * What two fingers and a zoomed photo's drag do to the photo: its zoom within 1 to 4 and its
 * shift off centre, kept so that no edge of the zoomed photo comes inside its page.
 */
class PhotoGesture {
  readonly zoom = new Animated.Value(1);
  readonly shiftX = new Animated.Value(0);
  readonly shiftY = new Animated.Value(0);
  private current = { zoom: 1, x: 0, y: 0 };
  private start = { zoom: 1, distance: 0, x: 0, y: 0 };
  private pinching = false;
  private width = 1;
  private height = 1;
  private onZoomedChange: (zoomed: boolean) => void = () => {};

  /** Takes the latest page size and callback of the component. */
  update(width: number, height: number, onZoomedChange: (zoomed: boolean) => void) {
    this.width = width;
    this.height = height;
    this.onZoomedChange = onZoomedChange;
  }

  private apply(zoom: number, x: number, y: number) {
    this.current = { zoom, x: clamp(x, panLimit(this.width, zoom)), y: clamp(y, panLimit(this.height, zoom)) };
    this.zoom.setValue(this.current.zoom);
    this.shiftX.setValue(this.current.x);
    this.shiftY.setValue(this.current.y);
  }

  private begin(event: GestureResponderEvent) {
    const distance = fingerDistance(event);
    this.pinching = distance !== null;
    this.start = { zoom: this.current.zoom, distance: distance ?? 0, x: this.current.x, y: this.current.y };
  }

  private wants(event: GestureResponderEvent, moved: PanResponderGestureState | null): boolean {
    if (event.nativeEvent.touches.length >= 2) return true;
    return this.current.zoom > MIN_ZOOM && moved !== null && Math.abs(moved.dx) + Math.abs(moved.dy) > 4;
  }

  private settle() {
    if (this.current.zoom <= MIN_ZOOM + 0.01) this.apply(MIN_ZOOM, 0, 0);
    this.pinching = false;
    this.onZoomedChange(this.current.zoom > MIN_ZOOM);
  }

  readonly responder = PanResponder.create({
    // A single finger on a photo at its fitted size is left to the pager and to the tap.
    onStartShouldSetPanResponderCapture: (event) => this.wants(event, null),
    onMoveShouldSetPanResponderCapture: (event, moved) => this.wants(event, moved),
    onPanResponderGrant: (event) => {
      this.begin(event);
      this.onZoomedChange(true);
    },
    onPanResponderMove: (event, moved) => {
      const distance = fingerDistance(event);
      if (distance !== null && !this.pinching) this.begin(event);
      if (distance !== null) {
        this.apply(pinchZoom(this.start.zoom, this.start.distance, distance), this.start.x, this.start.y);
      } else if (!this.pinching) {
        this.apply(this.current.zoom, this.start.x + moved.dx, this.start.y + moved.dy);
      }
    },
    onPanResponderRelease: () => this.settle(),
    onPanResponderTerminate: () => this.settle(),
    // While zoomed the photo keeps the fingers; the pager may take a swipe only at fitted size.
    onPanResponderTerminationRequest: () => this.current.zoom <= MIN_ZOOM && !this.pinching,
  });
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
  const [gesture] = useState(() => new PhotoGesture());
  useLayoutEffect(() => {
    gesture.update(width, height, onZoomedChange);
  });

  return (
    <Pressable onPress={onTap} accessible={false} style={[styles.page, { width, height }]} testID={testID}>
      <Animated.View
        {...gesture.responder.panHandlers}
        style={[
          styles.fill,
          { transform: [{ translateX: gesture.shiftX }, { translateY: gesture.shiftY }, { scale: gesture.zoom }] },
        ]}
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
