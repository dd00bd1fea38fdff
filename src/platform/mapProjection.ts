import type { MapPoint } from './mapTypes';

// The web map surface lays the earth out as the tiled web maps do (spherical Mercator, a square
// world of 256 × 2^zoom pixels), so a zoom level covers the same area as on the phone's map.

const TILE_SIZE = 256;
const MAX_LATITUDE = 85.05112878;

export interface ScreenOffset {
  readonly x: number;
  readonly y: number;
}

export interface MapCamera {
  readonly center: MapPoint;
  readonly zoom: number;
}

export interface SurfaceSize {
  readonly width: number;
  readonly height: number;
}

/** Width (and height) of the whole world at `zoom`, in pixels. */
export function worldSize(zoom: number): number {
  return TILE_SIZE * 2 ** zoom;
}

/** Where a point lies in the world at `zoom`, in pixels from the north-west corner. */
export function project(point: MapPoint, zoom: number): ScreenOffset {
  const size = worldSize(zoom);
  const latitude = Math.max(-MAX_LATITUDE, Math.min(MAX_LATITUDE, point.latitude));
  const sin = Math.sin((latitude * Math.PI) / 180);
  return {
    x: ((point.longitude + 180) / 360) * size,
    y: (0.5 - Math.log((1 + sin) / (1 - sin)) / (4 * Math.PI)) * size,
  };
}

/** The point at a world pixel position at `zoom` (the inverse of `project`). */
export function unproject(offset: ScreenOffset, zoom: number): MapPoint {
  const size = worldSize(zoom);
  const n = Math.PI - (2 * Math.PI * offset.y) / size;
  return {
    latitude: (180 / Math.PI) * Math.atan(Math.sinh(n)),
    longitude: (offset.x / size) * 360 - 180,
  };
}

/** The point under a spot of the surface, given in pixels from its top-left corner. */
export function pointAt(camera: MapCamera, surface: SurfaceSize, spot: ScreenOffset): MapPoint {
  const center = project(camera.center, camera.zoom);
  return unproject(
    { x: center.x + spot.x - surface.width / 2, y: center.y + spot.y - surface.height / 2 },
    camera.zoom,
  );
}

/** Where a point shows on the surface, in pixels from its top-left corner. */
export function spotOf(camera: MapCamera, surface: SurfaceSize, point: MapPoint): ScreenOffset {
  const center = project(camera.center, camera.zoom);
  const at = project(point, camera.zoom);
  return { x: at.x - center.x + surface.width / 2, y: at.y - center.y + surface.height / 2 };
}

/** The camera after the surface content was dragged by `delta` pixels. */
export function panned(camera: MapCamera, delta: ScreenOffset): MapCamera {
  const center = project(camera.center, camera.zoom);
  return { zoom: camera.zoom, center: unproject({ x: center.x - delta.x, y: center.y - delta.y }, camera.zoom) };
}

// Grid spacings in degrees, coarse to fine.
const GRID_STEPS = [10, 5, 2, 1, 0.5, 0.2, 0.1, 0.05, 0.02, 0.01, 0.005, 0.002, 0.001, 0.0005, 0.0002, 0.0001];

/** The finest grid spacing (degrees of longitude) whose lines stay at least `minGap` pixels apart. */
export function gridStep(zoom: number, minGap: number): number {
  const pixelsPerDegree = worldSize(zoom) / 360;
  let chosen = GRID_STEPS[0] ?? 10;
  for (const step of GRID_STEPS) {
    if (step * pixelsPerDegree >= minGap) chosen = step;
  }
  return chosen;
}
