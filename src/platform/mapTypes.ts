import type { StyleProp, ViewStyle } from 'react-native';

/** A point on the earth, in degrees. */
export interface MapPoint {
  readonly latitude: number;
  readonly longitude: number;
}

/** A marker on the map: a default pin whose tip is at `position`. */
export interface MapMarker {
  readonly id: string;
  readonly position: MapPoint;
}

/** What a page may do with a map once the map view is ready. */
export interface MapController {
  /** Moves the camera to `center` at `zoom` (no tilt, no rotation). Rejects when the move fails. */
  animateCamera(center: MapPoint, zoom: number): Promise<void>;
}

export interface AppMapViewProps {
  /** Where the camera starts; later changes of these are ignored (move it with the controller). */
  readonly initialCenter: MapPoint;
  readonly initialZoom: number;
  /** The pins shown; none are draggable. */
  readonly markers: readonly MapMarker[];
  /** A tap on the map, with the point under the finger. */
  readonly onPress?: (point: MapPoint) => void;
  /** Called once, when the map can take camera moves. */
  readonly onControllerReady?: (controller: MapController) => void;
  /** Shows the device's position on the map (without the map's own my-location button). */
  readonly showsUserLocation?: boolean;
  /**
   * A still picture of the spot (Google's lite mode on Android): no gestures, no compass, toolbar
   * or zoom controls, and the view takes no touches, so a page scrolls over it.
   */
  readonly liteMode?: boolean;
  /** Spoken name of the map. */
  readonly accessibilityLabel?: string;
  readonly style?: StyleProp<ViewStyle>;
  readonly testID?: string;
}
